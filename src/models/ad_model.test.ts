/*
 * The advertisement records are parsed here from JSON shaped like the service's replies, and both
 * the values kept and the inputs refused are checked. `adJson` supplies a record that parses as it
 * stands, and a case overrides just the keys it is about; `reply` wraps a body for the parsers
 * that take a whole HTTP reply. Media addresses get the widest table, since the main picture, the
 * gallery and its thumbnails are built from each other. The language is shared module state, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { Ad, AdListing, Ads, ImageLinkModel, ViewsModel, placeholderThumb } from './ad_model';
import { ParseError, type JsonObject } from './json_reader';

/**
 * The base that relative media paths are expected to be joined to.
 */
const S = 'http://service.test';

/**
 * These are the keys `Ad.fromJson` insists on. `over` is spread last, so a case can replace a
 * required value, or set it to undefined to take it away.
 */
function adJson(over: JsonObject = {}): JsonObject {
  return {
    id: 7,
    title_en: 'Grey parrot',
    title_ar: 'ببغاء رمادي',
    advertising_type: 'normal',
    user_id: 3,
    description: '<p>Talks</p>',
    phone_number: '99112233',
    whatsapp: '99112233',
    ...over,
  };
}

const reply = (body: unknown) => ({ status: 200, headers: new Headers(), text: JSON.stringify(body) });

afterEach(() => setLanguageTexts(''));

