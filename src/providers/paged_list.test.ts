import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { Account } from '../models/account_model';
import { AdModel } from '../models/ad_model';
import { CommercialAdsListingModel } from '../models/commercial_ad_model';
import { AdsProvider } from './ads_provider';
import { AuctionsProvider } from './auctions_provider';
import { CommercialAdsProvider } from './commercial_ads_provider';
import { OrdersProvider } from './orders_provider';
import { adJson } from './test_replies';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  Account.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

interface Listing {
  dataList: unknown[];
  page: number;
  isLastPage: boolean;
  totalItems: number;
  isLoading: boolean;
  setPage(page: number): void;
  addListener(l: () => void): void;
}

/** One listing holder as the table drives it: where it asks, what a page looks like, how a screen loads. */
interface Subject<H extends Listing> {
  name: string;
  path: string;
  make: () => H;
  /** The reply body of a page holding the records numbered from `from`. */
  body: (from: number, count: number, total: number) => JsonBodyType;
  load: (h: H, page: number, signal?: AbortSignal) => Promise<unknown>;
  /** The record numbers in the list. */
  ids: (h: H) => number[];
  firstPageReplaces: boolean;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const ads: Subject<AdsProvider> = {
  name: 'AdsProvider',
  path: 'search-advertising',
  make: () => new AdsProvider(),
  body: (from, count, total) => ({ status: 1, data: { data: range(from, count).map((n) => adJson(n)), total, banners: [] } }),
  load: (h, page, signal) => h.searchAdvertising(AdModel.searchAdvertising({ keyword: 'car' }), page, { signal }),
  ids: (h) => h.dataList.map((a) => Number(a.id)),
  firstPageReplaces: true,
};

const commercial: Subject<CommercialAdsProvider> = {
  name: 'CommercialAdsProvider',
  path: 'getcommercialads',
  make: () => new CommercialAdsProvider(),
  body: (from, count, total) => ({
    status: 1,
    ads: range(from, count).map((n) => ({ id: n, title_en: `Shop ${n}`, title_ar: `متجر ${n}`, phone: '1', whatsapp: '2', image: '/x.png' })),
    total,
  }),
  load: (h, page, signal) => h.listingAPI(CommercialAdsListingModel.getcommercialads({ page }), { signal }),
  ids: (h) => h.dataList.map((a) => Number(a.titleEn.split(' ')[1])),
  firstPageReplaces: true,
};

const auctions: Subject<AuctionsProvider> = {
  name: 'AuctionsProvider',
  path: 'auctionsListing',
  make: () => new AuctionsProvider(),
  body: (from, count, total) => ({
    status: 1,
    data: { auctions: range(from, count).map((n) => ({ name: `${n}`, username: 'u', logo: 'l', status: 'online', description: 'd' })), total },
  }),
  load: (h, page, signal) => {
    h.page = page;
    return h.listingAPI(4, { signal });
  },
  ids: (h) => h.dataList.map((a) => Number(a.name)),
  firstPageReplaces: false,
};

const orders: Subject<OrdersProvider> = {
  name: 'OrdersProvider',
  path: 'user/orderListing',
  make: () => new OrdersProvider(),
  body: (from, count, total) => ({
    status: 1,
    data: {
      data: range(from, count).map((n) => ({ id: n, user_id: 1, package_id: 2, ref_id: `${n}`, pay_id: 'p', amount: 1, created_at: '', status: 'CAPTURED' })),
      total,
    },
  }),
  load: (h, page, signal) => h.listingAPI({ page, signal }),
  ids: (h) => h.dataList.map((o) => Number(o.refId)),
  firstPageReplaces: false,
};

// Each holder's own type is only needed inside its own entry.
const subjects = [ads, commercial, auctions, orders] as unknown as Subject<Listing>[];

type Answer = { from: number; count: number; total: number } | 'fail';

/** Answers the holder's requests in turn with the given pages; the last answer repeats. */
function serve(s: Subject<Listing>, ...answers: Answer[]) {
  let i = 0;
  server.use(
    http.post(`http://service.test/api/v1/${s.path}`, () => {
      const a = answers[Math.min(i++, answers.length - 1)];
      if (a === 'fail') return new HttpResponse('Bad gateway', { status: 502 });
      return HttpResponse.json(s.body(a.from, a.count, a.total));
    }),
  );
}

describe.each(subjects)('paging of $name', (s) => {
  it.each<[string, Answer[], number[], boolean]>([
    ['pages add up and the list ends at the total', [{ from: 1, count: 3, total: 5 }, { from: 4, count: 2, total: 5 }], [1, 2, 3, 4, 5], true],
    ['a page short of the total leaves the list open', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 3, total: 9 }], [1, 2, 3, 4, 5, 6], false],
    ['an empty page ends the list whatever the total says', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 0, total: 9 }], [1, 2, 3], true],
    ['a total that shrank below the list ends it', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 3, total: 4 }], [1, 2, 3, 4, 5, 6], true],
    ['a failed page keeps the list', [{ from: 1, count: 3, total: 9 }, 'fail'], [1, 2, 3], false],
  ])('%s', async (_what, answers, ids, last) => {
    serve(s, ...answers);
    const h = s.make();
    await s.load(h, 1);
    h.setPage(2);
    await s.load(h, 2);
    expect([s.ids(h), h.isLastPage, h.isLoading]).toEqual([ids, last, false]);
  });

  it('a failed later page gives its number back; a failed first page keeps it', async () => {
    serve(s, { from: 1, count: 3, total: 9 }, 'fail');
    const h = s.make();
    await s.load(h, 1);
    h.setPage(2);
    await s.load(h, 2);
    expect(h.page).toBe(1);
    await s.load(h, 1);
    expect(h.page).toBe(1);
  });

  it(`page 1 ${s.firstPageReplaces ? 'replaces' : 'adds to'} the list it finds`, async () => {
    serve(s, { from: 1, count: 2, total: 9 }, { from: 7, count: 2, total: 9 });
    const h = s.make();
    await s.load(h, 1);
    await s.load(h, 1);
    expect(s.ids(h)).toEqual(s.firstPageReplaces ? [7, 8] : [1, 2, 7, 8]);
  });

  it('every change of the list is a new array', async () => {
    serve(s, { from: 1, count: 2, total: 9 }, { from: 3, count: 2, total: 9 });
    const h = s.make();
    const seen = [h.dataList];
    await s.load(h, 1);
    seen.push(h.dataList);
    h.setPage(2);
    await s.load(h, 2);
    seen.push(h.dataList);
    expect(new Set(seen).size).toBe(3);
    expect(seen[1]).toHaveLength(2);
  });

  it('a newer first page aborts the older request and its late reply changes nothing', async () => {
    let olderSignal: AbortSignal | undefined;
    let n = 0;
    server.use(
      http.post(`http://service.test/api/v1/${s.path}`, async ({ request }) => {
        if (n++ > 0) return HttpResponse.json(s.body(20, 2, 2));
        olderSignal = request.signal;
        await delay(50);
        return HttpResponse.json(s.body(1, 5, 5));
      }),
    );
    const h = s.make();
    let notified = 0;
    h.addListener(() => notified++);
    const older = s.load(h, 1);
    await s.load(h, 1);
    await older;
    expect([s.ids(h), h.totalItems, notified]).toEqual([[20, 21], 2, 1]);
    expect(olderSignal?.aborted).toBe(true);
  });

  it('a load the caller aborts changes nothing and tells no listener', async () => {
    serve(s, { from: 1, count: 3, total: 9 });
    const h = s.make();
    await s.load(h, 1);
    h.setPage(2);
    h.isLoading = true;
    const before = [h.dataList, h.page, h.totalItems, h.isLastPage];
    let notified = 0;
    h.addListener(() => notified++);
    const caller = new AbortController();
    const loading = s.load(h, 2, caller.signal);
    caller.abort();
    await loading;
    expect([h.dataList, h.page, h.totalItems, h.isLastPage]).toEqual(before);
    expect(h.dataList).toBe(before[0]);
    expect([h.isLoading, notified]).toEqual([true, 0]);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
