/*
 * Checks AuctionsProvider through its public calls, with `mockPost` supplying the replies. A
 * listing starts with `listingAPI(category)`, goes on with `loadNextPage`, and needs `clear`
 * before another category, because this provider adds even a first page to the list it holds. The
 * last test goes through the same call to see how the Auction model turns raw values into text.
 */
import { describe, expect, it } from 'vitest';
import { failedCall, mockPost, replyOf } from '../test/api_replies';
import { AuctionsProvider } from './auctions_provider';

// Listing requests carry the signal that a newer first page aborts.
const aborts = { signal: expect.any(AbortSignal) };

/**
 * `extra` is spread last, so a case can replace a single member, even with null or undefined, and
 * leave the rest valid.
 */
const auction = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  name: `Auction ${n}`,
  username: `auction${n}`,
  logo: `/stand-in-assets/auctions/${n}.svg`,
  status: 'online',
  description: 'Live tonight',
  ...extra,
});
const page = (from: number, count: number, total: number) =>
  replyOf({ status: 1, data: { auctions: Array.from({ length: count }, (_, i) => auction(from + i)), total } });

describe('AuctionsProvider.listingAPI', () => {
  it('sends the category and the holder page, and appends page after page', async () => {
    const post = mockPost(page(1, 10, 15), page(11, 5, 15));
    const p = new AuctionsProvider();
    await p.listingAPI(7);
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/auctionsListing', { category: 7, page: 1 }, undefined, aborts);
    // 10 of 15 are loaded, so a page is left; the 5 of page 2 complete the total.
    expect(p.isLastPage).toBe(false);
    await p.loadNextPage();
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/auctionsListing', { category: 7, page: 2 }, undefined, aborts);
    expect([p.dataList.length, p.totalItems, p.isLastPage]).toEqual([15, 15, true]);
  });

  it('reads any status: a 400 reply with "data" is appended', async () => {
    // Status -1 marks a refusal, yet this one still carries a readable page, and that is what
    // counts here.
    mockPost(replyOf({ status: -1, data: { auctions: [auction(1)], total: 1 } }));
    const p = new AuctionsProvider();
    await p.listingAPI(1);
    expect(p.dataList).toHaveLength(1);
  });

  // Each case answers page 2 after 10 of 30 are loaded. One bad id rejects the whole page, so the
  // valid auction 1 beside it is not added, and a missing total is a failure rather than 0.
  it.each([
    ['"status" -1 and no "data"', replyOf({ status: -1, message: 'No category' })],
    ['a failed call', failedCall()],
    ['an id that is text', replyOf({ status: 1, data: { auctions: [auction(1), auction(2, { id: 'x' })], total: 2 } })],
    ['"total" missing', replyOf({ status: 1, data: { auctions: [auction(1)] } })],
  ])('%s keeps the list and its page', async (_what, bad) => {
    mockPost(page(1, 10, 30), bad);
    const p = new AuctionsProvider();
    await p.listingAPI(3);
    let notified = 0;
    p.addListener(() => notified++);
    await p.loadNextPage();
    expect([p.dataList.length, p.totalItems, p.page, p.isLoading, notified]).toEqual([10, 30, 1, false, 1]);
  });

  it('clear starts a second category at page 1 and drops a late reply for the first', async () => {
    let answer!: (r: ReturnType<typeof replyOf>) => void;
    const post = mockPost(page(1, 5, 5));
    // The request for category 1 stays open until `answer` is called, so category 2 can finish
    // first.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const p = new AuctionsProvider();
    const late = p.listingAPI(1);
    p.clear();
    expect([p.page, p.isLastPage, p.totalItems, p.dataList.length]).toEqual([1, false, 0, 0]);
    await p.listingAPI(2);
    // If this reply were applied, the list would grow from 5 to 15 and the total would become 40.
    answer(page(100, 10, 40));
    await late;
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/auctionsListing', { category: 2, page: 1 }, undefined, aborts);
    expect(p.dataList.map((a) => a.name)).toEqual(['Auction 1', 'Auction 2', 'Auction 3', 'Auction 4', 'Auction 5']);
    expect(p.totalItems).toBe(5);
  });
});

describe('Auction', () => {
  it('keeps the text form of each value and is online only for "online"', async () => {
    mockPost(
      replyOf({
        status: 1,
        data: {
          auctions: [auction(1, { status: 'Online', description: undefined, logo: null }), auction(2, { id: null, name: 12 })],
          total: 2,
        },
      }),
    );
    const p = new AuctionsProvider();
    await p.listingAPI(1);
    const [a, b] = p.dataList;
    // The comparison is case-sensitive, so "Online" counts as offline. A missing or null value
    // turns into the text "null", not into an empty one.
    expect([a.online, a.description, a.logo]).toEqual([false, 'null', 'null']);
    // A null id is accepted, unlike the text id above that rejects its page; the numeric name 12
    // becomes text.
    expect([b.online, b.name]).toEqual([true, '12']);
  });
});
