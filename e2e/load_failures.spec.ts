import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from '@playwright/test';
import { expect, SAMPLE_MEMBER, SERVICE_ADDRESS, seedPrefs, seedSignedIn, test, type AppLang } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';
import { t } from './texts';

const API = `${SERVICE_ADDRESS}/api/v1/`;

/** How one request is made to fail. */
type Failure = 'offline' | 'status 500' | 'reply that stops';

/** A server whose every reply sends its headers and half a JSON body, then drops the connection. */
let cutOff: Server;
/**
 * Filled in once the server listens, as the port is not known before; it is read when a request is
 * handled.
 */
let cutOffUrl = '';
test.beforeAll(async () => {
  cutOff = createServer((req, res) => {
    // The header promises 4000 bytes but only the 28 below are sent, so the browser sees a broken
    // transfer and not a short, complete reply. The allowed origin is needed because this server
    // is on another origin than the app; without it the request would fail for that reason
    // instead.
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': '4000',
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    });
    res.write('{"status":1,"data":{"data":[');
    // The short wait lets the headers and the first part of the body go out before the connection
    // is cut.
    setTimeout(() => res.socket?.destroy(), 20);
  });
  // Port 0 asks the system for a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => cutOff.listen(0, '127.0.0.1', resolve));
  cutOffUrl = `http://127.0.0.1:${(cutOff.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => cutOff.close(() => resolve())));

/** Fails every request to `op` while `failing()` says so; the rest go on to the stand-in. */
async function failWhile(page: Page, op: string, failure: Failure, failing: () => boolean): Promise<void> {
  // The `*` covers a query string but does not cross a slash, so failing `user/advertising` leaves
  // `user/advertising/myadwish` alone.
  await page.route(`${API}${op}*`, async (route: Route) => {
    // Preflight requests are let through, so that the failure strikes the real call and not the
    // browser's check before it.
    if (route.request().method() === 'OPTIONS' || !failing()) return route.fallback();
    if (failure === 'offline') return route.abort('internetdisconnected');
    if (failure === 'status 500') return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' });
    return route.continue({ url: `${cutOffUrl}/${op}` });
  });
}

const top = (page: Page) => page.locator('.qv-route').last();

interface Case {
  route: string;
  op: string;
  failure: Failure;
  /** One row of the list once it loads. */
  row: string;
  member: boolean;
}

/**
 * Each kind of failure is used on two pages, so the three are all covered without testing every
 * pairing.
 */
const cases: Case[] = [
  { route: '/order-history', op: 'user/orderListing', failure: 'offline', row: '.qv-order-card', member: true },
  { route: '/notifications', op: 'notifications', failure: 'status 500', row: '.qv-notification-header', member: true },
  { route: '/commercial-ads-listing', op: 'getcommercialads', failure: 'reply that stops', row: '.qv-commercial-ad-grid-card', member: false },
  { route: '/my-ads', op: 'user/advertising', failure: 'status 500', row: '.qv-my-ads-card', member: true },
  { route: '/wishlist', op: 'user/advertising/myadwish', failure: 'reply that stops', row: '.qv-wishlist-grid > *', member: true },
  { route: '/buy-package', op: 'static-packages', failure: 'offline', row: '.qv-package-box', member: true },
];

for (const c of cases) {
  test(`${c.route}: a load that fails (${c.failure}) shows the failure with Try Again, never an empty list; Try Again loads it`, async ({
    page,
    appLang,
  }) => {
    if (c.member) await seedSignedIn(page, appLang);
    else await seedPrefs(page, { langSettings: appLang, langIsInit: true });
    // The route handler reads this variable through the callback, so the later change takes effect
    // without removing the handler.
    let failing = true;
    await failWhile(page, c.op, c.failure, () => failing);
    await page.goto('/');
    await waitForHarness(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await openRoute(page, c.route);
    await expect.poll(() => topRoute(page)).toBe(c.route);

    const failure = top(page).locator('.qv-load-failure');
    await expect(failure).toBeVisible();
    // A reply that breaks off counts as a lost connection and gets the same message as being
    // offline; only the status 500 gets the general one.
    const why = c.failure === 'status 500' ? t(appLang, 'loadFailed') : t(appLang, 'noInternetConnection');
    await expect(failure).toContainText(why);
    await expect(top(page).getByText(t(appLang, 'noRecordsFound'), { exact: true })).toHaveCount(0);

    // Has to come before the tap, or the retry would fail like the first load.
    failing = false;
    await failure.getByRole('button', { name: t(appLang, 'tryAgain') }).click();
    await expect(top(page).locator(c.row).first()).toBeVisible();
    await expect(top(page).locator('.qv-load-failure')).toHaveCount(0);
  });
}

/**
 * Expects the sign-in page to be open already, and does not wait for the outcome, so the caller
 * can check for success or for an error.
 */
async function signIn(page: Page, lang: AppLang): Promise<void> {
  const login = page.locator('.qv-route[data-route="/login"]').last();
  await login.getByLabel(t(lang, 'phoneNumber'), { exact: true }).fill(SAMPLE_MEMBER.mobile);
  await login.getByLabel(t(lang, 'password'), { exact: true }).fill(SAMPLE_MEMBER.password);
  await login.getByRole('button', { name: t(lang, 'login'), exact: true }).click();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.API_TOKEN'));
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn'));

test('a member call answered 401 signs out, opens the sign-in page with the reason, and signing in continues to the page', async ({ page, appLang }) => {
  await seedSignedIn(page, appLang);
  let revoked = true;
  await page.route(`${API}user/orderListing*`, (route) => {
    if (route.request().method() === 'OPTIONS' || !revoked) return route.fallback();
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ status: -1, message: 'Unauthenticated.', error: ['Unauthenticated.'] }),
    });
  });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Makes sure a token was there to begin with; otherwise finding none later would prove nothing.
  expect(await storedToken(page)).toContain(SAMPLE_MEMBER.token);

  await openRoute(page, '/order-history');
  await expect.poll(() => topRoute(page)).toBe('/login');
  await expect(page.getByText(t(appLang, 'sessionEnded'))).toBeVisible();
  // Signed out as the drawer's sign-out does: the flag and the token are gone from the store.
  await expect.poll(() => storedToken(page)).toBeNull();
  // The flag's entry stays in the store with false in it, while the token's entry is removed and
  // reads as null.
  expect(await storedFlag(page)).toContain('false');

  // From here the same call succeeds, as it would with a fresh session, so the page can load after
  // sign-in.
  revoked = false;
  await signIn(page, appLang);
  await expect.poll(() => topRoute(page)).toBe('/order-history');
  await expect(top(page).locator('.qv-order-card').first()).toBeVisible();
  // Back leads home, not to the page the session ended on.
  expect(await page.evaluate(() => window.quorvelHarness?.navigator.entries.map((e) => e.name))).toEqual(['/home', '/order-history']);
});

test('sign-in without a connection shows the connection message at once', async ({ page, appLang, context }) => {
  await seedPrefs(page, { langSettings: appLang, langIsInit: true });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openRoute(page, '/login');
  await expect.poll(() => topRoute(page)).toBe('/login');
  // The connection is cut only after the sign-in page is open, since the app itself has to load
  // over it.
  await context.setOffline(true);
  await signIn(page, appLang);
  await expect(page.getByText(`${t(appLang, 'noInternetConnection')}: ${t(appLang, 'noInternetConnectionMsg')}`)).toBeVisible();
  await context.setOffline(false);
  // The failed attempt must leave the user on the sign-in page, where it can be tried again.
  expect(await topRoute(page)).toBe('/login');
});
