/*
 * Takes contact-form posts and keeps the accepted ones on the shared state. Each field is trimmed
 * and checked, and the complaints are collected so that one reply lists them all. Only a form
 * without complaints reaches the list.
 */
import { ok, reject, type Router } from '../router';
import { userIdOfToken } from '../state';

export interface ContactMessage {
  name: string;
  phone_number: string;
  subject: string;
  email: string;
  message: string;
  /** The signed-in sender, when there was one. */
  user_id: number | null;
  received_at: string;
}

declare module '../state' {
  interface StandInState {
    contactMessages?: ContactMessage[];
  }
}

const fields = ['name', 'phone_number', 'subject', 'email', 'message'] as const;
/** The app's form lets the e-mail stay empty and then sends "". */
const optional = new Set<string>(['email']);
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function register(r: Router): void {
  r.post('postContactForm', (ctx) => {
    const errors: string[] = [];
    const values: Record<string, string> = {};
    for (const f of fields) {
      const v = ctx.body[f];
      const text = typeof v === 'string' ? v.trim() : '';
      if (text === '' && !optional.has(f)) errors.push(`The ${f.replace('_', ' ')} field is required.`);
      values[f] = text;
    }
    // Empty values skip the shape checks, so a blank e-mail passes and a missing phone number
    // gives one message, not two.
    if (values.email !== '' && !emailShape.test(values.email)) errors.push('The email must be a valid email address.');
    if (values.phone_number !== '' && !/^\d{8}$/.test(values.phone_number)) errors.push('The phone number must be 8 digits.');
    if (errors.length > 0) return reject(errors[0], errors);
    // The list is created by the first accepted message.
    const list = (ctx.state.contactMessages ??= []);
    list.push({
      name: values.name,
      phone_number: values.phone_number,
      subject: values.subject,
      email: values.email,
      message: values.message,
      user_id: userIdOfToken(ctx.state, ctx.token) ?? null,
      received_at: new Date().toISOString(),
    });
    return ok(null, { message: ctx.lang === 'ar' ? 'تم إرسال رسالتك بنجاح' : 'Your message has been sent successfully' });
  });
}
