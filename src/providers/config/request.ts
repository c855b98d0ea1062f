import type { ScreenContext } from '../../framework/screen_context';
import { feedback } from '../../framework/feedback';
import { currentS } from '../../generated/l10n';
import { baseUrl } from '../../core/config/service_address';
import { Account } from '../../models/account_model';
import { ErrorModel } from '../../models/error_model';
import { API, type MultipartFiles } from './api';
import type { APIResponse } from './api_response';
import { limitedFetch, type RawReply } from '../../platform/attempt';
import { endSession } from './session';

export type PathValue = string | number;
export type QueryValue = string | number | boolean;
/** Query members in the order they are sent; an undefined member is left out. */
export type Query = Readonly<Record<string, QueryValue | undefined>>;

/**
 * An address on the service. Every interpolated value is encoded as one path segment, so that no
 * value can change the path it is put in: endpoint`advertising/${id}/report`.
 */
export function endpoint(parts: TemplateStringsArray, ...values: readonly PathValue[]): string {
  let path = parts[0];
  values.forEach((v, i) => {
    path += encodeURIComponent(String(v)) + parts[i + 1];
  });
  return `${baseUrl}${path}`;
}

/** The address with the query appended, each name and value percent-encoded (a blank as %20). */
export function withQuery(address: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, QueryValue] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? address : `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * Why a call brought nothing to show: `offline` (no connection), `timeout` (no reply in time),
 * `refused` (the service said no; `message` is its own text), `session` (the service no longer
 * knows the member), `unreadable` (a reply that does not read).
 */
export type CallErrorKind = 'offline' | 'timeout' | 'refused' | 'session' | 'unreadable';

export interface CallError {
  kind: CallErrorKind;
  /** The service's own message for `refused` (its first error, else its message); "" otherwise. */
  message: string;
}

/** What a holder hands its views: the record, or why there is none. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; error: CallError };

const unreadable: CallError = { kind: 'unreadable', message: '' };

/** The service's own words in a rejection; "" when its body says nothing readable. */
function refusalMessage(res: APIResponse): string {
  try {
    const model = res.response ? ErrorModel.fromJson(res.response) : ErrorModel.fromJsonStr(res.body);
    return model.error[0] ?? (model.message !== '' ? model.message : model.data);
  } catch {
    return '';
  }
}

/** Why the call failed; undefined when a reply of success came (or the caller ended the call). */
export function failureOf(res: APIResponse): CallError | undefined {
  if (res.aborted) return undefined;
  if (!res.ok) return { kind: res.failure ?? 'unreadable', message: '' };
  // An upload's reply is its body text and its HTTP status; any other reply is `response`.
  const httpStatus = res.response ? res.response.status : res.uploadStatus;
  if (httpStatus === undefined) return unreadable;
  if (httpStatus === 401) return { kind: 'session', message: '' };
  if (res.statusCode >= 400) return { kind: 'refused', message: refusalMessage(res) };
  return undefined;
}

/**
 * The typed outcome of a reply: `read` turns a successful reply into its record and throws (or
 * returns undefined) when the reply does not hold one.
 */
export function outcomeOf<T>(res: APIResponse, read: (res: APIResponse) => T | undefined): Outcome<T> {
  const error = failureOf(res);
  return error ? { ok: false, error } : recordOf(res, read);
}

function recordOf<T>(res: APIResponse, read: (res: APIResponse) => T | undefined): Outcome<T> {
  try {
    const data = read(res);
    if (data !== undefined) return { ok: true, data };
  } catch {
    // Falls through: the reply does not read.
  }
  return { ok: false, error: unreadable };
}

/**
 * The outcome of an action (a call that changes something): done only when the service said
 * success (status 200); any other status, a 2xx among them, did not do it as far as the app
 * knows. `read` takes what the reply must hold for the action to count; without it the data is null.
 */
export function actionOutcome(res: APIResponse): Outcome<null>;
export function actionOutcome<T>(res: APIResponse, read: (res: APIResponse) => T | undefined): Outcome<T>;
export function actionOutcome<T>(res: APIResponse, read?: (res: APIResponse) => T | undefined): Outcome<T | null> {
  if (!res.ok || res.statusCode !== 200) return { ok: false, error: failureOf(res) ?? unreadable };
  return read ? recordOf(res, read) : { ok: true, data: null };
}

export interface RequestOptions {
  query?: Query;
  /**
   * The screen over which a rejection opens the error dialog (the caller's choice: the transport
   * itself shows nothing); without it a rejection is only returned.
   */
  context?: ScreenContext;
  /** Ends the call: the result comes back `aborted`, no dialog opens and no failure is logged. */
  signal?: AbortSignal;
  /** The sign-in call itself: its 401 is a wrong password, not an ended session. */
  signIn?: boolean;
}

/** The texts of a rejection as the error dialog lists them: the service's errors, else its message. */
function refusalTexts(model: ErrorModel): string[] {
  if (model.error.length > 0) return [...new Set(model.error)];
  return [model.message !== '' ? model.message : model.data];
}

/**
 * The caller that handed its screen asked for the error dialog on a rejection. A screen that has
 * gone gets none; its caller still sees the status.
 */
function showRefusal(context: ScreenContext | undefined, read: () => ErrorModel): void {
  if (!context) return;
  let model: ErrorModel;
  try {
    model = read();
  } catch {
    // The status check itself read the body: a rejection always has one.
    return;
  }
  if (!context.mounted()) return;
  feedback.showErrorDialog(context.navigator, currentS().error, refusalTexts(model));
}

/** A member's call that the service answers 401 ends the session (see `endSession`). */
function checkSession(res: APIResponse, signIn: boolean | undefined): APIResponse {
  if (!signIn && Account.isLoggedIn && res.response?.status === 401) void endSession();
  return res;
}

/**
 * Holders call the service through here. The client gets no screen: the dialog of a rejection
 * is opened here, for the callers that asked for it, from the reply itself (no shared list is
 * filled). Arguments the client does not need are not passed.
 */
export const request = {
  async get(address: string, { query, context, signal, signIn }: RequestOptions = {}): Promise<APIResponse> {
    const url = query ? withQuery(address, query) : address;
    const res = signal ? await API.get(url, undefined, { signal }) : await API.get(url);
    if (res.ok && res.response && res.statusCode === 400) showRefusal(context, () => ErrorModel.fromJson(res.response!));
    return checkSession(res, signIn);
  },

  async post(address: string, body: Record<string, unknown>, { query, context, signal, signIn }: RequestOptions = {}): Promise<APIResponse> {
    const url = query ? withQuery(address, query) : address;
    const res = signal ? await API.post(url, body, undefined, { signal }) : await API.post(url, body);
    if (res.ok && res.response && res.statusCode >= 400) showRefusal(context, () => ErrorModel.fromJson(res.response!));
    return checkSession(res, signIn);
  },

  /** A multipart upload (never retried); see `API.postMultipart`. */
  async upload(
    context: ScreenContext,
    fileField: string,
    fields: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
    address: string,
    files: MultipartFiles = {},
  ): Promise<APIResponse> {
    const res = await API.postMultipart(undefined, fileField, fields, address, files);
    if (res.ok && res.statusCode === 400) showRefusal(context, () => ErrorModel.fromJsonStr(res.body));
    // Only the status of an upload's reply is known here: a 401 is the HTTP status itself.
    if (Account.isLoggedIn && res.uploadStatus === 401) void endSession();
    return res;
  },

  /** A request off the service's path (no service headers, no retries), under the per-attempt limit. */
  outside(address: string, init: Omit<RequestInit, 'signal'> = {}, { signal }: { signal?: AbortSignal } = {}): Promise<RawReply> {
    return limitedFetch(address, init, signal);
  },
};
