// The stand-in's orders, notifications, home components, commercial advertisements, auctions,
// settings, contact form and outside category store, read through the app's own holders and
// REST client, so that the sample replies stay what the app can parse.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageTexts } from '../../src/core/config/constants';
import { NavigatorState } from '../../src/framework/navigator';
import type { ScreenContext } from '../../src/framework/screen_context';
import { Account } from '../../src/models/account_model';
import { Category } from '../../src/models/category_model';
import { CommercialAdsListingModel } from '../../src/models/commercial_ad_model';
import { SinglePageModel } from '../../src/models/single_page_model';
import { AuctionsProvider } from '../../src/providers/auctions_provider';
import { CommercialAdsProvider } from '../../src/providers/commercial_ads_provider';
import { ComponentsProvider } from '../../src/providers/components_provider';
import { API, baseUrl } from '../../src/providers/config/api';
import { NotificationsProvider } from '../../src/providers/notifications_provider';
import { OrdersProvider } from '../../src/providers/orders_provider';
import { PageProvider } from '../../src/providers/page_provider';
import { SettingsProvider } from '../../src/providers/settings_provider';
import { createStandIn, type StandIn } from '../server';
import { categoryTree } from './components';

/**
 * The account token given before each test, so calls run as the signed-in sample user; the guest
 * test blanks it.
 */
const SAMPLE_TOKEN = 'stand-in-sample-token-0001';
let standIn: StandIn;
/**
 * Both methods are taken before any spy is set. The mocks below call these, since calling API.get
 * inside its own mock would never end; bind keeps "this" pointing at the client.
 */
const realGet = API.get.bind(API);
const realPost = API.post.bind(API);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from standIn.url once
  // the server has started.
  standIn = await createStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // One server answers the whole run, so its state is put back each time; the contact form tests,
  // for example, count the kept messages from none.
  standIn.reset();
  setLanguageTexts('en');
  // These are static values of the app's classes and would carry over from one test to the next.
  Category.levelCounter = 1;
  Account.resetForTests();
  Account.token = SAMPLE_TOKEN;
  // The app's addresses, sent to this stand-in instead of the configured service.
  const here = (address: string) => address.replace(baseUrl, `${standIn.url}/api/v1/`);
  // An address under baseUrl, such as baseUrl + "setting", becomes standIn.url +
  // "/api/v1/setting"; one that does not contain baseUrl passes unchanged.
  vi.spyOn(API, 'get').mockImplementation((address, ctx) => realGet(here(address), ctx));
  vi.spyOn(API, 'post').mockImplementation((address, fields, ctx) => realPost(here(address), fields, ctx));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the category store address that the last test stubs.
  vi.unstubAllEnvs();
  Account.resetForTests();
});

/**
 * A context with its own navigator and nothing mounted, enough to call postContactForm without
 * drawing a screen.
 */
const quietScreen = (): ScreenContext => ({ navigator: new NavigatorState(), mounted: () => false });

/**
 * Reduces a category tree to nested pairs of id and children, so only ids, nesting and order are
 * compared. Node 1 with child 2 gives [[1, [[2, []]]]]; missing subCats count as an empty list.
 */
function ids(nodes: readonly { id: number; subCats?: unknown }[]): unknown[] {
  return nodes.map((n) => [n.id, ids((n.subCats ?? []) as { id: number }[])]);
}

describe('components', () => {
  it('serves slideshow, auction categories and the advertisements\' category tree with commercial ads', async () => {
    const p = new ComponentsProvider();
    await p.getComponents();
    const d = p.componentsData;
    expect(d.slideshow.length).toBeGreaterThanOrEqual(3);
    expect(d.slideshow.every((s) => s.image.startsWith(`${standIn.url}/stand-in-assets/`))).toBe(true);
    expect(d.auctionCategories.map((c) => c.id)).toEqual([901, 902]);
    expect(d.categories.length).toBeGreaterThan(0);
    // The same ids as the advertisements use; the app adds an "All" child in front of each list.
    const withoutAll = (cs: Category[]): unknown[] =>
      cs.filter((c) => c.titleEn !== 'All').map((c) => [c.id, withoutAll(c.subCats)]);
    expect(withoutAll(d.categories)).toEqual(ids(categoryTree(standIn.state)));
    expect(d.categories.some((c) => c.ads.length > 0)).toBe(true);
    // The expectation above has shown that some category holds an advertisement, so the first
    // element exists.
    const someAd = d.categories.flatMap((c) => c.ads)[0];
    expect(someAd.image.startsWith(standIn.url)).toBe(true);
  });
});

