import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, SERVICE_ADDRESS, seedLanguage, test, type AppLang } from './fixtures';
import { topRoute, waitForHarness } from './harness';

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
  },
} as const;

/** The search requests the app sends, in order: the page asked for and the body. */
function searches(page: Page): { page: string | null; body: Record<string, unknown> }[] {
  const seen: { page: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().startsWith(`${SERVICE_ADDRESS}/api/v1/search-advertising`)) return;
    seen.push({ page: new URL(r.url()).searchParams.get('page'), body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

async function openHome(page: Page, lang: AppLang): Promise<void> {
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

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

  await subcats.locator('.qv-category-grid').getByText(t.all, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  const listing = route(page, '/ads-listing');
  await expect(listing.locator('.qv-listing-subtitle')).toHaveText(t.categories);
  await expect(listing.locator('.qv-listing-title')).toHaveText(t.birds);
  await expect(listing.locator('.qv-filters-strip .qv-filter-pill')).toHaveText([...t.tabs]);
  await expect(listing.locator('.qv-ad-grid-card')).toHaveCount(20);
  expect(sent).toHaveLength(1);
  expect(sent[0].page).toBe('1');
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
  await expect(listing.locator('.qv-no-records')).toHaveText(t.noRecords);
  await expect(listing.locator('.qv-ad-grid-card')).toHaveCount(0);
  await shoot(page, testInfo, `ads-listing-empty-${appLang}`);
});
