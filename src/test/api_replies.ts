import { vi } from 'vitest';
import type { NavigatorState } from '../framework/navigator';
import type { ScreenContext } from '../framework/screen_context';
import { API } from '../providers/config/api';
import { APIResponse } from '../providers/config/api_response';
import type { CallErrorKind, Outcome } from '../providers/config/request';

/** REST client results as the client hands them back, and what holders make of them. */

/** The client's status for a reply: 1 → 200, -1 → 400, else the HTTP status. */
function normalisedStatus(status: unknown, httpStatus: number): number {
  return status === 1 ? 200 : status === -1 ? 400 : httpStatus;
}

/**
 * A reply of a call that went through, as the REST client hands it over: the status normalised
 * from the body's "status".
 */
export function replyOf(body: unknown, httpStatus = 200): APIResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const res = new APIResponse();
  res.response = { status: httpStatus, headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }), text };
  let status: unknown;
  try {
    status = (JSON.parse(text) as { status?: unknown } | null)?.status;
  } catch {
    status = undefined;
  }
  res.statusCode = normalisedStatus(status, httpStatus);
  return res;
}

/** A multipart reply (its body is text). */
export function multipartReplyOf(body: unknown, httpStatus = 200): APIResponse {
  const res = new APIResponse();
  res.body = JSON.stringify(body);
  res.uploadStatus = httpStatus;
  res.statusCode = normalisedStatus((body as { status?: unknown }).status, httpStatus);
  return res;
}

/** A call that failed (no connection, a body that is not a JSON object, ...): no reply, status 500. */
export function failedCall(): APIResponse {
  const res = new APIResponse();
  res.ok = false;
  res.statusCode = 500;
  return res;
}

/** Answers `API.post` with the given replies in turn (the last one repeats). */
export function mockPost(...replies: APIResponse[]) {
  let i = 0;
  return vi.spyOn(API, 'post').mockImplementation(async () => replies[Math.min(i++, replies.length - 1)]);
}

export function mockGet(...replies: APIResponse[]) {
  let i = 0;
  return vi.spyOn(API, 'get').mockImplementation(async () => replies[Math.min(i++, replies.length - 1)]);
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
