import type { ScreenContext } from '../../framework/screen_context';
import { feedback } from '../../framework/feedback';
import { requestLanguage } from '../../core/config/constants';
import { errors, multiError } from '../../core/helpers/validators';
import { PrefKeys, getValFromPrefs } from '../../platform/app_prefs';
import { currentS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { ErrorModel } from '../../models/error_model';
import { replyObject } from '../../models/http_reply';
import { parseObject } from '../../models/json_reader';
import { baseName, type AppFile } from '../../platform/files';
import { multipartBody, type MultipartPart } from '../../platform/multipart_body';
import { baseUrl, serviceUrl } from '../../core/config/service_address';
import { APIResponse, type HttpReply } from './api_response';
import { ATTEMPT_TIMEOUT_MS } from '../../platform/attempt';
import { repeatableOn503 } from './repeatable';

export { baseUrl, serviceUrl };

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

/** What a caller may add to a call: a signal that ends it (see `APIResponse.aborted`). */
export interface CallOptions {
  signal?: AbortSignal;
}

export interface MultipartFiles {
  file?: AppFile;
  files?: readonly AppFile[];
  videoFile?: AppFile;
}

/** The request could not be sent or its reply not received: no connection, lookup failure, broken transfer. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** The reply's bytes are not valid in the charset it names. */
export class ReplyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyDecodeError';
  }
}

// Attempts after the first, and the wait before each: 500 ms, then 1.5 times the previous wait.
const maxRetries = 3;
const firstRetryDelayMs = 500;
const retryDelayFactor = 1.5;

const utf8Names = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8']);
const latin1Names = new Set(['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1']);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset parameter of a content type, lower-cased; undefined when none is named. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function bytesAsChars(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function strictDecode(label: string, bytes: Uint8Array): string {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch {
    throw new ReplyDecodeError(`reply is not valid ${label}`);
  }
}

/**
 * Decodes a reply body by the charset its content type names, UTF-8 when it names none (JSON's
 * own encoding). Latin-1 and ASCII are decoded as such (the platform maps their labels to
 * windows-1252); bytes the charset rejects fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || utf8Names.has(charset)) return strictDecode('utf-8', bytes);
  if (latin1Names.has(charset)) return bytesAsChars(bytes);
  if (asciiNames.has(charset)) {
    if (bytes.some((b) => b > 0x7f)) throw new ReplyDecodeError('reply is not valid us-ascii');
    return bytesAsChars(bytes);
  }
  let known = true;
  try {
    new TextDecoder(charset);
  } catch {
    known = false;
  }
  return strictDecode(known ? charset : 'utf-8', bytes);
}

function parseAddress(address: string): URL {
  return new URL(address);
}

/** The address as it may be logged: no query, no fragment, no user information. */
function loggable(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

function logReply(method: string, url: URL, status: number): void {
  console.info(`${method} ${loggable(url)} ${status}`);
}

function socketFailure(e: unknown): SocketFailure {
  const err = e instanceof Error ? e : new Error(String(e));
  const cause = (err as { cause?: unknown }).cause;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  const detail = typeof code === 'string' ? ` (${code})` : '';
  return new SocketFailure(`${err.message}${detail}`);
}

/** An attempt's own time limit ran out: a failed call, logged as a time-out. */
const isTimeout = (e: unknown) => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TimeoutError';

/**
 * One attempt. The address and options go to `fetch` as they are, never wrapped in a Request: on
 * Android, native HTTP (capacitor.config.ts) takes over `fetch` and reads a form's files only from
 * the options' body; from a Request's stream it would send them as text.
 */
async function fetchOnce(url: URL, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url.href, init);
  } catch (e) {
    throw isTimeout(e) ? e : socketFailure(e);
  }
}

async function readAll(res: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    throw isTimeout(e) ? e : socketFailure(e);
  }
}

/** The caller ended the call; never shown, never logged as a failure. */
class Aborted extends Error {
  constructor() {
    super('aborted');
    this.name = 'AbortError';
  }
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Aborted());
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Aborted());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export { ATTEMPT_TIMEOUT_MS };

