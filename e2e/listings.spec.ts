/*
 * Drives the category listing, its filter sheet, keyword search and the search results page in a
 * browser, in the language of the run, and checks both what is drawn and what is asked of the
 * search service. Tests that look at requests call `searches` before opening a page, and the array
 * it returns keeps growing, so an index names the request a step caused and an unchanged length
 * shows a step loaded nothing. `openHome` and `openListing` reach a page by tapping tiles, while
 * the search results page is pushed through the harness navigator. Data put into `standIn.state`
 * goes in before the app is opened.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, SERVICE_ADDRESS, seedLanguage, test, type AppLang } from './fixtures';
import { generatedAds } from '../stand-in/generate/listing_ads';
import { pageTimePassed, topRoute, waitForHarness } from './harness';

/**
 * Both languages hold the same keys, so `texts[appLang]` works for either one. The tests pick
 * `tabs` by position: 0 opens the filter sheet, 2 sends `newest`, 3 sends `oldest`. A tab moved in
 * one language has to move in the other, and in those indexes too.
 */
const texts = {
  en: {
    birds: 'Birds',
    fish: 'Fish & Aquariums',
    plants: 'Aquarium Plants',
    all: 'All',
    categories: 'Categories',
    canaries: 'Canaries',
    tabs: ['Filter', 'Popularity', 'Newest', 'Oldest', 'High Price', 'Low Price'],
    noRecords: 'No Record(s) Found',
    search: 'Search',
    applyFilter: 'Apply Filter',
    main: 'Main',
    dogs: 'Dogs',
    husky: 'Husky',
    minPrice: 'Min Price',
    maxPrice: 'Max Price',
    adoption: 'Adoption',
    puppies: 'Puppies',
    parrots: 'Parrots',
    found: (n: number, k: string) => `Found ${n} records matching ${k}`,
    searchKeyword: 'Search Keyword',
    usedCars: 'Used cars',
    classicCars: 'Classic cars',
    // The leading space does not matter to the check: `toHaveText` trims and collapses white space
    // when it is given a string, so 35 matches "(35) Classified Ads".
    total: (n: number) => ` (${n}) Classified Ads`,
    brand: 'Brand',
    year: 'Year',
    searchResults: 'Search Results',
  },
  ar: {
    birds: 'طيور',
    fish: 'أسماك وأحواض',
    plants: 'نباتات الأحواض',
    all: 'الكل',
    categories: 'الأقسام',
    canaries: 'كناري',
    tabs: ['فرز', 'الأكثر شعبية', 'الأحدث', 'الأقدم', 'الأعلى سعرا', 'الأدنى سعرا'],
    noRecords: 'لا يوجد سجلات',
    search: 'البحث',
    applyFilter: 'إجراء الفرز',
    main: 'الرئيسية',
    dogs: 'كلاب',
    husky: 'هاسكي',
    minPrice: 'الحد الأدنى',
    maxPrice: 'الحد الأعلى',
    adoption: 'تبني',
    puppies: 'جراء',
    parrots: 'ببغاوات',
    found: (n: number, k: string) => `يوجد ${n} سجلات تتطابق مع ${k}`,
    searchKeyword: 'بحث بالكلمة الدالة',
    usedCars: 'سيارات مستعملة',
    classicCars: 'سيارات كلاسيكية',
    total: (n: number) => ` (${n}) إعلانات مبوبة`,
    brand: 'الماركة',
    year: 'السنة',
    searchResults: 'نتائج البحث',
  },
} as const;

/** The search requests the app sends, in order: the page asked for and the body. */
function searches(page: Page): { page: string | null; body: Record<string, unknown> }[] {
  const seen: { page: string | null; body: Record<string, unknown> }[] = [];
  // The listener stays on for the life of the page, so it has to be set before the first
  // navigation for index 0 to be the first search.
  page.on('request', (r: Request) => {
    if (!r.url().startsWith(`${SERVICE_ADDRESS}/api/v1/search-advertising`)) return;
    // The page number travels in the query string and everything else in the JSON body, so the two
    // are recorded side by side. A request without a `page` parameter is recorded as null.
    seen.push({ page: new URL(r.url()).searchParams.get('page'), body: r.postDataJSON() as Record<string, unknown> });
  });
  // The caller gets the live array, still empty here. A poll must therefore read `sent.length`
  // inside its callback to see later requests.
  return seen;
}

