/**
 * Advertisements: the search (20 to a page, by category and level, keyword, price range and
 * the five sort orders, with banners and the total), the view counter and reports. The record
 * shapes and the reply form of an advertisement live here; ./user_ads uses them too.
 */
import { ok, pick, reject, ReplyError, type Ctx, type Router } from '../router';
import { userIdOfToken, type StandInState } from '../state';
import { text, type MarketUser } from './account';

/** One advertisement as the stand-in keeps it. Picture and video paths start with "/". */
export interface SampleAd {
  id: number;
  user_id: number;
  title_en: string;
  title_ar: string;
  description: string;
  price: string;
  advertising_type: string;
  phone_number: string;
  whatsapp: string;
  main_image: string;
  thumb_main_image: string;
  other_images: string[];
  video: string;
  /** "1" approved, "0" waiting for approval. */
  status: string;
  isSold: number;
  view_count: number;
  category_id: number;
  subcategory_id: number;
  subcategory_id_2: number;
  map_url: string;
  website_url: string;
  instagram_url: string;
  email: string;
  expired: boolean;
  /** Posted with a contact number that still waits for its one-time code. */
  awaiting_code?: boolean;
  created_at: string;
  updated_at: string;
}

export interface SampleBanner {
  id: number;
  image: string;
  title_en: string;
  title_ar: string;
  link: string;
}

interface CategoryNode {
  id: number;
  title_en: string;
  title_ar: string;
  subCats?: CategoryNode[] | null;
}

export interface AdReport {
  ad_id: number;
  user_id: number | null;
  at: string;
}

declare module '../state' {
  interface StandInState {
    ads?: SampleAd[];
    ad_banners?: SampleBanner[];
    adReports?: AdReport[];
  }
}

export const PER_PAGE = 20;

export function adsOf(state: StandInState): SampleAd[] {
  return (state.ads ??= []);
}

/**
 * The signed-in user of a request that may also be a guest's: the bearer token's user only. A
 * "user_id" in the body names nobody (anyone could name anyone and read their wishlist marks).
 */
export function viewerOf(ctx: Pick<Ctx, 'token' | 'state'>): MarketUser | undefined {
  const id = userIdOfToken(ctx.state, ctx.token);
  return id === undefined ? undefined : (ctx.state.users.find((u) => u.id === id) as MarketUser | undefined);
}

/** Whether the advertisement shows in the public listings. */
export function isPublic(ad: SampleAd): boolean {
  return ad.status === '1' && !ad.expired && !ad.awaiting_code;
}

/** The Arabic words of a count of each unit: one, two, 3–10, 11–99, 100 and more. */
const AR_UNITS: Record<string, { one: string; two: string; few: string; many: string; other: string }> = {
  year: { one: 'سنة', two: 'سنتين', few: 'سنوات', many: 'سنة', other: 'سنة' },
  month: { one: 'شهر', two: 'شهرين', few: 'أشهر', many: 'شهرًا', other: 'شهر' },
  week: { one: 'أسبوع', two: 'أسبوعين', few: 'أسابيع', many: 'أسبوعًا', other: 'أسبوع' },
  day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
  hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
  minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
};

const arabicPlural = new Intl.PluralRules('ar');

/** "منذ 3 أيام": the count in Arabic's plural forms (a single and a pair say no number). */
function arabicAgo(n: number, unit: string): string {
  const words = AR_UNITS[unit];
  const form = arabicPlural.select(n);
  if (form === 'one') return `منذ ${words.one}`;
  if (form === 'two') return `منذ ${words.two}`;
  return `منذ ${n} ${form === 'few' ? words.few : form === 'many' ? words.many : words.other}`;
}

/** "3 days ago" in the request's language, as the service words its times. */
export function ago(ctx: Pick<Ctx, 'lang'>, iso: string): string {
  const minutes = Math.max(0, Math.floor((Date.now() - Date.parse(iso)) / 60000));
  const units: [number, string][] = [
    [60 * 24 * 365, 'year'],
    [60 * 24 * 30, 'month'],
    [60 * 24 * 7, 'week'],
    [60 * 24, 'day'],
    [60, 'hour'],
    [1, 'minute'],
  ];
  for (const [size, unit] of units) {
    const n = Math.floor(minutes / size);
    if (n >= 1) return pick(ctx, `${n} ${unit}${n === 1 ? '' : 's'} ago`, arabicAgo(n, unit));
  }
  return pick(ctx, 'just now', 'الآن');
}

function categoryTitles(state: StandInState, ad: SampleAd, lang: 'en' | 'ar'): string {
  const tree = (Array.isArray(state.ad_categories) ? state.ad_categories : []) as CategoryNode[];
  const titles: string[] = [];
  const top = tree.find((c) => c.id === ad.category_id);
  if (top) titles.push(lang === 'en' ? top.title_en : top.title_ar);
  const sub = top?.subCats?.find((c) => c.id === ad.subcategory_id);
  if (sub) titles.push(lang === 'en' ? sub.title_en : sub.title_ar);
  const sub2 = sub?.subCats?.find((c) => c.id === ad.subcategory_id_2);
  if (sub2) titles.push(lang === 'en' ? sub2.title_en : sub2.title_ar);
  return titles.join('/');
}

