import { replyObject, type HttpReply } from './http_reply';
import {
  objectItem,
  optDecimalText,
  optInt,
  optObject,
  optString,
  optStringNotNull,
  reqInt,
  reqList,
  type JsonObject,
} from './json_reader';

/** One purchasable credit package; also the package of the saved profile. */
export class Package {
  id = 0;
  countDay = 0;
  countShowDay = 0;
  countPinToTop = 0;
  countAdvertising = 0;
  countPremium = 0;
  isPremium = 0;
  createdAt = '';
  price = 0;
  titleEn = '';
  titleAr = '';
  /** "individual" or "company"; a package made without JSON is for individuals. */
  userType = 'individual';
  /** "static" or "normal". */
  type = '';
  descriptionEn = '';
  descriptionAr = '';

  static fromJson(o: JsonObject): Package {
    const p = new Package();
    p.id = reqInt(o, 'id');
    p.countDay = reqInt(o, 'count_day');
    p.countShowDay = reqInt(o, 'count_show_day');
    p.countPinToTop = reqInt(o, 'count_pin_to_top');
    p.countAdvertising = reqInt(o, 'count_advertising');
    p.countPremium = reqInt(o, 'count_premium');
    p.isPremium = reqInt(o, 'is_premium');
    p.createdAt = optString(o, 'created_at');
    p.price = optDecimalText(o, 'price');
    p.titleEn = optStringNotNull(o, 'title_en');
    p.titleAr = optStringNotNull(o, 'title_ar');
    p.userType = optString(o, 'user_type');
    p.type = optString(o, 'type');
    p.descriptionEn = optString(o, 'description_en');
    p.descriptionAr = optString(o, 'description_ar');
    return p;
  }

  /** The form kept in the saved profile: the counts and the creation time only. */
  toJson(): Record<string, number | string> {
    return {
      id: this.id,
      count_day: this.countDay,
      count_show_day: this.countShowDay,
      count_pin_to_top: this.countPinToTop,
      count_advertising: this.countAdvertising,
      count_premium: this.countPremium,
      is_premium: this.isPremium,
      created_at: this.createdAt,
    };
  }
}

/** The "data" of the package list, sorted by type and user type. */
export class Packages {
  all: Package[] = [];
  /** What the app offers for sale: static packages for individuals, in the order sent. */
  staticIndividual: Package[] = [];
  staticCompany: Package[] = [];
  normal: Package[] = [];

  static fromJson(o: JsonObject): Packages {
    const p = new Packages();
    p.all = reqList(o, 'packages', objectItem(Package.fromJson));
    for (const pkg of p.all) {
      if (pkg.type === 'static' && pkg.userType === 'individual') p.staticIndividual.push(pkg);
      else if (pkg.type === 'static' && pkg.userType === 'company') p.staticCompany.push(pkg);
      else if (pkg.type === 'normal') p.normal.push(pkg);
    }
    return p;
  }
}

/** The reply of "static-packages". */
export class PackagesListing {
  constructor(readonly data: Packages | undefined) {}

  static fromJson(reply: HttpReply): PackagesListing {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new PackagesListing(data ? Packages.fromJson(data) : undefined);
  }
}
