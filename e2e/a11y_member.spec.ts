import type { Locator, Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import { expectNoAxeViolations } from './axe';
import { expect, SAMPLE_MEMBER, seedLanguage, seedSignedIn, test, type AppLang, type StandInHandle } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';
import { t } from './texts';

// The account, own-advertisement, posting and shop screens pass axe-core's WCAG 2 A/AA rules in
// the language of the run, with the dialogs, sheets and lists they open.

async function start(page: Page, lang: AppLang, signedIn: boolean): Promise<void> {
  // Both seeds come before goto, as the app reads its preferences when it starts; a signed-in
  // start therefore needs no trip through the sign-in form.
  if (signedIn) await seedSignedIn(page, lang);
  else await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** The latest page of that route. */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();
/** The page on top, named or not (the bottom bar's pages have no name). */
const top = (page: Page) => page.locator('.qv-route:not([aria-hidden])').last();

/**
 * Takes a locator and not a route name, since the bottom bar's pages have none. It waits for the
 * end of the fade, without which axe would measure colours mixed with the page behind.
 */
async function shown(screen: Locator): Promise<void> {
  await expect(screen).toHaveCSS('opacity', '1');
}

/** A dialog or sheet opened over the page: it has come in before it is checked. */
async function expectDialogPasses(page: Page, dialog: Locator): Promise<void> {
  // Dialogs are checked while open over their page, so the result covers the two together.
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page);
}

/** Closed with the back key, as a member would. */
async function closeDialog(page: Page, dialog: Locator): Promise<void> {
  // maybePop is called in the browser and its promise dropped, so evaluate returns at once. The
  // wait for a count of zero is what tells that the dialog has left the document and the page can
  // be tapped again.
  await page.evaluate(() => void window.quorvelHarness!.navigator.maybePop());
  await expect(dialog).toHaveCount(0);
}

// The account forms, empty and then with the messages an empty press shows.
const forms: { route: string; signedIn: boolean; button: string; message: string }[] = [
  { route: '/login', signedIn: false, button: 'login', message: 'pleaseEnterPhoneNumber' },
  { route: '/register', signedIn: false, button: 'getStarted', message: 'pleaseEnterName' },
  { route: '/forgot-password', signedIn: false, button: 'sendVerificationCode', message: 'pleaseEnterMobileNumberOrEmail' },
  { route: '/reset-password', signedIn: false, button: 'resetPassword', message: 'pleaseEnterVerificationCode' },
  { route: '/change-password', signedIn: true, button: 'updatePassword', message: 'pleaseEnterCurrentPassword' },
  { route: '/delete-account', signedIn: true, button: 'deleteAccount', message: 'pleaseEnterPassword' },
];

// Each entry becomes a test of its own. The register entry, for example, starts as a visitor,
// presses the getStarted button with nothing filled in and expects the pleaseEnterName message.
// Button and message are keys looked up in the run's language, so an entry needs no translated
// text.
for (const form of forms) {
  test(`the form ${form.route}, empty and with its messages`, async ({ page, appLang }) => {
    await start(page, appLang, form.signedIn);
    // The two forms marked signedIn change or delete an existing account, hence the member's
    // session; the other four are opened as a visitor.
    await openRoute(page, form.route);
    const screen = route(page, form.route);
    await shown(screen);
    await expectNoAxeViolations(page);
    await screen.getByRole('button', { name: t(appLang, form.button), exact: true }).click();
    await expect(screen.getByText(t(appLang, form.message), { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });
}

test("the sign-in's rejection dialog", async ({ page, appLang }) => {
  await start(page, appLang, false);
  await openRoute(page, '/login');
  const login = route(page, '/login');
  await login.getByLabel(t(appLang, 'phoneNumber'), { exact: true }).fill(SAMPLE_MEMBER.mobile);
  // With both fields filled, the press gets past the empty-field messages and the sign-in itself
  // is refused, which is what opens the error dialog.
  await login.getByLabel(t(appLang, 'password'), { exact: true }).fill('wrong-one');
  await login.getByRole('button', { name: t(appLang, 'login'), exact: true }).click();
  await expectDialogPasses(page, page.locator('.qv-error-dialog'));
});

test('the account hub, the profile, and the profile form with its picture sheet', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/my-account');
  // The name appears once the member's data is there, so this wait keeps the check from running on
  // a hub without it.
  await expect(route(page, '/my-account').locator('.qv-account-name')).toHaveText(SAMPLE_MEMBER.name);
  await shown(route(page, '/my-account'));
  await expectNoAxeViolations(page);

  await openRoute(page, '/profile');
  // toHaveValue reads the field's current value, so it passes once the profile has been filled
  // into the form.
  await expect(route(page, '/profile').locator('input[name="mobile"]')).toHaveValue(SAMPLE_MEMBER.mobile);
  await shown(route(page, '/profile'));
  await expectNoAxeViolations(page);

  await openRoute(page, '/edit-profile');
  const form = route(page, '/edit-profile');
  // The form must hold the member's name before it is sent further down, since the save there
  // relies on the loaded values and types nothing.
  await expect(form.locator('input[name="name"]')).toHaveValue(SAMPLE_MEMBER.name);
  await shown(form);
  await expectNoAxeViolations(page);
  await form.locator('.qv-image-picker').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(t(appLang, 'takeImageFromGallery'))).toBeVisible();
  await expectDialogPasses(page, sheet);
  // The sheet lies over the form, so it has to be gone before the update button can be pressed.
  await closeDialog(page, sheet);

  // The success bar of a saved profile.
  await form.getByRole('button', { name: t(appLang, 'updateProfile') }).click();
  // The save is sent with the values unchanged. The bar is awaited by its role and exact text,
  // then checked while it is still showing.
  await expect(page.getByRole('status')).toHaveText(t(appLang, 'updateProfileSuccess'));
  await expectNoAxeViolations(page);
});

test('own advertisements with their repost, upgrade and delete dialogs; sold ticked', async ({ page, appLang, standIn }) => {
  await start(page, appLang, true);
  await openRoute(page, '/my-ads');
  const screen = route(page, '/my-ads');
  // Cards are found by advertisement id and not by position, so the steps below don't depend on
  // the order of the list.
  const card = (id: number) => screen.locator(`.qv-my-ads-card[data-id="${id}"]`);
  await expect(screen.locator('.qv-my-ads-card')).toHaveCount(6);
  await shown(screen);
  await expectNoAxeViolations(page);

  // The dialogs of cards 2, 4 and 1 are opened and closed without confirming, so the six sample
  // advertisements stay as they were for the steps that follow.
  await card(2).locator('.qv-own-ad-repost').click();
  const repost = page.locator('.qv-repost-dialog');
  await expectDialogPasses(page, repost);
  // With a kind chosen, its confirm button is live.
  await repost.getByRole('button', { name: t(appLang, 'normalAd') }).click();
  await expectNoAxeViolations(page);
  await closeDialog(page, repost);

  await card(4).locator('.qv-own-ad-upgrade').click();
  // Upgrade and delete use the same dialog class, and so the same locator. closeDialog waits until
  // the first is gone; otherwise the delete step could find the upgrade dialog and check that one
  // twice.
  const confirmation = page.locator('.qv-confirmation-dialog');
  await expectDialogPasses(page, confirmation);
  await closeDialog(page, confirmation);

  await card(1).locator('.qv-own-ad-delete').click();
  await expectDialogPasses(page, confirmation);
  await closeDialog(page, confirmation);

  await card(8).getByRole('checkbox').check();
  await expect.poll(() => soldFlag(standIn, 8)).toBe(1);
  await expectNoAxeViolations(page);
});

/**
 * Reads the state afresh at each call, as polling requires, and gives undefined for an id that
 * isn't there. It can stand below the test that uses it, because test bodies run after the module
 * has loaded.
 */
const soldFlag = (standIn: StandInHandle, id: number) =>
  (standIn.state.ads as { id: number; isSold: number }[]).find((a) => a.id === id)?.isSold;

test('expired advertisements with their repost and delete dialogs', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/my-expired-ads');
  const screen = route(page, '/my-expired-ads');
  const card = (id: number) => screen.locator(`.qv-my-expired-ads-card[data-id="${id}"]`);
  await expect(screen.locator('.qv-my-expired-ads-card')).toHaveCount(2);
  await shown(screen);
  await expectNoAxeViolations(page);

  await card(6).locator('.qv-own-ad-repost').click();
  const repost = page.locator('.qv-repost-dialog');
  await expectDialogPasses(page, repost);
  await closeDialog(page, repost);

  await card(5).locator('.qv-own-ad-delete').click();
  const confirmation = page.locator('.qv-confirmation-dialog');
  await expectDialogPasses(page, confirmation);
});

test('the wishlist with its remove dialog', async ({ page, appLang, standIn }) => {
  const user = standIn.state.users.find((u) => u.id === SAMPLE_MEMBER.id) as unknown as { wishlist?: number[] };
  // Set before start, so the app's requests meet this list. Four ids have to give four cards,
  // which the count below relies on; changing one means changing the other.
  user.wishlist = [12, 40, 77, 20];
  await start(page, appLang, true);
  await openRoute(page, '/wishlist');
  const screen = route(page, '/wishlist');
  const cards = screen.locator('.qv-wishlist-grid-card');
  await expect(cards).toHaveCount(4);
  await shown(screen);
  await expectNoAxeViolations(page);

  // Remove opens a confirmation first, so the card is still in the list while the dialog is
  // checked.
  await cards.last().getByRole('button', { name: appLang === 'ar' ? 'إزالة' : 'Remove', exact: true }).click();
  const confirmation = page.locator('.qv-confirmation-dialog');
  await expectDialogPasses(page, confirmation);
});

test('the empty wishlist', async ({ page, appLang, standIn }) => {
  // An empty list, as opposed to one still loading, brings up the no-records notice; waiting for
  // that notice tells the two apart.
  (standIn.state.users.find((u) => u.id === SAMPLE_MEMBER.id) as unknown as { wishlist?: number[] }).wishlist = [];
  await start(page, appLang, true);
  await openRoute(page, '/wishlist');
  await expect(route(page, '/wishlist').locator('.qv-no-records')).toBeVisible();
  await shown(route(page, '/wishlist'));
  await expectNoAxeViolations(page);
});

// The post button opens the form as a page of its own, not under the route's name.
const postForm = (page: Page) => page.locator('.qv-route', { has: page.locator('.qv-post-ad') }).last();

test('the post form: empty, its category lists open, its picture sheet, its messages', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/post-ad');
  const form = postForm(page);
  // The heading tells a new advertisement from an edited one, as both use the same form; the
  // editing test below expects editAd in its place.
  await expect(form.getByText(t(appLang, 'addAd'), { exact: true })).toBeVisible();
  await shown(form);
  await expectNoAxeViolations(page);
  // Sent without a category: the flash bar at the top says so.
  await form.getByRole('button', { name: t(appLang, 'send'), exact: true }).click();
  // No category has been picked yet, so this press stops at the category message and the field
  // messages come later.
  await expect(page.getByRole('alert').getByText(t(appLang, 'pleaseSelectCategory'))).toBeVisible();
  await expectNoAxeViolations(page);

  // A locator is looked up anew at each use, so this one stands for whichever list is open, first
  // the categories and then the subcategories.
  const list = form.getByRole('listbox');
  await form.getByRole('combobox', { name: t(appLang, 'categories'), exact: true }).click();
  await expect(list).toBeVisible();
  await expectNoAxeViolations(page);
  await list.getByRole('option').first().click();
  // The category list must have left the document before the next is opened, or the shared locator
  // could still match the old one.
  await expect(list).toHaveCount(0);
  await form.getByRole('combobox', { name: t(appLang, 'subcategories'), exact: true }).click();
  await expect(list).toBeVisible();
  await expectNoAxeViolations(page);
  await list.getByRole('option').first().click();

  await form.getByRole('button', { name: t(appLang, 'selectImages') }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(t(appLang, 'takeImageFromGallery'))).toBeVisible();
  await expectDialogPasses(page, sheet);
  await closeDialog(page, sheet);

  await form.getByRole('button', { name: t(appLang, 'send'), exact: true }).click();
  // The same button now gets past the category and reports the missing name, because a category
  // and a subcategory have been chosen in between.
  await expect(form.getByText(t(appLang, 'pleaseEnterName'))).toBeVisible();
  await expectNoAxeViolations(page);
});

