/*
 * Opens the advertisement details page from a listing card and checks what it shows and where it
 * leads: gallery, full-screen video, contact links, sharing, sign-in and side menu, plus the
 * slideshow, tour and news pages. The tests run against a production build of a demo page, whose
 * address comes from the worker-wide `demo` fixture. openDetails sets the language and the share
 * recorder before loading, then clicks the card. What would leave the browser is recorded instead:
 * shares in a list on `window`, links in the harness. Gallery tests also follow the page number
 * handed back to the carousel.
 */
import type { Page } from '@playwright/test';
import { withDemoBuild } from './demo_build';
import { expect, seedLanguage, test as base, type AppLang } from './fixtures';
import { launchedLinks, pageAtRest, topRoute, waitForHarness } from './harness';
import { sidewaysOverflow } from './text_checks';

/**
 * The advertisement details page and the pages it opens (gallery, full-screen video), reached
 * from real listing cards of the stand-in's dogs category, in the language of the run.
 */

const DEMO = '/e2e/details/index.html';

/**
 * Worker scope means one build serves the tests a worker runs. `use` is passed as withDemoBuild's
 * callback and does not return until the worker is finished, so the server is closed and the
 * folder removed only then. The fixture has its own limit of four minutes, so the build does not
 * eat into a test's time.
 */
const test = base.extend<object, { demo: string }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => withDemoBuild('e2e/details/index.html', use),
    { scope: 'worker', timeout: 240_000 },
  ],
});

test.describe.configure({ timeout: 120_000 });

/** The sample advertisements (stand-in/tools/generate_sample_data.ts). */
const HUSKY = 12; // three more pictures, a video, a long description, all links, its own WhatsApp number
const NO_PICTURES = 11; // a video but no picture
const FREE = 13; // price "0"

/**
 * Expected texts by language. Leading blanks, trailing blanks and line breaks count, because the
 * share and message tests compare whole lines and whole messages with them.
 */
const texts = {
  en: {
    husky: 'Vaccinated husky in Mishref',
    price: 'KWD 334',
    category: 'Husky',
    inquiry: 'Hello, I would like to know more details regarding following ad in Quorvel Market App \n',
    source: ' Ad Source: App Quorvel Market',
    phoneLine: ' Phone Number: +965 97778888',
    whatsappLine: ' WhatsApp: +965 55512345',
    mustLogin: "You must login to your account or create new account if you don't have yet",
    seeMore: 'See More',
    close: 'Close',
    share: 'Share',
    favourite: 'Favourite',
    next: 'Next',
  },
  ar: {
    husky: 'هاسكي مطعم في مشرف',
    price: '334 د.ك',
    category: 'هاسكي',
    inquiry: 'السلام عليكم \nاذا ممكن ترسل تفاصيل هذا الإعلان في تطبيق سوق كورفيل\n',
    source: ' مصدر الإعلان: تطبيق سوق كورفيل',
    phoneLine: ' رقم الهاتف: 97778888 965+',
    whatsappLine: ' واتساب: 55512345 965+',
    mustLogin: 'يجب تسجيل الدخول لحسابك أولا أو إنشاء حساب إذا لم يكن لديك حساب مسبقا',
    seeMore: 'مشاهدة المزيد',
    close: 'إغلاق',
    share: 'مشاركة',
    favourite: 'المفضلة',
    next: 'التالي',
  },
};

/** Records what the page hands to the Web Share API, and keeps window.open from opening tabs. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be registered before goto. It
  // runs again on a new load, which starts an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: { title?: string; text?: string; files: number }[] };
    w.__shared = [];
    // defineProperty is used because the browser may offer `share` as a read-only built-in or not
    // at all; a plain assignment would not reliably replace it.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps the number of files and not the files, as File objects do not survive the trip back
      // through evaluate. The promise resolves at once, like a share the user completed.
      value: async (data: ShareData) => {
        w.__shared.push({ title: data.title, text: data.text, files: data.files?.length ?? 0 });
      },
    });
    // Answers yes to any data, so a check for file support lets the share with a file go ahead.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    window.open = () => null;
  });
}

/**
 * Returns a copy of the list as it is at that moment; callers poll its length because a share may
 * arrive some time after the click.
 */
function shared(page: Page) {
  return page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string; files: number }[] }).__shared);
}

