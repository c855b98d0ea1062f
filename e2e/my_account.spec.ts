/*
 * Drives a member's account pages in the browser: the hub and profile form, the live and expired
 * advertisements, the wishlist and the read-only profile. The first test signs in through the
 * login form; the others call startSignedIn, which seeds a saved sign-in, and then open the page
 * under test by its route. Changes made on the page are checked on the screen and then in
 * `standIn.state`, the service's own records. A test that needs special records changes that state
 * before the app starts. Screenshots taken along the way are attached to the report under names
 * that carry the language.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, seedLanguage, seedPrefs, test, type AppLang, type StandInHandle } from './fixtures';
import { t as message } from './texts';
import { openRoute, pageAtRest, topRoute, waitForHarness } from './harness';

/**
 * Both languages have the same keys, so a test takes `texts[appLang]` once and reads the same
 * names from it. Role names match as case-insensitive substrings unless `exact` is set, so 'normal
 * ad' also finds a button written with capitals. Text given to `toHaveText` must match the whole
 * element, so those entries hold complete messages.
 */
const texts = {
  en: {
    editProfile: 'Edit Profile',
    updateProfile: 'Update Profile',
    updated: 'Your profile is updated successfully!',
    gallery: 'Take Image From Gallery',
    expiredAds: '(Expired Ads)',
    repost: 'Repost',
    normalAd: 'normal ad',
    yesRepost: 'Yes, repost',
    reposted: 'Your ad was reposted successfully!',
    yesUpgrade: 'Yes, uprade',
    yesDelete: 'Yes, delete',
    sold: 'Sold',
    prem: 'PREM',
    upgrade: 'Upgrade',
    delete: 'Delete',
    remove: 'Remove',
    ads: 'Ads',
    empty: 'No ads available in this section currently \nPlease visit this page later!',
  },
  ar: {
    editProfile: 'تعديل الملف الشخصي',
    updateProfile: 'تحديث الملف الشخصي',
    updated: 'تم تحديث ملفك الشخصي بنجاح',
    gallery: 'اختيار صورة من معرض الصور',
    expiredAds: '(الإعلانات المنتهية)',
    repost: 'إعادة نشر',
    normalAd: 'اعلان عادي',
    yesRepost: 'نعم، أرغب بإعادة نشر الإعلان',
    reposted: 'تم إعادة نشر إعلانك بنجاح!',
    yesUpgrade: 'نعم، أرغب بترقية الإعلان',
    yesDelete: 'نعم، أرغب بحذف الإعلان',
    sold: 'مباع',
    prem: 'مميز',
    upgrade: 'ترقية',
    delete: 'حذف',
    remove: 'إزالة',
    ads: 'اعلانات',
    empty: 'لا يوجد إعلانات في هـذا القسم حاليا \nيرجى زيارة الصفحة في وقت لاحق!',
  },
} as const;

/** The stand-in's sample user, as an earlier run would have saved it (the token apart). */
const SAMPLE_USER = {
  id: 1,
  name: 'Sample User',
  mobile: '98765432',
  email: 'sample.user@example.com',
  image_profile: '/stand-in-assets/avatar.svg',
  company_name: '',
  company_phone: '',
  type_usage: 'individual',
  api_token: '',
};

