/** One news record: its title, date and HTML text, and its pictures. */
export class News {
  constructor(
    readonly title: string = '',
    /** As the service sends it ("yyyy-MM-dd HH:mm:ss"). */
    readonly date: string = '',
    /** HTML. */
    readonly content: string = '',
    readonly images: readonly string[] = [],
  ) {}
}