/**
 * The language is seeded before the page is opened, so that the app's first start already finds
 * it. The home route is polled for because it may come up later than the harness does.
 */
async function openHome(page: Page, lang: AppLang): Promise<void> {
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * Several routes can be in the document at once, even two of the same name; `last()` takes the
 * latest in document order. The locator is looked up again at each use, so it may be made before
 * its page exists.
 */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

/**
 * Waits for the fonts first, or the picture could show fallback letters. The file goes to the
 * test's own output folder, so a name only has to be unique within its test.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const shot = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
}

test('home tile → sub-categories → "All" → the first page of the category', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  const sent = searches(page);
  await openHome(page, appLang);
  await route(page, '/home').locator('.qv-category-grid').getByText(t.birds, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/subcats');
  const subcats = route(page, '/subcats');
  await expect(subcats.locator('.qv-app-bar-title')).toHaveText(t.birds);
  await shoot(page, testInfo, `subcats-${appLang}`);

  // `exact` matters for a word this short: without it, `getByText` ignores case and would also
  // match a title that merely contains "all".
  await subcats.locator('.qv-category-grid').getByText(t.all, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  const listing = route(page, '/ads-listing');
  await expect(listing.locator('.qv-listing-subtitle')).toHaveText(t.categories);
  await expect(listing.locator('.qv-listing-title')).toHaveText(t.birds);
  // Given a list, `toHaveText` checks the number of pills and their order as well as their words.
  await expect(listing.locator('.qv-filters-strip .qv-filter-pill')).toHaveText([...t.tabs]);
  await expect(listing.locator('.qv-ad-grid-card')).toHaveCount(20);
  // Tapping through the sub-categories sent no search, and the listing asked for its first page
  // once, not twice.
  expect(sent).toHaveLength(1);
  expect(sent[0].page).toBe('1');
  // The whole body is compared, so an extra field fails the test as a missing one does. Types
  // count as well: the id and the page size are strings, while the level is a number.
  expect(sent[0].body).toEqual({
    category_id: '1',
    category_level: 1,
    sortby: '',
    keyword: '',
    priceFrom: '',
    priceTo: '',
    // The browser build's push service hands out this token.
    device_token: 'browser-push-token',
    per_page: '20',
    shortResponse: 'true',
  });
  await expect(listing.locator('.qv-listing-banners')).toBeVisible();
  await shoot(page, testInfo, `ads-listing-${appLang}`);

  await listing.locator('.qv-filters-strip').getByText(t.tabs[0]).click();
  await expect(page.locator('.qv-listing-filter-sheet')).toBeVisible();
  await shoot(page, testInfo, `filter-sheet-${appLang}`);
});

test('an empty category shows "No Record(s) Found"', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  await openHome(page, appLang);
  await route(page, '/home').locator('.qv-category-grid').getByText(t.fish, { exact: true }).click();
  await route(page, '/subcats').locator('.qv-category-grid').getByText(t.plants, { exact: true }).click();
  const listing = route(page, '/ads-listing');
  // The notice is waited for before the cards are counted, because a count of 0 would also be true
  // of a listing that is still loading.
  await expect(listing.locator('.qv-no-records')).toHaveText(t.noRecords);
  await expect(listing.locator('.qv-ad-grid-card')).toHaveCount(0);
  await shoot(page, testInfo, `ads-listing-empty-${appLang}`);
});

/**
 * Opens a listing by its tile titles: the first is tapped on the home page, the others on
 * sub-category pages. With `[t.birds, t.all]` the loop runs once; with a single title, for a
 * category that opens its listing directly, it does not run at all.
 */
async function openListing(page: Page, lang: AppLang, path: string[]): Promise<ReturnType<typeof route>> {
  await openHome(page, lang);
  await route(page, '/home').locator('.qv-category-grid').getByText(path[0], { exact: true }).click();
  for (const title of path.slice(1)) {
    await expect.poll(() => topRoute(page)).toBe('/subcats');
    await route(page, '/subcats').locator('.qv-category-grid').getByText(title, { exact: true }).click();
  }
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  const listing = route(page, '/ads-listing');
  // Either a card or the empty notice shows that the first search has been answered, so callers
  // can count on one recorded request. `first()` is needed because many cards match, and a
  // visibility check on several elements is an error.
  await expect(listing.locator('.qv-ad-grid-card, .qv-no-records').first()).toBeVisible();
  return listing;
}

test('a sort tab reloads page 1 with its key and turns green; "Filter" opens the sheet and loads nothing', async ({ page, appLang }) => {
  const t = texts[appLang];
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.birds, t.all]);
  await listing.locator('.qv-filters-strip').getByText(t.tabs[2], { exact: true }).click();
  // Opening the listing made request 0, so the tab's request is number 1 and the length goes to 2.
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ page: '1', body: { category_id: '1', category_level: 1, sortby: 'newest' } });
  // A list of one text also proves that no other pill is still marked as selected.
  await expect(listing.locator('.qv-filters-strip .qv-filter-pill[data-selected="true"]')).toHaveText([t.tabs[2]]);
  await expect(listing.locator('.qv-ad-grid-card')).toHaveCount(20);

  await listing.locator('.qv-filters-strip').getByText(t.tabs[0], { exact: true }).click();
  await expect(page.locator('.qv-listing-filter-sheet')).toBeVisible();
  // The sheet shows the same order chosen.
  await expect(page.locator('.qv-sheet-sort .qv-filter-chip[aria-pressed="true"]')).toHaveText([t.tabs[2]]);
  // Checked once the sheet is open, so a search sent by opening it would have been counted.
  expect(sent).toHaveLength(2);
});

