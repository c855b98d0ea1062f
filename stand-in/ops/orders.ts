/*
 * Answers the signed-in user's order history one page at a time, from the same state list to which
 * a completed package payment adds its order. The user is settled first, then the page number is
 * checked, and only then are that user's orders picked, sorted and cut.
 */
import { requireUser, type Router } from '../router';
import { pageNumber, pageOf } from './paging';

/** One package payment as the service keeps it (every key it sends). */
export interface SampleOrder {
  id: number;
  user_id: number;
  package_id: number | null;
  package_history_id: number | null;
  payment_type: string;
  payment_brand: string | null;
  ref_id: string | null;
  pay_id: string | null;
  track_id: string | null;
  currency: string;
  amount: string;
  payed_amount: string | null;
  unique_number: string | null;
  discount: string | null;
  status: string;
  result_code: string | null;
  description: string | null;
  created_at: string;
  updated_at: string;
}

declare module '../state' {
  interface StandInState {
    orders?: SampleOrder[];
  }
}

const PER_PAGE = 10;

export function register(r: Router): void {
  // The signed-in user's package payments, newest first, ten to a page.
  r.post('user/orderListing', (ctx) => {
    const user = requireUser(ctx);
    const page = pageNumber(ctx.body.page);
    // filter makes a new array, so sorting leaves the state's order alone. Equal times fall back
    // to the higher id, which keeps pages consistent.
    const mine = (ctx.state.orders ?? [])
      .filter((o) => o.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // 45 orders give last_page 5, and none still give 1; a page past the end has empty data.
    return {
      status: 200,
      json: {
        status: 1,
        message: 'Success',
        data: {
          current_page: page,
          data: pageOf(mine, page, PER_PAGE),
          per_page: PER_PAGE,
          total: mine.length,
          last_page: Math.max(1, Math.ceil(mine.length / PER_PAGE)),
        },
      },
    };
  });
}
