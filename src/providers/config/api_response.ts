import { replyObject, type HttpReply } from '../../models/http_reply';
import { parseObject, type JsonObject } from '../../models/json_reader';

export type { HttpReply };

/**
 * Why a call got no usable reply: `offline` (not sent, or the connection broke), `timeout` (an
 * attempt's limit ran out), `unreadable` (a reply that does not decode or parse).
 */
export type TransportFailure = 'offline' | 'timeout' | 'unreadable';

/** The result of every REST call. */
export class APIResponse {
  private _statusCode: number | undefined;
  /** The reply of a successful GET or POST; absent after a failure and for multipart uploads. */
  response: HttpReply | undefined = undefined;
  /** The reply body of a multipart upload; "" for GET and POST. */
  body = '';
  /** The HTTP status of a multipart upload's reply (GET and POST keep theirs in `response`). */
  uploadStatus: number | undefined = undefined;
  ok = true;
  /** True when the caller's signal ended the call: nothing was shown and nothing should change. */
  aborted = false;
  /** Why a failed call failed; undefined when a reply came (whatever its status) or when aborted. */
  failure: TransportFailure | undefined = undefined;

  /** The normalised status; 500 after a failed call. */
  get statusCode(): number {
    return this._statusCode ?? 500;
  }

  set statusCode(v: number) {
    this._statusCode = v;
  }

  /** The reply's JSON object (GET and POST from `response`, multipart from `body`); throws `ParseError` otherwise. */
  json(): JsonObject {
    return this.response ? replyObject(this.response) : parseObject(this.body);
  }
}
