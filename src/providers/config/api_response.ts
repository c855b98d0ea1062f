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
  response: HttpReply | undefined = undefined;
  /** The reply body of a multipart upload; "" for GET and POST. */
  body = '';
  ok = true;

  get statusCode(): number {
    return this._statusCode ?? 500;
  }

  set statusCode(v: number) {
    this._statusCode = v;
  }

  /** The reply's JSON object (GET and POST from `response`, multipart from `body`). */
  json(): Record<string, unknown> {
    const text = this.response ? this.response.text : this.body;
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('reply is not a JSON object');
    return v as Record<string, unknown>;
  }
}
