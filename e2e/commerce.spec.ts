import type { Page } from '@playwright/test';
import { expect, seedPrefs, test, type AppLang, type StandInHandle } from './fixtures';
import { openRoute, pageTimePassed, topRoute, waitForHarness } from './harness';
import { t as text } from './texts';

/** The stand-in's sample member, signed in as an earlier run would have left it. */
const MEMBER = {
  id: 1,
  name: 'Sample User',
  mobile: '98765432',
  email: 'sample.user@example.com',
  token: 'stand-in-sample-token-0001',
};

/**
 * Seeds the session first and loads the page afterwards, so the app finds the member already
 * signed in when it starts. It returns once "/home" is the top route, so callers can open another
 * route straight away.
 */
async function startSignedIn(page: Page, lang: AppLang): Promise<void> {
  const saved = {
    id: MEMBER.id,
    name: MEMBER.name,
    company_name: '',
    company_phone: '',
    email: MEMBER.email,
    package_id: '2',
    package_expire_at: '2026-12-31 23:59:59',
    package: { id: 2, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 0, count_premium: 1, is_premium: 1, created_at: '' },
    mobile: MEMBER.mobile,
    email_verified_at: '',
    api_token: '',
    device_token: '',
    sms_verified: 1,
    verified: 1,
    verified_office: 0,
    image_profile: '',
  };
  await seedPrefs(page, { langSettings: lang, langIsInit: true, isLoggedIn: true, API_TOKEN: MEMBER.token, user: JSON.stringify(saved) });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** Every credit of the sample member used up. */
function useUpCredits(standIn: StandInHandle): void {
  const user = standIn.state.users.find((u) => u.id === MEMBER.id) as unknown as { balance: Record<string, number> };
  user.balance.count_usage = user.balance.count_advertising;
  user.balance.count_premium_usage = user.balance.count_premium;
}

/** The Android back key: what the app's back-button listener calls. */
function pressBackKey(page: Page): Promise<void> {
  // `void` drops the result of maybePop. If a promise were returned, evaluate would wait for it,
  // while the test still has to answer the dialog this key opens.
  return page.evaluate(() => void window.quorvelHarness!.navigator.maybePop());
}

// The stand-in's payment page is a site of its own: it speaks the language the package was bought in.
const PAY = { en: 'Pay', ar: 'ادفع' } as const;
const PAID = { en: 'Payment successful', ar: 'تم الدفع بنجاح' } as const;


/**
 * Limits a search to one route's element. Pages below the top one can stay in the document, and a
 * label or button found in two of them would make the action fail as ambiguous.
 */
const screen = (page: Page, route: string) => page.locator(`.qv-route[data-route="${route}"]`);

// The balance row is the thread through this test: it starts at 0 and 0, three of the first
// package are bought, and it ends at 3 and 0.
test('a member without credits buys a package, pays on the payment page and finds the credits and the order', async ({ page, appLang, standIn }) => {
  const t = (key: string) => text(appLang, key);
  useUpCredits(standIn);
  // Signed in through the sign-in screen, as the member would.
  await seedPrefs(page, { langSettings: appLang, langIsInit: true });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await openRoute(page, '/login');
  const login = screen(page, '/login');
  await login.getByLabel(text(appLang, 'phoneNumber'), { exact: true }).fill(MEMBER.mobile);
  await login.getByLabel(text(appLang, 'password'), { exact: true }).fill('secret123');
  await login.getByRole('button', { name: text(appLang, 'login'), exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');

  // The route without aria-hidden is the one on top, so a post button on a covered page is not
  // picked.
  await page.locator('.qv-route:not([aria-hidden]) .qv-fab-post-ad').click();
  // The post button opens the shop as a page of its own above "/home" (unnamed, as the bottom bar's pages are).
  const shop = page.locator('.qv-route:not([aria-hidden])', { has: page.locator('.qv-buy-package') });
  await expect(shop).toBeVisible();
  await expect(shop.locator('.qv-no-balance-help')).toBeVisible();
  // Matches two numbers, each followed by a label without spaces, so the same pattern serves both
  // languages. `\s*` also accepts a number and label that touch.
  await expect(shop.locator('.qv-balance-row')).toHaveText(/^0\s*\S+\s*0\s*\S+$/);

  const card = shop.locator('.qv-package-card').first();
  // This quantity is what the balance row must show as its first number after the payment.
  await card.locator('input').fill('3');
  await card.getByRole('button', { name: t('buy') }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment');

  // The payment page lives in an iframe, so its elements are reached through a frame locator and
  // not through `page`.
  const frame = page.frameLocator('.qv-payment-web-view');
  await frame.getByRole('button', { name: PAY[appLang] }).click();
  await expect(frame.getByText(PAID[appLang])).toBeVisible();
  await expect(screen(page, '/payment').locator('.qv-payment-progress')).toHaveCount(0);

  // Leaving asks first; Cancel keeps the page as it is.
  await screen(page, '/payment').getByRole('button', { name: /^(Back|رجوع)$/ }).click();
  // A locator is looked up again at each use, so this one serves both the dialog that is cancelled
  // and the one that the back key opens later.
  const dialog = page.locator('.qv-confirmation-dialog');
  await expect(dialog).toContainText(t('goBackToMainScreen'));
  await dialog.getByRole('button', { name: t('cancel') }).click();
  await expect(dialog).toHaveCount(0);
  // One read is enough here: the dialog is already gone, so a Cancel that left the page would show
  // as another route.
  expect(await topRoute(page)).toBe('/payment');
  await expect(frame.getByText(PAID[appLang])).toBeVisible();

  // The back key asks too, wherever the payment site has gone; Yes goes home and the credits are fetched again.
  const balanceAsked = page.waitForRequest((r) => r.url().includes('/api/v1/user/getBalance'));
  await pressBackKey(page);
  await expect(dialog).toContainText(t('goBackToMainScreen'));
  await dialog.getByRole('button', { name: t('yes') }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The wait was started before the back key so that a request sent while going home is caught.
  // Awaiting it at that point would have blocked the test, because nothing had triggered the
  // request yet.
  await balanceAsked;

  await openRoute(page, '/buy-package');
  await expect(screen(page, '/buy-package').locator('.qv-balance-row')).toHaveText(/^3\s*\S+\s*0\s*\S+$/);
  await expect(screen(page, '/buy-package').locator('.qv-no-balance-help')).toHaveCount(0);

  await openRoute(page, '/order-history');
  const first = screen(page, '/order-history').locator('.qv-order-card').first();
  const order = (standIn.state.orders as { ref_id: string; user_id: number }[]).at(-1)!;
  await expect(first).toContainText(order.ref_id);
  // Label and value are separate pieces of one row, and their texts join without a separator.
  await expect(first.locator('.qv-order-row').last()).toHaveText(t('paymentStatus') + t('paid'));
});

test('the order history pages to its end and asks for nothing beyond it', async ({ page, appLang, standIn }) => {
  await startSignedIn(page, appLang);
  const pages: number[] = [];
  // Collects the page number from the body of each listing request, in the order sent. Attached
  // before the route opens so that page 1 is counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/orderListing')) pages.push((r.postDataJSON() as { page: number }).page);
  });
  await openRoute(page, '/order-history');
  const list = screen(page, '/order-history').locator('.qv-order-list');
  const cards = list.locator('.qv-order-card');
  await expect(cards).toHaveCount(10);
  // The sample member has 45 orders, ten to a page.
  for (const shown of [20, 30, 40, 45]) {
    // Reaching the end makes the list load the next page. Waiting for the new count before the
    // next round matters, because scrollHeight must already include the added cards.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards).toHaveCount(shown);
  }
  // The list already stands at its end, where scrolling to the end again would move nothing and
  // fire no scroll event. Going to the top first makes the second scroll a real arrival.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A request that should not happen cannot be waited for, so some time passes before the list is
  // compared. 45 orders at ten a page make five requests, the last bringing 5.
  await pageTimePassed(page, 300);
  expect(pages).toEqual([1, 2, 3, 4, 5]);
  const newest = (standIn.state.orders as { user_id: number; ref_id: string | null; created_at: string; id: number }[])
    .filter((o) => o.user_id === MEMBER.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)[0];
  await expect(cards.first().locator('.qv-order-row').first()).toContainText(newest.ref_id ?? '');
});

test('notifications open one panel at a time and show their texts without markup; the end asks for more', async ({ page, appLang }) => {
  await startSignedIn(page, appLang);
  // The `page` values are not consecutive: 1 for the first request, then 15 with 15 notifications
  // shown, then 30 with 30 shown.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/notifications')) asked.push((r.postDataJSON() as { page: number }).page);
  });
  await openRoute(page, '/notifications');
  const list = screen(page, '/notifications').locator('.qv-notifications-list');
  const headers = list.locator('.qv-expansion-panel-header');
  await expect(headers).toHaveCount(15);
  // A function, so the expanded panels are counted afresh after each press.
  const open = () => list.locator('.qv-expansion-panel[data-expanded]');

  await headers.nth(0).click();
  await expect(open()).toHaveCount(1);
  const firstBody = list.locator('.qv-expansion-panel-body').nth(0);
  await expect(firstBody).toBeVisible();
  // "<p>Your ad <b>Persian kitten</b> is now live.</p>": every tag a blank, no element made of it.
  await expect(firstBody.locator('b')).toHaveCount(0);
  await expect(firstBody).toContainText(appLang === 'en' ? 'Your ad  Persian kitten  is now live.' : 'Persian kitten');

  await headers.nth(2).click();
  await expect(open()).toHaveCount(1);
  // The count alone would also hold if the first panel had stayed open and the third had ignored
  // the press.
  await expect(list.locator('.qv-expansion-panel').nth(2)).toHaveAttribute('data-expanded', 'true');
  await headers.nth(2).click();
  await expect(open()).toHaveCount(0);

  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(headers).toHaveCount(30);
  // Page after page, none twice or skipped. Standing at the end, the list may go on to ask for the
  // page after (when the loading bar goes, the browser moves the scroll back inside its range).
  expect([[1, 15], [1, 15, 30]]).toContainEqual(asked);
});


test('the report form needs notes, then reports the advertisement and closes', async ({ page, appLang }) => {
  const t = (key: string) => text(appLang, key);
  await startSignedIn(page, appLang);
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/report')) reports.push(new URL(r.url()).pathname);
  });
  // Pushed with arguments instead of through openRoute: the id ends up in the request path, and
  // forAd selects the advertisement heading. `void` keeps evaluate from waiting on the pushed
  // route.
  await page.evaluate(() => void window.quorvelHarness!.navigator.pushNamed('/report', { id: 12, forAd: true }));
  const form = screen(page, '/report');
  await expect(form.locator('.qv-report-heading')).toHaveText(t('reportAd'));
  await form.getByRole('button', { name: t('send') }).click();
  await expect(form.getByText(t('pleaseEnterDescription'))).toBeVisible();
  // Read after the message is visible, so the press has been handled and was stopped before any
  // request.
  expect(reports).toEqual([]);

  // Skips a textarea marked aria-hidden, because fill needs exactly one match.
  await form.locator('textarea:not([aria-hidden])').fill('The price is not right');
  await form.getByRole('button', { name: t('send') }).click();
  await expect(page.getByText(t('yourReportWasSentSuccessfully'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Comparing the whole list also proves that the second press sent a single report.
  expect(reports).toEqual(['/api/v1/advertising/12/report']);
});

test('the contact form checks its rules on the press and sends without an e-mail', async ({ page, appLang, standIn }) => {
  const t = (key: string) => text(appLang, key);
  await startSignedIn(page, appLang);
  await openRoute(page, '/contact-us');
  const form = screen(page, '/contact-us');
  await expect(form.locator('.qv-contact-channels .qv-details-row').first()).toBeVisible();

  const send = form.getByRole('button', { name: t('sendMessage') });
  await send.click();
  for (const key of ['pleaseEnterName', 'pleaseEnterMobileNumber', 'pleaseEnterSubject', 'pleaseEnterYourMessage']) {
    await expect(form.getByText(t(key))).toBeVisible();
  }
  // Checked after the four messages are showing, so its absence means an empty e-mail passes and
  // not that validation is still to come.
  await expect(form.getByText(t('pleaseEnterValidEmail'))).toHaveCount(0);

  const field = (name: string) => form.locator(`.qv-contact-${name} input, .qv-contact-${name} textarea:not([aria-hidden])`);
  await field('name').fill('Sara');
  await field('mobile').fill('998877665544');
  // Twelve digits go in and the field keeps the first eight: 998877665544 becomes 99887766.
  await expect(field('mobile')).toHaveValue('99887766');
  await field('email').fill('sara@');
  await field('subject').fill('Hello');
  await field('message').fill('A question\non two lines');
  await send.click();
  await expect(form.getByText(t('pleaseEnterValidEmail'))).toBeVisible();
  // One bad field holds back the whole message, though the other four are filled. The list may not
  // exist before a first message, hence the fallback.
  expect(standIn.state.contactMessages ?? []).toHaveLength(0);

  await field('email').fill('');
  await send.click();
  await expect(page.getByText(t('postContactFormSuccess'))).toBeVisible();
  await expect(field('name')).toHaveValue('');
  // toMatchObject requires arrays of equal length, so three presses must have stored exactly one
  // message; extra properties on it are allowed.
  expect(standIn.state.contactMessages).toMatchObject([
    { name: 'Sara', phone_number: '99887766', email: '', subject: 'Hello', message: 'A question\non two lines', user_id: MEMBER.id },
  ]);
});