/**
 * Seeding and recording come before goto because both must be ready when the page starts. The card
 * is found by advertisement id, not title, so it works in either language and after a test has
 * replaced the title.
 */
async function openDetails(page: Page, demo: string, lang: AppLang, id: number): Promise<void> {
  await seedLanguage(page, lang);
  await recordShares(page);
  await page.goto(`${demo}${DEMO}`);
  await waitForHarness(page);
  await page.locator(`[data-ad-id="${id}"] .qv-ad-grid-card`).click();
  await expect(page.locator('.qv-details')).toBeVisible();
  // Text set in a fallback font has other widths, which would change the screenshots and the
  // overflow measurement.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/**
 * Saves a picture to the test's output folder and attaches it to the report. It compares nothing,
 * so a changed look does not fail a test.
 */
async function shot(page: Page, testInfo: import('@playwright/test').TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a card opens the details of its advertisement; the view count follows the service', async ({ page, demo, appLang, standIn }, testInfo) => {
  const before = standIn.state.ads!.find((a) => a.id === HUSKY)!.view_count;
  await openDetails(page, demo, appLang, HUSKY);
  const t = texts[appLang];
  await expect(page.locator('.qv-details-title')).toHaveText(t.husky);
  await expect(page.locator('.qv-details-price')).toHaveText(t.price);
  await expect(page.locator('.qv-details-category')).toContainText(t.category);
  // The card registered the view; the page shows the service's new count.
  await expect(page.locator('.qv-details-views')).toHaveText(String(before + 1));
  await expect(page.locator('.qv-ad-carousel')).toBeVisible();
  await expect(page.locator('.qv-details-video')).toBeVisible();
  await expect(page.locator('.qv-see-more-less')).toBeVisible();
  // Lets movement settle so that the screenshot does not catch a half-finished transition.
  await pageAtRest(page);
  await shot(page, testInfo, `details-${appLang}`);
});

test('without pictures there is no picture section and no video button', async ({ page, demo, appLang }, testInfo) => {
  await openDetails(page, demo, appLang, NO_PICTURES);
  // Waiting for the title first gives the zero counts below their meaning: on a page not yet drawn
  // they would pass at once.
  await expect(page.locator('.qv-details-title')).toBeVisible();
  await expect(page.locator('.qv-ad-carousel')).toHaveCount(0);
  // This advertisement does have a video, so the button's absence comes from the missing pictures.
  await expect(page.locator('.qv-details-video')).toHaveCount(0);
  await shot(page, testInfo, `details-no-pictures-${appLang}`);
});

test('a price of "0" shows no price line', async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, FREE);
  // As above, the title shows that the page is drawn before the price is expected to be missing.
  await expect(page.locator('.qv-details-title')).toBeVisible();
  await expect(page.locator('.qv-details-price')).toHaveCount(0);
});

/** The page the carousel shows in the middle. */
const carouselPage = (page: Page) => page.locator('.qv-ad-carousel').getAttribute('data-current');

test('the gallery opens on the carousel page and the carousel follows the page it returns', async ({ page, demo, appLang }, testInfo) => {
  await openDetails(page, demo, appLang, HUSKY);
  // Page numbers count from zero, here and in the gallery.
  await expect.poll(() => carouselPage(page)).toBe('0');

  // Opened on the first picture; the third thumbnail turns it to page 2; closing returns 2.
  await page.locator('.qv-ad-carousel .swiper-slide-active .qv-multi-source-image').click();
  await expect.poll(() => topRoute(page)).toBe('/ad-gallery');
  // The main picture and the three more of this advertisement.
  await expect(page.locator('.qv-zoom-thumb')).toHaveCount(4);
  await expect(page.locator('.qv-zoom-thumb').nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('.qv-open-link')).toHaveCount(0);
  await page.locator('.qv-zoom-thumb').nth(2).click();
  await expect(page.locator('.qv-zoom-carousel')).toHaveAttribute('data-current', '2');
  await pageAtRest(page); // the strip's slide
  await shot(page, testInfo, `gallery-${appLang}`);
  await page.getByRole('button', { name: texts[appLang].close }).click();
  await expect.poll(() => topRoute(page)).toBe('/details');
  await expect.poll(() => carouselPage(page)).toBe('2');

  // Opened again on page 2 and closed at once (by the back button): 2 again.
  await page.locator('.qv-ad-carousel .swiper-slide-active .qv-multi-source-image').click();
  // Opening on 2 shows that the carousel passes its current page to the gallery. The browser's
  // back button must then return that page just as the close button does.
  await expect(page.locator('.qv-zoom-carousel')).toHaveAttribute('data-current', '2');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/details');
  await expect.poll(() => carouselPage(page)).toBe('2');
});

