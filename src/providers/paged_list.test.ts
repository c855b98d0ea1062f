/*
 * Runs the same paging cases against four listing holders, through real requests answered by a
 * mock server. A `Subject` describes what differs between holders: the address, the shape of a
 * page, how the first page is started and how record numbers are read back. `serve` queues the
 * answers and records the pages asked for, so a case can compare both the list and the requests
 * behind it. The cases cover the end of the list, failures, repeated first pages and aborted
 * loads.
 */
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
import type { CallError } from './config/request';
import { adJson } from '../test/api_replies';

const server = setupServer();
// A request without a handler is an error here, so a wrong address fails the case instead of going
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added inside the cases; dropping them keeps one case's answers out of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  Account.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Besides keeping the output quiet, this stub is what the last case inspects.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The members the shared cases use on every holder. The record type is left as `unknown`, since
 * the cases compare only the numbers given by `ids`.
 */
interface Listing {
  dataList: unknown[];
  readonly page: number;
  readonly isLastPage: boolean;
  readonly loadError: CallError | undefined;
  totalItems: number;
  isLoading: boolean;
  loadNextPage(call?: { signal?: AbortSignal }): Promise<unknown>;
  addListener(l: () => void): void;
}

/** One listing holder as the table drives it: where it asks, what a page looks like, how a screen loads. */
interface Subject<H extends Listing> {
  name: string;
  path: string;
  make: () => H;
  /** The reply body of a page holding the records numbered from `from`. */
  body: (from: number, count: number, total: number) => JsonBodyType;
  /** Starts the listing from its first page. */
  first: (h: H, signal?: AbortSignal) => Promise<unknown>;
  /** The record numbers in the list. */
  ids: (h: H) => number[];
  /**
   * True when a repeated page 1 takes the place of the list, false when it is added to its end.
   */
  firstPageReplaces: boolean;
}

/**
 * `range(4, 2)` gives 4 and 5, so pages can be numbered on from one another.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const ads: Subject<AdsProvider> = {
  name: 'AdsProvider',
  path: 'search-advertising',
  make: () => new AdsProvider(),
  body: (from, count, total) => ({ status: 1, data: { data: range(from, count).map((n) => adJson(n)), total, banners: [] } }),
  first: (h, signal) => h.searchAdvertising(AdModel.searchAdvertising({ keyword: 'car' }), { signal }),
  ids: (h) => h.dataList.map((a) => Number(a.id)),
  firstPageReplaces: true,
};

const commercial: Subject<CommercialAdsProvider> = {
  name: 'CommercialAdsProvider',
  path: 'getcommercialads',
  make: () => new CommercialAdsProvider(),
  // Here the records and the total stand at the top level of the body, not inside `data`.
  body: (from, count, total) => ({
    status: 1,
    ads: range(from, count).map((n) => ({ id: n, title_en: `Shop ${n}`, title_ar: `متجر ${n}`, phone: '1', whatsapp: '2', image: '/x.png' })),
    total,
  }),
  first: (h, signal) => h.listingAPI(CommercialAdsListingModel.getcommercialads(), { signal }),
  // The number is read back from the title: 'Shop 4' gives 4.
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
  first: (h, signal) => h.listingAPI(4, { signal }),
  // The name is the bare number, so it serves as the record's identity.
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
  first: (h, signal) => h.listingAPI({ signal }),
  ids: (h) => h.dataList.map((o) => Number(o.refId)),
  firstPageReplaces: false,
};

// Each holder's own type is only needed inside its own entry.
const subjects = [ads, commercial, auctions, orders] as unknown as Subject<Listing>[];

/**
 * An object describes a good page; the words name the ways a request can go wrong, which `serve`
 * turns into replies.
 */
type Answer = { from: number; count: number; total: number } | 'fail' | 'offline' | 'refused' | 'ended';