/** An advertisement as the service sends it to `viewer` (whose wishlist decides "isFav"). */
export function adReply(ctx: Pick<Ctx, 'lang' | 'state' | 'baseUrl'>, ad: SampleAd, viewer?: MarketUser): Record<string, unknown> {
  const owner = ctx.state.users.find((u) => u.id === ad.user_id) as MarketUser | undefined;
  return {
    id: ad.id,
    user_id: ad.user_id,
    title_en: ad.title_en,
    title_ar: ad.title_ar,
    description: ad.description,
    price: ad.price,
    advertising_type: ad.advertising_type,
    phone_number: ad.phone_number,
    whatsapp: ad.whatsapp,
    main_image: ad.main_image,
    thumb_main_image: ad.thumb_main_image,
    other_images: ad.other_images,
    video: ad.video,
    status: ad.status,
    created_at: ago(ctx, ad.created_at),
    updated_at: ad.updated_at,
    share_link: { en: `${ctx.baseUrl}/en/ad/${ad.id}`, ar: `${ctx.baseUrl}/ar/ad/${ad.id}` },
    view_count: ad.view_count,
    category_breadcrumb: categoryTitles(ctx.state, ad, ctx.lang),
    isFav: viewer?.wishlist?.includes(ad.id) ? 1 : 0,
    isSold: ad.isSold,
    isOldAd: ad.expired ? 1 : 0,
    category_id: ad.category_id,
    subcategory_id: ad.subcategory_id,
    subcategory_id_2: ad.subcategory_id_2,
    map_url: ad.map_url,
    website_url: ad.website_url,
    instagram_url: ad.instagram_url,
    email: ad.email,
    user: owner ? { id: owner.id, name: owner.name, image_profile: owner.image_profile ?? '' } : null,
  };
}

/** A listing page: {"data": [...], "total": n, ...extra} inside the success envelope. */
export function listingReply(ads: Record<string, unknown>[], total: number, extra: Record<string, unknown> = {}) {
  return ok({ data: ads, total, ...extra });
}

/** A whole number from 1 given as a number or a text of digits; `fallback` when absent or blank. */
export function wholeNumber(value: unknown, fallback: number, what: string): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) {
    throw new ReplyError(reject(`The ${what} must be a whole number from 1.`, [`The ${what} must be a whole number from 1.`]));
  }
  return n;
}

export function findAd(ctx: Ctx, rawId: unknown): SampleAd {
  const id = text(rawId);
  const ad = /^\d+$/.test(id) ? adsOf(ctx.state).find((a) => a.id === Number(id)) : undefined;
  if (!ad) {
    const message = pick(ctx, 'The advertisement was not found.', 'الإعلان غير موجود.');
    throw new ReplyError(reject(message, [message], 404));
  }
  return ad;
}

function priceOf(ad: SampleAd): number {
  const n = Number(ad.price);
  return Number.isFinite(n) ? n : 0;
}

function priceBound(value: unknown): number | undefined {
  const t = text(value).trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const sorters: Record<string, (a: SampleAd, b: SampleAd) => number> = {
  'most-popular': (a, b) => b.view_count - a.view_count,
  newest: (a, b) => b.created_at.localeCompare(a.created_at),
  oldest: (a, b) => a.created_at.localeCompare(b.created_at),
  'max-price': (a, b) => priceOf(b) - priceOf(a),
  'min-price': (a, b) => priceOf(a) - priceOf(b),
};

/** With no sort order asked for, premium advertisements come first, then the newest. */
function defaultOrder(a: SampleAd, b: SampleAd): number {
  const premium = Number(b.advertising_type === 'premium') - Number(a.advertising_type === 'premium');
  return premium || b.created_at.localeCompare(a.created_at);
}

export function register(r: Router): void {
  r.post('search-advertising', (ctx) => {
    const page = wholeNumber(ctx.query.page, 1, 'page');
    const perPage = Math.min(100, wholeNumber(ctx.body.per_page, PER_PAGE, 'per_page'));
    const viewer = viewerOf(ctx);

    const categoryId = text(ctx.body.category_id);
    const level = Number(ctx.body.category_level ?? 1);
    const keyword = text(ctx.body.keyword).trim().toLowerCase();
    const from = priceBound(ctx.body.priceFrom);
    const to = priceBound(ctx.body.priceTo);
    const sortBy = text(ctx.body.sortby);

    const matches = adsOf(ctx.state).filter((ad) => {
      if (!isPublic(ad)) return false;
      if (/^\d+$/.test(categoryId) && categoryId !== '0') {
        const id = Number(categoryId);
        if (level <= 1 ? ad.category_id !== id : ad.subcategory_id !== id && ad.subcategory_id_2 !== id) return false;
      }
      if (keyword !== '' && ![ad.title_en, ad.title_ar, ad.description].some((t) => t.toLowerCase().includes(keyword))) {
        return false;
      }
      const price = priceOf(ad);
      if (from !== undefined && price < from) return false;
      if (to !== undefined && price > to) return false;
      return true;
    });
    matches.sort(Object.hasOwn(sorters, sortBy) ? sorters[sortBy] : defaultOrder);

    const banners = Array.isArray(ctx.state.ad_banners) ? ctx.state.ad_banners : [];
    const banner = banners.length > 0 ? [banners[(page - 1) % banners.length]] : [];
    return listingReply(
      matches.slice((page - 1) * perPage, page * perPage).map((ad) => adReply(ctx, ad, viewer)),
      matches.length,
      {
        current_page: page,
        per_page: perPage,
        banners: banner.map((b) => ({ ...b, image: b.image.startsWith('/') ? `${ctx.baseUrl}${b.image}` : b.image })),
      },
    );
  });

  r.get('advertising/:id/addView', (ctx) => {
    const ad = findAd(ctx, ctx.params.id);
    ad.view_count += 1;
    return ok(ad.view_count);
  });

  r.get('advertising/:id/report', (ctx) => {
    const ad = findAd(ctx, ctx.params.id);
    (ctx.state.adReports ??= []).push({ ad_id: ad.id, user_id: viewerOf(ctx)?.id ?? null, at: new Date().toISOString() });
    return ok(null, { message: pick(ctx, 'Your report was sent', 'تم إرسال البلاغ') });
  });
}
