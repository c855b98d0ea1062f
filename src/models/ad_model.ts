import { constants } from '../core/config/constants';
import { isFound } from '../core/helpers/validators';
import { replyObject, type HttpReply } from './http_reply';
import { ImageLinkModel } from './image_link_model';
import {
  objectItem,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  reqObject,
  reqString,
  stringItem,
  textForm,
  type JsonObject,
} from './json_reader';
import { isAbsoluteAddress, mediaAddress, pictureFolder, thumbFolder } from './media_address';

export { ImageLinkModel };

/** The asset shown for an advertisement without a thumbnail. */
export const placeholderThumb = 'placeholder_small.png';

/** Where an advertisement is shared, per language. */
export class ShareLink {
  constructor(
    readonly en: string = '',
    readonly ar: string = '',
  ) {}

  static fromJson(o: JsonObject): ShareLink {
    return new ShareLink(reqString(o, 'en'), reqString(o, 'ar'));
  }
}

/** One social link of a user record. Checked when read; the app keeps none of it. */
export class Socials {
  static fromJson(o: JsonObject): Socials {
    reqInt(o, 'id');
    reqInt(o, 'user_id');
    reqString(o, 'address');
    reqString(o, 'type');
    return new Socials();
  }
}

export interface AdInit {
  createdAt?: string;
  description?: string;
  isPremium?: boolean;
  mainImage?: string;
  phoneNumber?: string;
  price?: string;
  thumbMainImage?: string;
  titleAr?: string;
  titleEn?: string;
  viewCount?: number;
}

/** One advertisement as the app keeps it, its media addresses made absolute. */
export class Ad {
  id = 0;
  titleEn = '';
  titleAr = '';
  /** "normal" or "premium". */
  advertisingType = '';
  userId = 0;
  /** May hold HTML markup. */
  description = '';
  /** As the service formats it. */
  price = '';
  /** Eight-digit local number. */
  phoneNumber = '';
  /** In the 800x800 folder; "" for none. */
  mainImage = '';
  /** "" for none. */
  video = '';
  /** The gallery, the main picture first when there is one. */
  otherImages: string[] = [];
  /** The gallery paths as sent. */
  otherImagesRaw: string[] = [];
  /** Gallery thumbnails, in step with `otherImages` whenever there is a main picture. */
  otherThumbs: string[] = [];
  /** "0" marks an advertisement waiting for approval. */
  status = '0';
  createdAt = '';
  shareLink = new ShareLink();
  viewCount = 0;
  /** An address, or the name of an asset picture (`placeholderThumb`). */
  thumbMainImage = '';
  /** The id as text, in the request copies only. */
  advertiseId = '';
  isPremium = false;
  categoryBreadcrumb = '';
  /** 1 when in the signed-in user's wishlist. */
  isFav = 0;
  /** 1 when the owner marked it sold. */
  isSold = 0;
  whatsapp = '';
  categoryId = '';
  subcategoryId = '';
  subcategoryId2 = '';
  mapUrl = '';
  websiteUrl = '';
  instagramUrl = '';
  email = '';

  constructor(init: AdInit = {}) {
    this.createdAt = init.createdAt ?? '';
    this.description = init.description ?? '';
    this.isPremium = init.isPremium ?? false;
    this.mainImage = init.mainImage ?? '';
    this.phoneNumber = init.phoneNumber ?? '';
    this.price = init.price ?? '';
    this.thumbMainImage = init.thumbMainImage ?? '';
    this.titleAr = init.titleAr ?? '';
    this.titleEn = init.titleEn ?? '';
    this.viewCount = init.viewCount ?? 0;
  }

  /** The request record of the upgrade and delete operations. */
  static upgrade(advertiseId: string): Ad {
    const ad = new Ad();
    ad.advertiseId = advertiseId;
    return ad;
  }

  /** The request record of a repost; the type is "normal", "premium" or "" when none was chosen. */
  static repost(advertiseId: string, advertisingType: string): Ad {
    const ad = new Ad();
    ad.advertiseId = advertiseId;
    ad.advertisingType = advertisingType;
    return ad;
  }

