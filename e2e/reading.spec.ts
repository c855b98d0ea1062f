/*
 * Checks how pages are drawn for a signed-in user in either interface language: text direction,
 * the position of single characters, the fonts used, placeholders, and which parts mirror. The
 * tests begin with start, then reach their pages through the harness's navigator or by clicks, and
 * wait for the top route before looking at anything. The helpers charX, fullStopSide and
 * drawnFaces turn drawn text into positions, sides and font names, so that the comparisons rest on
 * what the browser painted.
 */
import type { Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import type { RouteArgs, RouteName } from '../src/ui/routes/route_args';
import { expect, seedSignedIn, test, type AppLang } from './fixtures';
import { topRoute, waitForHarness } from './harness';
import { pngOf } from './pictures';
import { charX, drawnFaces, fullStopSide } from './reading_checks';

/** The face every text is drawn in: "Gulf" is Cairo, for its Latin and its Arabic letters. */
const APP_FACE = 'Cairo';

/**
 * Seeding comes before the load, because the language and the sign-in have to be in place when the
 * app starts. Returning only at "/home" keeps the start's own navigation from interfering with the
 * page a test opens next.
 */
async function start(page: Page, lang: AppLang): Promise<void> {
  await seedSignedIn(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * The void drops what pushNamed returns, so evaluate does not wait for it; the poll on the top
 * route tells when the page has arrived. N ties the arguments to the route name for callers, and
 * the casts inside only satisfy the compiler. The poll passes at once if a page of that name is
 * already on top.
 */
async function open<N extends RouteName>(page: Page, name: N, args?: RouteArgs[N]): Promise<void> {
  await page.evaluate(([n, a]) => void (window.quorvelHarness as BrowserHarness).navigator.pushNamed(n as RouteName, a as never), [name, args] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * The same route can be in the document more than once; last() takes the latest in document order
 * and keeps the locator to a single element.
 */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

test('content pages read in the interface language: each paragraph in its direction, its full stop at its end', async ({ page, appLang }) => {
  await start(page, appLang);
  const direction = appLang === 'ar' ? 'rtl' : 'ltr';
  // A closing full stop belongs on the side the reading runs towards. It has no strong direction
  // of its own, so a paragraph with the wrong base direction would draw it at the opposite end.
  const end = appLang === 'ar' ? 'left' : 'right';
  for (const content_type of ['aboutus', 'terms'] as const) {
    await open(page, '/content', { title: content_type, content_type });
    const paragraphs = route(page, '/content').locator('.qv-service-html p, .qv-service-html li');
    await expect(paragraphs.first()).toBeVisible();
    // all() takes the paragraphs present at this moment without waiting, hence the visibility
    // check before it; with an empty list the loop would pass without checking anything.
    for (const p of await paragraphs.all()) {
      const text = (await p.textContent()) ?? '';
      expect(await p.evaluate((el) => getComputedStyle(el).direction), text).toBe(direction);
      expect(await fullStopSide(p), text).toBe(end);
    }
    // With the first "/content" page still on top, the next open would see its route name at once
    // and the loop could read the old page's text.
    await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop());
    await expect.poll(() => topRoute(page)).toBe('/home');
  }
});

test('a phone number and the contact addresses read left to right as one unit', async ({ page, appLang }) => {
  await start(page, appLang);
  await open(page, '/otp-verification', { goto_action: 'addAd', title: '', mobile: '55667799', ad_id: '' });
  const number = route(page, '/otp-verification').locator('.qv-otp-number');
  await expect(number).toHaveText('+965 55667799');
  // "+", then the code, then the number, from left to right.
  const [plus, code, local] = [await charX(number, 0), await charX(number, 1), await charX(number, 5)];
  // In "+965 55667799" index 0 is the plus, 1 the 9 and 5 the first digit after the space, so x
  // has to grow in that order even on a right-to-left page.
  expect(plus).toBeLessThan(code);
  expect(code).toBeLessThan(local);
  await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop());

  await open(page, '/contact-us');
  const rows = route(page, '/contact-us').locator('.qv-contact-channels .qv-ltr-unit');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) {
    const text = (await row.textContent()) ?? '';
    // The first character is drawn leftmost, the last rightmost: "https://…/", never "/https://…".
    expect(await charX(row, 0), text).toBeLessThan(await charX(row, text.length - 1));
  }
  await expect(rows.filter({ hasText: 'instagram' })).toHaveText('https://www.instagram.com/example/');
});

test('own advertisements show their descriptions as text, each paragraph in its own direction', async ({ page, appLang }) => {
  await start(page, appLang);
  await open(page, '/my-ads');
  const descriptions = route(page, '/my-ads').locator('.qv-my-ads-card .qv-own-ad-description');
  await expect(descriptions.first()).toBeVisible();
  // These are the texts as the reader sees them, so a paragraph tag in one would mean that markup
  // was shown as plain characters.
  for (const text of await descriptions.allTextContents()) expect(text).not.toMatch(/<\/?p>/);
  await expect(descriptions.filter({ hasText: 'Macaw: pair of, in Fahaheel.' })).toHaveCount(1);
  // An English sentence with Arabic in it reads left to right in both languages: its full stop
  // after "details", not before "Call".
  const mixed = descriptions.filter({ hasText: 'African Grey, pair of.' }).first();
  expect(await fullStopSide(mixed)).toBe('right');
  // "African Grey" is 12 characters long, so index 12 is the comma after it when the description
  // starts with those words; the first letter must lie to its left.
  expect(await charX(mixed, 0)).toBeLessThan(await charX(mixed, 'African Grey'.length));
});

test('a record without a picture shows its placeholder and nothing is asked for it', async ({ page, appLang }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    // Matches a last path part that is exactly "null" or "undefined": "/null?x=1" counts,
    // "/nullable.png" does not. The listener goes on before the start, so requests made while
    // loading are seen too.
    if (/\/(null|undefined)(?:[?#]|$)/.test(r.url())) asked.push(r.url());
  });
  await start(page, appLang);
  await open(page, '/auctions', { category: 901 });
  const cards = route(page, '/auctions').locator('.qv-auction-listing-card');
  await expect(cards.nth(5)).toBeVisible();
  // The sixth auction of the sample data has no logo: the app's logo stands in.
  await expect(cards.nth(5).locator('.qv-profile-logo img')).toHaveAttribute('src', 'assets/images/logo.png');
  // An image that is complete with a natural width of 0 has finished without a usable picture; one
  // still loading is not complete and is left out.
  const broken = await route(page, '/auctions').locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  );
  expect(broken).toEqual([]);
  expect(asked).toEqual([]);
});

test('chips and the call buttons draw in the app\'s face, in both scripts', async ({ page, appLang }) => {
  await start(page, appLang);
  const home = route(page, '/home');
  await home.locator('.qv-category-grid .qv-category-picture').first().click();
  await expect.poll(() => topRoute(page)).toBe('/subcats');
  await route(page, '/subcats').locator('.qv-category-picture').first().click();
  await expect.poll(() => topRoute(page)).toBe('/ads-listing');
  await route(page, '/ads-listing').locator('.qv-filters-strip .qv-filter-pill').first().click();
  await expect(page.locator('.qv-listing-filter-sheet .qv-filter-chip').first()).toBeVisible();
  const sheet = await drawnFaces(page, '.qv-listing-filter-sheet');
  // Guards the check that follows, which an empty list would pass without a single text having
  // been looked at.
  expect(sheet.length).toBeGreaterThan(5);
  // One foreign face is enough to report a text, so a single letter drawn by a fallback font
  // inside a Cairo text still fails.
  expect(sheet.filter((t) => t.faces.some((f) => f !== APP_FACE))).toEqual([]);
  await page.keyboard.press('Escape');

  await page.evaluate(() => void (window.quorvelHarness as BrowserHarness).navigator.pushNamedAndRemoveUntil('/my-ads', '/home'));
  await expect.poll(() => topRoute(page)).toBe('/my-ads');
  await route(page, '/my-ads').locator('.qv-my-ads-card .qv-own-ad-picture').first().click();
  const actions = page.locator('.qv-details .qv-action-btn');
  await expect(actions.first()).toBeVisible();
  const details = await drawnFaces(page, '.qv-details');
  // Proves that the call button's label was among the probed texts before their faces are judged.
  expect(details.map((t) => t.text)).toEqual(expect.arrayContaining([appLang === 'ar' ? 'إتصل الآن' : 'Call Now']));
  expect(details.filter((t) => t.faces.some((f) => f !== APP_FACE))).toEqual([]);
});

test('mirroring: the chooser\'s arrow points back, the remove marks stay at the top right, the notes fill the form', async ({ page, appLang }) => {
  await start(page, appLang);
  await open(page, '/choose-car-category-multilevel');
  const arrow = route(page, '/choose-car-category-multilevel').locator('.qv-chooser-back svg');
  await expect(arrow).toBeVisible();
  // The arrow's head is on the side the page goes back to: the left in English, the right in Arabic.
  const head = await arrow.evaluate((svg) => {
    const path = svg.querySelector('path')!;
    const box = svg.getBoundingClientRect();
    // This matrix takes the path's own coordinates to the screen, mirroring transforms included:
    // in a box 24 pixels wide the tip lies 4 from the left edge, or 20 once mirrored, which falls
    // in the right half.
    const m = path.getScreenCTM()!;
    // ArrowBack's tip is at (4, 12) of its 24 by 24 box.
    const tip = new DOMPoint(4, 12).matrixTransform(m);
    return tip.x < box.left + box.width / 2 ? 'left' : 'right';
  });
  expect(head).toBe(appLang === 'ar' ? 'right' : 'left');
  await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop());

  await open(page, '/post-ad');
  const postAd = route(page, '/post-ad');
  await postAd.getByRole('button', { name: appLang === 'ar' ? 'اختر صور' : 'Select Images' }).click();
  // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(appLang === 'ar' ? 'اختيار صورة من معرض الصور' : 'Take Image From Gallery', { exact: true }).click();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: pngOf(300, 200, [40, 120, 200]) }]);
  const cell = postAd.locator('.qv-picture-cell').first();
  await expect(cell.locator('.qv-remove-media')).toBeVisible();
  const [cellBox, mark] = [await cell.boundingBox(), await cell.locator('.qv-remove-media').boundingBox()];
  // Right edge of the cell less right edge of the mark: a cell at x 100, 80 wide, with a mark
  // ending at 175 gives 5. Both languages expect the same gap, so the mark must not mirror.
  expect(Math.round(cellBox!.x + cellBox!.width - (mark!.x + mark!.width))).toBe(5);
  expect(Math.round(mark!.y - cellBox!.y)).toBe(5);
  await page.evaluate(() => (window.quorvelHarness as BrowserHarness).navigator.pop());

  await open(page, '/report', { id: 1, forAd: true });
  const report = route(page, '/report');
  const form = await report.locator('.qv-report-form').boundingBox();
  const notes = await report.locator('.qv-report-notes').boundingBox();
  const column = await report.locator('.qv-report-heading').evaluate((h) => h.parentElement!.getBoundingClientRect().width - 64);
  // The form must be as wide as the heading's parent less 64, so 336 for a parent of 400; rounding
  // keeps fractions of a pixel from failing the comparison.
  expect(Math.round(form!.width)).toBe(Math.round(column));
  expect(Math.round(notes!.width)).toBe(Math.round(form!.width));
});
