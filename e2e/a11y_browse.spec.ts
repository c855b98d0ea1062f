/*
 * Walks the browsing screens as a visitor would, or pushes a route straight onto the app's
 * navigator where a ready-made record is simpler, and runs axe at the stops along the way. The
 * helpers share one pattern: start the app at /home with seeded preferences, move, then wait in
 * shown until the new page is on top and opaque. Content is awaited as well, so that axe sees
 * loaded cards and not an empty screen. The last test also holds back search answers, to keep
 * short-lived progress indicators on screen long enough to check.
 */
import type { Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import { expectNoAxeViolations } from './axe';
import { expect, SERVICE_ADDRESS, seedLanguage, seedPrefs, test, type AppLang } from './fixtures';
import { topRoute, waitForHarness } from './harness';
import { t as text } from './texts';

// The browsing screens, the pages they open and their sheets pass axe-core's WCAG 2 A/AA rules,
// each in the language of the run, reached with the stand-in's sample data.

const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

/** Waits until `name` is on top and has come in. */
async function shown(page: Page, name: string): Promise<void> {
  // The two waits cover different things: the navigator can name the new route while its page is
  // still fading in, and a page at full opacity need not be the top one. The route locator takes
  // the last match, so with two pages of one name it is the later one in the document that is
  // measured.
  await expect.poll(() => topRoute(page)).toBe(name);
  await expect(route(page, name)).toHaveCSS('opacity', '1');
}

async function openHome(page: Page, lang: AppLang): Promise<void> {
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** The stand-in's sample member, as an earlier run would have left it signed in. */
async function openHomeSignedIn(page: Page, lang: AppLang): Promise<void> {
  const user = { id: 1, name: 'Sample User', email: 'sample.user@example.com', mobile: '98765432', sms_verified: 1, verified: 1 };
  // Written before goto, so the app reads a signed-in state at start and no sign-in form has to be
  // filled. The member is stored as a JSON string, while the flags beside it are plain booleans.
  await seedPrefs(page, { langSettings: lang, langIsInit: true, isLoggedIn: true, API_TOKEN: 'stand-in-sample-token-0001', user: JSON.stringify(user) });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * The callback runs inside the browser and can't see this function's variables, so name and args
 * travel as a serialised argument and have to be plain data. It returns nothing, and the promise
 * from pushNamed is dropped, so push is done once the call has been made and not when the page has
 * appeared. Callers therefore follow it with shown.
 */
function push(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const nav = (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator;
      void (nav.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(n, a);
    },
    [name, args] as const,
  );
}

/** Home tile → sub-categories → "All": the first page of a category. */
async function openListing(page: Page, category: string, lang: AppLang): Promise<void> {
  // The exact match keeps a category name from also matching a longer text that contains it. Each
  // tap is followed by shown, since the next locator looks inside the page that the tap opens.
  await route(page, '/home').locator('.qv-category-grid').getByText(category, { exact: true }).click();
  await shown(page, '/subcats');
  await route(page, '/subcats').locator('.qv-category-grid').getByText(text(lang, 'all'), { exact: true }).click();
  await shown(page, '/ads-listing');
  await expect(route(page, '/ads-listing').locator('.qv-ad-grid-card').first()).toBeVisible();
}

/**
 * Holds the stand-in's answers to the listing's searches for `page` until the returned release
 * is called, so that what the screen shows while it waits can be checked.
 */
async function holdSearches(page: Page, pageNo: string): Promise<() => void> {
  // A promise runs its executor at once, so release is already assigned when the function returns
  // it; the exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  await page.route(`${SERVICE_ADDRESS}/api/v1/search-advertising**`, async (r) => {
    // Only searches for the given page number wait at the gate. With '2', a request with page=1
    // passes straight on, and one with page=2 stays pending until release is called. The handler
    // stays registered afterwards, but a resolved gate no longer delays anything.
    if (new URL(r.request().url()).searchParams.get('page') === pageNo) await gate;
    // fallback, unlike continue, passes the request to handlers registered earlier, so this one
    // only adds a delay and leaves the answer to whatever would have given it.
    await r.fallback();
  });
  return release;
}

/** A finger pulling the page down from near its top and letting go. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the list has to be on screen
  // before this is called.
  const box = (await page.locator(selector).last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 pixels make a drag of 200. For a box whose top is at 100, the touch starts at
  // 130, moves to 150, 170 and so on, and ends at 330. Sending steps rather than one jump lets the
  // app follow the finger as it would a real pull.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const progress = {
  en: { loadingMore: 'Loading more', refreshing: 'Refreshing' },
  ar: { loadingMore: 'جارٍ تحميل المزيد', refreshing: 'جارٍ التحديث' },
} as const;

const picture = (name: string) => `${SERVICE_ADDRESS}/stand-in-assets/pets/${name}.svg`;
const html = '<h2>Open day</h2><p>Meet our <b>dogs</b> this Friday. <a href="https://example.com/open-day">Details</a></p>';

test('sub-categories, the listing and its filter sheet', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await route(page, '/home').locator('.qv-category-grid').getByText(appLang === 'en' ? 'Dogs' : 'كلاب', { exact: true }).click();
  await shown(page, '/subcats');
  await expectNoAxeViolations(page);
  await route(page, '/subcats').locator('.qv-category-grid').getByText(text(appLang, 'all'), { exact: true }).click();
  await shown(page, '/ads-listing');
  // The page can be on top before its search has been answered; waiting for a first card makes
  // sure the check covers the advertisements too.
  await expect(route(page, '/ads-listing').locator('.qv-ad-grid-card').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await route(page, '/ads-listing').locator('.qv-filters-strip').getByText(text(appLang, 'filter')).click();
  // The sheet lies over the listing, so the next check covers the open sheet together with what
  // remains exposed behind it.
  await expect(page.locator('.qv-listing-filter-sheet')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('search and its quick results', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await route(page, '/home').getByRole('button', { name: text(appLang, 'search') }).first().click();
  await shown(page, '/search');
  await expectNoAxeViolations(page);
  // Typed key by key with 20 ms between, because the quick results belong to typing; the five
  // letters take about a tenth of a second.
  await route(page, '/search').getByRole('textbox', { name: text(appLang, 'search') }).pressSequentially('husky', { delay: 20 });
  await expect(route(page, '/search').locator('.qv-quick-search-row').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test('search results of a car category', async ({ page, appLang }) => {
  await openHome(page, appLang);
  // The record carries both titles, so the same push serves either language. Going by route skips
  // the tiles and sub-categories that would otherwise lead here.
  await push(page, '/search-listing', { record: { id: 3, image: '', titleEn: 'Used cars', titleAr: 'سيارات مستعملة', link: '' } });
  await shown(page, '/search-listing');
  await expect(route(page, '/search-listing').locator('.qv-search-grid-card').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the details of an advertisement with pictures, its gallery and video, and its report form', async ({ page, appLang }) => {
  await openHomeSignedIn(page, appLang);
  await route(page, '/home').locator('.qv-category-grid').getByText(appLang === 'en' ? 'Dogs' : 'كلاب', { exact: true }).click();
  await shown(page, '/subcats');
  await route(page, '/subcats').locator('.qv-category-grid').getByText(text(appLang, 'all'), { exact: true }).click();
  await shown(page, '/ads-listing');
  // The sample husky: four pictures and a video.
  await route(page, '/ads-listing').locator('.qv-ad-grid-card', { hasText: appLang === 'en' ? 'Vaccinated husky in Mishref' : 'هاسكي مطعم في مشرف' }).click();
  await shown(page, '/details');
  // Waiting for the carousel shows that the details have been drawn with their pictures, which the
  // steps below go on to tap.
  await expect(page.locator('.qv-details .qv-ad-carousel')).toBeVisible();
  await expectNoAxeViolations(page);
  // The icon buttons speak the interface language.
  const details = route(page, '/details');
  // Picture 1 of 4 follows from the sample's four pictures, so another sample would need another
  // label here. The buttons need only be attached, since some may lie outside the visible part of
  // the page.
  for (const name of appLang === 'en' ? ['Back', 'Favourite', 'Share', 'SMS', 'Picture 1 of 4'] : ['رجوع', 'المفضلة', 'مشاركة', 'رسالة نصية', 'الصورة 1 من 4']) {
    await expect(details.getByRole('button', { name, exact: true }).first()).toBeAttached();
  }

  // A carousel keeps several slides in the document; the active class picks the one in view, which
  // can be tapped.
  await page.locator('.qv-ad-carousel .swiper-slide-active .qv-multi-source-image').click();
  await shown(page, '/ad-gallery');
  await expectNoAxeViolations(page);
  // The full-screen pager over the gallery, its buttons in the interface language.
  await page.locator('.qv-zoom-carousel .swiper-slide-active [role="button"]').click();
  const pager = page.locator('.yarl__root');
  await expect(pager.getByRole('button', { name: appLang === 'en' ? 'Next' : 'التالي' })).toBeVisible();
  await expectNoAxeViolations(page);
  await pager.getByRole('button', { name: appLang === 'en' ? 'Close' : 'إغلاق' }).click();
  // The pager has to be gone before going back, so that the step back starts from the gallery with
  // nothing left over it.
  await expect(pager).toHaveCount(0);
  await page.goBack();
  await shown(page, '/details');

  // The video and the report form are both opened from the details page, which is why the test
  // returns there and waits for it after each preview.
  await page.locator('.qv-details-video').click();
  await shown(page, '/full-video-preview');
  await expectNoAxeViolations(page);
  await page.goBack();
  await shown(page, '/details');

  await page.locator('.qv-action-btn', { hasText: text(appLang, 'reportAd') }).click();
  await shown(page, '/report');
  await expectNoAxeViolations(page);
  // Sent with the description left empty, so the form stays open and shows its message; the second
  // check covers the form in that state.
  await route(page, '/report').getByRole('button', { name: text(appLang, 'send') }).click();
  await expect(route(page, '/report').getByText(text(appLang, 'pleaseEnterDescription'))).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the commercial listing and a commercial advertisement', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await push(page, '/commercial-ads-listing');
  await shown(page, '/commercial-ads-listing');
  await expect(route(page, '/commercial-ads-listing').locator('.qv-commercial-ad-grid-card').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await route(page, '/commercial-ads-listing').locator('.qv-commercial-ad-grid-card').first().click();
  await shown(page, '/commercial-ad-details');
  // Waits for a picture element inside the details, so the check doesn't run on a page whose
  // record is still to be drawn.
  await expect(route(page, '/commercial-ad-details').locator('.qv-commercial-details img').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test('auctions', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await route(page, '/home').locator('.qv-auction-card').first().click();
  await shown(page, '/auctions');
  await expect(route(page, '/auctions').locator('.qv-auction-listing-card').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the category choosers', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await push(page, '/choose-car-category', { showAllOption: true });
  await shown(page, '/choose-car-category');
  await expect(route(page, '/choose-car-category').locator('.qv-chooser-row').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await page.goBack();
  await push(page, '/choose-car-category-multilevel');
  await shown(page, '/choose-car-category-multilevel');
  // Tapping Birds takes the chooser beyond its first state, and the check that follows is made
  // there.
  await route(page, '/choose-car-category-multilevel').getByRole('button', { name: appLang === 'en' ? 'Birds' : 'طيور', exact: true }).click();
  await expectNoAxeViolations(page);
});

test('a content page', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await push(page, '/content', { title: 'Page', content_type: 'aboutus' });
  await shown(page, '/content');
  await expect(route(page, '/content').getByRole('heading').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

// One test is generated per entry, each with a record shaped for its page: the slideshow carries
// its text in description, the other two in content. The same HTML is used throughout, so one
// expectation fits the three pages.
for (const [name, record] of [
  ['/slideshow-details', { titleEn: 'Open day at the shelter', titleAr: 'يوم مفتوح في الملجأ', mainImage: picture('dog-1'), description: html }],
  ['/news-details', { title: 'New adoption rules', date: '2026-12-21T08:00:00Z', content: html, images: [picture('bird-1')] }],
  [
    '/vr-exp-details',
    { title: 'A tour of the clinic', date: '2026-12-20T10:15:00Z', content: html, video: { url: `${SERVICE_ADDRESS}/stand-in-assets/videos/clip-1.webm` }, images: [picture('cat-2'), picture('cat-3')] },
  ],
] as const) {
  test(`the page ${name}`, async ({ page, appLang }) => {
    await openHome(page, appLang);
    await push(page, name, { record });
    await shown(page, name);
    // Looks for the heading inside the HTML, which proves that the markup was rendered. The exact
    // match matters for the slideshow, whose own title, Open day at the shelter, begins with the
    // same words.
    await expect(route(page, name).getByText('Open day', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}

test('the loading-more bar and the pull-down spinner are named in the interface language', async ({ page, appLang }) => {
  await openHome(page, appLang);
  // Birds: 45 advertisements, so a second page to wait for.
  await openListing(page, appLang === 'en' ? 'Birds' : 'طيور', appLang);
  const listing = route(page, '/ads-listing');

  // The gate is set before the scroll that asks for the second page; set later, the answer could
  // arrive and remove the bar before it was checked.
  const releasePage2 = await holdSearches(page, '2');
  await listing.locator('.qv-ads-listing').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(listing.getByRole('progressbar', { name: progress[appLang].loadingMore, exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  releasePage2();
  // A set size of 40 out of the 45 birds shows that the second page has been added and that a
  // further one remains. The bar must also be gone before the refresh is tried.
  await expect(listing.locator('.qv-ads-grid-tile').first()).toHaveAttribute('aria-setsize', '40');
  await expect(listing.locator('.qv-loading-more')).toHaveCount(0);

  // Scrolled back to the top first, because a downward drag from further down would just scroll
  // the list.
  await listing.locator('.qv-ads-listing').evaluate((el) => el.scrollTo({ top: 0 }));
  // This second handler is asked first and holds page 1; the earlier one is still registered, but
  // lets that number through.
  const releasePage1 = await holdSearches(page, '1');
  await pullDown(page, '.qv-ads-listing');
  await expect(page.getByRole('progressbar', { name: progress[appLang].refreshing, exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  releasePage1();
  await expect(page.locator('.qv-refresh-spinner')).toHaveCount(0);
});