  static fromJson(o: JsonObject): Ad {
    const ad = new Ad();
    ad.id = reqInt(o, 'id');
    ad.titleEn = reqString(o, 'title_en');
    ad.titleAr = reqString(o, 'title_ar');
    ad.advertisingType = reqString(o, 'advertising_type');
    ad.isPremium = ad.advertisingType === 'premium';
    ad.userId = reqInt(o, 'user_id');
    ad.description = reqString(o, 'description');
    ad.price = optString(o, 'price', '0');
    ad.phoneNumber = reqString(o, 'phone_number');

    const main = optString(o, 'main_image');
    ad.mainImage = main === '' ? '' : mediaAddress(main, pictureFolder);

    const video = optString(o, 'video');
    ad.video = isFound(video) ? mediaAddress(video) : '';

    ad.otherImagesRaw = optList(o, 'other_images', stringItem);
    ad.otherImages = ad.otherImagesRaw.map((p) => mediaAddress(p, pictureFolder));

    const thumb = optString(o, 'thumb_main_image');
    ad.thumbMainImage = isFound(thumb) ? mediaAddress(thumb) : placeholderThumb;

    // An absolute gallery address has no thumbnail of its own on the service.
    ad.otherThumbs = ad.otherImagesRaw.map((p) => (isAbsoluteAddress(p) ? p : mediaAddress(p, thumbFolder)));
    if (ad.mainImage !== '') {
      ad.otherImages.unshift(ad.mainImage);
      ad.otherThumbs.unshift(ad.thumbMainImage);
    }

    ad.status = textForm(o, 'status');
    ad.createdAt = optString(o, 'created_at');
    const share = optObject(o, 'share_link');
    ad.shareLink = share ? ShareLink.fromJson(share) : new ShareLink();
    ad.viewCount = optInt(o, 'view_count');
    ad.categoryBreadcrumb = textForm(o, 'category_breadcrumb');
    ad.isFav = optInt(o, 'isFav');
    ad.isSold = optInt(o, 'isSold');
    ad.whatsapp = reqString(o, 'whatsapp');
    ad.categoryId = textForm(o, 'category_id');
    ad.subcategoryId = textForm(o, 'subcategory_id');
    ad.subcategoryId2 = textForm(o, 'subcategory_id_2');
    ad.mapUrl = optString(o, 'map_url');
    const website = optString(o, 'website_url');
    ad.websiteUrl = website === '' || isAbsoluteAddress(website) ? website : `https://${website}`;
    ad.instagramUrl = optString(o, 'instagram_url');
    ad.email = optString(o, 'email');
    return ad;
  }

  get whatsappCountryCode(): string {
    return withCountryCode(this.whatsapp);
  }

  get mobileWithCountryCode(): string {
    return withCountryCode(this.phoneNumber);
  }

  /** The id of the deepest category the advertisement names. */
  get currentCat(): string {
    if (isFound(this.subcategoryId2)) return this.subcategoryId2;
    if (isFound(this.subcategoryId)) return this.subcategoryId;
    return this.categoryId;
  }
}

function withCountryCode(number: string): string {
  return constants.lang === 'en' ? `+965 ${number}` : `${number} 965+`;
}

/** One page of a listing. */
export class Ads {
  ads: Ad[] = [];
  banners: ImageLinkModel[] = [];
  /** How many advertisements match, over all pages. */
  total = 0;

  static fromJson(o: JsonObject): Ads {
    const page = new Ads();
    page.ads = optList(o, 'data', objectItem(Ad.fromJson));
    // Replies that carry both lists mean "ads".
    if (o.ads !== undefined && o.ads !== null) page.ads = optList(o, 'ads', objectItem(Ad.fromJson));
    page.banners = optList(o, 'banners', objectItem(ImageLinkModel.fromJson));
    page.total = reqInt(o, 'total');
    return page;
  }
}

/** The reply of every advertisement listing. */
export class AdListing {
  constructor(readonly data: Ads) {}

  static fromJson(reply: HttpReply): AdListing {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    return new AdListing(Ads.fromJson(reqObject(o, 'data')));
  }
}

/** The reply of the view counter. */
export class ViewsModel {
  /** The advertisement's view count after this view; undefined when the reply has none. */
  constructor(readonly data: number | undefined) {}

  static fromJson(reply: HttpReply): ViewsModel {
    const o = replyObject(reply);
    optInt(o, 'status');
    optString(o, 'message');
    return new ViewsModel(o.data === undefined || o.data === null ? undefined : reqInt(o, 'data'));
  }
}

/** The parameters of an advertisement search. */
export class AdModel {
  constructor(
    readonly categoryId: string,
    readonly keyword: string,
    readonly level: number,
    readonly priceFrom: string,
    readonly priceTo: string,
    readonly sortBy: string,
  ) {}

  static searchAdvertising({
    categoryId = '',
    keyword = '',
    level = 1,
    priceFrom = '',
    priceTo = '',
    sortBy = '',
  }: {
    categoryId?: string;
    keyword?: string;
    level?: number;
    priceFrom?: string;
    priceTo?: string;
    sortBy?: string;
  } = {}): AdModel {
    return new AdModel(categoryId, keyword, level, priceFrom, priceTo, sortBy);
  }
}
