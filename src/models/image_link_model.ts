import { optString, reqInt, type JsonObject } from './json_reader';

/** A picture with an optional link and titles (listing banners, slideshow, onboarding). */
export class ImageLinkModel {
  /** -1 when the service sent none. */
  id = -1;
  /** The picture's address, used exactly as sent. */
  image = '';
  titleEn = '';
  titleAr = '';
  /** Opened when the picture is tapped; "" for none. */
  link = '';

  static fromJson(o: JsonObject): ImageLinkModel {
    const m = new ImageLinkModel();
    if (Object.hasOwn(o, 'id')) m.id = reqInt(o, 'id');
    m.image = optString(o, 'image');
    m.titleEn = optString(o, 'title_en');
    m.titleAr = optString(o, 'title_ar');
    m.link = optString(o, 'link');
    return m;
  }
}
