import { ok, type Router } from '../router';

declare module '../state' {
  interface StandInState {
    /** The reply's "data": {"settings": {...}, "paymentTypes": [...]}. */
    settings?: { settings: Record<string, string | null>; paymentTypes: Record<string, unknown>[] };
  }
}

export function register(r: Router): void {
  r.get('setting', (ctx) => ok(ctx.state.settings ?? { settings: {}, paymentTypes: [] }));
}
