/*
 * Checks the same behaviour on six account forms: pressing the button of an empty form brings up
 * its message. The table drives a loop that makes one test per route; each starts the app at
 * /home, opens the form through the harness and takes a screenshot before and after the press.
 */
import { expect, seedPrefs, test } from './fixtures';
import { openRoute, pageAtRest, topRoute, waitForHarness } from './harness';
import { t } from './texts';

/** Each account form, its submit button and one message its empty press shows. */
const forms: { route: string; signedIn?: boolean; button: string; message: string }[] = [
  { route: '/login', button: 'login', message: 'pleaseEnterPhoneNumber' },
  { route: '/register', button: 'getStarted', message: 'pleaseEnterName' },
  { route: '/forgot-password', button: 'sendVerificationCode', message: 'pleaseEnterMobileNumberOrEmail' },
  { route: '/reset-password', button: 'resetPassword', message: 'pleaseEnterVerificationCode' },
  { route: '/change-password', signedIn: true, button: 'updatePassword', message: 'pleaseEnterCurrentPassword' },
  { route: '/delete-account', signedIn: true, button: 'deleteAccount', message: 'pleaseEnterPassword' },
];

for (const form of forms) {
  test(`${form.route}: empty, then with its messages after a press`, async ({ page, appLang }, testInfo) => {
    // The forms marked signedIn get the two sign-in entries as well; the others are opened as a
    // guest.
    await seedPrefs(page, {
      langSettings: appLang,
      langIsInit: true,
      ...(form.signedIn ? { isLoggedIn: true, API_TOKEN: 'stand-in-sample-token-0001' } : {}),
    });
    await page.goto('/');
    await waitForHarness(page);
    await expect.poll(() => topRoute(page)).toBe('/home');
    await openRoute(page, form.route);
    const screen = page.locator(`.qv-route[data-route="${form.route}"]`);
    const button = screen.getByRole('button', { name: t(appLang, form.button), exact: true });
    await expect(button).toBeVisible();
    await pageAtRest(page);
    // slice(1) drops the leading slash of the route, which would otherwise act as a path
    // separator: /login in English gives login-en-empty.png.
    await page.screenshot({ path: testInfo.outputPath(`${form.route.slice(1)}-${appLang}-empty.png`) });
    await button.click();
    await expect(screen.getByText(t(appLang, form.message), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${form.route.slice(1)}-${appLang}-errors.png`) });
  });
}
