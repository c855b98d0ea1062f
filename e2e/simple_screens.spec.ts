/*
 * Checks two plain pages, the no-connection page and the empty template page, each opened by route
 * name after the start has settled on "/home". The shared patterns match button names in both
 * languages.
 */
import { expect, seedLanguage, test } from './fixtures';
import { openRoute, pageTimePassed, topRoute, waitForHarness } from './harness';

const tryAgain = /Try Again|إعادة فتح الصفحة/;
/** The menu button is named in the interface language. */
const menu = /^(Menu|القائمة)$/;

test.beforeEach(async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('offline, Try Again leaves the no-connection page as it is; the drawer still opens', async ({ page, context }) => {
  await openRoute(page, '/nointernet', 'replace');
  const screen = page.locator('.qv-route[data-route="/nointernet"]');
  await expect(screen.getByRole('button', { name: tryAgain })).toBeVisible();

  await context.setOffline(true);
  await screen.getByRole('button', { name: tryAgain }).click();
  // The page is expected to stay as it is, so there is no change to wait for. A poll for
  // "/nointernet" would pass at once; the pause gives an unwanted navigation or alert time to
  // appear before the route is read.
  await pageTimePassed(page, 500);
  expect(await topRoute(page)).toBe('/nointernet');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await context.setOffline(false);

  await screen.getByRole('button', { name: menu }).click();
  await expect(page.locator('.qv-drawer')).toBeVisible();
});

test('the empty page has the frame: the logo leads home', async ({ page, appLang }) => {
  await openRoute(page, '/template');
  const screen = page.locator('.qv-route[data-route="/template"]');
  await expect(screen.getByRole('button', { name: menu })).toBeVisible();
  await screen.getByRole('button', { name: appLang === 'ar' ? 'سوق كورفيل' : 'Quorvel Market' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
});