test('the post form editing an own advertisement', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/my-ads');
  // The edit button sits on the card of advertisement 2 and opens the form as an unnamed page, so
  // postForm finds it by its content.
  await route(page, '/my-ads').locator('.qv-my-ads-card[data-id="2"] .qv-own-ad-edit').click();
  const form = postForm(page);
  await expect(form.getByText(t(appLang, 'editAd'), { exact: true })).toBeVisible();
  await shown(form);
  await expectNoAxeViolations(page);
});

test('the code screen and the description editor', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await page.evaluate(() => {
    const nav = (window.quorvelHarness as BrowserHarness).navigator;
    // Called directly because this page takes arguments. The promise is dropped, so the wait for
    // the page comes from shown below.
    void nav.pushNamed('/otp-verification', { goto_action: 'addAd', title: '', mobile: '98765432', ad_id: '' });
  });
  const code = route(page, '/otp-verification');
  await shown(code);
  await expectNoAxeViolations(page);
  // A wrong code: the red bar says so.
  const digits = code.locator('.qv-otp-digit input');
  // One digit goes into each box: entries pairs the index with the character, from 0 and 9 up to 3
  // and 9, and nth picks the matching input.
  for (const [i, d] of [...'9999'].entries()) await digits.nth(i).fill(d);
  await code.getByRole('button', { name: t(appLang, 'send'), exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(t(appLang, 'otpIsNotCorrect'));
  await expectNoAxeViolations(page);

  await page.evaluate(() => {
    const nav = (window.quorvelHarness as BrowserHarness).navigator;
    void nav.pushNamed('/description', { txt: 'A friendly grey parrot that says hello to every visitor.' });
  });
  // The count belongs to the editor, so seeing it means the second page has been drawn over the
  // code screen.
  await expect(page.locator('.qv-description-count')).toBeVisible();
  await shown(route(page, '/description'));
  await expectNoAxeViolations(page);
});

test('the shop, the payment page with its leave dialog, and the payment result', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/buy-package');
  const shop = route(page, '/buy-package');
  await expect(shop.locator('.qv-package-card').first()).toBeVisible();
  await shown(shop);
  await expectNoAxeViolations(page);

  await shop.locator('.qv-package-card').first().getByRole('button', { name: t(appLang, 'buy') }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment');
  const payment = route(page, '/payment');
  // The progress indicator goes away when the frame has loaded; before that, the check would judge
  // the waiting state.
  await expect(payment.locator('.qv-payment-progress')).toHaveCount(0);
  await shown(payment);
  // What the frame shows is the payment provider's site (here the stand-in's copy of it), not the
  // app's; the frame itself is named.
  await expect(payment.locator('.qv-payment-web-view')).toHaveAttribute('title', t(appLang, 'payment'));
  // The exclusion covers the frame alone, so the bar and the buttons around it are still checked.
  await expectNoAxeViolations(page, { exclude: ['.qv-payment-web-view'] });
  // The pattern accepts the label in either language, and its anchors demand the whole name.
  // Pressing it asks for confirmation rather than leaving at once, which gives the dialog checked
  // next.
  await payment.getByRole('button', { name: /^(Back|رجوع)$/ }).click();
  await expectDialogPasses(page, page.locator('.qv-confirmation-dialog'));

  await openRoute(page, '/payment-success');
  await shown(route(page, '/payment-success'));
  await expectNoAxeViolations(page);
});

test('the order history and the notifications with a panel open', async ({ page, appLang }) => {
  await start(page, appLang, true);
  await openRoute(page, '/order-history');
  const orders = route(page, '/order-history');
  await expect(orders.locator('.qv-order-card')).toHaveCount(10);
  await shown(orders);
  await expectNoAxeViolations(page);

  await openRoute(page, '/notifications');
  const list = route(page, '/notifications').locator('.qv-notifications-list');
  await expect(list.locator('.qv-expansion-panel-header')).toHaveCount(15);
  await shown(route(page, '/notifications'));
  await expectNoAxeViolations(page);
  // The panel's body is checked open as well, since its text isn't on show while the panel is
  // closed.
  await list.locator('.qv-expansion-panel-header').first().click();
  await expect(list.locator('.qv-expansion-panel-body').first()).toBeVisible();
  await expectNoAxeViolations(page);
});

test("a member's bottom bar: each tab's page", async ({ page, appLang }) => {
  await start(page, appLang, true);
  await expectNoAxeViolations(page);
  for (const index of [1, 2, 3, 4]) {
    // The Post Ad cell's tap target is its label; the round post button lies over the rest of it.
    const tab = route(page, '/home').locator(`.qv-bottom-nav .qv-tab[data-index="${index}"]`);
    await (index === 2 ? tab.getByRole('button') : tab).click();
    // Two routes mean home plus the tab's page. Going back has to bring the count down to one, so
    // that the next round starts from home alone and its own page is again the second.
    await expect.poll(() => page.locator('.qv-route').count()).toBe(2);
    await shown(top(page));
    await expectNoAxeViolations(page);
    await page.goBack();
    await expect.poll(() => page.locator('.qv-route').count()).toBe(1);
  }
});

test('a member without credits: the shop with its help, and the post form with none left', async ({ page, appLang, standIn }) => {
  const user = standIn.state.users.find((u) => u.id === SAMPLE_MEMBER.id) as unknown as { balance: Record<string, number> };
  // Usage is raised to the amount held, for normal and premium credits alike, so none remain: with
  // 5 held, 5 count as used and 0 are left. This has to come before start, which loads the member.
  user.balance.count_usage = user.balance.count_advertising;
  user.balance.count_premium_usage = user.balance.count_premium;
  await start(page, appLang, true);
  await openRoute(page, '/buy-package');
  await expect(route(page, '/buy-package').locator('.qv-no-balance-help')).toBeVisible();
  await shown(route(page, '/buy-package'));
  await expectNoAxeViolations(page);

  await openRoute(page, '/post-ad');
  const form = postForm(page);
  // The disabled choice shows that the form knows of the empty balance, so the check covers that
  // state.
  await expect(form.getByLabel(t(appLang, 'normal'), { exact: true })).toBeDisabled();
  await shown(form);
  await expectNoAxeViolations(page);

  // Sent all the same: the service's refusal in the error alert.
  await form.getByRole('combobox', { name: t(appLang, 'categories'), exact: true }).click();
  await form.getByRole('listbox').getByRole('option').first().click();
  await form.getByLabel(t(appLang, 'title'), { exact: true }).fill('No credit');
  await form.getByLabel(t(appLang, 'writeDescription'), { exact: true }).fill('A friendly grey parrot.');
  await form.getByLabel(t(appLang, 'price'), { exact: true }).fill('120');
  await form.getByLabel(t(appLang, 'mobileNumber'), { exact: true }).fill(SAMPLE_MEMBER.mobile);
  await form.getByLabel(t(appLang, 'whatsapp'), { exact: true }).fill(SAMPLE_MEMBER.mobile);
  await form.getByRole('button', { name: t(appLang, 'send'), exact: true }).click();
  // The refusal comes as an alertdialog, a different role from the alert of the flash bar that
  // reports a missing category.
  await expectDialogPasses(page, page.getByRole('alertdialog'));
});
