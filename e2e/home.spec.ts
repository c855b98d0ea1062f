import type { Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import { expect, SERVICE_ADDRESS, seedLanguage, test, type AppLang } from './fixtures';
import { topRoute, waitForHarness } from './harness';

/**
 * The spelled-out labels each test looks for. The order within sections and tabs matters, because
 * they are compared with the page's elements position by position.
 */
const texts = {
  en: {
    search: 'Search',
    sections: ['Auctions', 'Categories', 'Commercial Ads'],
    tabs: ['Home', 'Commercial Ads', 'Post Ad', 'Favourites', 'My Account'],
    birdAuctions: 'Bird auctions',
    birds: 'Birds',
    cats: 'Cats',
  },
  ar: {
    search: 'البحث',
    sections: ['المزادات', 'الأقسام', 'إعلانات تجارية'],
    tabs: ['الرئيسية', 'إعلانات تجارية', 'نشر إعلان', 'المفضلة', 'حسابي'],
    birdAuctions: 'مزادات الطيور',
    birds: 'طيور',
    cats: 'قطط',
  },
} as const;

/**
 * The language is stored before the navigation because the app reads its saved preference while
 * starting. The harness has to exist before the route can be asked for.
 */
async function openHome(page: Page, lang: AppLang): Promise<void> {
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * Scoped to the home route's own element, so the locator still means the home page while another
 * page lies on top of it.
 */
const home = (page: Page) => page.locator('.qv-route[data-route="/home"]');

/** The arguments the page on top was opened with. */
function topArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const nav = (window.quorvelHarness as BrowserHarness).navigator;
    // The round trip through JSON leaves plain data that can cross from the page to the test:
    // undefined fields and functions drop out, and missing arguments become null.
    return JSON.parse(JSON.stringify(nav.top?.args ?? null)) as unknown;
  });
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop());
}

/** The picture index of the slideshow's current page. */
function slideshowPage(page: Page): Promise<string | null> {
  // The attribute is text, so callers compare with '0', '1' or '2', not with numbers.
  return home(page).locator('.qv-main-carousel .swiper-slide-active').getAttribute('data-page');
}

