import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import type { RouteArgs } from '../src/ui/routes/route_args';
import type { SampleAd } from '../stand-in/ops/ads';
import type { MarketUser } from '../stand-in/ops/account';
import { expect, seedPrefs, test, type AppLang, type StandInHandle } from './fixtures';
import { openRoute, pageAtRest, topRoute, waitForHarness } from './harness';
import { pictureSize, pngOf } from './pictures';
import { t as catalogue } from './texts';

/**
 * Used in two places: saved as the app's sign-in by `signedIn`, and sent by `getJson` for requests
 * made outside the app.
 */
const SAMPLE_TOKEN = 'stand-in-sample-token-0001';

const texts = {
  en: {
    postAd: 'Post Ad',
    addAd: 'ADD AD',
    editAd: 'Edit Ad',
    normal: 'Normal',
    categories: 'Categories',
    subcategories: 'Sub Categories',
    birds: 'Birds',
    parrots: 'Parrots',
    title: 'Title',
    description: 'Write Description',
    price: 'Price',
    mobile: 'Mobile Number',
    whatsapp: 'WhatsApp',
    selectImages: 'Select Images',
    gallery: 'Take Image From Gallery',
    selectVideo: 'Select Video',
    send: 'Send',
    verify: 'Verify Phone Number',
    updated: 'You have updated your ad successfully!',
    nameMissing: 'Please enter name',
    noBalance: "You don't have ad balance.",
    unreadable: 'One picture could not be read',
  },
  ar: {
    postAd: 'نشر إعلان',
    addAd: 'إضافة إعلان',
    editAd: 'تعديل الإعلان',
    normal: 'عادي',
    categories: 'الأقسام',
    subcategories: 'الأقسام الفرعية',
    birds: 'طيور',
    parrots: 'ببغاوات',
    title: 'عنوان الإعلان',
    description: 'كتابة الوصف',
    price: 'السعر',
    mobile: 'رقم الجوال',
    whatsapp: 'واتساب',
    selectImages: 'اختر صور',
    gallery: 'اختيار صورة من معرض الصور',
    selectVideo: 'اختر فيديو',
    send: 'ارسال',
    verify: 'التحقق من الجوال',
    updated: 'تم تعديل الإعلان بنجاح',
    nameMissing: 'يرجى إدخال الإسم',
    noBalance: 'ليس لديك رصيد إعلانات.',
    unreadable: 'تعذرت قراءة إحدى الصور',
  },
} as const;

/**
 * Built from this file's own folder, so it resolves the same way whatever directory the tests are
 * started from.
 */
const VIDEO = join(import.meta.dirname, '../stand-in/public/stand-in-assets/videos/clip-1.webm');

