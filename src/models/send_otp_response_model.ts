import type { HttpReply } from '../providers/config/api_response';
import { optInt, optObject, optString, parseObject, reqString, textForm, type JsonObject } from './json_reader';
import { Result } from './result';

/** The "data" of a send-code reply. */
export class Data {
  constructor(readonly token: string) {}

  static fromJson(o: JsonObject): Data {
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
    const o = parseObject(reply.text);
    optInt(o, 'status');
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new SendOTPResponse(data ? Data.fromJson(data) : undefined);
  }
}