test('the filter sheet: drill into a main category, back with "Main", a sub-category and a price range applied', async ({ page, appLang, standIn }, testInfo) => {
  const t = texts[appLang];
  // A main category without sub-categories opens its listing at once and offers every main category.
  (standIn.state.ad_categories as unknown[]).push({ id: 7, parent_id: 0, title_en: 'Adoption', title_ar: 'تبني', image: '/stand-in-assets/categories/services.svg', subCats: [] });
  // Set up after the category is added and before the app opens, so the listing's first search is
  // request 0 here as well.
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.adoption]);
  await expect(listing.locator('.qv-no-records')).toHaveText(t.noRecords);
  await listing.locator('.qv-filters-strip').getByText(t.tabs[0], { exact: true }).click();
  const sheet = page.locator('.qv-listing-filter-sheet');
  const chips = sheet.locator('.qv-sheet-categories .qv-filter-chip');
  // Seven chips at the top level, with the added category among them; the next check finds it
  // already pressed.
  await expect(chips).toHaveCount(7);
  await expect(sheet.locator('.qv-sheet-categories .qv-filter-chip[aria-pressed="true"]')).toHaveText([t.adoption]);
  // "Main" leads back up from the sub-categories, so it must be absent while the main ones are
  // shown. The same check is repeated after going back.
  await expect(sheet.getByRole('button', { name: t.main })).toHaveCount(0);

  await chips.getByText(t.birds, { exact: true }).click();
  // An "All" chip in first place marks the sub-category level, and waiting for it makes sure the
  // chips have changed before the next one is looked up.
  await expect(chips.first()).toHaveText(t.all);
  await expect(chips.getByText(t.parrots, { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: t.main }).click();
  await expect(chips).toHaveCount(7);
  await expect(sheet.getByRole('button', { name: t.main })).toHaveCount(0);

  await chips.getByText(t.dogs, { exact: true }).click();
  await chips.getByText(t.husky, { exact: true }).click();
  await sheet.getByRole('textbox', { name: t.minPrice }).fill('50');
  await sheet.getByRole('textbox', { name: t.maxPrice }).fill('700');
  await shoot(page, testInfo, `filter-sheet-drilled-${appLang}`);
  // Drilling down, going back, choosing a chip and typing prices are all held in the sheet. Until
  // "Apply Filter" is tapped, the only request is the one that opened the listing.
  expect(sent).toHaveLength(1);
  await sheet.getByRole('button', { name: t.applyFilter }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(2);
  // A sub-category is sent as its own id with level 2, where a main category goes with level 1.
  // The prices are sent as the strings that were typed.
  expect(sent[1]).toMatchObject({ page: '1', body: { category_id: '302', category_level: 2, priceFrom: '50', priceTo: '700' } });
  // The titles follow the choice made in the sheet: the parent category moves into the subtitle
  // and the sub-category into the title, replacing the category the listing was opened with.
  await expect(listing.locator('.qv-listing-subtitle')).toHaveText(t.dogs);
  await expect(listing.locator('.qv-listing-title')).toHaveText(t.husky);
  await expect(listing.locator('.qv-ad-grid-card').first()).toBeVisible();
});

