import { replyObject, type HttpReply } from './http_reply';
import { isJsonObject, optList, optString, parseObject, textOf, type JsonObject } from './json_reader';

/** The "data" of an advertisement create or update reply. */
export class StatusResponseData {
  constructor(
    readonly type: string = '',
    /** The pending advertisement's id as text; "" when the reply has none. */
    readonly adId: string = '',
  ) {}

  static fromJson(o: JsonObject): StatusResponseData {
    const id = o.ad_id;
    return new StatusResponseData(optString(o, 'type'), id === undefined || id === null ? '' : textOf(id));
  }
}

/** The reply of an advertisement create or update (and of the wishlist post). */
export class StatusResponseModel {
  constructor(readonly data: StatusResponseData) {}

  static fromJson(reply: HttpReply): StatusResponseModel {
    return StatusResponseModel.read(replyObject(reply), false);
  }

  /** From the body text of a multipart reply. */
  static fromJsonStr(text: string): StatusResponseModel {
    return StatusResponseModel.read(parseObject(text), true);
  }

  private static read(o: JsonObject, multipart: boolean): StatusResponseModel {
    optList(o, 'error', (v) => v);
    optString(o, 'message');
    if (multipart) optString(o, 'temp_url');
    return new StatusResponseModel(isJsonObject(o.data) ? StatusResponseData.fromJson(o.data) : new StatusResponseData());
  }
}
