/*
 * Exercises CommercialAdsProvider with prepared replies: the paged listing, the filter kinds and
 * the search input with its flags. The listing and the kinds load independently, so a reply for
 * one must leave the other's state alone. In the listing a first page replaces what is shown, and
 * a reply that can't be used changes neither list, total nor page. Titles and phone labels depend
 * on a language setting shared by the whole module, so each test starts from English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguageTexts } from '../core/config/constants';
import { CommercialAd, CommercialAdsListingModel } from '../models/commercial_ad_model';
import { Filter } from '../models/filter_model';
import type { APIResponse } from '../providers/config/api_response';
import { failedCall, mockPost, replyOf } from '../test/api_replies';
import { CommercialAdsProvider } from './commercial_ads_provider';

// Listing requests carry the signal that a newer first page aborts.
const aborts = { signal: expect.any(AbortSignal) };

const ad = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  title_en: `Shop ${n}`,
  title_ar: `متجر ${n}`,
  phone: '22223333',
  whatsapp: '99990000',
  image: `/stand-in-assets/commercial/${n}.svg`,
  ...extra,
});
/**
 * The advertisements and the total sit at the top level of this reply, with no `data` object
 * around them.
 */
const page = (from: number, count: number, total: number) =>
  replyOf({ status: 1, ads: Array.from({ length: count }, (_, i) => ad(from + i)), total });
/**
 * The filter is passed as `filterKey` but goes out as `filterkeys`, the spelling the expected
 * bodies below use.
 */
const request = (page: number) => CommercialAdsListingModel.getcommercialads({ page, filterKey: '2', sq: 'vet' });

// Some tests switch to Arabic and don't switch back; without this, title matching and phone labels
// in later tests would depend on the order of running.
beforeEach(() => setLanguageTexts('en'));

describe('CommercialAdsProvider.listingAPI', () => {
  it('posts "filterkeys" in lower case; page 1 replaces, later pages append', async () => {
    const post = mockPost(page(1, 3, 3), page(4, 3, 9), page(7, 3, 9));
    const p = new CommercialAdsProvider();
    await p.listingAPI(request(1));
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/getcommercialads', { page: 1, filterkeys: '2', sq: 'vet' }, undefined, aborts);
    // 3 of 3 ends the listing, which gives the following `init` an end flag to undo.
    expect([p.dataList.length, p.isLastPage]).toEqual([3, true]);

    p.init();
    await p.listingAPI(request(1));
    // The second first page brings 4 to 6 and pushes out 1 to 3; appending would have left six
    // titles here.
    expect(p.dataList.map((a) => a.titleEn)).toEqual(['Shop 4', 'Shop 5', 'Shop 6']);
    expect(p.isLastPage).toBe(false);
    await p.loadNextPage();
    expect(post).toHaveBeenLastCalledWith('http://service.test/api/v1/getcommercialads', { page: 2, filterkeys: '2', sq: 'vet' }, undefined, aborts);
    // 3 + 3 of 9 leaves another page, so the end is not reached yet.
    expect([p.dataList.length, p.totalItems, p.isLastPage]).toEqual([6, 9, false]);
  });

  it('a page-1 reply without "ads" and total 0 empties the list and ends it', async () => {
    // A missing `ads` reads as an empty page, so "nothing found" clears the old result. A missing
    // `total`, by contrast, makes the reply unusable, as the cases below show.
    mockPost(page(1, 3, 10), replyOf({ status: 1, total: 0 }));
    const p = new CommercialAdsProvider();
    await p.listingAPI(request(1));
    await p.listingAPI(request(1));
    expect([p.dataList.length, p.isLastPage]).toEqual([0, true]);
  });

  // Two cases hold a well-formed page under a bad status: it is turned down all the same, whereas
  // the auction listing reads such a body. In the first case one faulty advertisement is enough to
  // discard its valid neighbour.
  it.each<[string, APIResponse]>([
    ['an advertisement without "image"', replyOf({ status: 1, ads: [ad(1), ad(2, { image: undefined })], total: 2 })],
    ['an advertisement whose id is text', replyOf({ status: 1, ads: [ad(1, { id: '1' })], total: 1 })],
    ['"total" missing', replyOf({ status: 1, ads: [ad(1)] })],
    ['status 400', replyOf({ status: -1, ads: [ad(1)], total: 1 })],
    ['HTTP 500 without a status', replyOf({ ads: [ad(1)], total: 1 }, 500)],
    ['a failed call', failedCall()],
  ])('%s on page 1 keeps the list already shown', async (_what, bad) => {
    mockPost(page(1, 3, 10), bad);
    const p = new CommercialAdsProvider();
    await p.listingAPI(request(1));
    let notified = 0;
    p.addListener(() => notified++);
    // Turned on again by hand, so the expected false must come from the failed load itself.
    p.isLoading = true;
    await p.listingAPI(request(1));
    // One notification is needed even though the list stays the same, since the loading state has
    // changed.
    expect([p.dataList.length, p.totalItems, p.isLastPage, p.isLoading, notified]).toEqual([3, 10, false, false, 1]);
  });

  it('a failed next page keeps the page', async () => {
    mockPost(page(1, 3, 10), failedCall());
    const p = new CommercialAdsProvider();
    await p.listingAPI(request(1));
    await p.loadNextPage();
    expect(p.page).toBe(1);
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    let answerOld!: (r: APIResponse) => void;
    const post = mockPost(page(50, 2, 2));
    // `answerOld` gets its value when the older request is made, so that search has to start
    // before it can be called.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const p = new CommercialAdsProvider();
    const older = p.listingAPI(request(1));
    await p.listingAPI(request(1));
    // Both searches ask for the same page with the same filter, so the request's content can't
    // tell the replies apart; what counts is which search started last.
    answerOld(page(1, 5, 5));
    await older;
    expect(p.dataList.map((a) => a.titleEn)).toEqual(['Shop 50', 'Shop 51']);
  });
});