/** Answers the holder's requests in turn with the given pages; the last answer repeats. Gives the pages asked for. */
function serve(s: Subject<Listing>, ...answers: Answer[]): number[] {
  let i = 0;
  const asked: number[] = [];
  server.use(
    http.post(`http://service.test/api/v1/${s.path}`, async ({ request }) => {
      const url = new URL(request.url);
      const body = (await request.json()) as { page?: unknown };
      // The page may be sent in the query or in the JSON body, and one handler reads both. A
      // request with neither records NaN, which no expected list contains.
      asked.push(Number(url.searchParams.get('page') ?? body.page));
      // With two answers the index runs 0, 1, 1, so further requests get the last one again.
      const a = answers[Math.min(i++, answers.length - 1)];
      // A gateway error whose body is not JSON, so there is no message to read from it.
      if (a === 'fail') return new HttpResponse('Bad gateway', { status: 502 });
      // Fails the request itself: the client gets no HTTP status at all.
      if (a === 'offline') return HttpResponse.error();
      // `message` and `error` differ on purpose, to show which text reaches the caller.
      if (a === 'refused') return HttpResponse.json({ status: -1, message: 'Not now', error: ['Try later'] }, { status: 422 });
      if (a === 'ended') return HttpResponse.json({ status: -1, message: 'Unauthenticated.', error: ['Unauthenticated.'] }, { status: 401 });
      return HttpResponse.json(s.body(a.from, a.count, a.total));
    }),
  );
  return asked;
}