/** A run that signed in earlier as the sample user: the saved flag, token and profile. */
async function signedIn(page: Page, lang: AppLang, more: Record<string, string> = {}): Promise<void> {
  // `more` is spread first, so the fixed sign-in keys win over entries of the same name. Two tests
  // use it to pass an already verified number, which lets a post or edit finish without the code
  // screen.
  await seedPrefs(page, {
    ...more,
    langSettings: lang,
    langIsInit: true,
    isLoggedIn: true,
    API_TOKEN: SAMPLE_TOKEN,
    user: JSON.stringify({ id: 1, name: 'Sample User', mobile: '98765432', email: 'sample.user@example.com', api_token: '' }),
  });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

// The post button opens the form as a page of its own above "/home", not under the route's name.
const form = (page: Page) => page.locator('.qv-route', { has: page.locator('.qv-post-ad') }).last();

/**
 * The field name must match exactly, because 'Categories' is also contained in 'Sub Categories'.
 * The list opens inside the form, so the row is looked for there and not in the whole page.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await form(page).getByRole('combobox', { name: field, exact: true }).click();
  await form(page).getByRole('listbox').getByText(row, { exact: true }).click();
}

/**
 * Sends the files in one selection, as a member would by marking several. They are all declared as
 * image/png, even one with unreadable content, so such a file can be turned down for its bytes and
 * not for its type. The chooser is awaited after the click that opens it, but listened for
 * beforehand.
 */
async function choosePictures(page: Page, t: (typeof texts)[AppLang], files: { name: string; buffer: Buffer }[]): Promise<void> {
  await form(page).getByRole('button', { name: t.selectImages }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(t.gallery, { exact: true }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

/**
 * Fills the text fields but leaves the kind of advertisement and the categories to the caller.
 * Both numbers are the sample user's own mobile.
 */
async function fillTexts(page: Page, t: (typeof texts)[AppLang], title: string): Promise<void> {
  await form(page).getByLabel(t.title, { exact: true }).fill(title);
  await form(page).getByLabel(t.description, { exact: true }).fill('A friendly grey parrot that says hello.');
  await form(page).getByLabel(t.price, { exact: true }).fill('120');
  await form(page).getByLabel(t.mobile, { exact: true }).fill('98765432');
  await form(page).getByLabel(t.whatsapp, { exact: true }).fill('98765432');
}

/**
 * Filters the current state at each call, so comparing an earlier result with a later one shows
 * what was added.
 */
function ownAds(standIn: StandInHandle): SampleAd[] {
  return (standIn.state.ads as SampleAd[]).filter((a) => a.user_id === 1);
}

/**
 * Asks the service directly, past the app, to see what other clients would get. Without a body it
 * sends a GET, with one a POST whose object goes out as JSON.
 */
async function getJson(page: Page, standIn: StandInHandle, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const headers = { Authorization: `Bearer ${SAMPLE_TOKEN}`, Accept: 'application/json' };
  const res = body === undefined
    ? await page.request.get(`${standIn.url}/api/v1/${path}`, { headers })
    : await page.request.post(`${standIn.url}/api/v1/${path}`, { headers, data: body });
  return (await res.json()) as Record<string, unknown>;
}

test('sign in from the post button, post with pictures and a video, confirm the code, find it listed with its picture, then edit it', async ({ page, standIn, appLang }) => {
  // Sign-in, uploads, the code, the listing and the edit: twice an ordinary journey.
  test.slow();
  const t = texts[appLang];
  // The ids present before the post are kept, so the new advertisement can be told apart later
  // without assuming which id it gets.
  const before = new Set(ownAds(standIn).map((a) => a.id));
  await seedPrefs(page, { langSettings: appLang, langIsInit: true });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');

  // A guest's post button asks for the sign-in first, then goes on to the form.
  await page.locator('.qv-fab-post-ad').click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  const login = page.locator('.qv-route[data-route="/login"]').last();
  await login.getByLabel(catalogue(appLang, 'phoneNumber'), { exact: true }).fill('98765432');
  await login.getByLabel(catalogue(appLang, 'password'), { exact: true }).fill('secret123');
  await login.getByRole('button', { name: catalogue(appLang, 'login'), exact: true }).click();
  // The sign-in was started from the post button, so it must lead on to the form and not back to
  // home.
  await expect.poll(() => topRoute(page)).toBe('/post-ad');
  await expect(form(page).getByText(t.addAd, { exact: true })).toBeVisible();
  await form(page).getByLabel(t.normal, { exact: true }).check();
  await pick(page, t.categories, t.birds);
  // The subcategory is picked after the category, since its choices belong to the category.
  await pick(page, t.subcategories, t.parrots);
  await fillTexts(page, t, `Grey parrot ${appLang}`);
  // One picture is larger than the stored size and one is smaller, so the checks on the saved
  // files cover both the scaled and the untouched case.
  await choosePictures(page, t, [
    { name: 'big.png', buffer: pngOf(1600, 1200, [40, 120, 200]) },
    { name: 'small.png', buffer: pngOf(300, 200, [200, 80, 40]) },
  ]);
  // Waits until both pictures are in the form before the video is added.
  await expect(form(page).locator('.qv-picture-cell')).toHaveCount(2);
  const videoChooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: t.selectVideo }).click();
  await (await videoChooser).setFiles(VIDEO);
  // The shared in-page player: a spinner until ready, then the paused first frame under the play
  // layer, with its own progress bar and none of the browser's controls.
  const player = form(page).locator('.qv-post-video');
  await expect(player.locator('.qv-video-play-layer')).toBeVisible();
  await expect(player.locator('.qv-video-progress')).toBeVisible();
  // The pair is controls, then paused: no browser controls, and playback has not started by
  // itself.
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => [v.controls, v.paused])).toEqual([false, true]);
  // `force` skips Playwright's check that the layer is stable and uncovered, so the click goes
  // straight to its place.
  await player.locator('.qv-video-play-layer').click({ force: true });
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-verification');
  const code = page.locator('.qv-route[data-route="/otp-verification"]');
  await expect(code.getByText(t.verify)).toBeVisible();
  const digits = code.locator('.qv-otp-digit input');
  // The code has one input for each digit, so '1234' is spread over positions 0 to 3.
  for (const [i, d] of [...'1234'].entries()) await digits.nth(i).fill(d);
  await code.getByRole('button', { name: t.send, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/my-ads');

  // What the service received and keeps.
  const upload = standIn.state.adUploads?.[0];
  // The text fields come first in the upload; the files follow, with the pictures in the order
  // chosen and the video last.
  expect(upload?.parts.map((p) => p.name).slice(-3)).toEqual(['other_image[0]', 'other_image[1]', 'video']);
  // Takes the one advertisement whose id was not in `before`.
  const [posted] = ownAds(standIn).filter((a) => !before.has(a.id));
  // Category 1 and subcategory 101 are the birds and parrots picked above. `awaiting_code` is
  // false because the code was confirmed; until then the advertisement would still be waiting.
  expect(posted).toMatchObject({ title_en: `Grey parrot ${appLang}`, category_id: 1, subcategory_id: 101, awaiting_code: false });
  expect(posted.video).toMatch(/^\/uploads\/.+\.webm$/);
  const main = await page.request.get(`${standIn.url}${posted.main_image}`);
  // The 1600 by 1200 picture arrives at half size, 800 by 600, so its 4:3 shape is kept.
  expect(pictureSize(await main.body())).toEqual({ width: 800, height: 600 });
  // The first uploaded picture became `main_image`, so the second is entry 0 of `other_images`. At
  // 300 by 200 it must not be enlarged.
  const second = await page.request.get(`${standIn.url}${posted.other_images[0]}`);
  expect(pictureSize(await second.body())).toEqual({ width: 300, height: 200 });

  // The member's own list and the search show it with the picture received.
  const mine = (await getJson(page, standIn, 'user/advertising?expire=0')).data as { data: Record<string, unknown>[] };
  // Looked up by id, as the sample user has other advertisements in the same list.
  const listed = mine.data.find((a) => a.id === posted.id);
  expect(listed?.main_image).toBe(posted.main_image);
  const found = (await getJson(page, standIn, 'search-advertising', { category_id: '1', keyword: `Grey parrot ${appLang}` })).data as { data: Record<string, unknown>[] };
  expect(found.data.map((a) => a.id)).toContain(posted.id);

  // The keyword search finds it; its row opens the details with the record, which is edited.
  await openRoute(page, '/search');
  const search = page.locator('.qv-route[data-route="/search"]').last();
  // Types key by key with a short pause, so the quick search gets a series of inputs as from a
  // real keyboard instead of one finished value.
  await search.getByRole('textbox', { name: catalogue(appLang, 'search') }).pressSequentially(`Grey parrot ${appLang}`, { delay: 20 });
  await search.locator('.qv-quick-search-row', { hasText: `Grey parrot ${appLang}` }).click();
  await expect.poll(() => topRoute(page)).toBe('/details');
  // Runs inside the page. It takes the record that the details page was opened with and hands it
  // to the form, where `isEdit` is the string 'true'. The result of `pushNamed` is dropped with
  // `void`; the check for the edit title below does the waiting.
  await page.evaluate(() => {
    const nav = (window.quorvelHarness as BrowserHarness).navigator;
    const { record } = nav.top?.args as RouteArgs['/details'];
    void nav.pushNamed('/post-ad', { isEdit: 'true', record });
  });
  await expect(form(page).getByText(t.editAd, { exact: true })).toBeVisible();
  // The main picture and the other one appear together as two cells, although the record keeps
  // them in separate fields.
  await expect(form(page).locator('.qv-picture-cell')).toHaveCount(2);
  await expect(form(page).getByLabel(t.title, { exact: true })).toHaveValue(`Grey parrot ${appLang}`);
  await form(page).getByLabel(t.title, { exact: true }).fill(`Grey parrot, edited ${appLang}`);
  await expect(form(page).locator('.qv-post-video .qv-video-play-layer')).toBeVisible();
  // Removing the video here is what the file check further down relies on: the edit must carry two
  // pictures and no video.
  await form(page).locator('.qv-post-video .qv-remove-media').click();
  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect(page.getByText(t.updated)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/my-ads');
  // Entry 0 was the first post, so the edit is entry 1.
  const edit = standIn.state.adUploads?.[1];
  expect(edit?.path).toBe('user/advertising/update');
  // Form fields travel as text, so the numeric id is compared as a string.
  expect(edit?.parts.find((p) => p.name === 'id')?.value).toBe(String(posted.id));
  // Parts with a file name are the files. The pictures are sent again with the edit, including the
  // ones that came from the service.
  expect(edit?.parts.filter((p) => p.filename !== undefined).map((p) => p.name)).toEqual(['other_image[0]', 'other_image[1]']);
  expect(ownAds(standIn).find((a) => a.id === posted.id)).toMatchObject({ title_en: `Grey parrot, edited ${appLang}` });
});

test('an unreadable file among the pictures leaves the others; Arabic digits go as Western ones and line breaks as typed', async ({ page, standIn, appLang }) => {
  const t = texts[appLang];
  // With the number already verified, sending goes straight to /my-ads and the upload says so in
  // `is_mobile_verified`.
  await signedIn(page, appLang, { VERIFIED_MOBILE_NUMBERS: '98765432' });
  await openRoute(page, '/post-ad');
  await expect(form(page).getByText(t.addAd, { exact: true })).toBeVisible();
  await form(page).getByLabel(t.normal, { exact: true }).check();
  await pick(page, t.categories, t.birds);
  // The broken file stands third of four, so the check also shows that reading goes on to the
  // picture after it.
  await choosePictures(page, t, [
    { name: 'one.png', buffer: pngOf(300, 200, [40, 120, 200]) },
    { name: 'two.png', buffer: pngOf(300, 200, [200, 80, 40]) },
    { name: 'broken.png', buffer: Buffer.from('not a picture at all') },
    { name: 'three.png', buffer: pngOf(300, 200, [80, 200, 40]) },
  ]);
  await expect(page.getByRole('alert').filter({ hasText: t.unreadable })).toBeVisible();
  await expect(form(page).locator('.qv-picture-cell')).toHaveCount(3);
  // The dialog that offers the gallery must have closed even though one file failed, or it would
  // cover the form.
  await expect(page.locator('.qv-options-dialog')).toHaveCount(0);

  await form(page).getByLabel(t.title, { exact: true }).fill(`Digits ${appLang}`);
  await form(page).getByLabel(t.description, { exact: true }).fill('First line\nSecond line\n\nLast');
  // Arabic digits with the Arabic decimal sign; the service must receive '120.5'.
  await form(page).getByLabel(t.price, { exact: true }).fill('١٢٠٫٥');
  await form(page).getByLabel(t.mobile, { exact: true }).fill('٩٨٧٦٥٤٣٢');
  // These are the Persian forms of the digits, which have other character codes than the ones in
  // the mobile field above. Both sets must end as '98765432'.
  await form(page).getByLabel(t.whatsapp, { exact: true }).fill('۹۸۷۶۵۴۳۲');
  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/my-ads');

  const upload = standIn.state.adUploads?.[0];
  const field = (name: string) => upload?.parts.find((p) => p.name === name)?.value;
  expect([field('price'), field('phone_number'), field('whatsapp'), field('is_mobile_verified')]).toEqual(['120.5', '98765432', '98765432', '1']);
  // Compared exactly, so a lost blank line or a break turned into \r\n would fail.
  expect(field('description')).toBe('First line\nSecond line\n\nLast');
  // The good pictures keep the order in which they were chosen, and the broken one leaves no gap.
  expect(upload?.parts.filter((p) => p.filename !== undefined).map((p) => p.filename)).toEqual(['one.png', 'two.png', 'three.png']);
});

test('editing an advertisement one of whose pictures is gone: shown as missing, the rest is sent', async ({ page, standIn, appLang }) => {
  const t = texts[appLang];
  const ad = (standIn.state.ads as SampleAd[]).find((a) => a.id === 2) as SampleAd;
  // Replaces the first of the other pictures with a path to a picture that is gone and keeps the
  // rest. This comes before the sign-in, so the app loads the changed record.
  ad.other_images = ['/stand-in-assets/pets/gone-for-good.svg', ...ad.other_images.slice(1)];
  await signedIn(page, appLang, { VERIFIED_MOBILE_NUMBERS: ad.phone_number });
  await openRoute(page, '/my-ads');
  await page.locator('.qv-route[data-route="/my-ads"]').locator('.qv-my-ads-card[data-id="2"] .qv-own-ad-edit').click();
  await expect(form(page).getByText(t.editAd, { exact: true })).toBeVisible();
  const cells = form(page).locator('.qv-picture-cell');
  await expect(cells).toHaveCount(3);
  // Cell 0 is the main picture, so the missing one is cell 1. It keeps its place and can still be
  // removed by the member.
  await expect(cells.nth(1)).toHaveClass(/qv-picture-missing/);
  await expect(cells.nth(1).locator('.qv-remove-media')).toBeVisible();
  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect(page.getByText(t.updated)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/my-ads');
  // A picture that cannot be fetched must not be reported as a lost connection.
  await expect(page.getByText(catalogue(appLang, 'noInternetConnectionMsg'))).toHaveCount(0);
  const edit = standIn.state.adUploads?.[0];
  expect(edit?.path).toBe('user/advertising/update');
  // Three cells give two files: the missing picture is left out and the others are numbered 0 and
  // 1 without a gap.
  expect(edit?.parts.filter((p) => p.filename !== undefined).map((p) => p.name)).toEqual(['other_image[0]', 'other_image[1]']);
});

test('without any credit left the service refuses the post and the error dialog says so', async ({ page, standIn, appLang }) => {
  const t = texts[appLang];
  const user = standIn.state.users.find((u) => u.id === 1) as MarketUser;
  // Credit left is the allowance minus the usage, so setting usage equal to the allowance leaves
  // none of either kind, whatever the sample numbers are.
  if (user.balance) {
    user.balance.count_usage = user.balance.count_advertising;
    user.balance.count_premium_usage = user.balance.count_premium;
  }
  await signedIn(page, appLang);
  await openRoute(page, '/post-ad');
  await expect(form(page).getByText(t.addAd, { exact: true })).toBeVisible();
  // The form already shows the lack of credit by disabling the choice, yet it can still be sent,
  // and the refusal below comes from the service.
  await expect(form(page).getByLabel(t.normal, { exact: true })).toBeDisabled();
  await pick(page, t.categories, t.birds);
  await fillTexts(page, t, 'No credit');
  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect(page.getByRole('alertdialog').getByText(t.noBalance)).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button').click();
  // Closing the dialog leads back to the same form with the typed text kept, so a refusal costs
  // the member no work.
  await expect(form(page).getByLabel(t.title, { exact: true })).toHaveValue('No credit');
});

test('looks: the form empty, with errors and filled, the code screen and the description editor', async ({ page, appLang }, info) => {
  const t = texts[appLang];
  // The pictures go to the test's output folder with the language in front, so names need to
  // differ only within this test.
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${appLang}-${name}.png`) });
  await signedIn(page, appLang);
  await openRoute(page, '/post-ad');
  await expect(form(page).getByText(t.addAd, { exact: true })).toBeVisible();
  await pageAtRest(page);
  await shot('form-empty');
  await pick(page, t.categories, t.birds);
  // Sends the form with just a category chosen, so the messages for the missing fields appear.
  await form(page).getByRole('button', { name: t.send, exact: true }).click();
  await expect(form(page).getByText(t.nameMissing)).toBeVisible();
  // The form scrolls inside its own element and not with the window, so it is moved to a fixed
  // position there before each picture.
  await form(page).locator('.qv-post-ad').evaluate((el) => el.scrollTo(0, 0));
  await shot('form-errors');
  await form(page).locator('.qv-post-ad').evaluate((el) => el.scrollTo(0, 420));
  await shot('form-errors-lower');
  // A fresh form for the filled look (messages stay until the next press).
  await openRoute(page, '/post-ad');
  // The second form lies above the first, which stays in the page. `form` takes the last match, so
  // the steps below work on the new one.
  await expect(page.locator('.qv-post-ad')).toHaveCount(2);
  await pick(page, t.categories, t.birds);
  await pick(page, t.subcategories, t.parrots);
  await fillTexts(page, t, 'Grey parrot');
  // Four pictures in different colours, so the cells can be told apart. For i = 3 the colour is
  // 190, 120, 80, which is still within a byte.
  await choosePictures(page, t, [0, 1, 2, 3].map((i) => ({ name: `p${i}.png`, buffer: pngOf(400, 300, [40 + i * 50, 120, 200 - i * 40]) })));
  await expect(form(page).locator('.qv-picture-cell')).toHaveCount(4);
  await form(page).locator('.qv-post-ad').evaluate((el) => el.scrollTo(0, 0));
  await shot('form-filled-top');
  await form(page).locator('.qv-picture-grid').scrollIntoViewIfNeeded();
  await shot('form-filled-pictures');

  // Opens the code screen directly with its arguments, so no advertisement has to be sent to see
  // it.
  await page.evaluate(() => {
    const h = window.quorvelHarness as BrowserHarness;
    void h.navigator.pushNamed('/otp-verification', { goto_action: 'addAd', title: '', mobile: '98765432', ad_id: '' });
  });
  await expect(page.getByText(t.verify)).toBeVisible();
  await pageAtRest(page);
  await shot('code');
  await page.evaluate(() => {
    const h = window.quorvelHarness as BrowserHarness;
    void h.navigator.pushNamed('/description', { txt: 'A friendly grey parrot that says hello to every visitor.' });
  });
  // The counter shows that the editor has opened; the picture is taken once the page has come to
  // rest.
  await expect(page.locator('.qv-description-count')).toBeVisible();
  await pageAtRest(page);
  await shot('description');
  expect(readFileSync(info.outputPath(`${appLang}-description.png`)).length).toBeGreaterThan(0);
});
