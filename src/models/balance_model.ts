/*
 * Reads the user's credit balance from a reply, checking more fields than it keeps. A reply
 * without "data" is accepted and gives an undefined balance, while a "data" object with a required
 * field missing fails as a whole.
 */
import { replyObject, type HttpReply } from './http_reply';
import { optInt, optObject, optString, reqInt, reqString, type JsonObject } from './json_reader';

/** The signed-in user's remaining advertisement credits. */
export class Balance {
  constructor(
    readonly available: number = 0,
    readonly availablePremium: number = 0,
  ) {}

  static fromJson(o: JsonObject): Balance {
    // Not kept, but a balance without them is malformed.
    for (const key of ['type', 'title_en', 'expire_at']) reqString(o, key);
    // The counters must be integers, though the two remaining amounts are taken as sent and not
    // computed from them.
    for (const key of ['count_advertising', 'count_usage', 'count_premium', 'count_premium_usage']) reqInt(o, key);
    optString(o, 'title_ar');
    return new Balance(reqInt(o, 'available'), reqInt(o, 'available_premium'));
  }
}

/** The reply of "user/getBalance". */
export class BalanceModel {
  constructor(readonly data: Balance | undefined) {}

  static fromJson(reply: HttpReply): BalanceModel {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new BalanceModel(data ? Balance.fromJson(data) : undefined);
  }
}