describe.each(subjects)('paging of $name', (s) => {
  // The columns after the name are the answers, the record numbers expected and the end flag. The
  // flag is set once the count held reaches the total, or a page is empty: 5 of 5 ends, 6 of 9
  // stays open, and 6 against a total shrunk to 4 ends.
  it.each<[string, Answer[], number[], boolean]>([
    ['pages add up and the list ends at the total', [{ from: 1, count: 3, total: 5 }, { from: 4, count: 2, total: 5 }], [1, 2, 3, 4, 5], true],
    ['a page short of the total leaves the list open', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 3, total: 9 }], [1, 2, 3, 4, 5, 6], false],
    ['an empty page ends the list whatever the total says', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 0, total: 9 }], [1, 2, 3], true],
    ['a total that shrank below the list ends it', [{ from: 1, count: 3, total: 9 }, { from: 4, count: 3, total: 4 }], [1, 2, 3, 4, 5, 6], true],
    ['a failed page keeps the list', [{ from: 1, count: 3, total: 9 }, 'fail'], [1, 2, 3], false],
  ])('%s', async (_what, answers, ids, last) => {
    const asked = serve(s, ...answers);
    const h = s.make();
    await s.first(h);
    await h.loadNextPage();
    // Both pages are asked for in every row, including the one where the second fails.
    expect([s.ids(h), h.isLastPage, h.isLoading, asked]).toEqual([ids, last, false, [1, 2]]);
  });

  it('a failed later page is asked for again by the next load; an ended list asks for nothing', async () => {
    const asked = serve(s, { from: 1, count: 3, total: 6 }, 'fail', { from: 4, count: 3, total: 6 });
    const h = s.make();
    await s.first(h);
    await h.loadNextPage();
    // `page` counts the pages that arrived, so after the failure it is still 1 and the next load
    // asks for page 2 again.
    expect([h.page, h.loadError?.kind]).toEqual([1, 'unreadable']);
    await h.loadNextPage();
    expect([h.page, h.loadError, h.isLastPage]).toEqual([2, undefined, true]);
    await h.loadNextPage();
    // The second 2 is the repeated request. The fourth load adds nothing, since six of six records
    // are held.
    expect(asked).toEqual([1, 2, 2]);
  });

  // The kinds let a screen tell a lost connection, an unreadable reply, a refusal and an ended
  // session apart. Only the refusal carries text, taken from the `error` list and not from 'Not
  // now'.
  it.each<[Answer, CallError]>([
    ['offline', { kind: 'offline', message: '' }],
    ['fail', { kind: 'unreadable', message: '' }],
    ['refused', { kind: 'refused', message: 'Try later' }],
    ['ended', { kind: 'session', message: '' }],
  ])('a first page answered %s is a failure, not an empty list, until a load succeeds', async (answer, error) => {
    serve(s, answer, { from: 1, count: 2, total: 2 });
    const h = s.make();
    await s.first(h);
    expect([s.ids(h), h.loadError, h.isLoading]).toEqual([[], error, false]);
    // The same call again gets the good page, which must also clear the error left by the first.
    await s.first(h);
    expect([s.ids(h), h.loadError]).toEqual([[1, 2], undefined]);
  });

  it(`page 1 ${s.firstPageReplaces ? 'replaces' : 'adds to'} the list it finds`, async () => {
    // The second answer to page 1 holds 7 and 8, so replacing and adding give different lists.
    serve(s, { from: 1, count: 2, total: 9 }, { from: 7, count: 2, total: 9 });
    const h = s.make();
    await s.first(h);
    await s.first(h);
    expect(s.ids(h)).toEqual(s.firstPageReplaces ? [7, 8] : [1, 2, 7, 8]);
  });

  it('every change of the list is a new array', async () => {
    serve(s, { from: 1, count: 2, total: 9 }, { from: 3, count: 2, total: 9 });
    const h = s.make();
    const seen = [h.dataList];
    await s.first(h);
    seen.push(h.dataList);
    await h.loadNextPage();
    seen.push(h.dataList);
    // A Set compares arrays by identity, so three entries mean that neither load reused the array
    // before it. Code that detects changes by comparing references depends on this.
    expect(new Set(seen).size).toBe(3);
    // The array from the first load still has two records, so the next page was not pushed into
    // it.
    expect(seen[1]).toHaveLength(2);
  });

  it('a newer first page aborts the older request and its late reply changes nothing', async () => {
    let olderSignal: AbortSignal | undefined;
    let n = 0;
    server.use(
      http.post(`http://service.test/api/v1/${s.path}`, async ({ request }) => {
        // The first request waits 50 ms and then offers five records; the second is answered at
        // once with 20 and 21.
        if (n++ > 0) return HttpResponse.json(s.body(20, 2, 2));
        olderSignal = request.signal;
        await delay(50);
        return HttpResponse.json(s.body(1, 5, 5));
      }),
    );
    const h = s.make();
    let notified = 0;
    h.addListener(() => notified++);
    // Not awaited, so that the next load starts while this one is still open.
    const older = s.first(h);
    await s.first(h);
    // The older load must settle without rejecting, and before the checks, so that a change made
    // by it would show.
    await older;
    // The total is 2, not 5, and the only notification comes from the newer load.
    expect([s.ids(h), h.totalItems, notified]).toEqual([[20, 21], 2, 1]);
    expect(olderSignal?.aborted).toBe(true);
  });

  it('a load the caller aborts changes nothing and tells no listener', async () => {
    serve(s, { from: 1, count: 3, total: 9 });
    const h = s.make();
    await s.first(h);
    // Set by hand: a load that ran to its end would clear it, so finding it still true shows the
    // aborted one left it alone.
    h.isLoading = true;
    const before = [h.dataList, h.page, h.totalItems, h.isLastPage];
    let notified = 0;
    h.addListener(() => notified++);
    const caller = new AbortController();
    const loading = h.loadNextPage({ signal: caller.signal });
    // The abort comes before the first await, while the load is still under way.
    caller.abort();
    await loading;
    expect([h.dataList, h.page, h.totalItems, h.isLastPage]).toEqual(before);
    // `toEqual` above compares contents only; this makes sure it is the very same array.
    expect(h.dataList).toBe(before[0]);
    expect([h.isLoading, notified]).toEqual([true, 0]);
    // An abort by the caller is not reported as a failed call.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
