import { ok, reject, type Ctx, type Router } from '../router';
import { absolute, pageNumber, pageOf } from './paging';

/** One commercial (business) advertisement of the sample data. */
export interface SampleCommercialAd {
  id: number;
  title_en: string;
  title_ar: string;
  phone: string | null;
  whatsapp: string | null;
  /** A stand-in path ("/stand-in-assets/...") or a full address. */
  image: string;
  /** The category of the tree (ad_categories.json) it is shown under on the home page. */
  category_id: number;
  /** The business kind (a filter key id). */
  filter_key: number;
  created_at: string;
}

export interface SampleCommercialFilter {
  id: number;
  title_en: string;
  title_ar: string;
}

declare module '../state' {
  interface StandInState {
    commercial_ads?: { filter_keys: SampleCommercialFilter[]; ads: SampleCommercialAd[] };
  }
}

const PER_PAGE = 10;

/** An advertisement as the service sends it. */
export function commercialAdReply(ctx: Pick<Ctx, 'baseUrl'>, ad: SampleCommercialAd): Record<string, unknown> {
  return {
    id: ad.id,
    title_en: ad.title_en,
    title_ar: ad.title_ar,
    phone: ad.phone,
    whatsapp: ad.whatsapp,
    image: absolute(ctx, ad.image),
    category_id: ad.category_id,
    filter_key: ad.filter_key,
    created_at: ad.created_at,
  };
}

function text(v: unknown, field: string): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(field);
  return v;
}

export function register(r: Router): void {
  r.post('getCommercialAdsFilters', (ctx) =>
    ({ status: 200, json: { status: 1, message: 'Success', filter_keys: ctx.state.commercial_ads?.filter_keys ?? [] } }),
  );

  // Body: {"page", "filterkeys": a filter key id as text or "" for all, "sq": words to look for}.
  r.post('getcommercialads', (ctx) => {
    const page = pageNumber(ctx.body.page);
    let filterKey: string;
    let sq: string;
    try {
      filterKey = text(ctx.body.filterkeys, 'filterkeys').trim();
      sq = text(ctx.body.sq, 'sq').trim().toLowerCase();
    } catch (e) {
      return reject(`The ${(e as Error).message} field must be a text.`, [`The ${(e as Error).message} field must be a text.`]);
    }
    if (filterKey !== '' && !/^\d+$/.test(filterKey)) {
      return reject('The selected filter is invalid.', ['The selected filter is invalid.']);
    }
    const all = ctx.state.commercial_ads?.ads ?? [];
    const found = all
      .filter((a) => filterKey === '' || a.filter_key === Number(filterKey))
      .filter((a) => sq === '' || a.title_en.toLowerCase().includes(sq) || a.title_ar.includes(sq))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return ok(null, {
      ads: pageOf(found, page, PER_PAGE).map((a) => commercialAdReply(ctx, a)),
      total: found.length,
      current_page: page,
      per_page: PER_PAGE,
    });
  });
}
