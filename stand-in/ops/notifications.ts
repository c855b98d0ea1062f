import { requireUser, type Router } from '../router';
import { pageNumber } from './paging';

export interface SampleNotification {
  id: number;
  /** The user it was sent to. */
  user_id: number;
  from_id: number | null;
  title: string;
  title_en: string;
  title_ar: string;
  message: string;
  /** May hold HTML markup. */
  message_en: string;
  message_ar: string;
  created_at: string;
  /** The advertisement the notification is about, when there is one. */
  ads?: unknown;
}

declare module '../state' {
  interface StandInState {
    notifications?: SampleNotification[];
  }
}

const BATCH = 15;

export function register(r: Router): void {
  // The app asks for "page" 1 first and then sends the number of notifications it already holds,
  // so "page" above 1 is read as that count: the reply carries the ones after it. When nothing
  // is left the service answers with its empty paged form, which the app reads as no records.
  r.post('notifications', (ctx) => {
    const user = requireUser(ctx);
    const page = pageNumber(ctx.body.page);
    const mine = (ctx.state.notifications ?? [])
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const skip = page === 1 ? 0 : page;
    const batch = mine.slice(skip, skip + BATCH).map(({ user_id: _to, ...n }) => n);
    const data = batch.length > 0 ? batch : { ads: [], total: mine.length };
    return { status: 200, json: { status: 1, message: 'Success', data } };
  });
}
