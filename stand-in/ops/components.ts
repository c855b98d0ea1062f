import { ok, type Ctx, type Router } from '../router';
import type { StandInState } from '../state';
import { commercialAdReply, type SampleCommercialAd } from './commercial';
import { absolute } from './paging';

/** A picture of the home slideshow or the onboarding, as the service sends it. */
export interface SamplePicture {
  id: number;
  image: string;
  title_en: string | null;
  title_ar: string | null;
  link: string | null;
}

export interface SampleAuctionCategory {
  id: number;
  parent_id: number;
  title_en: string;
  title_ar: string;
  image: string;
}

declare module '../state' {
  interface StandInState {
    components?: { slideshow: SamplePicture[]; onboarding: SamplePicture[]; auction_categories: SampleAuctionCategory[] };
  }
}

/** A node of the category tree of ad_categories.json (shared with the advertisements). */
export interface TreeNode {
  id: number;
  parent_id: number | null;
  title_en: string;
  title_ar: string;
  image?: string | null;
  subCats?: TreeNode[] | null;
}

/** The category tree as the advertisements' sample data holds it (a list, or {"data": list}). */
export function categoryTree(state: StandInState): TreeNode[] {
  const raw = state.ad_categories as unknown;
  const list = Array.isArray(raw) ? raw : (raw as { data?: unknown } | undefined)?.data;
  return Array.isArray(list) ? (list as TreeNode[]) : [];
}

/**
 * A node as the service sends it: every node lists its sub-categories (maybe none) and its
 * commercial advertisements, newest first.
 */
export function nodeReply(ctx: Pick<Ctx, 'baseUrl'>, n: TreeNode, adsOf: (id: number) => SampleCommercialAd[]): Record<string, unknown> {
  return {
    id: n.id,
    parent_id: n.parent_id ?? 0,
    title_en: n.title_en,
    title_ar: n.title_ar,
    image: n.image ? absolute(ctx, n.image) : null,
    subCats: (n.subCats ?? []).map((c) => nodeReply(ctx, c, adsOf)),
    ads: adsOf(n.id).map((a) => commercialAdReply(ctx, a)),
  };
}

/** How many commercial advertisements a category's home strip carries. */
const HOME_ADS_PER_CATEGORY = 8;

export function register(r: Router): void {
  r.get('components', (ctx) => {
    const c = ctx.state.components ?? { slideshow: [], onboarding: [], auction_categories: [] };
    const ads = [...(ctx.state.commercial_ads?.ads ?? [])].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const adsOf = (id: number) => ads.filter((a) => a.category_id === id).slice(0, HOME_ADS_PER_CATEGORY);
    const picture = (p: SamplePicture) => ({ ...p, image: absolute(ctx, p.image) });
    return ok({
      slideshow: c.slideshow.map(picture),
      onboarding: c.onboarding.map(picture),
      auctioncategory: c.auction_categories.map((a) => ({ ...a, image: absolute(ctx, a.image) })),
      category: categoryTree(ctx.state).map((n) => nodeReply(ctx, n, adsOf)),
    });
  });
}
