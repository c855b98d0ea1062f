import { ok, reject, type Router } from '../router';
import { userIdOfToken } from '../state';

export interface PushRegistration {
  token: string;
  device_type: string;
  /** The signed-in user at registration, when the request carried a known bearer token. */
  user_id: number | null;
}

declare module '../state' {
  interface StandInState {
    pushTokens?: PushRegistration[];
  }
}

export function register(r: Router): void {
  // The app registers its push token with a GET: "web_push_token_save?token=…&device_type=android".
  r.get('web_push_token_save', (ctx) => {
    const token = ctx.query.token ?? '';
    const deviceType = ctx.query.device_type ?? '';
    if (token === '') return reject('The token field is required.', ['The token field is required.']);
    const userId = userIdOfToken(ctx.state, ctx.token) ?? null;
    const list = (ctx.state.pushTokens ??= []);
    const known = list.find((p) => p.token === token);
    if (known) Object.assign(known, { device_type: deviceType, user_id: userId });
    else list.push({ token, device_type: deviceType, user_id: userId });
    return ok(null, { message: 'Token saved successfully' });
  });
}
