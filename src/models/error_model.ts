import { replyObject, type HttpReply } from './http_reply';
import { optInt, optList, parseObject, ParseError, stringItem, type JsonObject } from './json_reader';

/** The body of a rejected request. */
export class ErrorModel {
  constructor(
    readonly status: number = 0,
    readonly error: readonly string[] = [],
    readonly message: string = '',
    readonly data: string = '',
  ) {}

  /** Reads the error body of a GET or POST reply (decoded by its charset); "status" is not read. */
  static fromJson(reply: HttpReply): ErrorModel {
    const o = replyObject(reply);
    return ErrorModel.read(o, 0);
  }

  /** Reads the body text of a multipart reply, "status" included. */
  static fromJsonStr(text: string): ErrorModel {
    const o = parseObject(text);
    return ErrorModel.read(o, optInt(o, 'status'));
  }

  private static read(o: JsonObject, status: number): ErrorModel {
    const error = optList(o, 'error', (v, i) => stringItem(v, i));
    const m = o.message;
    let message = '';
    if (m === null) {
      // A null message is only usable when the error list says what went wrong.
      if (error.length === 0) throw new ParseError('"message": null with no error list');
    } else if (m !== undefined) {
      if (typeof m !== 'string') throw new ParseError('"message": expected a text');
      message = m;
    }
    const data = typeof o.data === 'string' ? o.data : '';
    return new ErrorModel(status, error, message, data);
  }

  toJson(): { status: number; error: string[]; message: string; data: string } {
    return { status: this.status, error: [...this.error], message: this.message, data: this.data };
  }
}