test('a keyword on the listing searches every category, with no sort order or price, and keeps the titles', async ({ page, appLang }) => {
  const t = texts[appLang];
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.birds, t.canaries]);
  // A sort order is chosen first so that there is something for the keyword search to clear;
  // otherwise the empty `sortby` below would prove nothing.
  await listing.locator('.qv-filters-strip').getByText(t.tabs[4], { exact: true }).click();
  await expect.poll(() => sent.length).toBe(2);
  await listing.getByRole('textbox', { name: t.search }).fill('tame');
  await expect.poll(() => sent.length).toBe(3);
  // The listing was opened on a sub-category and sorted by price, yet the request has an empty
  // category, level 1 and no order. `objectContaining` leaves the other body fields unchecked, but
  // `page` must match exactly.
  expect(sent[2]).toEqual({
    page: '1',
    body: expect.objectContaining({ keyword: 'tame', category_id: '', category_level: 1, sortby: '', priceFrom: '', priceTo: '' }),
  });
  await expect(listing.locator('.qv-listing-subtitle')).toHaveText(t.birds);
  await expect(listing.locator('.qv-listing-title')).toHaveText(t.canaries);
  // Lets half a second of page time go by, so that a second search following the first would show
  // up in the count.
  await pageTimePassed(page, 500);
  expect(sent).toHaveLength(3);
});

test('keyword search: one request 300 ms after typing, its rows and their count', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  const sent = searches(page);
  await openHome(page, appLang);
  // More than one button on the home page can match the search label, so the first is taken; a
  // click on several matches would be an error.
  await route(page, '/home').getByRole('button', { name: t.search }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/search');
  const search = route(page, '/search');
  const box = search.getByRole('textbox', { name: t.search });
  // The field has the focus without being tapped, so the user can type as soon as the page opens.
  await expect(box).toBeFocused();
  // The word in one input: keys typed further apart than the 300 ms wait (on a busy machine) would
  // each search. How keys typed in a row make one search is the search screen's unit test.
  await box.fill('husky');
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).toEqual({
    page: '1',
    body: expect.objectContaining({ keyword: 'husky', category_id: '', category_level: 1, sortby: '', priceFrom: '', priceTo: '' }),
  });
  const rows = search.locator('.qv-quick-search-row');
  // `count()` reads the document at once without waiting, so the first row has to be visible
  // before the rows are counted.
  await expect(rows.first()).toBeVisible();
  const n = await rows.count();
  expect(n).toBeGreaterThan(0);
  await expect(search.locator('.qv-search-header')).toHaveText(t.found(n, 'husky'));
  await shoot(page, testInfo, `search-${appLang}`);
  // 400 ms is longer than the 300 ms typing wait, so a repeated search would have been sent by
  // now.
  await pageTimePassed(page, 400);
  expect(sent).toHaveLength(1);
});

