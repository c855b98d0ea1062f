import type { NavigatorState } from '../framework/navigator';
import type { ScreenContext } from '../framework/screen_context';
import { APIResponse } from './config/api_response';
import type { CallErrorKind, Outcome } from './config/request';

/** Test helpers: REST client results as the client would hand them back. */

/** A GET or POST reply; the status is normalised as the client does. */
export function replyOf(body: unknown, httpStatus = 200): APIResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const r = new APIResponse();
  r.response = { status: httpStatus, headers: new Headers({ 'content-type': 'application/json' }), text };
  const s = (JSON.parse(text) as { status?: unknown }).status;
  r.statusCode = s === 1 ? 200 : s === -1 ? 400 : httpStatus;
  return r;
}

/** A multipart reply (its body is text). */
export function multipartReplyOf(body: unknown, httpStatus = 200): APIResponse {
  const r = new APIResponse();
  r.body = JSON.stringify(body);
  r.uploadStatus = httpStatus;
  const s = (body as { status?: unknown }).status;
  r.statusCode = s === 1 ? 200 : s === -1 ? 400 : httpStatus;
  return r;
}

/** A call that failed: no reply, status 500. */
export function failedCall(): APIResponse {
  const r = new APIResponse();
  r.ok = false;
  r.statusCode = 500;
  return r;
}

/** What a holder hands its view for an action the service did. */
export function done(): Outcome<null>;
export function done<T>(data: T): Outcome<T>;
export function done<T>(data: T | null = null): Outcome<T | null> {
  return { ok: true, data };
}

/** What a holder hands its view for an action that was not done. */
export function notDone(kind: CallErrorKind, message = ''): Outcome<never> {
  return { ok: false, error: { kind, message } };
}

/**
 * A screen's context for holder tests, where the REST client is replaced: a screen that has gone,
 * so that a rejection opens no dialog.
 */
export const testContext: ScreenContext = { navigator: {} as NavigatorState, mounted: () => false };

/** One advertisement as the service sends it, with the keys a listing needs. */
export const adJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title_en: `Ad ${id}`,
  title_ar: `إعلان ${id}`,
  advertising_type: 'normal',
  user_id: 1,
  description: '',
  phone_number: '99112233',
  whatsapp: '99112233',
  ...over,
});
