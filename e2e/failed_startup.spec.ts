/*
 * Drives two start-ups that fail, one because the settings request hangs and one because the
 * components reply is not JSON, and expects both to end on the no-connection page. Each test
 * registers its own route before opening the page, so the very first request already meets the
 * fault. The first test then lifts the fault and follows the retry through to home.
 */
import { expect, SERVICE_ADDRESS, seedLanguage, test } from './fixtures';
import { topRoute, waitForHarness } from './harness';

const API = `${SERVICE_ADDRESS}/api/v1/`;
const tryAgain = /Try Again|إعادة فتح الصفحة/;

test('a settings request that never answers ends after 30 s; the splash opens the no-connection page, whose Try Again starts over to home', async ({
  page,
  appLang,
  standIn,
}) => {
  // Installed before the page loads, so the app's timeout runs on the controlled clock: 29 s and
  // then 1.5 s more cross the 30 s limit without a real wait.
  await page.clock.install();
  await seedLanguage(page, appLang);
  let hung = true;
  const asked: string[] = [];
  await page.route(`${API}setting*`, async (route) => {
    asked.push(route.request().url());
    if (hung) return; // never answered
    const u = new URL(route.request().url());
    await route.continue({ url: `${standIn.url}${u.pathname}${u.search}` });
  });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => asked.length).toBe(1);

  // Nearly 30 s: still the splash screen, still waiting.
  await page.clock.runFor(29_000);
  expect(await topRoute(page)).toBe('/');
  await page.clock.runFor(1_500);
  await expect.poll(() => topRoute(page)).toBe('/nointernet');
  const noConnection = page.locator('.qv-route[data-route="/nointernet"]');
  await expect(noConnection.getByRole('button', { name: tryAgain })).toBeVisible();

  // The service answers again: Try Again runs the start-up once more and reaches home.
  hung = false;
  await noConnection.getByRole('button', { name: tryAgain }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/home');
  // One request left hanging plus one from Try Again; a third would mean an automatic retry.
  expect(asked).toHaveLength(2);
  await expect(page.locator('.qv-route[data-route="/home"] .qv-main-carousel img').first()).toBeVisible();
});

test('home components that cannot be read lead to the no-connection page, not to an empty home', async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  // Status 200 makes the body the fault: parsing it as JSON fails although the request itself
  // succeeded.
  await page.route(`${API}components*`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>gateway</html>' }));
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/nointernet');
});
