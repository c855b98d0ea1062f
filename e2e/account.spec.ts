/*
 * Drives the account journeys in the browser: registering, signing in and out, resetting, changing
 * and deleting, and the gated entries that send a guest through sign-in. Tests begin with start,
 * which seeds preferences, loads the app and waits for /home; the helpers then act on the top page
 * or on the latest page of a named route. Labels are looked up through t in the language of the
 * appLang fixture, so one test body serves both languages. Outcomes are read from the route on
 * top, the texts shown and, in some tests, the user records in standIn.state.
 */
import type { Page } from '@playwright/test';
import { expect, seedPrefs, test, type AppLang, type PrefValue } from './fixtures';
import { openRoute, pageTimePassed, topRoute, waitForHarness } from './harness';
import { t } from './texts';

const SAMPLE = { mobile: '98765432', password: 'secret123', token: 'stand-in-sample-token-0001' };

async function start(page: Page, lang: AppLang, prefs: Record<string, PrefValue> = {}): Promise<void> {
  // Seeded before goto, so the app's first load already finds these entries. The spread comes last
  // and a caller's entry wins over the two defaults: with signedInPrefs the result holds
  // langSettings, langIsInit, isLoggedIn and API_TOKEN.
  await seedPrefs(page, { langSettings: lang, langIsInit: true, ...prefs });
  await page.goto('/');
  await waitForHarness(page);
  // Polled rather than read once, as the app may still be on its way to /home when the harness
  // answers.
  await expect.poll(() => topRoute(page)).toBe('/home');
}

const signedInPrefs = { isLoggedIn: true, API_TOKEN: SAMPLE.token };
/** The latest page of that route (a replaced page may leave an older one below). */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();
/** The page on top, named or not. */
const top = (page: Page) => page.locator('.qv-route').last();

/**
 * Works from whichever page is on top, because the menu button is searched inside that page. The
 * row is searched in the whole document; hasText matches part of a text, so first() settles the
 * case of several matching rows.
 */
async function openDrawerRow(page: Page, lang: AppLang, key: string): Promise<void> {
  await top(page).getByRole('button', { name: lang === 'ar' ? 'القائمة' : 'Menu' }).click();
  await page.locator('.qv-drawer-row', { hasText: t(lang, key) }).first().click();
}

/**
 * There is no first() here: if two tabs of the top page contain the text, Playwright's strict mode
 * fails the click instead of picking one.
 */
async function tab(page: Page, lang: AppLang, key: string): Promise<void> {
  await top(page).locator('.qv-tab', { hasText: t(lang, key) }).click();
}

/**
 * Submits the form but waits for no outcome, so the caller must follow with expectRejection or a
 * poll on topRoute. fill replaces what a field held, which lets the forgotten-password test call
 * this twice on the same form.
 */
async function signIn(page: Page, lang: AppLang, mobile: string, password: string): Promise<void> {
  const login = route(page, '/login');
  await login.getByLabel(t(lang, 'phoneNumber'), { exact: true }).fill(mobile);
  await login.getByLabel(t(lang, 'password'), { exact: true }).fill(password);
  await login.getByRole('button', { name: t(lang, 'login'), exact: true }).click();
}

