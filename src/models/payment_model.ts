/*
 * Turns a purchase reply into a record holding the payment page's address. Status and message are
 * read for their check alone and dropped, and a reply without data still gives a record, with data
 * undefined.
 */
import { replyObject, type HttpReply } from './http_reply';
import { optInt, optObject, optString, type JsonObject } from './json_reader';
import { Result } from './result';

/** The "data" of a purchase reply: where the payment page is. */
export class Data {
  constructor(readonly url: string | undefined) {}

  static fromJson(o: JsonObject): Data {
    // A url that is no text, such as the number 5, becomes undefined instead of failing the whole
    // reply.
    const url = o.url;
    return new Data(typeof url === 'string' ? url : undefined);
  }
}

/** The reply of "user/buyPackageOrCredit". */
export class PaymentModel extends Result {
  constructor(readonly data: Data | undefined) {
    super();
  }

  static fromJson(reply: HttpReply): PaymentModel {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new PaymentModel(data ? Data.fromJson(data) : undefined);
  }
}