describe('user/orderListing', () => {
  it('pages through the sample user\'s 45 orders', async () => {
    const p = new OrdersProvider();
    await p.listingAPI();
    // At ten to a page, 45 orders make five pages, the last holding five. The bound on the page
    // number fails the test instead of looping forever when the last page is never reported.
    while (!p.isLastPage) {
      await p.loadNextPage();
      expect(p.page).toBeLessThan(10);
    }
    expect([p.dataList.length, p.totalItems, p.page]).toEqual([45, 45, 5]);
    // As many different reference ids as orders shows that no page was read twice or overlapped
    // another.
    expect(new Set(p.dataList.map((o) => o.refId)).size).toBe(45);
    expect(p.dataList.some((o) => o.paid === '0')).toBe(true);
  });

  // Without a token requireUser answers 401, and the holder must turn that into an empty list
  // rather than throw.
  it('gives a guest nothing', async () => {
    Account.token = '';
    const p = new OrdersProvider();
    await p.listingAPI();
    expect(p.dataList).toEqual([]);
  });
});

describe('notifications', () => {
  it('loads all 30 by the loaded count, then adds no more', async () => {
    const p = new NotificationsProvider();
    await p.listingAPI();
    // Starting from -1 makes the loop run at least once; it ends when a load adds nothing. With
    // batches of 15 the pages sent are 1, 15 and 30, and the last one gets the empty form.
    for (let before = -1; before !== p.dataList.length; ) {
      before = p.dataList.length;
      await p.loadNextPage();
    }
    expect(p.isLastPage).toBe(true);
    // Indexes 0 to 29 in order show that numbering continues across batches, with no gap or
    // repeat.
    expect(p.dataList.map((r) => r.index)).toEqual([...Array(30).keys()]);
    expect(new Set(p.dataList.map((r) => r.titleEn + r.messageEn)).size).toBeGreaterThan(1);
  });
});

describe('commercial advertisements', () => {
  it('serves the filter kinds', async () => {
    const p = new CommercialAdsProvider();
    await p.filtersAPI();
    expect(p.filters.length).toBeGreaterThanOrEqual(2);
  });

  // Loads every page of one search into a fresh provider, so that results of different searches
  // never mix. The page bound stops a listing that does not end.
  async function listAll(filterKey = '', sq = ''): Promise<CommercialAdsProvider> {
    const p = new CommercialAdsProvider();
    await p.listingAPI(CommercialAdsListingModel.getcommercialads({ filterKey, sq }));
    while (!p.isLastPage) {
      await p.loadNextPage();
      expect(p.page).toBeLessThan(20);
    }
    return p;
  }

  it('pages through at least 60, narrowed by filter key and keyword', async () => {
    const all = await listAll();
    expect(all.dataList.length).toBeGreaterThanOrEqual(60);
    expect(all.dataList.length).toBe(all.totalItems);
    const clinics = await listAll('1');
    expect(clinics.dataList.length).toBeGreaterThan(0);
    expect(clinics.dataList.length).toBeLessThan(all.dataList.length);
    // The word is searched in capitals but looked for in the titles as written, so the search has
    // to ignore case to find anything.
    const word = all.dataList[0].titleEn.split(' ')[0];
    const found = await listAll('', word.toUpperCase());
    expect(found.dataList.length).toBeGreaterThan(0);
    expect(found.dataList.every((a) => a.titleEn.includes(word))).toBe(true);
    expect((await listAll('', 'no-such-shop')).dataList).toEqual([]);
  });
});