/** A tiny valid PNG (one green pixel). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkKP9fDwAE/gH+rTDvYwAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the app signed in, as the start-up restores a saved sign-in. */
async function startSignedIn(page: Page, lang: AppLang): Promise<void> {
  // The preferences go in before the page loads, because the start-up reads them to decide whether
  // a member is signed in. The profile is stored as JSON text, while the token has a key of its
  // own.
  await seedPrefs(page, {
    langSettings: lang,
    langIsInit: true,
    isLoggedIn: true,
    API_TOKEN: 'stand-in-sample-token-0001',
    user: JSON.stringify(SAMPLE_USER),
  });
  await page.goto('/');
  await waitForHarness(page);
  // The harness can be ready before the start-up has settled on a page, so the route is polled.
  // Callers may open their own route as soon as this returns.
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so it stays usable after the
 * page has been left and returned to.
 */
function route(page: Page, name: string): Locator {
  return page.locator(`.qv-route[data-route="${name}"]`);
}

/**
 * The name serves as both file name and report label, so two pictures in one test need different
 * names. `outputPath` places the file in the test's own output folder.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Pictures and the dialog's blur settle before the picture is taken.
  await pageAtRest(page);
  const shot = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
}

/**
 * Just the fields the checks below read; the records are cast to this shape, so nothing verifies
 * it at run time.
 */
interface SampleAd {
  id: number;
  user_id: number;
  isSold: number;
  advertising_type: string;
  expired: boolean;
}
interface SampleUser {
  id: number;
  name: string;
  image_profile: string;
  wishlist?: number[];
  balance: { count_usage: number; count_premium_usage: number };
}
/**
 * Reads the list from the state at each call, so a check made after a repost or delete sees the
 * current records and not an earlier copy.
 */
const ads = (standIn: StandInHandle) => standIn.state.ads as SampleAd[];
const sampleUser = (standIn: StandInHandle) => (standIn.state.users as unknown as SampleUser[]).find((u) => u.id === 1)!;

test('sign in → hub → edit profile: the new name and picture show on return', async ({ page, appLang, standIn }, testInfo) => {
  const t = texts[appLang];
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // A guest's My Account tab leads through sign-in to the hub.
  await route(page, '/home').locator('.qv-bottom-nav .qv-tab[data-index="3"]').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  const login = route(page, '/login');
  // The label comes from the shared message catalogue, not from the local `texts`, which has no
  // sign-in wording.
  await login.getByLabel(message(appLang, 'phoneNumber'), { exact: true }).fill(SAMPLE_USER.mobile);
  await login.getByLabel(message(appLang, 'password'), { exact: true }).fill('secret123');
  await login.getByRole('button', { name: message(appLang, 'login'), exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/my-account');
  const hub = route(page, '/my-account');
  await expect(hub.locator('.qv-account-name')).toHaveText('Sample User');
  // The sample user starts with 7 advertisements left; the number and the unit are checked
  // together in the language's own wording.
  await expect(hub.locator('.qv-account-balance')).toContainText(`7 ${t.ads}`);
  await expect(hub.locator('.qv-account-picture img[data-source="network"]')).toBeVisible();
  await shoot(page, testInfo, `my-account-${appLang}`);

  // `first()` is needed because an action on a locator fails when several elements match.
  await hub.getByRole('button', { name: t.editProfile }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/edit-profile');
  const form = route(page, '/edit-profile');
  await expect(form.locator('input[name="name"]')).toHaveValue('Sample User');
  await expect(form.locator('input[name="mobile"]')).toHaveValue('98765432');
  await shoot(page, testInfo, `edit-profile-${appLang}`);

  await form.locator('input[name="name"]').fill('Sara Q');
  await form.locator('.qv-image-picker').click();
  // The wait for the file chooser is set up before the click that opens it and awaited afterwards.
  // Awaiting it here would block the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(t.gallery).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.qv-picked-picture')).toBeVisible();
  await form.getByRole('button', { name: t.updateProfile }).click();
  await expect(page.getByRole('status')).toHaveText(t.updated);
  // The success message has already appeared, so the service's record can be read directly without
  // polling.
  expect(sampleUser(standIn).name).toBe('Sara Q');
  expect(sampleUser(standIn).image_profile).toMatch(/^\/uploads\/.+\.png$/);

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/my-account');
  // The hub was loaded before the edit, so this proves that it takes over the new name when it
  // comes back into view.
  await expect(hub.locator('.qv-account-name')).toHaveText('Sara Q');
  // The new picture may be shown from its upload path or from a blob URL; both count, while the
  // old avatar's path matches neither.
  await expect(hub.locator('.qv-account-picture img[data-source="network"]')).toHaveAttribute('src', /uploads|blob:/);
});

test('own advertisements: repost, upgrade, sold and delete, each reaching the service', async ({ page, appLang, standIn }, testInfo) => {
  const t = texts[appLang];
  await startSignedIn(page, appLang);
  await openRoute(page, '/my-ads');
  const screen = route(page, '/my-ads');
  const card = (id: number) => screen.locator(`.qv-my-ads-card[data-id="${id}"]`);
  // Waits for the full list before any card is used. The two expired advertisements, 5 and 6, have
  // a page of their own.
  await expect(screen.locator('.qv-my-ads-card')).toHaveCount(6);
  await expect(screen.locator('.qv-own-ads-balance')).toContainText('7');
  await shoot(page, testInfo, `my-ads-${appLang}`);

  // Repost with both kinds of credit: the type must be chosen first.
  await card(2).getByRole('button', { name: t.repost }).click();
  const dialog = page.locator('.qv-repost-dialog');
  await expect(dialog).toBeVisible();
  await shoot(page, testInfo, `repost-dialog-${appLang}`);
  await dialog.getByRole('button', { name: t.normalAd }).click();
  await dialog.getByRole('button', { name: t.yesRepost }).click();
  await expect(page.getByRole('status')).toHaveText(t.reposted);
  // The dialog must be gone before the next card is pressed, or it would lie over the list.
  await expect(dialog).toHaveCount(0);
  // One credit moves on both sides: the remaining number on the page falls from 7 to 6, while the
  // service counts usage, which goes up to 4.
  await expect(screen.locator('.qv-own-ads-balance')).toContainText('6');
  expect(sampleUser(standIn).balance.count_usage).toBe(4);

  // Upgrade spends the one premium credit and marks the card.
  await card(4).getByRole('button', { name: t.upgrade }).click();
  await page.getByRole('button', { name: t.yesUpgrade }).click();
  await expect(card(4).locator('.qv-premium-label')).toHaveText(t.prem);
  // A premium card no longer offers the upgrade, so the same advertisement cannot be upgraded
  // again from here.
  await expect(card(4).getByRole('button', { name: t.upgrade })).toHaveCount(0);
  expect(ads(standIn).find((a) => a.id === 4)!.advertising_type).toBe('premium');

  // Sold goes both ways.
  const sold = card(8).getByRole('checkbox', { name: t.sold });
  await sold.check();
  // No message marks the end of this change, so the service's record is polled until the flag
  // arrives. It is stored as 1 or 0, not as a boolean.
  await expect.poll(() => ads(standIn).find((a) => a.id === 8)!.isSold).toBe(1);
  // Waits until the first change is finished and the box takes input again before the opposite
  // change is made.
  await expect(sold).toBeEnabled();
  await sold.uncheck();
  await expect.poll(() => ads(standIn).find((a) => a.id === 8)!.isSold).toBe(0);

  // Delete removes the card.
  await card(1).getByRole('button', { name: t.delete }).click();
  await shoot(page, testInfo, `delete-confirmation-${appLang}`);
  await page.getByRole('button', { name: t.yesDelete }).click();
  // The card leaves the list after the service has answered, so the record can then be checked at
  // once.
  await expect(card(1)).toHaveCount(0);
  expect(ads(standIn).some((a) => a.id === 1)).toBe(false);
});

test('expired advertisements: repost moves one back to the live list, delete removes the other', async ({ page, appLang, standIn }, testInfo) => {
  const t = texts[appLang];
  await startSignedIn(page, appLang);
  await openRoute(page, '/my-ads');
  await route(page, '/my-ads').getByRole('button', { name: t.expiredAds }).click();
  // The expired list is reached through its button on the live list, which leaves /my-ads beneath
  // it for the return at the end.
  await expect.poll(() => topRoute(page)).toBe('/my-expired-ads');
  const screen = route(page, '/my-expired-ads');
  const card = (id: number) => screen.locator(`.qv-my-expired-ads-card[data-id="${id}"]`);
  // The two cards are 5, a premium one, and 6; the steps below repost 6 and delete 5, which
  // empties the page.
  await expect(screen.locator('.qv-my-expired-ads-card')).toHaveCount(2);
  await expect(card(5).locator('.qv-premium-label')).toBeVisible();
  await shoot(page, testInfo, `my-expired-ads-${appLang}`);

  await card(6).getByRole('button', { name: t.repost }).click();
  const dialog = page.locator('.qv-repost-dialog');
  await dialog.getByRole('button', { name: t.normalAd }).click();
  await dialog.getByRole('button', { name: t.yesRepost }).click();
  await expect(page.getByRole('status')).toHaveText(t.reposted);
  await expect(card(6)).toHaveCount(0);
  // Reposting keeps the record and its id and clears the expired flag, in contrast to the delete
  // below, which removes the record.
  expect(ads(standIn).find((a) => a.id === 6)!.expired).toBe(false);

  await card(5).getByRole('button', { name: t.delete }).click();
  await page.getByRole('button', { name: t.yesDelete }).click();
  await expect(screen.locator('.qv-my-expired-ads-card')).toHaveCount(0);
  // Taking away the last card must bring up the empty text, not leave a blank page.
  await expect(screen.locator('.qv-no-records')).toBeVisible();
  expect(ads(standIn).some((a) => a.id === 5)).toBe(false);

  // The live list below has the reposted advertisement.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/my-ads');
  await expect(route(page, '/my-ads').locator('.qv-my-ads-card[data-id="6"]')).toBeVisible();
});

test('wishlist: a favourite added on the service shows, and can be removed there', async ({ page, appLang, standIn }, testInfo) => {
  const t = texts[appLang];
  // Set before the app starts, so that the page loads these four favourites from the service.
  sampleUser(standIn).wishlist = [12, 40, 77, 20];
  await startSignedIn(page, appLang);
  await openRoute(page, '/wishlist');
  const screen = route(page, '/wishlist');
  await expect(screen.locator('.qv-wishlist-grid-card')).toHaveCount(4);
  await shoot(page, testInfo, `wishlist-${appLang}`);

  // Cards follow the order of the stored ids, so the last one is 20 and [12, 40, 77] must remain,
  // in that order.
  await screen.locator('.qv-wishlist-grid-card').last().getByRole('button', { name: t.remove, exact: true }).click();
  await page.getByRole('button', { name: t.yesDelete }).click();
  await expect(screen.locator('.qv-wishlist-grid-card')).toHaveCount(3);
  expect(sampleUser(standIn).wishlist).toEqual([12, 40, 77]);
});

test('an empty wishlist shows its text on two lines', async ({ page, appLang, standIn }, testInfo) => {
  sampleUser(standIn).wishlist = [];
  await startSignedIn(page, appLang);
  await openRoute(page, '/wishlist');
  const box = route(page, '/wishlist').locator('.qv-no-records');
  await expect(box).toBeVisible();
  // Compares the raw text because `toHaveText` folds white space and would accept the message
  // without its line break.
  expect(await box.evaluate((e) => e.textContent)).toBe(texts[appLang].empty);
  // Two lines, both inside the box.
  const lines = await box.evaluate((e) => {
    // A range over the box's contents gives a rectangle for each piece of laid-out text. Pieces on
    // one line share a top edge, so the number of distinct rounded tops is the number of lines.
    const r = document.createRange();
    r.selectNodeContents(e);
    return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size;
  });
  // More than two is accepted, since a long sentence may wrap on a narrow screen.
  expect(lines).toBeGreaterThanOrEqual(2);
  await shoot(page, testInfo, `wishlist-empty-${appLang}`);
});

test('the profile page shows the mobile number read-only', async ({ page, appLang }, testInfo) => {
  await startSignedIn(page, appLang);
  await openRoute(page, '/profile');
  const screen = route(page, '/profile');
  await expect(screen.locator('input[name="mobile"]')).toHaveValue('98765432');
  // A bare `readonly` attribute has the empty string as its value.
  await expect(screen.locator('input[name="mobile"]')).toHaveAttribute('readonly', '');
  await shoot(page, testInfo, `profile-${appLang}`);
});