/** The rejection dialog with the service's own message, closed with OK. */
async function expectRejection(page: Page, lang: AppLang, message: string): Promise<void> {
  const dialog = page.locator('.qv-error-dialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: t(lang, 'ok'), exact: true }).click();
  // Waiting until the dialog is gone keeps a later rejection from being satisfied by this one, and
  // leaves the form free for the next attempt.
  await expect(dialog).toHaveCount(0);
}

const credentialsRejected = { en: 'These credentials do not match our records.', ar: 'بيانات الدخول غير صحيحة.' };

test('register without an e-mail address: signed in at once, the account tab opens the account hub', async ({ page, appLang, standIn }) => {
  await start(page, appLang);
  await openDrawerRow(page, appLang, 'myAccount');
  await route(page, '/login').getByText(t(appLang, 'signup'), { exact: true }).click();
  const form = route(page, '/register');
  await form.getByLabel(t(appLang, 'name'), { exact: true }).fill('Huda');
  await form.getByLabel(t(appLang, 'mobileNumber'), { exact: true }).fill('96600001');
  await form.getByLabel(t(appLang, 'password'), { exact: true }).fill('secret1');
  await form.getByLabel(t(appLang, 'confirmPassword'), { exact: true }).fill('secret1');
  await form.getByRole('button', { name: t(appLang, 'getStarted'), exact: true }).click();

  await expect(page.getByText(t(appLang, 'signupSuccess'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Read without polling, since the success text and /home have already shown that the request was
  // answered. The address left out is stored as an empty string.
  expect(standIn.state.users.find((u) => u.mobile === '96600001')).toMatchObject({ name: 'Huda', email: '', language: appLang });

  await tab(page, appLang, 'myAccount');
  // The account hub, with the new member's name.
  await expect(top(page).locator('.qv-my-account .qv-account-name')).toHaveText('Huda');
  expect(await topRoute(page)).not.toBe('/login');
});

test('sign out, a wrong password (its dialog, one request for a double tap), then the right one', async ({ page, appLang }) => {
  await start(page, appLang, signedInPrefs);
  await openDrawerRow(page, appLang, 'logout');
  await expect.poll(() => topRoute(page)).toBe('/home');

  await tab(page, appLang, 'myAccount');
  await expect.poll(() => topRoute(page)).toBe('/login');
  // The listeners are registered before the form is submitted, because Playwright does not replay
  // earlier events. logins counts the sign-in requests, while seen gathers request addresses,
  // console texts and page addresses for the password check at the end.
  const logins: string[] = [];
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/login')) logins.push(r.url());
    seen.push(r.url());
  });
  page.on('console', (m) => seen.push(m.text()));
  page.on('framenavigated', (f) => seen.push(f.url()));
  const login = route(page, '/login');
  await login.getByLabel(t(appLang, 'phoneNumber'), { exact: true }).fill(SAMPLE.mobile);
  // Differs from SAMPLE.password in the last character, so both attempts share the prefix that the
  // filter on seen looks for.
  await login.getByLabel(t(appLang, 'password'), { exact: true }).fill('secret124');
  // Two clicks in quick succession must lead to one request. The count is checked after the dialog
  // has been closed, which leaves a second request time to show up.
  await login.getByRole('button', { name: t(appLang, 'login'), exact: true }).dblclick();
  await expectRejection(page, appLang, credentialsRejected[appLang]);
  expect(logins).toHaveLength(1);
  // The form keeps what was typed.
  await expect(login.getByLabel(t(appLang, 'phoneNumber'), { exact: true })).toHaveValue(SAMPLE.mobile);

  await login.getByLabel(t(appLang, 'password'), { exact: true }).fill(SAMPLE.password);
  await login.getByRole('button', { name: t(appLang, 'login'), exact: true }).click();
  await expect(page.getByText(t(appLang, 'signinSuccess'))).toBeVisible();
  // The gated account tab continues where it wanted to go.
  await expect.poll(() => topRoute(page)).toBe('/my-account');
  // No address, page address or log line carried a password.
  expect(seen.filter((x) => x.includes('secret12'))).toEqual([]);
  expect(page.url()).not.toContain('secret');
});

test('forgotten password: the code "1234", a new password, then signing in with it', async ({ page, appLang }) => {
  await start(page, appLang);
  await openDrawerRow(page, appLang, 'myAccount');
  await route(page, '/login').getByRole('button', { name: t(appLang, 'forgotPassword'), exact: true }).click();
  const forgot = route(page, '/forgot-password');
  await forgot.getByLabel(t(appLang, 'mobileOrEmail'), { exact: true }).fill(SAMPLE.mobile);
  await forgot.getByRole('button', { name: t(appLang, 'sendVerificationCode'), exact: true }).click();
  await expect(page.getByText(t(appLang, 'verificationCodeSentToYouSuccess'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/reset-password');

  const reset = route(page, '/reset-password');
  await reset.getByLabel(t(appLang, 'enterVerificationCode'), { exact: true }).fill('1234');
  await reset.getByLabel(t(appLang, 'password'), { exact: true }).fill('newpass1');
  await reset.getByLabel(t(appLang, 'confirmPassword'), { exact: true }).fill('newpass1');
  await reset.getByRole('button', { name: t(appLang, 'resetPassword'), exact: true }).click();
  await expect(page.getByText(t(appLang, 'resetPasswordSuccess'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');

  // The reset has left the member signed in: this step depends on the drawer offering its logout
  // row.
  await openDrawerRow(page, appLang, 'logout');
  // Without this wait the next openDrawerRow could meet the drawer that is still closing.
  await expect(top(page).locator('.qv-drawer')).toHaveCount(0);
  await openDrawerRow(page, appLang, 'myAccount');
  // The old password goes first: its refusal shows that the reset replaced it. The login page
  // stays open for the second attempt.
  await signIn(page, appLang, SAMPLE.mobile, SAMPLE.password);
  await expectRejection(page, appLang, credentialsRejected[appLang]);
  await signIn(page, appLang, SAMPLE.mobile, 'newpass1');
  // Sign-in reached through the drawer's account row ends on /home, unlike the gated account tab,
  // which goes on to /my-account.
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('change password from the drawer; the new one is the password', async ({ page, appLang, standIn }) => {
  await start(page, appLang, signedInPrefs);
  await openDrawerRow(page, appLang, 'changePassword');
  const form = route(page, '/change-password');
  await form.getByLabel(t(appLang, 'currentPassword'), { exact: true }).fill(SAMPLE.password);
  await form.getByLabel(t(appLang, 'newPassword'), { exact: true }).fill('newpass1');
  // The confirmation differs in its last character, so the form must answer with a message of its
  // own, inside the page and not in the error dialog. Correcting this one field is then enough to
  // submit.
  await form.getByLabel(t(appLang, 'confirmNewPassword'), { exact: true }).fill('newpass2');
  await form.getByRole('button', { name: t(appLang, 'updatePassword'), exact: true }).click();
  await expect(form.getByText(t(appLang, 'passwordAndConfirmPasswordDontMatch'))).toBeVisible();

  await form.getByLabel(t(appLang, 'confirmNewPassword'), { exact: true }).fill('newpass1');
  await form.getByRole('button', { name: t(appLang, 'updatePassword'), exact: true }).click();
  await expect(page.getByText(t(appLang, 'yourPasswordWasUpdatedSuccessfully'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Checks the stored record instead of signing in again. If no user matched, the optional access
  // gives undefined and the comparison fails with a readable message.
  expect(standIn.state.users.find((u) => u.mobile === SAMPLE.mobile)?.password).toBe('newpass1');
});

test('delete the account: a wrong password is refused; the right one signs out, still after a reload', async ({ page, appLang }) => {
  await start(page, appLang, signedInPrefs);
  await openRoute(page, '/delete-account');
  const form = route(page, '/delete-account');
  await form.getByLabel(t(appLang, 'password'), { exact: true }).fill('wrong-one');
  // Enter in a one-field form does not submit it natively, which would put the password into the address.
  await form.getByLabel(t(appLang, 'password'), { exact: true }).press('Enter');
  // Something that must not happen cannot be polled for, so a native submit gets time to change
  // the address before it is checked.
  await pageTimePassed(page, 300);
  expect(page.url()).not.toContain('wrong-one');
  await form.getByRole('button', { name: t(appLang, 'deleteAccount'), exact: true }).click();
  await expectRejection(page, appLang, appLang === 'en' ? 'The password is incorrect.' : 'كلمة المرور غير صحيحة.');

  await form.getByLabel(t(appLang, 'password'), { exact: true }).fill(SAMPLE.password);
  await form.getByRole('button', { name: t(appLang, 'deleteAccount'), exact: true }).click();
  await expect(page.getByText(t(appLang, 'accountDeleteSuccess'))).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/home');

  // The reload starts the app afresh from what it has stored. Landing on /login from the account
  // tab then shows that the sign-out was kept and was not merely held in memory.
  await page.reload();
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  await tab(page, appLang, 'myAccount');
  await expect.poll(() => topRoute(page)).toBe('/login');
});

// Guests' gated actions go through the sign-in screen and then on to where they wanted to go.
for (const gate of [
  { what: 'the account tab', open: (p: Page, l: AppLang) => tab(p, l, 'myAccount'), target: '/my-account' },
  { what: 'the favourites tab', open: (p: Page, l: AppLang) => tab(p, l, 'favourites'), target: '/wishlist' },
  { what: "the drawer's Buy Package", open: (p: Page, l: AppLang) => openDrawerRow(p, l, 'buyPackage'), target: '/buy-package' },
  { what: "the drawer's Post Ad", open: (p: Page, l: AppLang) => openDrawerRow(p, l, 'postAd'), target: '/post-ad' },
]) {
  // The table is built while the tests are being collected, before a page exists, so its open
  // functions take page and language as arguments. Seeing /login first shows that the gate held;
  // reaching the target after signIn shows that the wanted route was remembered.
  test(`a guest's ${gate.what} → sign-in → ${gate.target}`, async ({ page, appLang }) => {
    await start(page, appLang);
    await gate.open(page, appLang);
    await expect.poll(() => topRoute(page)).toBe('/login');
    await signIn(page, appLang, SAMPLE.mobile, SAMPLE.password);
    await expect.poll(() => topRoute(page)).toBe(gate.target);
  });
}