describe('auctionsListing', () => {
  it('serves 25 auctions over the two categories', async () => {
    const counts: number[] = [];
    const p = new AuctionsProvider();
    // One provider is used for both categories, so clear() comes before each listing to keep the
    // first category's 15 out of the second count.
    for (const category of [901, 902]) {
      p.clear();
      await p.listingAPI(category);
      while (!p.isLastPage) await p.loadNextPage();
      counts.push(p.dataList.length);
    }
    expect(counts).toEqual([15, 10]);
  });

  it('an unknown category is rejected without "data", which the app reads as nothing', async () => {
    const p = new AuctionsProvider();
    await p.listingAPI(999);
    // Loading must also end after a rejection, not only after a good reply.
    expect([p.dataList.length, p.isLoading]).toEqual([0, false]);
  });
});

describe('setting', () => {
  it('serves every key the app requires, with page texts in both languages', async () => {
    const p = new SettingsProvider();
    await p.setting();
    expect(p.isLoaded).toBe(true);
    const s = p.settingsData.settings;
    for (const text of [s.aboutusLargeEn, s.aboutusLargeAr, s.termsAndConditionsEn, s.termsAndConditionsAr, s.privacyPolicyEn, s.privacyPolicyAr, s.contactEn, s.contactAr]) {
      // Each text must start with "<" and end with ">" with something between; the s flag lets the
      // dot cross line breaks.
      expect(text).toMatch(/^<.+>$/s);
    }
    // Exactly eight digits each: a country prefix, a space or a missing number fails.
    expect([s.phone, s.whatsapp, s.phone2]).toEqual([expect.stringMatching(/^\d{8}$/), expect.stringMatching(/^\d{8}$/), expect.stringMatching(/^\d{8}$/)]);
  });
});

describe('postContactForm', () => {
  it('accepts a filled form and keeps it', async () => {
    const page = new PageProvider();
    const form = new SinglePageModel({ name: 'Sara', mobile: '99887766', subject: 'Hello', email: 'sara@example.com', message: 'A question' });
    expect(await page.postContactForm(quietScreen(), form)).toEqual({ ok: true, data: null });
    // The form's mobile arrives as phone_number. toMatchObject ignores further keys of the entry,
    // but the list must hold exactly one.
    expect(standIn.state.contactMessages).toMatchObject([{ name: 'Sara', phone_number: '99887766', email: 'sara@example.com' }]);
  });

  // Each row gives the test's name, the fields changed in an otherwise valid form, and whether the
  // form should be accepted.
  it.each([
    ['an empty e-mail, which the form allows', { email: '' }, true],
    ['an e-mail of blanks, kept as none', { email: '   ' }, true],
    ['an e-mail that is not one', { email: 'sara@' }, false],
    ['no name', { name: '' }, false],
    ['no message', { message: '' }, false],
  ])('%s', async (_case, change, sent) => {
    // The change is spread last so that it overrides the valid value of the same field.
    const form = new SinglePageModel({ name: 'Sara', mobile: '99887766', subject: 'Hello', email: 'sara@example.com', message: 'A question', ...change });
    const got = await new PageProvider().postContactForm(quietScreen(), form);
    // Only the error kind "refused" passes for a bad form; a failure of another kind fails the
    // test.
    expect(got.ok ? 'sent' : got.error.kind).toBe(sent ? 'sent' : 'refused');
    // The list may not exist until a first message is kept, and a refused form must leave nothing
    // behind.
    expect(standIn.state.contactMessages ?? []).toHaveLength(sent ? 1 : 0);
    // Both accepted rows have a blank e-mail, and "   " must be stored as "" just like an empty
    // one.
    if (sent) expect(standIn.state.contactMessages?.[0].email).toBe('');
  });
});

describe('outside category store', () => {
  it('answers "api/getCategories?parent_id=0" with the top-level categories', async () => {
    vi.stubEnv('VITE_CATEGORY_STORE_ADDRESS', `${standIn.url}/`);
    const p = new ComponentsProvider();
    await p.getCategories();
    expect(p.categories.map((c) => c.id)).toEqual(categoryTree(standIn.state).map((c) => c.id));
  });
});