test('the home page shows the search entry, the slideshow, the sections and the five tabs', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  await openHome(page, appLang);
  const view = home(page);
  await expect(view.getByPlaceholder(t.search)).toBeVisible();
  // Given a list, toHaveText requires the same number of elements in the same order, so an extra
  // or swapped section fails too.
  await expect(view.locator('.qv-section-divider')).toHaveText([...t.sections]);
  await expect(view.locator('.qv-tab-label')).toHaveText([...t.tabs]);
  await expect(view.locator('.qv-main-carousel-dot')).toHaveCount(3);
  await expect(view.locator('.qv-auction-card, .qv-auctions-carousel').first()).toBeVisible();
  // The auctions strip keeps its own height whatever its cards hold.
  expect(Math.round((await view.locator('.qv-auctions-carousel').boundingBox())!.height)).toBe(100);
  await expect(view.locator('.qv-category-grid').getByText(t.birds, { exact: true })).toBeVisible();
  // The first slide stands at the start edge, 8 in from it and 8 down; the next one peeks in.
  const box = (await view.locator('.qv-main-carousel-pages').boundingBox())!;
  const first = (await view.locator('.qv-main-carousel .swiper-slide-active').boundingBox())!;
  // A slide takes 80% of the strip's width: a strip 390 wide gives a slide of 312.
  expect(Math.round(first.width)).toBe(Math.round(box.width * 0.8));
  if (appLang === 'en') expect(Math.round(first.x)).toBe(Math.round(box.x));
  else expect(Math.round(first.x + first.width)).toBe(Math.round(box.x + box.width));
  expect(box.height).toBe(200);

  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // Waits for the picture from the network, so the screenshot doesn't catch an image from another
  // source in its place.
  await expect(view.locator('.qv-main-carousel .swiper-slide-active img[data-source="network"]')).toBeVisible();
  const shot = testInfo.outputPath(`home-${appLang}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(`home-${appLang}`, { path: shot, contentType: 'image/png' });
});

test('each start of the home page registers the stored push token', async ({ page, appLang, standIn }) => {
  const registrations: URL[] = [];
  // Listening starts before the page loads, otherwise the registration sent during start-up would
  // be missed.
  page.on('request', (r) => {
    if (r.url().startsWith(`${SERVICE_ADDRESS}/api/v1/web_push_token_save`)) registrations.push(new URL(r.url()));
  });
  await openHome(page, appLang);
  await expect.poll(() => registrations.length).toBe(1);
  const stored = await page.evaluate(() => {
    // The stored entry is itself JSON with the token under value. A missing entry gives null,
    // which the check below rejects.
    const raw = localStorage.getItem('CapacitorStorage.deviceToken');
    return raw === null ? null : (JSON.parse(raw) as { value: string }).value;
  });
  expect(stored).toBeTruthy();
  expect(registrations[0].searchParams.get('token')).toBe(stored);
  expect(registrations[0].searchParams.get('device_type')).toBe('android');
  // Shows that the service received the token, beyond the request having left the page.
  expect((standIn.state.pushTokens as { token: string }[]).map((p) => p.token)).toContain(stored);

  // The Home tab opens a new home page, which registers again.
  await home(page).locator('.qv-tab-label').first().click();
  // The list keeps the first request, so one more registration makes two.
  await expect.poll(() => registrations.length).toBe(2);
});

test('a category with sub-categories opens its sub-category page, one without opens its listing', async ({
  page,
  appLang,
  standIn,
}) => {
  const t = texts[appLang];
  // Cats lose their sub-categories for this run.
  const tree = standIn.state.ad_categories as { id: number; subCats?: unknown[] | null }[];
  const cats = tree.find((c) => c.id === 2)!;
  // Changed before the page loads, so the app receives the altered tree.
  cats.subCats = [];
  await openHome(page, appLang);

  await home(page).locator('.qv-category-grid').getByText(t.birds, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/subcats');
  expect(await topArgs(page)).toMatchObject({ record: { id: 1, titleEn: 'Birds' } });
  await back(page);

  await home(page).locator('.qv-category-grid').getByText(t.cats, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  expect(await topArgs(page)).toMatchObject({ record: { id: 2, titleEn: 'Cats', subCats: [] } });
});

test('an auction card opens the auctions of its category', async ({ page, appLang, standIn }) => {
  const auctionCategories = (standIn.state.components as { auction_categories: { id: number; title_en: string }[] }).auction_categories;
  const birds = auctionCategories.find((c) => c.title_en === 'Bird auctions')!;
  await openHome(page, appLang);
  await home(page).getByText(texts[appLang].birdAuctions, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/auctions');
  // An exact match: the category's id is the only argument passed.
  expect(await topArgs(page)).toEqual({ category: birds.id });
});

test('the slideshow opens the gallery with its pictures and links, and shows the picture the gallery returns', async ({
  page,
  appLang,
}) => {
  await openHome(page, appLang);
  const view = home(page);
  await view.locator('.qv-main-carousel .swiper-slide-active [role="button"]').click();
  await expect.poll(() => topRoute(page)).toBe('/ad-gallery');
  const args = (await topArgs(page)) as { initialIndex: number; gallery: string[]; links: string[]; title: string; shareContent: string };
  expect(args.initialIndex).toBe(0);
  // Only the file name is compared; everything up to the last slash is cut, whatever address the
  // picture came from.
  expect(args.gallery.map((g) => g.replace(/^.*\//, ''))).toEqual(['slide-1.svg', 'slide-2.svg', 'slide-3.svg']);
  // The second slide has no link: its place in the list stays, empty.
  expect(args.links).toEqual(['https://example.com/offers', '', 'https://example.com/offers']);
  expect([args.title, args.shareContent]).toEqual(['', '']);

  // Pops with the result 2, a picture index counted from 0. The slideshow therefore shows
  // data-page '2', while its dot, labelled from 1, reads '3'.
  await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop(2));
  await expect.poll(() => slideshowPage(page)).toBe('2');
  await expect(view.locator('.qv-main-carousel-dot[aria-current="true"]')).toHaveAttribute('aria-label', '3');
});

test('the slideshow moves on by itself every 8 s, and not while its page is covered', async ({ page, appLang }) => {
  // Installed before the navigation so that the app's timers are created on the controlled clock.
  await page.clock.install();
  await openHome(page, appLang);
  const pages = home(page).locator('.qv-main-carousel-pages');
  await expect(pages).toHaveAttribute('data-autoplay', 'running');
  expect(await slideshowPage(page)).toBe('0');

  // From here on the clock moves only when told to.
  await page.clock.pauseAt(Date.now() + 500);
  await page.clock.runFor(8_000);
  await expect.poll(() => slideshowPage(page)).toBe('1');
  // The 3 s move runs on the real clock; let it end.
  await expect
    .poll(() => pages.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length))
    .toBe(0);

  await page.evaluate(() => void (window.quorvelHarness as BrowserHarness).navigator.pushNamed('/notifications'));
  await expect(pages).toHaveAttribute('data-autoplay', 'stopped');
  // Long enough for three moves at 8 s each, had the slideshow kept running.
  await page.clock.runFor(30_000);
  expect(await slideshowPage(page)).toBe('1');

  // Back on top it counts afresh: the next move comes 8 s later.
  await back(page);
  await expect(pages).toHaveAttribute('data-autoplay', 'running');
  // 7.9 s is just short of the interval; the further 0.2 s makes 8.1 s and passes it.
  await page.clock.runFor(7_900);
  expect(await slideshowPage(page)).toBe('1');
  await page.clock.runFor(200);
  await expect.poll(() => slideshowPage(page)).toBe('2');
});