test('the video plays by itself, pauses and resumes on a tap, and seeks on the bar', async ({ page, demo, appLang }, testInfo) => {
  await openDetails(page, demo, appLang, HUSKY);
  await page.locator('.qv-details-video').click();
  await expect.poll(() => topRoute(page)).toBe('/full-video-preview');
  const video = page.locator('.qv-full-video video');
  // Reads the state from the video element itself, so the play layer's data-shown can be checked
  // against what the video really does.
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  const layer = page.locator('.qv-full-video .qv-video-play-layer');
  await expect.poll(paused).toBe(false);
  await expect(layer).toHaveAttribute('data-shown', 'false');

  await page.locator('.qv-full-video .qv-video-overlay').click();
  await expect.poll(paused).toBe(true);
  await expect(layer).toHaveAttribute('data-shown', 'true');
  await pageAtRest(page);
  await shot(page, testInfo, `video-${appLang}`);

  // A tap at three quarters of the bar seeks there.
  const bar = (await page.locator('.qv-full-video .qv-video-progress').boundingBox())!;
  // Clicks two pixels above the bar's lower edge. With a bar 400 wide starting at x = 0, the click
  // lands at 300. The same point is used in both languages, so the bar must run from left to right
  // in Arabic too.
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height - 2);
  // The video is still paused from the tap above, so its position does not move on while it is
  // read. The bounds of 0.7 and 0.8 leave room for rounding.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
  expect(at).toBeGreaterThan(0.7);
  expect(at).toBeLessThan(0.8);

  await page.locator('.qv-full-video .qv-video-overlay').click();
  await expect.poll(paused).toBe(false);
  await expect(layer).toHaveAttribute('data-shown', 'false');

  // Sharing the video hands its file and the advertisement's text to the sheet.
  await page.getByRole('button', { name: texts[appLang].share }).click();
  // Waits for the entry because the video's file has to be ready before the share is made.
  await expect.poll(() => shared(page).then((l) => l.length)).toBe(1);
  const [sent] = await shared(page);
  expect(sent.files).toBe(1);
  expect(sent.title).toBe(texts[appLang].husky);
});

test('call, WhatsApp and SMS open their links; share sends the picture with the share text', async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, HUSKY);
  const t = texts[appLang];
  // The buttons are pressed in the order call, WhatsApp, SMS, and the recorded links are taken
  // apart in that same order below.
  await page.locator('.qv-details-contact .qv-action-btn').nth(0).click();
  await page.locator('.qv-details-contact .qv-action-btn').nth(1).click();
  await page.locator('.qv-details-contact .qv-action-btn').nth(2).click();
  await expect.poll(() => launchedLinks(page).then((l) => l.asked.length)).toBe(3);
  const [tel, whatsapp, sms] = (await launchedLinks(page)).asked;
  expect(tel).toBe('tel:+96597778888');

  // The WhatsApp message goes to the phone number (not the advertisement's own WhatsApp number).
  const wa = /^whatsapp:\/\/send\?phone=([^&]*)&text=(.*)$/.exec(whatsapp);
  // The link is passed as the message, so a failed match prints what was actually opened.
  expect(wa, whatsapp).not.toBeNull();
  expect(decodeURIComponent(wa![1])).toBe('+96597778888');
  const message = decodeURIComponent(wa![2]);
  const smsMatch = /^sms:\+96597778888\?body=(.*)$/.exec(sms);
  expect(smsMatch, sms).not.toBeNull();
  const body = decodeURIComponent(smsMatch![1]);

  await page.getByRole('button', { name: texts[appLang].share }).click();
  await expect.poll(() => shared(page).then((l) => l.length)).toBe(1);
  const [sent] = await shared(page);
  expect(sent.title).toBe(t.husky);
  expect(sent.files).toBe(1);
  const share = sent.text!;
  const lines = share.split('\n');
  // Title first and source last are fixed positions; the link and the two number lines may stand
  // anywhere between them.
  expect(lines[0]).toBe(t.husky);
  expect(share).toContain(`/${appLang}/ad/${HUSKY}`);
  expect(lines).toContain(t.phoneLine);
  expect(lines).toContain(t.whatsappLine);
  expect(lines.at(-1)).toBe(t.source);

  // The inquiry already ends in a line break, so in WhatsApp the title starts on the next line.
  // The SMS adds one more break, which leaves an empty line between inquiry and title.
  expect(message).toBe(`${t.inquiry}${share}`);
  expect(body).toBe(`${t.inquiry}\n${share}`);
});

