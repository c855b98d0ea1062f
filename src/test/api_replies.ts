import { vi } from 'vitest';
import { API } from '../providers/config/api';
import { APIResponse } from '../providers/config/api_response';

/**
 * A reply of a call that went through, as the REST client hands it over: the status normalised
 * from the body's "status" (1 → 200, -1 → 400, else the HTTP status).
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
  res.statusCode = status === 1 ? 200 : status === -1 ? 400 : httpStatus;
  return res;
}

/** A call that failed (no connection, a body that is not a JSON object, ...). */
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