/**
 * The signal one attempt is sent with: the caller's, joined with the attempt's own time limit,
 * which ends it with a "TimeoutError". `done` stops the limit once the reply has been read.
 */
function attemptSignal(signal: AbortSignal | undefined): { signal: AbortSignal; done(): void } {
  const limit = new AbortController();
  const timer = setTimeout(
    () => limit.abort(new DOMException(`no reply within ${ATTEMPT_TIMEOUT_MS / 1000} s`, 'TimeoutError')),
    ATTEMPT_TIMEOUT_MS,
  );
  return { signal: signal ? AbortSignal.any([signal, limit.signal]) : limit.signal, done: () => clearTimeout(timer) };
}

/**
 * Sends a fresh request per attempt and retries only replies of HTTP 503, and only for requests
 * that change nothing (`repeatableOn503`): an action answered 503 may have been done all the
 * same, so its 503 stands. A request that gets no reply at all fails at once. The last attempt's
 * reply stands whatever its status.
 */
async function sendWithRetry(url: URL, init: Omit<RequestInit, 'signal'>, signal?: AbortSignal): Promise<HttpReply> {
  const retries = repeatableOn503(init.method ?? 'GET', url) ? maxRetries : 0;
  for (let retry = 0; ; retry++) {
    const attempt = attemptSignal(signal);
    let bytes: Uint8Array;
    let res: Response;
    try {
      res = await fetchOnce(url, { ...init, signal: attempt.signal });
      if (res.status === 503 && retry < retries) {
        // Drained, not awaited: the reply is dropped either way.
        res.body?.cancel().catch(() => {});
        attempt.done();
        await wait(firstRetryDelayMs * retryDelayFactor ** retry, signal);
        continue;
      }
      bytes = await readAll(res);
    } finally {
      attempt.done();
    }
    return { status: res.status, headers: res.headers, text: decodeBody(bytes, res.headers.get('content-type')) };
  }
}

/** The service's own "status" over the HTTP status: 1 is 200, -1 is 400, anything else leaves it. */
function statusOf(status: unknown, httpStatus: number): number {
  if (status === undefined || status === null) return httpStatus;
  if (status === 1) return 200;
  if (status === -1) return 400;
  return httpStatus;
}

/** Error descriptions for the log, without the token or the query of any address they quote. */
function describe(e: unknown): string {
  let text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  if (Account.token !== '') text = text.split(Account.token).join('***');
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
}

