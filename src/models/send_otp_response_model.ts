/*
 * Reads a send-code reply down to its token. A reply without data gives a record with data
 * undefined, but data without a token text fails.
 */
import { replyObject, type HttpReply } from './http_reply';
import { optInt, optObject, optString, reqString, textForm, type JsonObject } from './json_reader';
import { Result } from './result';

/** The "data" of a send-code reply. */
export class Data {
  constructor(readonly token: string) {}

  static fromJson(o: JsonObject): Data {
    // The result is dropped. Going through textForm lets the code be a number such as 1234.
    textForm(o, 'code');
    return new Data(reqString(o, 'token'));
  }
}

/** The reply of "register/sendOTP". */
export class SendOTPResponse extends Result {
  constructor(readonly data: Data | undefined) {
    super();
  }

  static fromJson(reply: HttpReply): SendOTPResponse {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new SendOTPResponse(data ? Data.fromJson(data) : undefined);
  }
}
