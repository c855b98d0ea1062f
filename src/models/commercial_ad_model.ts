import { constants } from '../core/config/constants';
import { replyObject, type HttpReply } from './http_reply';
import { objectItem, optList, optString, reqInt, reqString, type JsonObject } from './json_reader';

/** One commercial (business) advertisement. */
export class CommercialAd {
  titleEn = '';
  titleAr = '';
  phone = '';
  whatsapp = '';
  /** The picture address as sent (or an asset name). */
  image = '';

  static fromJson(o: JsonObject): CommercialAd {
    // The id identifies nothing on the client, but a record without a whole-number id is malformed.
    reqInt(o, 'id');
    const ad = new CommercialAd();
    ad.titleEn = reqString(o, 'title_en');
    ad.titleAr = reqString(o, 'title_ar');
    ad.phone = optString(o, 'phone');
    ad.whatsapp = optString(o, 'whatsapp');
    ad.image = reqString(o, 'image');
    return ad;
  }

  get whatsappCountryCode(): string {
    return withCountryCode(this.whatsapp);
  }

  get mobileWithCountryCode(): string {
    return withCountryCode(this.phone);
  }
}

/** The country code on the reading side's start: before the number in English, after it in Arabic. */
function withCountryCode(number: string): string {
  return constants.lang === 'en' ? `+965 ${number}` : `${number} 965+`;
}

/** One business kind of the commercial listing's filter strip. */
export class CommercialFilter {
  id = 0;
  titleEn = '';
  titleAr = '';
  selected = false;

  static fromJson(o: JsonObject): CommercialFilter {
    const f = new CommercialFilter();
    f.id = reqInt(o, 'id');
    f.titleEn = reqString(o, 'title_en');
    f.titleAr = reqString(o, 'title_ar');
    return f;
  }
}

/** The reply of "getCommercialAdsFilters". */
export class CommercialAdsFiltersModel {
  constructor(readonly data: CommercialFilter[] = []) {}

  static fromJson(reply: HttpReply): CommercialAdsFiltersModel {
    const o = replyObject(reply);
    return new CommercialAdsFiltersModel(optList(o, 'filter_keys', objectItem(CommercialFilter.fromJson)));
  }
}

/** The request of "getcommercialads" and the envelope of its reply. */
export class CommercialAdsListingModel {
  filterKey = '';
  page = 1;
  /** The search text. */
  sq = '';
  ads: CommercialAd[] = [];
  total = 0;

  static getcommercialads({ filterKey = '', page = 1, sq = '' }: { filterKey?: string; page?: number; sq?: string } = {}): CommercialAdsListingModel {
    const m = new CommercialAdsListingModel();
    m.filterKey = filterKey;
    m.page = page;
    m.sq = sq;
    return m;
  }

  static fromJson(reply: HttpReply): CommercialAdsListingModel {
    const o = replyObject(reply);
    const m = new CommercialAdsListingModel();
    m.ads = optList(o, 'ads', objectItem(CommercialAd.fromJson));
    m.total = reqInt(o, 'total');
    return m;
  }

  /** The request body; the service names the filter "filterkeys". */
  toJson(): { page: number; filterkeys: string; sq: string } {
    return { page: this.page, filterkeys: this.filterKey, sq: this.sq };
  }
}