test("a guest's favourite opens the sign-in above the details; a guest's report replaces them", async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, HUSKY);
  await page.getByRole('button', { name: texts[appLang].favourite }).click();
  await expect(page.getByText(texts[appLang].mustLogin)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/login');
  // Lists the route names from the bottom of the stack to the top, which tells a page placed above
  // the details from one that took their place.
  const names = () => page.evaluate(() => window.quorvelHarness!.navigator.entries.map((e) => e.name));
  // The details page is still underneath, so going back after the sign-in returns to it.
  expect(await names()).toEqual(['/ads-demo', '/details', '/login']);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/details');

  await page.locator('.qv-action-btn', { hasText: appLang === 'en' ? 'Report Ad' : 'الإبلاغ عن الإعلان' }).click();
  await expect.poll(() => topRoute(page)).toBe('/login');
  // Here "/details" is gone from the stack, so going back from the sign-in would lead to the
  // listing.
  expect(await names()).toEqual(['/ads-demo', '/login']);
});

test.describe('slideshow, tour and news pages', () => {
  // `as const` keeps the button names as literal types. The loop registers a separate test for
  // each row, so one failing page does not hide the others.
  for (const [button, route] of [
    ['slideshow', '/slideshow-details'],
    ['tour', '/vr-exp-details'],
    ['news', '/news-details'],
  ] as const) {
    test(`${button}: its text is drawn without what may run, and its links do not navigate`, async ({ page, demo, appLang }, testInfo) => {
      await seedLanguage(page, appLang);
      await recordShares(page);
      await page.goto(`${demo}${DEMO}`);
      await waitForHarness(page);
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(page.getByText('Open day', { exact: true })).toBeVisible();
      await pageAtRest(page);
      await shot(page, testInfo, `${button}-${appLang}`);
      // The flag would exist if a script in the page's text had run. It is read after the page has
      // come to rest, so drawing is finished.
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
      const before = page.url();
      await page.locator('.qv-content-page, .qv-slideshow-description').getByText('Details', { exact: true }).click();
      // Address and route are both compared, since a link could change either one.
      expect(page.url()).toBe(before);
      expect(await topRoute(page)).toBe(route);
      const opened = (await launchedLinks(page)).asked;
      // The tour and news pages open a link's web address through the launcher; the slideshow's go nowhere.
      expect(opened).toEqual(button === 'slideshow' ? [] : ['https://example.com/open-day']);
    });
  }
});

