/** The video of a virtual tour. */
export class Video {
  constructor(
    /** The video's network address; "" for none. */
    readonly url: string = '',
  ) {}
}

/** One virtual-tour record: its title, date and HTML text, its video and its pictures. */
export class VRExp {
  constructor(
    readonly title: string = '',
    /** As the service sends it ("yyyy-MM-dd HH:mm:ss"). */
    readonly date: string = '',
    /** HTML. */
    readonly content: string = '',
    readonly video: Video = new Video(),
    readonly images: readonly string[] = [],
  ) {}
}
