// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ContentType } from '../enums/content_type';
import { Auction } from '../models/auction_model';
import { Category } from '../models/category_model';
import { ComponentsDataModel } from '../models/components_model';
import { AuctionsProvider } from '../providers/auctions_provider';
import { ComponentsProvider } from '../providers/components_provider';
import { CommercialAdsProvider } from '../providers/commercial_ads_provider';
import { CommercialAd, CommercialFilter } from '../models/commercial_ad_model';
import { Filter } from '../models/filter_model';
import { SettingsProvider } from '../providers/settings_provider';
import { failedCall, mockGet, mockPost, replyOf } from '../test/api_replies';
import { renderScreen, settle } from '../test/render_screen';
import { AuctionsScreen } from '../features/commercial/auctions_screen';
import { applyCommercialFilter, CommercialAdsListingScreen, searchCommercialByKeyword } from '../features/commercial/commercial_ads_listing_screen';
import { ChooseCarCategoryMultilevelScreen, sideEdges, treeCounters } from '../features/commercial/choose_car_category_multilevel_screen';
import { ChooseCarCategoryScreen } from '../features/commercial/choose_car_category_screen';
import { ContentScreen, contentOf, settingsRetry } from '../features/content/content_screen';

/**
 * Read once, when the tests load, and shared by every reply built from it. The path is relative,
 * so it resolves against the working directory the test run is started in.
 */
const settingsData = JSON.parse(readFileSync('stand-in/data/settings.json', 'utf8')) as { settings: Record<string, string> };
const settingsReply = () => replyOf({ status: 1, message: 'Success', data: settingsData });

// Spies are put in place again before each test because the `afterEach` below takes them all off.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes every `vi.spyOn` made here, on the console and on the holders alike. It does not touch
// plain fields such as `settingsRetry.pausesMs`, which the tests that change them set back by
// hand.
afterEach(() => vi.restoreAllMocks());

/** Draws an empty first page, then opens `route` over it with its arguments. */
function open<R>(route: string, page: () => React.ReactNode, args: unknown, opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(<p>below</p>, { ...opts, routes: { [route]: page } });
  // The `!` is sound because `act` runs its callback at once, so `result` is assigned before the
  // function returns.
  let result!: Promise<R | undefined>;
  act(() => {
    // The cast lets a test pass any string as the name and any value as the arguments, and types
    // what the page closes with as `R`.
    result = (view.nav.pushNamed as (n: string, a?: unknown) => Promise<R | undefined>)(route, args);
  });
  // `result` stays pending while the page is open and settles when it closes. It is handed back
  // inside an object so that a caller can tap something first and await it afterwards.
  return { ...view, result };
}