test('search results: a car category with "Brand" and "Year", its total, and a keyword', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  const sent = searches(page);
  await openHome(page, appLang);
  // The callback runs in the browser and cannot see the test's variables, so the titles are passed
  // in as an argument. `void` keeps the result of `pushNamed` from being returned; were it a
  // promise, `evaluate` would wait for it while the page stays open.
  await page.evaluate(
    ([en, ar]) => void window.quorvelHarness!.navigator.pushNamed('/search-listing', { record: { id: 3, image: '', titleEn: en, titleAr: ar, link: '' } }),
    [texts.en.usedCars, texts.ar.usedCars],
  );
  const results = route(page, '/search-listing');
  await expect(results.locator('.qv-search-grid-card')).toHaveCount(20);
  // No poll is needed: twenty cards on screen mean that the first request was sent and answered.
  expect(sent[0]).toEqual({ page: '1', body: expect.objectContaining({ category_id: '3', keyword: '', category_level: 1, sortby: '' }) });
  await expect(results.locator('.qv-search-listing-title')).toHaveText(t.usedCars);
  // The total is that of the whole category, 35, and not the 20 cards loaded so far.
  await expect(results.locator('.qv-search-listing-total')).toHaveText(t.total(35));
  await expect(results.locator('.qv-car-filter')).toHaveText([t.brand, t.year]);
  await shoot(page, testInfo, `search-listing-${appLang}`);

  await results.locator('.qv-car-filter').first().click();
  await expect(page.locator('.qv-route.qv-enter-slideTop')).toBeVisible();
  // The page opened by the filter covers the results, so it is popped before the search field
  // below it is used.
  await page.evaluate(() => window.quorvelHarness!.navigator.pop());

  await results.getByRole('textbox', { name: t.searchKeyword }).fill('husky');
  await expect.poll(() => sent.length).toBe(2);
  // Unlike a keyword on the category listing, which clears the category, a keyword here searches
  // inside the category that was opened.
  expect(sent[1].body).toMatchObject({ category_id: '3', keyword: 'husky' });
  await expect(results.locator('.qv-search-listing-title')).toHaveText(t.searchResults);
});

test('search results of a classic-car category have no "Brand" or "Year"', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await page.evaluate(
    ([en, ar]) => void window.quorvelHarness!.navigator.pushNamed('/search-listing', { record: { id: 2, image: '', titleEn: en, titleAr: ar, link: '' } }),
    [texts.en.classicCars, texts.ar.classicCars],
  );
  const results = route(page, '/search-listing');
  // A card is waited for first, since a page that has not loaded would have no filters either.
  await expect(results.locator('.qv-search-grid-card').first()).toBeVisible();
  await expect(results.locator('.qv-car-filter')).toHaveCount(0);
  await expect(results.locator('.qv-search-listing-title')).toHaveText(texts[appLang].classicCars);
});

/** Scrolls a page's scrolling element to its end, as a finger would. */
/** A card of the listing's grid, which tells how many the list holds (only those near the screen are drawn). */
const listed = (listing: ReturnType<typeof route>) => listing.locator('.qv-ads-grid-tile').first();

/**
 * The scroll height is read at the moment of the call, so each call goes to the end of the list as
 * it stands then. To reach further, a caller must first wait until the next page has been added.
 */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger pulling the page down from near its top by `dy` and letting go. */
