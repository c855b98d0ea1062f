import { parseObject, type JsonObject } from '../../models/json_reader';

/** An HTTP reply of a GET or POST, read whole and decoded. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded by the reply's charset (UTF-8 when none is named). */
  readonly text: string;
}

/** The result of every REST call. */
export class APIResponse {
  private _statusCode: number | undefined;
  /** The reply of a successful GET or POST; absent after a failure and for multipart uploads. */
  response: HttpReply | undefined = undefined;
  /** The reply body of a multipart upload; "" for GET and POST. */
  body = '';
  ok = true;

  /** The normalised status; 500 after a failed call. */
  get statusCode(): number {
    return this._statusCode ?? 500;
  }

  set statusCode(v: number) {
    this._statusCode = v;
  }

  /** The reply's JSON object (GET and POST from `response`, multipart from `body`); throws `ParseError` otherwise. */
  json(): JsonObject {
    return parseObject(this.response ? this.response.text : this.body);
  }
}