describe('ContentScreen', () => {
  it.each([
    [ContentType.aboutus, 'en', 'About Quorvel Market'],
    [ContentType.aboutus, 'ar', 'عن سوق كورفيل'],
    [ContentType.terms, 'en', 'Terms and conditions'],
    [ContentType.terms, 'ar', 'الشروط والأحكام'],
    [ContentType.privacypolicy, 'en', 'Privacy policy'],
  ] as const)('shows the %s text in %s, and sends nothing once the settings are loaded', async (type, lang, heading) => {
    const get = mockGet(settingsReply());
    const settings = new SettingsProvider();
    await settings.setting();
    // The load just above went through the same mock. Clearing its record, while keeping its
    // replies, means the last check counts only requests made by the screen.
    get.mockClear();
    open('/content', () => <ContentScreen />, { title: 'Page', content_type: type }, { lang, holders: [settings] });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });

  it('reads the Arabic field for any language but "en"', () => {
    const s = new SettingsProvider().settingsData.settings;
    s.contactEn = 'en';
    s.contactAr = 'ar';
    // With the two fields holding 'en' and 'ar', the result names the field that was read: 'fr'
    // has no text of its own and gets 'ar'.
    expect([contentOf(s, ContentType.contactus, 'en'), contentOf(s, ContentType.contactus, 'fr')]).toEqual(['en', 'ar']);
  });

  it('loads the settings itself a bounded number of times while they fail, one request at a time', async () => {
    // Two short pauses allow two retries and keep the test fast. The object is shared by the whole
    // module, so the pauses have to be set before the page opens and set back at the end.
    settingsRetry.pausesMs = [5, 5];
    const get = mockGet(failedCall());
    const settings = new SettingsProvider();
    settings.isLoading = false;
    open('/content', () => <ContentScreen />, { title: 'About us', content_type: ContentType.aboutus }, { holders: [settings] });
    // The spinner shows while it tries; once it gives up, the page shows what it has.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The content page replaces the spinner only after the last try, so waiting for it makes the
    // count below final: one first request and one after each of the two pauses, 1 + 2 = 3.
    await waitFor(() => expect(document.querySelector('.qv-content-page')).not.toBeNull());
    expect(get).toHaveBeenCalledTimes(3);
    settingsRetry.pausesMs = [1000, 3000];
  });

  it('stops retrying after the first success, and shows the page text', async () => {
    settingsRetry.pausesMs = [5, 5];
    // The replies are handed out in order, a failure and then a success. A third request would
    // still be within the two pauses, so a count of 2 shows that success ended the loop.
    const get = mockGet(failedCall(), settingsReply());
    const settings = new SettingsProvider();
    open('/content', () => <ContentScreen />, { title: 'Terms', content_type: ContentType.terms }, { holders: [settings] });
    expect(await screen.findByRole('heading', { name: 'Terms and conditions' })).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
    settingsRetry.pausesMs = [1000, 3000];
  });

  it('opened without arguments sends nothing and shows the about text of what the holder has', async () => {
    const get = mockGet(failedCall());
    const settings = new SettingsProvider();
    settings.isLoading = false;
    const view = renderScreen(<p>below</p>, { holders: [settings], routes: { '/content': () => <ContentScreen /> } });
    // Pushed directly rather than through `open`, which hands over a second argument even when it
    // is undefined; here the name goes alone.
    act(() => void (view.nav.pushNamed as (n: string) => Promise<unknown>)('/content'));
    // Gives a request the time to go out; without this wait the check that none was sent could
    // pass too early.
    await settle();
    expect(document.querySelector('.qv-content-page')).not.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('service HTML with scripts, handlers and script links leaves nothing that runs', async () => {
    const settings = new SettingsProvider();
    // The flags are set by hand so that the page draws the text placed below as already loaded
    // settings, with no request mocked.
    settings.isLoaded = true;
    settings.isLoading = false;
    settings.settingsData.settings.aboutusLargeEn =
      '<p>Hello<script>window.pwned=1</script><img src="x" onerror="window.pwned=1"><a href="javascript:alert(1)">link</a></p>' +
      '<svg onload="window.pwned=1"></svg><iframe src="https://evil.test"></iframe><div style="position:fixed;inset:0">cover</div>';
    open('/content', () => <ContentScreen />, { title: 'About us', content_type: ContentType.aboutus }, { holders: [settings] });
    const page = await waitFor(() => document.querySelector('.qv-content-page') as HTMLElement);
    // One selector covers every kind of element and attribute planted above, so a single survivor
    // fails the test. It matches any `href`, since the only link in the text is a script link.
    expect(page.querySelector('script, iframe, svg, [onerror], [onload], [href], [style*="fixed"]')).toBeNull();
    // The positioned `div` loses its style but keeps its words: cleaning must not drop harmless
    // text along with the markup around it.
    expect(within(page).getByText('cover')).toBeInTheDocument();
    // The script and each handler would set this flag, so it also catches code that ran before its
    // element was removed.
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });
});

describe('SettingsProvider', () => {
  it('a load asked for while one runs waits for that one', async () => {
    const get = mockGet(settingsReply());
    const p = new SettingsProvider();
    // Both calls are made before either can finish, so the second finds the first still running
    // and one request serves the two.
    await Promise.all([p.setting(), p.setting()]);
    expect(get).toHaveBeenCalledTimes(1);
    // Joining applies only while a load is running. Once it has ended, a further call asks the
    // service again, which brings the count to 2.
    await p.setting();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

/**
 * Builds a category with its children. The default list is made anew on each call, so two leaves
 * never share one array.
 */
function cat(id: number, titleEn: string, titleAr: string, subCats: Category[] = []): Category {
  const c = new Category({ id, titleEn, titleAr });
  c.subCats = subCats;
  return c;
}

function withAuctionCategories(list: Category[]): ComponentsProvider {
  const p = new ComponentsProvider();
  // The third argument is the list the auction category chooser draws its rows from; the other
  // lists stay empty.
  p.componentsData = new ComponentsDataModel([], [], list, []);
  return p;
}

describe('ChooseCarCategoryScreen', () => {
  // A function rather than a constant, because the rows exist only after the page has been opened.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.qv-chooser-row')];

  it('marks the "All" row only when asked to, and the earlier choice by either title', () => {
    const components = withAuctionCategories([cat(1, 'All', 'الكل'), cat(2, 'Birds', 'طيور'), cat(3, 'Fish', 'طيور'), cat(4, 'Cats', 'قطط')]);
    // The earlier choice shares neither id nor English title with any row, only the Arabic title.
    // Rows 2 and 3 both carry it, so both are expected to be marked, while row 4 matches on
    // neither title.
    components.selectedCategory = cat(9, 'Other', 'طيور');
    open('/choose-car-category', () => <ChooseCarCategoryScreen />, { showAllOption: true }, { holders: [components] });
    expect(rows().map((r) => [r.dataset.all === 'true', r.dataset.selected === 'true'])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
  });

  it('without "showAllOption" an "All" row is like any other', () => {
    open('/choose-car-category', () => <ChooseCarCategoryScreen />, undefined, { holders: [withAuctionCategories([cat(1, 'All', 'الكل')])] });
    // The attribute is missing altogether, not set to "false", which a style selector on its mere
    // presence would still match.
    expect(rows()[0].dataset.all).toBeUndefined();
  });

  it('a tap keeps the choice in the holder and closes with it', async () => {
    const birds = cat(2, 'Birds', 'طيور');
    const components = withAuctionCategories([cat(1, 'Fish', 'أسماك'), birds]);
    const { result, nav } = open<Category>('/choose-car-category', () => <ChooseCarCategoryScreen />, {}, { lang: 'ar', holders: [components] });
    fireEvent.click(screen.getByText('طيور'));
    // `toBe` asks for the very object from the list, not a copy with equal fields; the holder has
    // to keep that same object too.
    await expect(result).resolves.toBe(birds);
    expect(components.selectedCategory).toBe(birds);
    // The chooser is gone and the first page is on top again, under the name `renderScreen` gives
    // it.
    expect(nav.topRouteName).toBe('/screen');
  });

  it('shows the spinner while there are no auction categories', () => {
    // An empty list counts as not loaded yet, so the chooser waits instead of showing an empty
    // page.
    open('/choose-car-category', () => <ChooseCarCategoryScreen />, undefined, { holders: [withAuctionCategories([])] });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });
});

describe('ChooseCarCategoryMultilevelScreen', () => {
  // The start inset jumps from 15 to 60 at counter 2 and stays there however high the counter
  // goes; the end inset is 15 throughout.
  it.each([
    [0, { start: 15, end: 15 }],
    [1, { start: 15, end: 15 }],
    [2, { start: 60, end: 15 }],
    [7, { start: 60, end: 15 }],
  ])('a row of counter %i sits %o in', (counter, edges) => expect(sideEdges(counter)).toEqual(edges));

  it('counts plain children on, and starts a nested tree at the count so far', () => {
    // Starting from 0, the tree itself takes 1. The nested child is handed 1 and leaves the count
    // alone, 'p' raises it to 2, 'q' is nested and gets that 2, and 'r' raises it to 3, hence [1,
    // 2, 2, 3].
    const tree = cat(1, 'A', 'A', [cat(2, 'nested', 'n', [cat(3, 'x', 'x')]), cat(4, 'p', 'p'), cat(5, 'q', 'q', [cat(6, 'y', 'y')]), cat(7, 'r', 'r')]);
    expect(treeCounters(tree, 0)).toEqual({ own: 1, children: [1, 2, 2, 3] });
  });

  it('drills down three levels and closes with the category tapped; the header arrow closes with nothing', async () => {
    const grey = cat(1011, 'African Grey', 'كاسكو');
    const components = new ComponentsProvider();
    // Stands in for the service call: it fills the categories and then notifies, since the open
    // page redraws with the new list only when told of it.
    const getCategories = vi.spyOn(components, 'getCategories').mockImplementation(async () => {
      components.categories = [cat(1, 'Birds', 'طيور', [cat(101, 'Parrots', 'ببغاوات', [grey])]), cat(2, 'Cats', 'قطط')];
      components.notifyListeners();
    });
    const first = open<Category>('/choose-car-category-multilevel', () => <ChooseCarCategoryMultilevelScreen />, undefined, { holders: [components] });
    expect(getCategories).toHaveBeenCalledTimes(1);
    // Only the first level has to be waited for. The lower levels came with the same tree, so the
    // next two taps find their rows at once.
    fireEvent.click(await screen.findByRole('button', { name: 'Birds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Parrots' }));
    fireEvent.click(screen.getByRole('button', { name: 'African Grey' }));
    await expect(first.result).resolves.toBe(grey);

    let again!: Promise<unknown>;
    act(() => {
      // Opens the chooser a second time over the same first page and holder, so the arrow is tried
      // on a fresh opening and not on the page already closed.
      again = (first.nav.pushNamed as (n: string) => Promise<unknown>)('/choose-car-category-multilevel');
    });
    await screen.findAllByRole('button', { name: 'Birds' });
    fireEvent.click(document.querySelector('.qv-chooser-back') as HTMLElement);
    // Undefined is how a caller tells that the chooser was left without a choice.
    await expect(again).resolves.toBeUndefined();
  });
});

describe('AuctionsScreen', () => {
  // Sets only the fields a test needs on a blank auction and leaves the rest at the model's
  // defaults.
  const auction = (name: string) => Object.assign(new Auction(), { name, status: 'online' });

  it('starts the category afresh: the earlier list never shows, and page 1 is asked for', async () => {
    const holder = new AuctionsProvider();
    // Left over from an earlier category, with loading already finished: the state in which a
    // screen that did not reset the holder would draw the wrong list.
    holder.dataList = [auction('Old house')];
    holder.isLoading = false;
    const post = mockPost(replyOf({ status: 1, data: { auctions: [{ id: 1, name: 'Falcon House', username: 'falcon', status: 'online' }], total: 1 } }));
    open('/auctions', () => <AuctionsScreen />, { category: 901 }, { holders: [holder] });
    // Checked straight after opening, before the reply can arrive, so a brief flash of the old
    // list would fail here.
    expect(screen.queryByText('Old house')).toBeNull();
    expect(await screen.findByText('Falcon House')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
    // The second argument of the call is the request body; page 1 shows that paging was reset
    // along with the list.
    expect(post.mock.calls[0][1]).toEqual({ category: 901, page: 1 });
  });

  it('opened without a category asks for nothing', async () => {
    const post = mockPost(failedCall());
    open('/auctions', () => <AuctionsScreen />, undefined, { holders: [new AuctionsProvider()] });
    // Lets a stray request surface before the next line claims there was none.
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('No Record(s) Found')).toBeInTheDocument();
  });
});

describe('CommercialAdsListingScreen', () => {
  it('coming back to a list the holder still holds loads nothing and shows the earlier keyword', async () => {
    const holder = new CommercialAdsProvider();
    holder.dataList = [Object.assign(new CommercialAd(), { titleEn: 'Shop', image: 'placeholder.png' })];
    holder.isLoading = false;
    // The keyword lives in the holder, not in the screen, which is why a newly built screen can
    // show it again.
    holder.searchInput.keyword = 'paws';
    const post = mockPost(failedCall());
    open('/commercial-ads-listing', () => <CommercialAdsListingScreen />, undefined, { holders: [holder] });
    await settle();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('paws');
    // The filter strip asks for its tabs; the listing is not asked for.
    expect(post.mock.calls.map((c) => String(c[0]))).not.toContainEqual(expect.stringContaining('getcommercialads'));
    expect(document.querySelectorAll('.qv-commercial-ad-grid-card')).toHaveLength(1);
  });

  it('a tab drops the keyword, a keyword drops the tab, clearing the keyword gives the tab back', async () => {
    const holder = new CommercialAdsProvider();
    const sent: unknown[] = [];
    // Records each request as plain data at the moment of the call, so a request object changed
    // later cannot alter what was noted. Nothing is sent.
    vi.spyOn(holder, 'listingAPI').mockImplementation(async (req) => void sent.push(req.toJson()));
    const shops = Object.assign(new CommercialFilter(), { id: 2, titleEn: 'Pet shops', titleAr: 'متاجر' });
    holder.filters = [shops];
    await applyCommercialFilter(holder, Filter.fromCommercialFilter(shops));
    // The tab is marked as selected separately from applying its filter. The last search needs
    // this mark: an empty keyword goes back to the selected tab and sends its id, '2', again.
    holder.setSelectedTab(Filter.fromCommercialFilter(shops));
    await searchCommercialByKeyword(holder, 'paws');
    await searchCommercialByKeyword(holder, '');
    expect(sent).toEqual([
      { page: 1, filterkeys: '2', sq: '' },
      { page: 1, filterkeys: '', sq: 'paws' },
      { page: 1, filterkeys: '2', sq: '' },
    ]);
  });
});