describe('Ad.fromJson media addresses', () => {
  it.each([
    {
      name: 'paths with a main picture',
      json: { main_image: '/a/main.png', thumb_main_image: '/a/t.png', other_images: ['/g/1.png', '/g/2.png', '/g/3.png'] },
      main: `${S}/resources/thumb/800x800/a/main.png`,
      thumb: `${S}/a/t.png`,
      images: [`${S}/resources/thumb/800x800/a/main.png`, ...[1, 2, 3].map((i) => `${S}/resources/thumb/800x800/g/${i}.png`)],
      thumbs: [`${S}/a/t.png`, ...[1, 2, 3].map((i) => `${S}/resources/thumb/150x150/g/${i}.png`)],
      raw: ['/g/1.png', '/g/2.png', '/g/3.png'],
    },
    {
      name: 'no main picture: nothing is put in front',
      json: { main_image: '', other_images: ['/g/1.png'] },
      main: '',
      thumb: placeholderThumb,
      images: [`${S}/resources/thumb/800x800/g/1.png`],
      thumbs: [`${S}/resources/thumb/150x150/g/1.png`],
      raw: ['/g/1.png'],
    },
    {
      name: 'absolute addresses stay as sent',
      json: {
        main_image: 'https://cdn.test/m.png',
        thumb_main_image: 'http://cdn.test/t.png',
        other_images: ['https://cdn.test/g.png'],
      },
      main: 'https://cdn.test/m.png',
      thumb: 'http://cdn.test/t.png',
      images: ['https://cdn.test/m.png', 'https://cdn.test/g.png'],
      thumbs: ['http://cdn.test/t.png', 'https://cdn.test/g.png'],
      raw: ['https://cdn.test/g.png'],
    },
    {
      name: 'a path that merely mentions https is still a path',
      json: { main_image: '/https/m.png', thumb_main_image: '0' },
      main: `${S}/resources/thumb/800x800/https/m.png`,
      thumb: placeholderThumb,
      images: [`${S}/resources/thumb/800x800/https/m.png`],
      thumbs: [placeholderThumb],
      raw: [],
    },
    {
      name: 'nothing sent',
      json: { thumb_main_image: 'null', other_images: null, main_image: null },
      main: '',
      thumb: placeholderThumb,
      images: [],
      thumbs: [],
      raw: [],
    },
  ])('$name', ({ json, main, thumb, images, thumbs, raw }) => {
    const ad = Ad.fromJson(adJson(json));
    expect(ad.mainImage).toBe(main);
    expect(ad.thumbMainImage).toBe(thumb);
    // With a main picture and three gallery paths both lists hold four entries, the main picture
    // and its thumbnail at index 0, so one index addresses a picture and its thumbnail.
    // `otherImagesRaw` keeps three, because the main picture is put in front of the derived lists
    // and not of the paths as sent.
    expect(ad.otherImages).toEqual(images);
    expect(ad.otherThumbs).toEqual(thumbs);
    expect(ad.otherImagesRaw).toEqual(raw);
  });

  it.each([
    ['/v/clip.mp4', `${S}/v/clip.mp4`],
    ['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4'],
    ['0', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
  ])('video %j gives %j', (video, want) => {
    // An undefined case omits the key altogether, which keeps "absent" and "sent as null" as two
    // separate inputs.
    expect(Ad.fromJson(adJson(video === undefined ? {} : { video })).video).toBe(want);
  });
});

describe('Ad.fromJson other fields', () => {
  it('fills defaults and text forms', () => {
    const ad = Ad.fromJson(adJson({ price: null, subcategory_id_2: 0, subcategory_id: 12, category_id: 3 }));
    expect(ad.price).toBe('0');
    // An absent status becomes the text "null", not the "0" a new `Ad` starts with, so a missing
    // status is not mistaken for one waiting for approval.
    expect(ad.status).toBe('null');
    expect(ad.categoryBreadcrumb).toBe('null');
    // The second subcategory was sent as 0, which counts as not found, so the next level up, 12,
    // is taken before the category 3.
    expect(ad.currentCat).toBe('12');
    expect(ad.shareLink).toEqual({ en: '', ar: '' });
    expect([ad.viewCount, ad.isFav, ad.isSold, ad.isPremium]).toEqual([0, 0, 0, false]);
    expect(Ad.fromJson(adJson({ advertising_type: 'premium', status: 0 })).isPremium).toBe(true);
    expect(Ad.fromJson(adJson({ status: 0 })).status).toBe('0');
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['https://example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['', ''],
  ])('website %j becomes %j', (website_url, want) => {
    expect(Ad.fromJson(adJson({ website_url })).websiteUrl).toBe(want);
  });

  it('adds the country code on the side of the language', () => {
    // Parsed once, before any language is chosen: the country code is added when the getter is
    // read, so the same record follows a later language switch.
    const ad = Ad.fromJson(adJson());
    setLanguageTexts('en');
    expect(ad.mobileWithCountryCode).toBe('+965 99112233');
    setLanguageTexts('ar');
    expect(ad.whatsappCountryCode).toBe('99112233 965+');
  });

  it.each([
    ['title_en missing', { title_en: undefined }],
    ['id as text', { id: '7' }],
    ['price as a number', { price: 480 }],
    ['view_count as text', { view_count: '5' }],
    ['other_images with a number', { other_images: ['/a.png', 3] }],
    ['share_link without ar', { share_link: { en: 'x' } }],
    ['whatsapp null', { whatsapp: null }],
  ])('fails on %s', (_name, over) => {
    // The round trip through JSON drops keys whose value is undefined, so "title_en missing"
    // really tests an absent key, as a reply from the network would have it.
    expect(() => Ad.fromJson(JSON.parse(JSON.stringify(adJson(over))) as JsonObject)).toThrow(ParseError);
  });
});

describe('listing records', () => {
  it('reads a listing, "ads" winning over "data"', () => {
    const listing = AdListing.fromJson(
      reply({
        status: 1,
        message: null,
        data: { data: [adJson({ id: 1 })], ads: [adJson({ id: 2 }), adJson({ id: 3 })], banners: [{ image: 'b.png' }], total: 9 },
      }),
    );
    // Ids 2 and 3 come from "ads"; the entry with id 1 under "data" is replaced, not merged.
    expect(listing.data.ads.map((a) => a.id)).toEqual([2, 3]);
    expect(listing.data.banners[0].image).toBe('b.png');
    expect(listing.data.total).toBe(9);
    // A total is enough for a valid page; absent lists read as empty.
    expect(Ads.fromJson({ total: 0 }).ads).toEqual([]);
  });

  it('fails the whole listing on one bad advertisement, or without total', () => {
    // The total is present, so the numeric price of the second entry is what fails. One bad entry
    // is not skipped: its error leaves the list parser and no page is returned.
    expect(() => AdListing.fromJson(reply({ data: { data: [adJson(), adJson({ price: 480 })], total: 2 } }))).toThrow(ParseError);
    expect(() => AdListing.fromJson(reply({ data: { data: [] } }))).toThrow(ParseError);
    expect(() => AdListing.fromJson(reply({ status: 1 }))).toThrow(ParseError);
  });

  it('reads banners and view counts', () => {
    // An absent id falls back to -1, but an id sent as null is an error, unlike a null link, which
    // reads as empty text.
    expect(ImageLinkModel.fromJson({ link: null })).toMatchObject({ id: -1, link: '', image: '' });
    expect(() => ImageLinkModel.fromJson({ id: null })).toThrow(ParseError);
    expect(ViewsModel.fromJson(reply({ status: 1, data: 13 })).data).toBe(13);
    // A null count stays undefined rather than 0, so a caller can tell "no count sent" from a
    // count of zero.
    expect(ViewsModel.fromJson(reply({ status: 1, data: null })).data).toBeUndefined();
  });

  it('builds the request copies', () => {
    // A request copy carries its id as text in `advertiseId`; the numeric `id` keeps its default
    // of 0 and must not be used to address the advertisement.
    expect(Ad.repost('5', 'premium')).toMatchObject({ advertiseId: '5', advertisingType: 'premium', id: 0, status: '0' });
    expect(Ad.upgrade('5').advertiseId).toBe('5');
  });
});