/** The one way to the marketplace service. No call throws: every failure ends as status 500, `ok` false. */
export class API {
  /** The headers every request sends, in this order; built anew at each call. */
  static headers(): Record<string, string> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${Account.token}`,
      'X-Localization': requestLanguage.headerLang,
    };
  }

  /** The saved bearer token, "" when none is saved. */
  static async token(): Promise<string> {
    const v = await getValFromPrefs(PrefKeys.apiToken);
    return typeof v === 'string' ? v : '';
  }

  /**
   * The service's own "status" decides over the HTTP status: 1 is success (200), -1 a rejection
   * (400); absent or any other value leaves the HTTP status. Throws when the body is not a JSON object.
   */
  static uniformStatusCode(body: string, httpStatus: number): number {
    return statusOf(parseObject(body).status, httpStatus);
  }

  /** `uniformStatusCode` of a GET or POST reply, whose body is then parsed for good. */
  private static replyStatus(reply: HttpReply): number {
    return statusOf(replyObject(reply).status, reply.status);
  }

  /** Fills the error list from a rejection and opens the error dialog over the screen. */
  static processAPIErrors(context: ScreenContext, model: ErrorModel): void {
    errors.length = 0;
    if (model.error.length > 0) errors.push(...model.error);
    else multiError(model.message !== '' ? model.message : model.data);
    // A screen that has gone gets no dialog; its caller still sees the status.
    if (!context.mounted()) return;
    feedback.showErrorDialog(context.navigator, currentS().error);
  }

  static handleException(e: unknown): void {
    let prefix = 'Unhandled exception: ';
    if (e instanceof SocketFailure) prefix = 'Socket exception: ';
    else if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TimeoutError') prefix = 'Timeout exception: ';
    console.warn(`${prefix}${describe(e)}`);
  }

  static async get(address: string, context?: ScreenContext, { signal }: CallOptions = {}): Promise<APIResponse> {
    const result = new APIResponse();
    try {
      const url = parseAddress(address);
      const headers = API.headers();
      const reply = await sendWithRetry(url, { method: 'GET', headers }, signal);
      if (signal?.aborted) throw new Aborted();
      logReply('GET', url, reply.status);
      result.statusCode = API.replyStatus(reply);
      if (context && result.statusCode === 400) API.processAPIErrors(context, ErrorModel.fromJson(reply));
      result.response = reply;
      result.ok = true;
    } catch (e) {
      API.fail(result, e, signal);
    }
    return result;
  }

  static async post(
    address: string,
    fields: Record<string, unknown>,
    context?: ScreenContext,
    { signal }: CallOptions = {},
  ): Promise<APIResponse> {
    const result = new APIResponse();
    try {
      const url = parseAddress(address);
      const headers = { ...API.headers(), 'Content-Type': 'application/json; charset=utf-8' };
      const body = JSON.stringify(fields);
      const reply = await sendWithRetry(url, { method: 'POST', headers, body }, signal);
      if (signal?.aborted) throw new Aborted();
      logReply('POST', url, reply.status);
      feedback.hideProgress();
      result.statusCode = API.replyStatus(reply);
      if (context && result.statusCode >= 400) API.processAPIErrors(context, ErrorModel.fromJson(reply));
      result.response = reply;
      result.ok = true;
    } catch (e) {
      // The overlay a caller put up for this request must not outlive a failure either.
      feedback.hideProgress();
      API.fail(result, e, signal);
    }
    return result;
  }

  /**
   * One multipart POST, never retried: the text fields in their order, then `file` (named after
   * the file field), each of `files` as field[0], field[1], ..., then `videoFile` as "video".
   */
  static async postMultipart(
    context: ScreenContext | undefined,
    fileField: string,
    fields: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
    address: string,
    opts: MultipartFiles = {},
  ): Promise<APIResponse> {
    const result = new APIResponse();
    try {
      const url = parseAddress(address);
      const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
      const parts: MultipartPart[] = entries.map(([name, value]) => ({ name, value }));
      const part = (name: string, f: AppFile) => parts.push({ name, file: f.blob, filename: baseName(f.path) });
      if (opts.file) part(fileField, opts.file);
      opts.files?.forEach((f, i) => part(`${fileField}[${i}]`, f));
      if (opts.videoFile) part('video', opts.videoFile);
      const { body, contentType } = multipartBody(parts);
      // The multipart content type, with its boundary, takes the JSON one's place (a FormData sets its own).
      const { ['Content-Type']: _json, ...rest } = API.headers();
      const headers = contentType ? { ...rest, 'Content-Type': contentType } : rest;
      const res = await fetchOnce(url, { method: 'POST', headers, body });
      result.uploadStatus = res.status;
      const text = decodeBody(await readAll(res), res.headers.get('content-type'));
      logReply('POST', url, res.status);
      feedback.hideProgress();
      result.ok = true;
      result.body = text;
      result.statusCode = API.uniformStatusCode(text, res.status);
      if (context && result.statusCode === 400) API.processAPIErrors(context, ErrorModel.fromJsonStr(text));
    } catch (e) {
      feedback.hideProgress();
      result.body = '';
      API.fail(result, e);
    }
    return result;
  }

  private static fail(result: APIResponse, e: unknown, signal?: AbortSignal): void {
    result.ok = false;
    result.statusCode = 500;
    result.response = undefined;
    // Only the caller's own signal counts as an abort; any other end of the call is a failure.
    if (signal?.aborted) result.aborted = true;
    else {
      result.failure = e instanceof SocketFailure ? 'offline' : isTimeout(e) ? 'timeout' : 'unreadable';
      API.handleException(e);
    }
  }
}
