import { constants } from '../core/config/constants';
import { replyObject, type HttpReply } from './http_reply';
import { objectItem, reqInt, reqString, textForm, type JsonObject } from './json_reader';

/** One notification of the signed-in user. */
export class NotificationRecord {
  /** The record's position in the holder's list, given when it is appended. */
  index = 0;
  titleEn = '';
  titleAr = '';
  /** May hold HTML markup. */
  messageEn = '';
  /** May hold HTML markup. */
  messageAr = '';
  fromId = '';
  /** True while the record's panel is open. */
  expanded = false;

  static fromJson(o: JsonObject): NotificationRecord {
    reqInt(o, 'id');
    const n = new NotificationRecord();
    n.titleEn = reqString(o, 'title_en');
    n.titleAr = reqString(o, 'title_ar');
    n.messageEn = reqString(o, 'message_en');
    n.messageAr = reqString(o, 'message_ar');
    n.fromId = textForm(o, 'from_id');
    return n;
  }

  get titleLocale(): string {
    return constants.lang === 'en' ? this.titleEn : this.titleAr;
  }

  get messageLocale(): string {
    return constants.lang === 'en' ? this.messageEn : this.messageAr;
  }
}

/** The reply of "notifications". */
export class NotificationsModel {
  constructor(readonly data: NotificationRecord[] = []) {}

  static fromJson(reply: HttpReply): NotificationsModel {
    const o = replyObject(reply);
    // The service sends its paged form ({"ads", "total"}) when there is nothing to list.
    if (!Array.isArray(o.data)) return new NotificationsModel();
    return new NotificationsModel(o.data.map(objectItem(NotificationRecord.fromJson)));
  }
}
