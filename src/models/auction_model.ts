/*
 * Turns an auction listing reply into typed records, working inwards from the reply's "data"
 * object to its list and then to each account. The envelope and the total are strict, while an
 * account's texts are lenient and accept missing values.
 */
import { replyObject, type HttpReply } from './http_reply';
import { objectItem, optInt, optList, reqInt, reqObject, textForm, type JsonObject } from './json_reader';

/** One auction account. Texts are the text form of what was sent: a missing value reads "null". */
export class Auction {
  name = 'null';
  /** The Instagram account. */
  username = 'null';
  logo = 'null';
  status = 'null';
  description = 'null';

  static fromJson(o: JsonObject): Auction {
    // The id is checked for its type but not kept.
    optInt(o, 'id');
    const a = new Auction();
    a.name = textForm(o, 'name');
    a.username = textForm(o, 'username');
    a.logo = textForm(o, 'logo');
    a.status = textForm(o, 'status');
    a.description = textForm(o, 'description');
    return a;
  }

  get online(): boolean {
    // An exact match, so a missing status, held as "null", counts as offline.
    return this.status === 'online';
  }
}

export class AuctionData {
  constructor(
    readonly auctions: Auction[] = [],
    readonly total: number = 0,
  ) {}

  static fromJson(o: JsonObject): AuctionData {
    // The list may be absent, but a reply without a total fails.
    return new AuctionData(optList(o, 'auctions', objectItem(Auction.fromJson)), reqInt(o, 'total'));
  }
}

/** The reply of "auctionsListing". */
export class AuctionListingModel {
  constructor(readonly data: AuctionData) {}

  static fromJson(reply: HttpReply): AuctionListingModel {
    return new AuctionListingModel(AuctionData.fromJson(reqObject(replyObject(reply), 'data')));
  }
}
