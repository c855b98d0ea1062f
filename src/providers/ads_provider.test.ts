/*
 * Drives a real AdsProvider while spies on `API.post` and `API.get` hand out prepared replies, so
 * a test covers the request sent, the reading of the reply and the state left behind. Replies are
 * queued in call order: `searchAdvertising` takes the first page and each `loadNextPage` the one
 * after it. `Account` is shared static state that feeds the request, which is why it is reset
 * before each test. The closing tests cover the search input, the sample listing and the paging
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../models/account_model';
import { AdModel } from '../models/ad_model';
import { User } from '../models/user_model';
import { AdsProvider } from './ads_provider';
import { API } from './config/api';
import type { APIResponse } from './config/api_response';
import { adJson, failedCall, replyOf } from '../test/api_replies';

const ad = adJson;
/**
 * Consecutive ids make overlaps and gaps visible: `ids(21, 20)` gives 21 to 40, which follows on
 * from `ids(1, 20)`.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ad(from + i));
const page = (ads: unknown[], total: number, banners: unknown[] = []) => replyOf({ status: 1, data: { data: ads, total, banners } });
const model = AdModel.searchAdvertising({ categoryId: '7', level: 2, keyword: 'car' });

// Some tests set the push token, the signed-in flag or the user; left in place, these would add
// `user_id` or another token to a later test's request body.
beforeEach(() => Account.resetForTests());

describe('searchAdvertising', () => {
  it('replaces on page 1, appends later pages and banners, and ends at the total', async () => {
    const post = vi
      .spyOn(API, 'post')
      .mockResolvedValueOnce(page(ids(1, 20), 45, [{ image: 'b1' }]))
      .mockResolvedValueOnce(page(ids(21, 20), 45, [{ image: 'b2' }]))
      .mockResolvedValueOnce(page(ids(41, 5), 45));
    const p = new AdsProvider();
    // Seeds three entries (just the length of `ids(900, 3)` matters), so that a first page that
    // appended would give 23 instead of 20.
    p.dataList.push(...ids(900, 3).map(() => p.record));

    expect((await p.searchAdvertising(model)).outcome).toBe('applied');
    expect([p.dataList.length, p.isLastPage, p.totalItems]).toEqual([20, false, 45]);
    await p.loadNextPage();
    expect(p.dataList.length).toBe(40);
    await p.loadNextPage();
    // 20 + 20 + 5 reaches the total of 45, which ends the listing.
    expect([p.dataList.length, p.isLastPage]).toEqual([45, true]);
    expect(p.banners.map((b) => b.image)).toEqual(['b1', 'b2']);
    // The page number travels in the query, not in the body, so the body stays the same from page
    // to page.
    expect(post.mock.calls[2][0]).toBe('http://service.test/api/v1/search-advertising?page=3');
  });

  it('ends a listing whose page comes back empty or whose total shrank', async () => {
    // The second page is empty although 20 of 40 are loaded. Without this end condition, scrolling
    // would keep asking for a page that brings nothing.
    vi.spyOn(API, 'post').mockResolvedValueOnce(page(ids(1, 20), 40)).mockResolvedValueOnce(page([], 40));
    const p = new AdsProvider();
    await p.searchAdvertising(model);
    await p.loadNextPage();
    expect(p.isLastPage).toBe(true);

    // Here 20 loaded already exceed the total of 15, so the end test must accept more than the
    // total, not just an exact match.
    vi.spyOn(API, 'post').mockResolvedValueOnce(page(ids(1, 20), 15));
    const q = new AdsProvider();
    await q.searchAdvertising(model);
    expect(q.isLastPage).toBe(true);
  });

  it('sends the body in its order, with user_id only when signed in', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(page([], 0));
    Account.deviceToken = 'push-1';
    const p = new AdsProvider();
    await p.searchAdvertising(model);
    expect(post.mock.calls[0][1]).toEqual({
      category_id: '7',
      category_level: 2,
      sortby: '',
      keyword: 'car',
      priceFrom: '',
      priceTo: '',
      device_token: 'push-1',
      per_page: '20',
      shortResponse: 'true',
    });
    // `toEqual` treats a key holding undefined as absent, so the key list is checked as well.
    expect(Object.keys(post.mock.calls[0][1])).not.toContain('user_id');
    expect(post.mock.calls[0][2]).toBeUndefined();

    Account.isLoggedIn = true;
    Account.user = User.fromJson({ id: 12, name: 'x' });
    await p.searchAdvertising(model);
    expect((post.mock.calls[1][1] as Record<string, unknown>).user_id).toBe('12');
    // `user_id` is added after the other members are built, and string keys keep their insertion
    // order, so it comes last.
    expect(Object.keys(post.mock.calls[1][1]).at(-1)).toBe('user_id');
  });

  // A refusal keeps the service's message, while the other two report `unreadable` with no text.
  // In the third case the numeric price of ad 2 spoils the whole page; ad 1 is not taken over on
  // its own.
  it.each([
    ['a rejection', replyOf({ status: -1, message: 'x' }), { kind: 'refused', message: 'x' }],
    ['a failed call', failedCall(), { kind: 'unreadable', message: '' }],
    ['an unparsable page', page([ad(1), ad(2, { price: 480 })], 2), { kind: 'unreadable', message: '' }],
  ])('%s on page 1 keeps the old list and tells why', async (_n, res, want) => {
    const post = vi.spyOn(API, 'post').mockResolvedValueOnce(page(ids(1, 3), 3));
    const p = new AdsProvider();
    await p.searchAdvertising(model);
    post.mockResolvedValueOnce(res);
    // Set by hand so that the failed load has to switch it off. The listener is added after the
    // first search, so it counts the failed load alone.
    p.isLoading = true;
    let notified = 0;
    p.addListener(() => notified++);
    expect((await p.searchAdvertising(model)).error).toEqual(want);
    expect(p.loadError).toEqual(want);
    expect(p.dataList.map((a) => a.id)).toEqual([1, 2, 3]);
    expect([p.isLoading, notified]).toEqual([false, 1]);
  });

  it('keeps the page number when a next page fails', async () => {
    vi.spyOn(API, 'post').mockResolvedValueOnce(page(ids(1, 20), 45)).mockResolvedValueOnce(failedCall());
    const p = new AdsProvider();
    await p.searchAdvertising(model);
    await p.loadNextPage();
    // The number stands for the last page applied, not the last one asked for.
    expect(p.page).toBe(1);
  });

  it('drops the reply of an older search that arrives late', async () => {
    let releaseOld!: (r: APIResponse) => void;
    vi.spyOn(API, 'post')
      .mockReturnValueOnce(new Promise<APIResponse>((r) => (releaseOld = r)))
      .mockResolvedValueOnce(page([ad(2)], 1));
    const p = new AdsProvider();
    // Not awaited here, since it can't settle before `releaseOld` is called further down.
    const old = p.searchAdvertising(AdModel.searchAdvertising({ keyword: 'c' }));
    await p.searchAdvertising(AdModel.searchAdvertising({ keyword: 'ca' }));
    releaseOld(page([ad(1), ad(3)], 2));
    // Waits until the late reply has been dealt with; checking earlier could pass before it had a
    // chance to overwrite the list.
    await old;
    expect(p.dataList.map((a) => a.id)).toEqual([2]);
    expect(p.totalItems).toBe(1);
  });
});

describe('views and reports', () => {
  it('addView stores the count, encodes the push token and checks the id', async () => {
    const get = vi.spyOn(API, 'get').mockResolvedValue(replyOf({ status: 1, data: 13 }));
    Account.deviceToken = 'a b&c';
    const p = new AdsProvider();
    vi.spyOn(API, 'post').mockResolvedValue(page([ad(5)], 1));
    // `addView` writes the count into the list entry at the given index, so ad 5 has to be listed
    // at index 0 first.
    await p.searchAdvertising(model);
    await p.addView('5', 0);
    // An unencoded `&` would cut the token short and start another query parameter.
    expect(get.mock.calls[0][0]).toBe('http://service.test/api/v1/advertising/5/addView?device_token=a%20b%26c');
    expect([p.viewCount, p.dataList[0].viewCount]).toEqual([13, 13]);

    // Index 9 lies beyond the one-entry list: the view is still sent and no entry is touched.
    await p.addView('5', 9);
    expect(p.viewCount).toBe(13);

    // A reply without a count leaves the last known 13 instead of turning it into 0.
    get.mockResolvedValue(replyOf({ status: 1, data: null }));
    await p.addView('5', 0);
    expect(p.viewCount).toBe(13);

    await p.addView('../users', 0);
    expect(await p.reportAd('5/x')).toMatchObject({ ok: false });
    // The three requests are those for id 5; ids that are not all digits stop before the path is
    // built.
    expect(get).toHaveBeenCalledTimes(3);
  });
});

describe('local state', () => {
  it('resetSearchInput keeps only the keyword', () => {
    const p = new AdsProvider();
    Object.assign(p.searchInput, { keyword: 'car', category: 'x', category_id: '7', category_level: 2, sortby: 'max-price', sortby_id: '3' });
    p.resetSearchInput();
    // `category_level` is the one number among the parameters and goes back to 1, not to an empty
    // text.
    expect(p.searchInput).toEqual({
      keyword: 'car', category: '', category_id: '', category_name: '', category_level: 1,
      sortby: '', sortby_id: '', sortby_name: '', price_from: '', price_to: '',
    });
  });

  it('the sample listing replaces the list and stays at four', () => {
    const p = new AdsProvider();
    expect(p.adsSampleListing).toHaveLength(4);
    // Reading the getter assigns `dataList` anew, so a second read still gives four entries, not
    // eight.
    const list = p.adsSampleListing;
    expect(list).toHaveLength(4);
    expect(list[3].titleEn).toBe('');
    expect(list[0]).toMatchObject({ isPremium: true, price: '480', mainImage: 'listing-thumb-1.png', thumbMainImage: 'listing-thumb-1.png' });
  });

  it('init resets the paging and the reset flag', async () => {
    vi.spyOn(API, 'post').mockResolvedValueOnce(page(ids(1, 20), 40)).mockResolvedValueOnce(page(ids(21, 20), 40));
    const p = new AdsProvider();
    await p.searchAdvertising(model);
    await p.loadNextPage();
    p.resetFlag = true;
    // 40 of 40 loaded puts the paging at its end, so `init` has both a page number and an end flag
    // to undo.
    expect([p.page, p.isLastPage]).toEqual([2, true]);
    let notified = 0;
    p.addListener(() => notified++);
    p.init();
    expect([p.page, p.isLastPage, p.resetFlag, notified]).toEqual([1, false, false, 0]);
    p.init({ doNotify: true });
    expect(notified).toBe(1);
  });
});
