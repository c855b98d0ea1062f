/*
 * Checks the order history as it grows page by page, and the reading of single orders. The cases
 * queue replies through `mockPost`, load the first page with `listingAPI` and later ones with
 * `loadNextPage`, then compare the list, the total and the end flag. They also fix which replies
 * are still read and which leave the list as it was.
 */
import { describe, expect, it } from 'vitest';
import { failedCall, mockPost, replyOf } from '../test/api_replies';
import { OrdersProvider } from './orders_provider';

// Listing requests carry the signal that a newer first page aborts.
const aborts = { signal: expect.any(AbortSignal) };

const order = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  user_id: 1,
  package_id: 2,
  package_history_id: null,
  payment_type: 'knet',
  ref_id: `R${n}`,
  pay_id: `P${n}`,
  amount: 5.5,
  created_at: '2024-03-01 10:00:00',
  status: 'CAPTURED',
  ...extra,
});
/**
 * The records lie one level deeper than in the notifications reply, in `data.data`, with the total
 * beside them. `page(21, 5, 25)` holds the orders 21 to 25.
 */
const page = (from: number, count: number, total: number) =>
  replyOf({ status: 1, data: { data: Array.from({ length: count }, (_, i) => order(from + i)), total } });

describe('OrdersProvider.listingAPI', () => {
  it('appends 10, 10, then 5 of 25 and sets the end flag on the last page only', async () => {
    const post = mockPost(page(1, 10, 25), page(11, 10, 25), page(21, 5, 25));
    const p = new OrdersProvider();
    const seen: [number, boolean][] = [];
    for (const n of [1, 2, 3]) {
      await (n === 1 ? p.listingAPI() : p.loadNextPage());
      expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/user/orderListing', { page: n }, undefined, aborts);
      seen.push([p.dataList.length, p.isLastPage]);
    }
    // The end flag compares the records held with the total: 10 and 20 are below 25, the third
    // page reaches it.
    expect(seen).toEqual([
      [10, false],
      [20, false],
      [25, true],
    ]);
    expect(p.totalItems).toBe(25);
    // Index 24 is the last order. Its amount 5.5 has become text, and its payment id 'P25' makes
    // it paid.
    expect(p.dataList[24]).toMatchObject({ refId: 'R25', amount: '5.5', paymentType: 'knet', paid: '1' });
  });

  it('a page that comes back empty ends the list even when the total says more', async () => {
    // No record against a total of 30: without the rule for empty pages the list would stay open
    // and go on asking.
    mockPost(page(1, 0, 30));
    const p = new OrdersProvider();
    await p.listingAPI();
    expect(p.isLastPage).toBe(true);
  });

  // Paid follows from the payment id alone, not from the order's status, which is 'CAPTURED' in
  // every row. Null, undefined, empty text and zero, as number or text, give '0'; other values
  // give '1'.
  it.each([
    [null, '0'],
    ['', '0'],
    ['0', '0'],
    [undefined, '0'],
    [0, '0'],
    ['abc', '1'],
    [123, '1'],
  ])('"pay_id" %j makes paid %j', async (payId, paid) => {
    mockPost(replyOf({ status: 1, data: { data: [order(1, { pay_id: payId })], total: 1 } }));
    const p = new OrdersProvider();
    await p.listingAPI();
    expect(p.dataList[0].paid).toBe(paid);
  });

  it('reads a rejected reply that still holds the page', async () => {
    // Both the HTTP status and the body's status say refused, yet the order is read because the
    // page is there.
    mockPost(replyOf({ status: -1, data: { data: [order(1)], total: 1 } }, 400));
    const p = new OrdersProvider();
    await p.listingAPI();
    expect(p.dataList).toHaveLength(1);
  });

  it.each([
    ['a failed call', failedCall()],
    ['no "data" object', replyOf({ status: -1, message: 'Unauthenticated.' }, 401)],
    ['no "total"', replyOf({ status: 1, data: { data: [order(1)] } })],
    ['an order whose id is text', replyOf({ status: 1, data: { data: [order(1), order(2, { id: '2' })], total: 2 } })],
    ['an order whose package id is a fraction', replyOf({ status: 1, data: { data: [order(1, { package_id: 1.5 })], total: 1 } })],
  ])('%s appends nothing and keeps the page', async (_what, bad) => {
    mockPost(page(1, 10, 25), bad);
    const p = new OrdersProvider();
    await p.listingAPI();
    let notified = 0;
    p.addListener(() => notified++);
    await p.loadNextPage();
    // The ten orders and the total 25 come from the first page. `page` is still 1, so the next
    // load asks for page 2 again, and the listener is told once that the load ended.
    expect([p.dataList.length, p.totalItems, p.isLastPage, p.isLoading, p.page, notified]).toEqual([10, 25, false, false, 1, 1]);
  });

  it('reload from the start: clear, then page 1', async () => {
    mockPost(page(1, 5, 5), page(1, 5, 5));
    const p = new OrdersProvider();
    await p.listingAPI();
    expect(p.isLastPage).toBe(true);
    // The first page is added to what the list holds, so without `clear` the reload would give ten
    // orders instead of five.
    p.clear();
    expect([p.dataList.length, p.page, p.isLastPage]).toEqual([0, 1, false]);
    await p.listingAPI();
    expect(p.dataList).toHaveLength(5);
  });
});
