/** The contact form as the contact page fills it. */
export class SinglePageModel {
  name: string;
  mobile: string;
  subject: string;
  email: string;
  message: string;

  /**
   * A field left out or undefined becomes "", and the {} default lets the constructor run without
   * an argument; null would be kept as it is.
   */
  constructor({
    name = '',
    mobile = '',
    subject = '',
    email = '',
    message = '',
  }: { name?: string; mobile?: string; subject?: string; email?: string; message?: string } = {}) {
    this.name = name;
    this.mobile = mobile;
    this.subject = subject;
    this.email = email;
    this.message = message;
  }
}