async function pullDown(page: Page, selector: string, { dy = 200, from = 30 } = {}): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the page must already be drawn
  // when this is called.
  const box = (await page.locator(selector).last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  // Touch events are sent through the browser's DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The pull is made in ten steps so that the page sees a moving finger and not a jump: with `dy`
  // 200 each step is 20 pixels, and the tenth lands on the full distance.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  // An empty list of touch points means that no finger is left on the screen, which is the letting
  // go.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('scrolling to the end of a category of 45 loads pages 2 and 3, then nothing more', async ({ page, appLang }) => {
  const t = texts[appLang];
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.birds, t.all]);
  const cards = listing.locator('.qv-ad-grid-card');
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page, '.qv-ads-listing');
  // The size is read from `aria-setsize`, as not every card is drawn. Waiting for 40 before
  // scrolling again matters: an earlier scroll would only reach the old end.
  await expect(listed(listing)).toHaveAttribute('aria-setsize', '40');
  await scrollToEnd(page, '.qv-ads-listing');
  await expect(listed(listing)).toHaveAttribute('aria-setsize', '45');
  // The 45 ads came as 20, 20 and 5. This last scroll is at the true end, where a fourth page must
  // not be asked for.
  await scrollToEnd(page, '.qv-ads-listing');
  await pageTimePassed(page, 500);
  expect(sent.map((s) => s.page)).toEqual(['1', '2', '3']);
  expect(sent.every((s) => s.body.category_id === '1' && s.body.category_level === 1)).toBe(true);
  await expect(listing.locator('.qv-loading-more')).toHaveCount(0);
});

test('a listing of 200 draws only the cards near the screen: its pages keep coming and scrolled-past cards come back', async ({ page, appLang, standIn }) => {
  // Gives the test three times the usual time, as it loads ten pages one after another.
  test.slow();
  const t = texts[appLang];
  standIn.state.ads = generatedAds(standIn.state, 200);
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.birds, t.all]);
  const scroller = listing.locator('.qv-ads-listing');
  // The match has to be exact, or number 1 would also find ads 10 and 100.
  const card = (n: number) => listing.locator('.qv-ad-grid-card').getByText(appLang === 'en' ? `Listing ad ${n}` : `إعلان ${n}`, { exact: true });
  // The first page is already there, so the nine rounds from 40 to 200 load pages 2 to 10, one for
  // each scroll.
  for (let n = 40; n <= 200; n += 20) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(listed(listing)).toHaveAttribute('aria-setsize', String(n));
  }
  expect(sent.map((s) => s.page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  // Page 10 made the list longer after the last scroll, so one more is needed to bring its final
  // card into view.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(200)).toBeInViewport();
  // Card 1 must be gone from the document, not just out of sight.
  await expect(card(1)).toHaveCount(0);
  // The grid keeps the height of all its hundred rows, so the scroll range is the whole list's.
  expect(await listing.locator('.qv-ads-grid').evaluate((el) => el.getBoundingClientRect().height)).toBe(100 * 280 + 99 * 5);
  expect(await listing.locator('.qv-ad-grid-card').count()).toBeLessThan(40);

  // Back up: the cards scrolled past are drawn again, in their places and order.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(card(101)).toBeInViewport();
  // Each tile's top is measured from the grid itself, so the numbers do not depend on how far the
  // page is scrolled.
  const row = await listing.locator('.qv-ads-grid-tile').evaluateAll((tiles) =>
    tiles.map((el) => [Number(el.getAttribute('aria-posinset')), Math.round(el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top)]),
  );
  // Two cards share a row, and rows are 285 pixels apart: 280 for the card and 5 for the gap.
  // Position 101 gives floor(100 / 2) × 285 = 14250, and 102 gives the same.
  for (const [pos, top] of row) expect(top).toBe(Math.floor((pos - 1) / 2) * 285);
  // Tiles must also stand in the document in list order, which is the order a screen reader meets
  // them in. The comparison is numeric, since a plain sort would put 100 before 99.
  expect(row.map(([pos]) => pos)).toEqual([...row.map(([pos]) => pos)].sort((a, b) => a - b));
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(card(1)).toBeInViewport();
  await expect(card(2)).toBeInViewport();
  // Scrolling back up sends nothing: the ads already loaded are kept even when their cards are not
  // drawn.
  expect(sent).toHaveLength(10);
});

