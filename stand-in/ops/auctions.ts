/*
 * Serves one page of the auctions in a requested category, after checking that the category is a
 * whole number and is listed among the auction categories of the components data.
 */
import { ok, reject, type Router } from '../router';
import { absolute, pageNumber, pageOf } from './paging';

export interface SampleAuction {
  id: number;
  /** The auction category (components.json "auction_categories"). */
  category_id: number;
  name: string;
  /** The Instagram account. */
  username: string;
  logo: string | null;
  /** "online" while an auction is live. */
  status: string;
  description: string | null;
}

declare module '../state' {
  interface StandInState {
    auctions?: SampleAuction[];
  }
}

const PER_PAGE = 10;

export function register(r: Router): void {
  r.post('auctionsListing', (ctx) => {
    const category = ctx.body.category;
    // Digits sent as text are refused too, because the later comparisons with stored ids are
    // strict.
    if (typeof category !== 'number' || !Number.isSafeInteger(category)) {
      return reject('The category field is required.', ['The category field is required.']);
    }
    const known = (ctx.state.components?.auction_categories ?? []).some((c) => c.id === category);
    if (!known) return reject('No such auction category.', ['No such auction category.']);
    const page = pageNumber(ctx.body.page);
    const inCategory = (ctx.state.auctions ?? []).filter((a) => a.category_id === category);
    // The total counts the whole category, not the page: 23 auctions give 23 on each page. The
    // rest pattern drops category_id from the reply.
    return ok({
      auctions: pageOf(inCategory, page, PER_PAGE).map(({ category_id: _c, ...a }) => ({
        ...a,
        logo: a.logo === null ? null : absolute(ctx, a.logo),
      })),
      total: inCategory.length,
      current_page: page,
      per_page: PER_PAGE,
    });
  });
}