test('the slideshow page\'s picture opens full screen and a double tap zooms it in', async ({ page, demo, appLang }) => {
  await seedLanguage(page, appLang);
  await page.goto(`${demo}${DEMO}`);
  await waitForHarness(page);
  await page.getByRole('button', { name: 'slideshow', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/slideshow-details');
  await page.locator('.qv-slideshow-details [role="button"]').first().click();
  const pager = page.locator('.yarl__root');
  const picture = pager.locator('.yarl__slide_image');
  await expect(picture).toBeVisible();
  // Takes the horizontal scale from the computed transform: matrix(2, 0, 0, 2, 0, 0) gives 2, and
  // no transform counts as 1.
  const scale = () =>
    pager.locator('.yarl__slide_wrapper').evaluate((el) => {
      const m = getComputedStyle(el).transform;
      return m === 'none' ? 1 : new DOMMatrix(m).a;
    });
  expect(await scale()).toBe(1);
  await picture.dblclick();
  // Polled because the zoom may be animated; a lower bound avoids depending on the exact zoom
  // step.
  await expect.poll(scale).toBeGreaterThan(1.5);
});

test('the full-screen pager over the gallery: the gallery follows its pages', async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, HUSKY);
  await page.locator('.qv-ad-carousel .swiper-slide-active .qv-multi-source-image').click();
  await expect.poll(() => topRoute(page)).toBe('/ad-gallery');
  await page.locator('.qv-zoom-carousel .swiper-slide-active [role="button"]').click();
  const pager = page.locator('.yarl__root');
  await expect(pager).toBeVisible();
  await pager.getByRole('button', { name: texts[appLang].next }).click();
  // The gallery under the pager has to turn along, because its page, not the pager's, is what the
  // carousel gets when the gallery closes.
  await expect(page.locator('.qv-zoom-carousel')).toHaveAttribute('data-current', '1');
  await pager.getByRole('button', { name: texts[appLang].close }).click();
  // The pager has a button with the same close label, so it must be gone before the gallery's own
  // is looked up.
  await expect(pager).toHaveCount(0);
  await page.getByRole('button', { name: texts[appLang].close, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/details');
  await expect.poll(() => carouselPage(page)).toBe('1');
});

test('a swipe from the start edge opens the side menu of the details page', async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, HUSKY);
  const width = page.viewportSize()!.width;
  // The start edge is on the left in English and on the right in Arabic. On a screen 400 wide, the
  // Arabic swipe runs from 395 to 200.
  const [from, to] = appLang === 'en' ? [5, 200] : [width - 5, width - 200];
  const el = page.locator('.qv-edge-swipe');
  // Builds the touch events by hand. On touchend the finger has left the screen, so `touches` is
  // empty and the last position is found in changedTouches alone.
  const touch = (type: string, x: number) =>
    el.dispatchEvent(type, { touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: 400 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 400 }] });
  await touch('touchstart', from);
  await touch('touchend', to);
  await expect(page.locator('.qv-drawer')).toBeVisible();
});

test('swiping the gallery or the video down closes it like its close button', async ({ page, demo, appLang }) => {
  await openDetails(page, demo, appLang, HUSKY);
  // Moves 220 pixels straight down, with x unchanged so that it cannot be taken for a sideways
  // swipe. The element is looked up inside the function because the gallery and the video are
  // swiped in turn.
  const swipeDown = async () => {
    const el = page.locator('.qv-swipe-down');
    const at = (y: number) => [{ identifier: 1, clientX: 200, clientY: y }];
    await el.dispatchEvent('touchstart', { touches: at(300), changedTouches: at(300) });
    await el.dispatchEvent('touchend', { touches: [], changedTouches: at(520) });
  };
  await page.locator('.qv-ad-carousel .swiper-slide-active .qv-multi-source-image').click();
  await expect.poll(() => topRoute(page)).toBe('/ad-gallery');
  // Turning to the fourth picture first makes the result visible: the swipe must hand back 3,
  // where a plain dismissal would leave the carousel at 0.
  await page.locator('.qv-zoom-thumb').nth(3).click();
  await swipeDown();
  await expect.poll(() => topRoute(page)).toBe('/details');
  await expect.poll(() => carouselPage(page)).toBe('3');

  await page.locator('.qv-details-video').click();
  await expect.poll(() => topRoute(page)).toBe('/full-video-preview');
  await swipeDown();
  await expect.poll(() => topRoute(page)).toBe('/details');
});

test.describe('hostile texts on the details page', () => {
  // The long word offers no place to break a line, the markup sets a flag if it runs, and the
  // override makes what follows read backwards, so that "exe.txt" would look like "txt.exe".
  for (const [what, text] of [
    ['3,000 unbroken characters', 'W'.repeat(3000)],
    ['markup that would run', '<img src=x onerror="window.__pwned = 1"><script>window.__pwned = 1</script>'],
    ['a right-to-left override', '\u202Eexe.txt'],
  ] as const) {
    test(`${what} in the title and description stays text, within the screen`, async ({ page, demo, appLang, standIn }) => {
      const record = standIn.state.ads!.find((a) => a.id === HUSKY)!;
      record.title_en = record.title_ar = text;
      record.description = text;
      await openDetails(page, demo, appLang, HUSKY);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // A result above zero would mean that the content is wider than the screen.
      expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
      // The ranges cover the Unicode embedding, override and isolate controls. The override must
      // therefore be missing from the title's text, not merely invisible.
      expect(await page.locator('.qv-details-title').textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    });
  }
});