test('a pull-down reloads page 1 without the price range, keeping category, sort order and keyword', async ({ page, appLang }) => {
  const t = texts[appLang];
  const sent = searches(page);
  const listing = await openListing(page, appLang, [t.dogs, t.husky]);
  // The keyword comes before the sort tab because a keyword search clears the order; the other way
  // round, `oldest` would be lost.
  await listing.getByRole('textbox', { name: t.search }).fill('tame');
  await expect.poll(() => sent.length).toBe(2);
  await listing.locator('.qv-filters-strip').getByText(t.tabs[3], { exact: true }).click();
  await expect.poll(() => sent.length).toBe(3);

  await listing.locator('.qv-filters-strip').getByText(t.tabs[0], { exact: true }).click();
  const sheet = page.locator('.qv-listing-filter-sheet');
  // The keyword search also cleared the category, so it is chosen again in the sheet, together
  // with a price.
  await sheet.locator('.qv-sheet-categories .qv-filter-chip').getByText(t.husky, { exact: true }).click();
  await sheet.getByRole('textbox', { name: t.minPrice }).fill('10');
  // The sheet is closed without "Apply Filter", and the request count below stays at 3. The
  // pattern accepts the button's label in either language.
  await sheet.getByRole('button', { name: /^(Close|إغلاق)$/ }).click();
  await expect(sheet).toHaveCount(0);
  expect(sent).toHaveLength(3);

  await pullDown(page, '.qv-ads-listing');
  await expect.poll(() => sent.length).toBe(4);
  expect(sent[3]).toEqual({
    page: '1',
    body: expect.objectContaining({ category_id: '302', category_level: 2, sortby: 'oldest', keyword: 'tame', priceFrom: '', priceTo: '' }),
  });
  await expect(page.locator('.qv-refresh-spinner')).toHaveCount(0);
  await listing.locator('.qv-filters-strip').getByText(t.tabs[0], { exact: true }).click();
  // The price is emptied in the sheet as well, not merely left out of the request, so a later
  // "Apply Filter" would not bring the 10 back.
  await expect(sheet.getByRole('textbox', { name: t.minPrice })).toHaveValue('');
});

test('search results page on to the end of their category', async ({ page, appLang }, testInfo) => {
  const sent = searches(page);
  await openHome(page, appLang);
  await page.evaluate(
    ([en, ar]) => void window.quorvelHarness!.navigator.pushNamed('/search-listing', { record: { id: 3, image: '', titleEn: en, titleAr: ar, link: '' } }),
    [texts.en.usedCars, texts.ar.usedCars],
  );
  const results = route(page, '/search-listing');
  const cards = results.locator('.qv-search-grid-card');
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page, '.qv-search-listing');
  // All 35 cards are counted directly: 20 from the first page and 15 from the second.
  await expect(cards).toHaveCount(35);
  await scrollToEnd(page, '.qv-search-listing');
  await pageTimePassed(page, 500);
  expect(sent.map((s) => [s.page, s.body.category_id])).toEqual([['1', '3'], ['2', '3']]);

  // The list is taken back to its top, where a pull-down can start a reload.
  await page.locator('.qv-search-listing').last().evaluate((el) => el.scrollTo({ top: 0 }));
  // The reload's answer waits a little, so that its skeleton can be seen.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added only now, so the first two pages loaded without a wait. `fallback` hands the request on
  // to the handlers set up before this one.
  await page.route(`${SERVICE_ADDRESS}/api/v1/search-advertising**`, async (r) => {
    await held;
    await r.fallback();
  });
  // Below the slideshow, whose pages take their own swipes.
  await pullDown(page, '.qv-search-listing', { from: 160 });
  // A request is recorded when it is sent, so the count reaches 3 while its answer is still held
  // back.
  await expect.poll(() => sent.length).toBe(3);
  await expect(results.locator('.qv-search-listing-skeleton')).toBeVisible();
  await expect(page.locator('.qv-refresh-spinner')).toBeVisible();
  await shoot(page, testInfo, `search-listing-skeleton-${appLang}`);
  // Let go only after the skeleton and the spinner have been seen and photographed; sooner, the
  // answer could replace them first.
  release();
  expect(sent[2]).toMatchObject({ page: '1', body: { category_id: '3' } });
  // Back to 20 from 35: the reloaded first page replaces the rows and is not added to them.
  await expect(cards).toHaveCount(20);
  await expect(results.locator('.qv-car-filter')).toHaveCount(2);
});