describe('CommercialAdsProvider.filtersAPI', () => {
  const filters = replyOf({
    status: 1,
    filter_keys: [
      { id: 1, title_en: 'Clinics', title_ar: 'عيادات' },
      { id: 2, title_en: 'Shops', title_ar: 'متاجر' },
    ],
  });

  it('posts one empty member and replaces the kinds, all unselected', async () => {
    const post = mockPost(filters);
    const p = new CommercialAdsProvider();
    await p.filtersAPI();
    // Just two arguments are expected: unlike the listing, this request carries no abort signal.
    expect(post).toHaveBeenCalledWith('http://service.test/api/v1/getCommercialAdsFilters', { '': '' });
    expect(p.filters.map((f) => [f.id, f.titleEn, f.selected])).toEqual([
      [1, 'Clinics', false],
      [2, 'Shops', false],
    ]);
    // The listing's first page has not come: its spinner stays.
    expect(p.isLoading).toBe(true);
  });

  it('keeps the kinds when a filter lacks "title_ar"', async () => {
    // The single filter of the second reply is incomplete, so the whole reply is dropped and the
    // two kinds loaded before stay.
    mockPost(filters, replyOf({ status: 1, filter_keys: [{ id: 3, title_en: 'X' }] }));
    const p = new CommercialAdsProvider();
    await p.filtersAPI();
    await p.filtersAPI();
    expect(p.filters).toHaveLength(2);
  });

  it('setSelectedTab marks by the title of the current language', async () => {
    mockPost(filters);
    const p = new CommercialAdsProvider();
    await p.filtersAPI();
    // The language changes after the kinds were loaded, so the match has to use the title of the
    // moment `setSelectedTab` is called.
    setLanguageTexts('ar');
    p.setSelectedTab(new Filter({ title: 'متاجر' }));
    expect(p.filters.map((f) => f.selected)).toEqual([false, true]);
    p.setSelectedTab(new Filter({ title: 'Clinics' }));
    // "Clinics" is the English title and matches nothing in Arabic. The earlier mark is still
    // removed, so an unknown title leaves no kind selected.
    expect(p.filters.map((f) => f.selected)).toEqual([false, false]);
  });
});

describe('CommercialAdsProvider search input and flags', () => {
  it('resetSearchInput keeps what it is told to keep and no key more', () => {
    const p = new CommercialAdsProvider();
    const fill = () => {
      // Takes the keys from the object itself, so a key added to the search input is filled, and
      // then checked, as well.
      for (const k of Object.keys(p.searchInput) as (keyof typeof p.searchInput)[]) p.searchInput[k] = 'v';
    };
    fill();
    p.resetSearchInput({ includeFilter: false });
    // The `include` options name what is blanked, and both default to true: passing false for the
    // filter alone still empties the keyword.
    expect(p.searchInput).toEqual({ filterKey: 'v', keyword: '', category_id: '', category_name: '', category_name_ar: '', category_name_en: '' });
    fill();
    p.resetSearchInput({ includeFilter: false, includeKeyword: false });
    expect(Object.entries(p.searchInput).filter(([, v]) => v === 'v').map(([k]) => k)).toEqual(['filterKey', 'keyword']);
    p.resetSearchInput();
    expect(Object.values(p.searchInput)).toEqual(['', '', '', '', '', '']);
  });

  it('setLoading and setSearchFilter notify only when asked', () => {
    const p = new CommercialAdsProvider();
    let notified = 0;
    p.addListener(() => notified++);
    p.setLoading(false, false);
    p.setSearchFilter(true, false);
    // Both setters store their value either way; the second argument decides just whether
    // listeners hear of it.
    expect([p.isLoading, p.isSearchFilter, notified]).toEqual([false, true, 0]);
    p.setLoading(true, true);
    p.setSearchFilter(false, true);
    expect([p.isLoading, p.isSearchFilter, notified]).toEqual([true, false, 2]);
  });
});

describe('CommercialAd', () => {
  it('labels the numbers with the country code; a missing phone is ""', () => {
    const a = CommercialAd.fromJson(ad(1, { phone: undefined, whatsapp: null }));
    // Missing and null numbers both become an empty text, so the label is left with the bare
    // country code.
    expect([a.phone, a.whatsapp, a.mobileWithCountryCode]).toEqual(['', '', '+965 ']);
    setLanguageTexts('ar');
    // The same object gives another label after the switch, so the label is worked out when read,
    // not when the advertisement is built. In Arabic the code follows the number, with the plus
    // sign at the end.
    expect(a.mobileWithCountryCode).toBe(' 965+');
    expect(CommercialAd.fromJson(ad(2)).whatsappCountryCode).toBe('99990000 965+');
  });
});
