/*
 * Checks the browsing side of the app: the commercial listing and its details, the auctions list,
 * the category choosers and the content pages. Request listeners are installed before the app
 * loads, so a test can tell how many loads a scroll or tap caused and with which body. Pages are
 * opened by tapping or through the navigator on window.quorvelHarness; pushForResult leaves a
 * page's result on window, where closedWith reads it. Some tests change standIn.state before
 * opening the app, to feed it unusual data.
 */
import type { Page, Request, TestInfo } from '@playwright/test';
import type { BrowserHarness } from '../src/platform/browser_harness';
import { expect, seedLanguage, test, type AppLang } from './fixtures';
import { launchedLinks, pageTimePassed, topRoute, waitForHarness } from './harness';
import { sidewaysOverflow } from './text_checks';

/**
 * Expected wording by language. Both halves need the same keys, because tests pick a half by
 * appLang and then use it without a fallback. keyword is what a test types into the search box, so
 * it comes back as sq in the request body.
 */
const texts = {
  en: {
    commercialAds: 'Commercial Ads',
    search: 'Search',
    petShops: 'Pet shops',
    grooming: 'Grooming',
    keyword: 'happy',
    about: 'About Quorvel Market',
    terms: 'Terms and conditions',
    privacy: 'Privacy policy',
    birds: 'Birds',
    parrots: 'Parrots',
    grey: 'African Grey',
    fishAuctions: 'Fish auctions',
    auctions: 'Auctions',
    menu: 'Menu',
    back: 'Back',
    share: 'Share',
    save: 'Save',
    clear: 'Clear',
  },
  ar: {
    commercialAds: 'إعلانات تجارية',
    search: 'البحث',
    petShops: 'متاجر الحيوانات',
    grooming: 'العناية والتجميل',
    keyword: 'الكفوف',
    about: 'عن سوق كورفيل',
    terms: 'الشروط والأحكام',
    privacy: 'سياسة الخصوصية',
    birds: 'طيور',
    parrots: 'ببغاوات',
    grey: 'كاسكو',
    fishAuctions: 'مزادات الأسماك',
    auctions: 'المزادات',
    menu: 'القائمة',
    back: 'رجوع',
    share: 'مشاركة',
    save: 'حفظ',
    clear: 'مسح',
  },
} as const;

/** The bodies of the POSTs the app sends to `op`, in order. */
function posts(page: Page, op: string): Record<string, unknown>[] {
  // The array is returned at once and keeps growing as requests go out, so callers poll its length
  // or read it after a wait. Comparing the pathname leaves host and query out of the match.
  // Requests sent before this call are not recorded.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1/${op}`) seen.push(r.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

async function openHome(page: Page, lang: AppLang): Promise<void> {
  // The language has to be seeded before the load. The poll at the end lets the app settle on
  // /home before a test taps or pushes anything.
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/**
 * last() picks the latest page when the stack holds the same route more than once.
 */
const route = (page: Page, name: string) => page.locator(`.qv-route[data-route="${name}"]`).last();

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A screenshot taken before the fonts are in would show the text in a fallback face, with other
  // widths and line breaks.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const shot = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(name, { path: shot, contentType: 'image/png' });
}

/** Pushes `name` with `args`; what the page closes with lands in `window.__closedWith` (as JSON). */
async function pushForResult(page: Page, name: string, args?: unknown): Promise<void> {
  // The function runs in the browser and cannot see this scope, so name and args travel as one
  // tuple.
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __closedWith?: string; quorvelHarness: BrowserHarness };
      // Removes the result of an earlier push, so that an undefined value means the new page is
      // still open.
      delete w.__closedWith;
      // The promise is deliberately not returned: page.evaluate would wait for it, and it settles
      // when the pushed page closes, which the test has yet to bring about.
      void (w.quorvelHarness.navigator.pushNamed as (n: string, a?: unknown) => Promise<unknown>)(n, a).then((r) => {
        // A page closed without a value is stored as the text "null". JSON.stringify(undefined)
        // would give undefined, which closedWith could not tell from a page still open.
        w.__closedWith = JSON.stringify(r ?? null);
      });
    },
    [name, args] as const,
  );
}

/**
 * Gives undefined while the pushed page is open, null when it closed without a value, and
 * otherwise the parsed result. Callers poll it, because the page closes some time after the tap.
 */
function closedWith(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const v = (window as unknown as { __closedWith?: string }).__closedWith;
    return v === undefined ? undefined : (JSON.parse(v) as unknown);
  });
}

/** Scrolls the element to the given share of its range. */
async function scrollTo(page: Page, selector: string, share: number): Promise<void> {
  await page.locator(selector).last().evaluate((el, at) => {
    // The range is the content's height less the visible height. With 3000 of content in a view of
    // 800 it is 2200, so a share of 0.5 scrolls to 1100 and a share of 1 to the very end.
    el.scrollTop = at * (el.scrollHeight - el.clientHeight);
    // Setting scrollTop to the value it already has fires no scroll event. Dispatching one by hand
    // makes the list's listener run in that case too.
    el.dispatchEvent(new Event('scroll'));
  }, share);
}

test.describe('commercial listing', () => {
  test('the Commercial Ads tab loads page 1 with nothing narrowed; a tab and a keyword never go together', async ({ page, appLang }, testInfo) => {
    const t = texts[appLang];
    const sent = posts(page, 'getcommercialads');
    const filters = posts(page, 'getCommercialAdsFilters');
    await openHome(page, appLang);
    await route(page, '/home').locator('.qv-tab-label', { hasText: t.commercialAds }).click();
    // The bottom bar opens the page itself, above "/home".
    const listing = page.locator('.qv-route').last();
    await expect(listing.locator('.qv-commercial-listing')).toBeVisible();
    await expect(listing.locator('.qv-commercial-ad-grid-card').first()).toBeVisible();
    // The first card is already visible, so the first answer has arrived and the array can be
    // compared directly. Matching the whole array also rules out a second request.
    expect(sent).toEqual([{ page: 1, filterkeys: '', sq: '' }]);
    expect(filters).toHaveLength(1);
    await expect(listing.locator('.qv-commercial-ad-grid-card')).toHaveCount(10);
    await expect(listing.locator('.qv-tab[aria-current="page"]')).toHaveAttribute('data-index', '1');

    // The two columns split the grid's width inside its 16 of inset.
    const grid = (await listing.locator('.qv-commercial-grid').boundingBox())!;
    const cards = listing.locator('.qv-commercial-ad-grid-card');
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // Rounding absorbs fractions of a pixel in the layout. The equal y values checked below put
    // the first two cards side by side in one row.
    expect(Math.round(a.height)).toBe(260);
    expect(Math.round(a.y - grid.y)).toBe(16);
    expect(Math.round(b.y)).toBe(Math.round(a.y));
    await shoot(page, testInfo, `commercial-listing-${appLang}`);

    await listing.locator('.qv-commercial-filters-strip').getByText(t.petShops, { exact: true }).click();
    // Waiting for the exact count after each step keeps the indexes into sent tied to the steps;
    // without it a late request could land under the next step's index.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual({ page: 1, filterkeys: '2', sq: '' });

    const box = listing.getByRole('textbox', { name: t.search });
    await box.fill(t.keyword);
    await expect.poll(() => sent.length).toBe(3);
    // The tab's key 2 is left out while a keyword is in force, yet it returns once the keyword is
    // cleared, so the listing has to remember the chosen tab meanwhile.
    expect(sent[2]).toEqual({ page: 1, filterkeys: '', sq: t.keyword });

    await listing.getByRole('button', { name: t.clear }).click();
    await expect.poll(() => sent.length).toBe(4);
    // Clearing the keyword gives back the tab's filter.
    expect(sent[3]).toEqual({ page: 1, filterkeys: '2', sq: '' });

    // Choosing another tab drops the keyword typed since.
    await box.fill(t.keyword);
    await expect.poll(() => sent.length).toBe(5);
    await listing.locator('.qv-commercial-filters-strip').getByText(t.grooming, { exact: true }).click();
    await expect.poll(() => sent.length).toBe(6);
    expect(sent[5]).toEqual({ page: 1, filterkeys: '3', sq: '' });
  });

  test('the next page loads at 80 % of the scroll range, once, and coming back loads nothing', async ({ page, appLang }) => {
    const sent = posts(page, 'getcommercialads');
    await openHome(page, appLang);
    // void discards the promise of pushNamed, which would otherwise keep evaluate waiting until
    // the listing closes.
    await page.evaluate(() => void (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.pushNamed('/commercial-ads-listing'));
    const listing = route(page, '/commercial-ads-listing');
    await expect(listing.locator('.qv-commercial-ad-grid-card')).toHaveCount(10);
    // Half the range lies below the 80 % mark and must load nothing, while 0.85 further down lies
    // past it. The wait in between gives an unwanted request time to appear.
    await scrollTo(page, '.qv-commercial-listing', 0.5);
    await pageTimePassed(page, 300);
    expect(sent).toHaveLength(1);
    await scrollTo(page, '.qv-commercial-listing', 0.85);
    await expect(listing.locator('.qv-commercial-ad-grid-card')).toHaveCount(20);
    // The count of 20 cards is reached with the second answer; this further wait would reveal a
    // page 2 asked for twice or a page 3 asked for too early.
    await pageTimePassed(page, 300);
    expect(sent.map((b) => b.page)).toEqual([1, 2]);

    await page.evaluate(() => (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.pop());
    await page.evaluate(() => void (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.pushNamed('/commercial-ads-listing'));
    // The reopened listing has to show both pages, 20 cards, from what the app kept. The request
    // list stays at two entries, as the listener lives on the Playwright page and has seen the
    // whole visit.
    await expect(route(page, '/commercial-ads-listing').locator('.qv-commercial-ad-grid-card')).toHaveCount(20);
    await pageTimePassed(page, 300);
    expect(sent).toHaveLength(2);
  });
});

test('auctions: page 1 on opening, page 2 only at the very end of the list', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  const sent = posts(page, 'auctionsListing');
  await openHome(page, appLang);
  await route(page, '/home').locator('.qv-auction-card').first().click();
  await expect.poll(() => topRoute(page)).toBe('/auctions');
  const view = route(page, '/auctions');
  await expect(view.locator('.qv-auction-listing-card')).toHaveCount(10);
  expect(sent).toEqual([{ category: 901, page: 1 }]);
  await expect(view.getByText(t.auctions, { exact: true })).toBeVisible();
  await shoot(page, testInfo, `auctions-${appLang}`);

  // At 0.9 the commercial listing would already have loaded its next page; this list must still
  // wait for the very end.
  await scrollTo(page, '.qv-auctions', 0.9);
  await pageTimePassed(page, 400);
  expect(sent).toHaveLength(1);
  await scrollTo(page, '.qv-auctions', 1);
  // The second page brings five cards to the first ten, which makes 15.
  await expect(view.locator('.qv-auction-listing-card')).toHaveCount(15);
  expect(sent).toEqual([{ category: 901, page: 1 }, { category: 901, page: 2 }]);
  // The list is complete: the end asks for nothing more.
  await scrollTo(page, '.qv-auctions', 1);
  await pageTimePassed(page, 400);
  expect(sent).toHaveLength(2);
});

test.describe('category choosers', () => {
  test('the multi-level chooser drills down three levels and closes with the choice', async ({ page, appLang }, testInfo) => {
    const t = texts[appLang];
    const store: string[] = [];
    page.on('request', (r) => {
      // An entry is the method, the query and the authorization header, joined by spaces. A
      // missing header becomes an empty string, which is why the value expected at the end of the
      // test closes with a space.
      if (new URL(r.url()).pathname === '/api/getCategories') store.push(`${r.method()} ${new URL(r.url()).search} ${r.headers()['authorization'] ?? ''}`);
    });
    await openHome(page, appLang);
    await pushForResult(page, '/choose-car-category-multilevel');
    const view = route(page, '/choose-car-category-multilevel');
    await view.getByRole('button', { name: t.birds, exact: true }).click();
    await view.getByRole('button', { name: t.parrots, exact: true }).click();
    await expect(view.getByRole('button', { name: t.grey, exact: true })).toBeVisible();
    await shoot(page, testInfo, `chooser-multilevel-${appLang}`);
    // Nested rows sit further in on the start side than the top-level ones.
    const top = (await view.locator('.qv-category-row', { hasText: t.birds }).first().locator('.qv-service-text').boundingBox())!;
    const deep = (await view.locator('.qv-category-row', { hasText: t.grey }).locator('.qv-service-text').boundingBox())!;
    // In Arabic the layout is mirrored and the start edge is the right one, at x plus width. With
    // the top-level text ending at 360, the nested text must end left of 320; in English its left
    // edge must lie more than 40 further right.
    if (appLang === 'en') expect(deep.x).toBeGreaterThan(top.x + 40);
    else expect(deep.x + deep.width).toBeLessThan(top.x + top.width - 40);
    await view.getByRole('button', { name: t.grey, exact: true }).click();
    await expect.poll(() => closedWith(page)).toMatchObject({ id: 1011, titleEn: 'African Grey' });
    // One request serves the three levels: opening a branch asks for nothing more, and the request
    // carries no authorization header.
    expect(store).toEqual(['POST ?parent_id=0 ']);
  });

  test('the single-level chooser closes with the row tapped and marks it on the next visit', async ({ page, appLang }, testInfo) => {
    const t = texts[appLang];
    await openHome(page, appLang);
    await pushForResult(page, '/choose-car-category', { showAllOption: true });
    const rows = route(page, '/choose-car-category').locator('.qv-chooser-row');
    await expect(rows).toHaveCount(2);
    await shoot(page, testInfo, `chooser-${appLang}`);
    await rows.filter({ hasText: t.fishAuctions }).click();
    await expect.poll(() => closedWith(page)).toMatchObject({ id: 902 });
    // This visit passes no arguments, so the mark on the row must come from the earlier choice.
    // The push also clears the stored result, which keeps the 902 above from being read again at
    // the end.
    await pushForResult(page, '/choose-car-category');
    const again = route(page, '/choose-car-category').locator('.qv-chooser-row');
    await expect(again.filter({ hasText: t.fishAuctions })).toHaveAttribute('data-selected', 'true');
    // Guards against a chooser that marks more than the chosen row.
    await expect(again.first()).not.toHaveAttribute('data-selected', 'true');
    await page.locator('.qv-route').last().getByRole('button', { name: t.back }).first().click();
    // Leaving with the back button is no choice: the result is null, not the row marked earlier.
    await expect.poll(() => closedWith(page)).toBeNull();
  });
});

test('a category title of 3,000 unbroken characters stays within the multi-level chooser', async ({ page, appLang, standIn }) => {
  // A word without spaces offers no place to wrap, so a row that does not force a break would push
  // the chooser wider than the screen.
  const long = 'W'.repeat(3000);
  const tree = standIn.state.ad_categories as { title_en: string; title_ar: string }[];
  // Both titles are changed before the app opens, so the long text is met in either language.
  tree[0].title_en = long;
  tree[0].title_ar = long;
  await openHome(page, appLang);
  await pushForResult(page, '/choose-car-category-multilevel');
  await expect(route(page, '/choose-car-category-multilevel').locator('.qv-category-tree').first()).toBeVisible();
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
});

test.describe('content pages', () => {
  // type is the value sent as content_type, and key finds the expected heading in texts. The as
  // const keeps key a literal, which t[key] needs to type-check.
  for (const [type, key] of [
    ['aboutus', 'about'],
    ['terms', 'terms'],
    ['privacypolicy', 'privacy'],
  ] as const) {
    test(`"${type}" shows the text of the current language`, async ({ page, appLang }, testInfo) => {
      const t = texts[appLang];
      const settingsLoads: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/v1/setting') settingsLoads.push(r.url());
      });
      await openHome(page, appLang);
      // Drops the loads made while the app started, so the count below covers the opening of the
      // content page alone. The array is emptied in place because the listener holds the same one.
      settingsLoads.length = 0;
      // The title given here occurs in none of the expected headings, so the heading found below
      // cannot stem from this argument.
      await pushForResult(page, '/content', { title: 'Page', content_type: type });
      const view = route(page, '/content');
      await expect(view.getByRole('heading', { name: t[key] })).toBeVisible();
      expect(settingsLoads).toHaveLength(0);
      if (type === 'aboutus') await shoot(page, testInfo, `content-${appLang}`);
    });
  }

  test('the drawer opens About us', async ({ page, appLang }) => {
    const t = texts[appLang];
    await openHome(page, appLang);
    await route(page, '/home').getByRole('button', { name: t.menu }).first().click();
    await page.getByText(appLang === 'en' ? 'About us' : 'من نحن', { exact: true }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/content');
    await expect(route(page, '/content').getByRole('heading', { name: t.about })).toBeVisible();
  });

  test('hostile settings HTML runs nothing and does not break the page', async ({ page, appLang, standIn, policyViolations }, testInfo) => {
    const t = texts[appLang];
    // The pieces try different ways for settings text to act on the page: a script element, event
    // handlers, javascript: addresses, a frame, a covering box and an unbreakable line. Those that
    // carry code set the same flag, so reading it once covers them; the frame goes through parent
    // because its own window is not the one read.
    const fixture =
      '<p>Readable text<script>window.__pwned = 1</script></p>' +
      '<img src="x" onerror="window.__pwned = 1">' +
      '<p><a href="javascript:window.__pwned = 1">a link</a></p>' +
      '<svg onload="window.__pwned = 1"><circle r="40"/></svg>' +
      '<iframe src="javascript:parent.__pwned = 1"></iframe>' +
      '<div style="position:fixed;inset:0;z-index:99999;background:red">covered</div>' +
      `<p>${'W'.repeat(2000)}</p>`;
    // Changed before openHome, as the app loads its settings on starting and the content page uses
    // what was loaded then.
    const settings = standIn.state.settings as { settings: Record<string, string> };
    settings.settings.aboutus_large_en = fixture;
    settings.settings.aboutus_large_ar = fixture;
    await openHome(page, appLang);
    await pushForResult(page, '/content', { title: 'About', content_type: 'aboutus' });
    const view = route(page, '/content');
    await expect(view.getByText('Readable text')).toBeVisible();
    // The javascript: address would run on a click, so the link's text is clicked before the flag
    // is read.
    await view.getByText('a link').click();
    await pageTimePassed(page, 300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The readable text was required above, so a page that simply dropped the whole content would
    // not pass. This count covers the elements and attributes that must be gone from what remains.
    expect(await view.locator('.qv-content-page').locator('script, iframe, svg, [onerror], [onload], [href], [style*="fixed"]').count()).toBe(0);
    expect(await topRoute(page)).toBe('/content');
    expect(await sidewaysOverflow(page)).toBe(0);
    // Nothing covers the page: the app bar's back button is still what a tap at its place finds.
    const back = page.locator('.qv-route').last().getByRole('button', { name: t.back }).first();
    const box = (await back.boundingBox())!;
    // Asks the browser for the uppermost element at the centre of the back button. If the fixed
    // box lay over it, that element would have no such button around it and the label would not
    // match.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe(t.back);
    await shoot(page, testInfo, `content-hostile-${appLang}`);
    // Chromium reports the handlers as refused when the sanitiser parses the text in its inert
    // document: the policy is a second wall behind the sanitiser. Nothing else may be refused.
    expect(policyViolations.length).toBeGreaterThan(0);
    expect(policyViolations.filter((v) => !/inline event handler|script-src-attr/.test(v))).toEqual([]);
    // The array belongs to the fixture, so the refusals expected here are removed in place, not by
    // assigning a new array.
    policyViolations.length = 0;
  });
});

/**
 * Wording of the details page, including the parts from which the test builds the shared text.
 * inquiry ends with a line break because that text is appended to it directly.
 */
const detailTexts = {
  en: { phoneNumber: 'Phone Number', whatsapp: 'WhatsApp', adSource: 'Ad Source', app: 'App', appName: 'Quorvel Market', callNow: 'Call Now', saved: 'Image is saved successfully!', error: 'Error !', processing: 'Processing...', inquiry: 'Hello, I would like to know more details regarding following ad in Quorvel Market App \n' },
  ar: { phoneNumber: 'رقم الهاتف', whatsapp: 'واتساب', adSource: 'مصدر الإعلان', app: 'تطبيق', appName: 'سوق كورفيل', callNow: 'إتصل الآن', saved: 'تم حفظ الصورة بنجاح في ملف ألبوم صور سوق كورفيل !', error: 'خطأ !', processing: 'جاري حفظ الصورة...يرجى الإنتظار', inquiry: 'السلام عليكم \nاذا ممكن ترسل تفاصيل هذا الإعلان في تطبيق سوق كورفيل\n' },
} as const;

/** What the page hands to the Web Share API, in order; window.open opens no tab. */
async function captureShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on a load, so this helper must be called
  // before openHome.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: { title?: string; text?: string; files: string[] }[] };
    w.__shares = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Files are reduced to their types, since File objects would not come back whole through
      // page.evaluate. The async function resolves, so the app sees the share succeed.
      value: async (data: ShareData) => void w.__shares.push({ title: data.title, text: data.text, files: (data.files ?? []).map((f) => f.type) }),
    });
    // Answers yes to a page that asks first whether files can be shared, whatever the browser
    // itself supports.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    window.open = () => null;
  });
}

test('commercial details: call, WhatsApp, share with the picture, and saving the picture', async ({ page, appLang }, testInfo) => {
  const t = detailTexts[appLang];
  await captureShares(page);
  await openHome(page, appLang);
  await page.evaluate(() => void (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.pushNamed('/commercial-ads-listing'));
  await route(page, '/commercial-ads-listing').locator('.qv-commercial-ad-grid-card').first().click();
  await expect.poll(() => topRoute(page)).toBe('/commercial-ad-details');
  // The expected values are taken from the arguments of the page on top, so the test follows
  // whichever ad comes first in the listing instead of repeating its data.
  const record = (await page.evaluate(() => {
    const args = (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.top?.args as { record: Record<string, string> };
    return { ...args.record };
  })) as { titleEn: string; titleAr: string; phone: string; whatsapp: string; image: string };
  const view = route(page, '/commercial-ad-details');
  await expect(view.locator('.qv-commercial-details img').first()).toBeVisible();
  await shoot(page, testInfo, `commercial-details-${appLang}`);

  // The Arabic text puts the number before the code: 12345678 becomes "+965 12345678" in English
  // and "12345678 965+" in Arabic.
  const number = (n: string) => (appLang === 'en' ? `+965 ${n}` : `${n} 965+`);
  const title = appLang === 'en' ? record.titleEn : record.titleAr;
  // Expected twice: behind the inquiry in the chat link and as the text of the share. The space
  // after each line break belongs to it.
  const shareText = `${title}\n ${t.phoneNumber}: ${number(record.phone)}\n ${t.whatsapp}: ${number(record.whatsapp)}\n ${t.adSource}: ${t.app} ${t.appName}`;

  await view.getByText(t.callNow, { exact: true }).click();
  await view.getByText(t.whatsapp, { exact: true }).click();
  await expect.poll(() => launchedLinks(page).then((l) => l.asked.length)).toBe(2);
  // The links are unpacked in the order of the taps, the call first and the chat second.
  const [tel, wa] = (await launchedLinks(page)).asked;
  expect(tel).toBe(`tel:+965${record.phone}`);
  const chat = new URL(wa);
  expect(chat.protocol).toBe('whatsapp:');
  // searchParams decodes the query and reads a bare plus sign as a space, so this comparison also
  // requires the plus to have been percent-encoded in the link.
  expect(chat.searchParams.get('phone')).toBe(`+965${record.whatsapp}`);
  expect(chat.searchParams.get('text')).toBe(`${t.inquiry}${shareText}`);

  await view.getByRole('button', { name: texts[appLang].share }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length)).toBe(1);
  const [sent] = await page.evaluate(() => (window as unknown as { __shares: { title?: string; text?: string; files: string[] }[] }).__shares);
  // The picture must go along as exactly one file. Matching the start of its type leaves the image
  // format open.
  expect(sent).toEqual({ title, text: shareText, files: [expect.stringMatching(/^image\//)] });

  // The wait starts before the tap, or a quick download could be missed. It is not awaited here,
  // since the tap that causes the download comes afterwards.
  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: texts[appLang].save }).click();
  // The name must be the app's name, a hyphen, digits and an extension. The app's name goes into
  // the pattern unescaped, which works because neither language's name holds a special character.
  expect((await download).suggestedFilename()).toMatch(new RegExp(`^${t.appName}-\\d+\\.\\w+$`));
  await expect(page.getByText(t.saved)).toBeVisible();
});

test('commercial details: a picture that cannot be fetched is never reported saved', async ({ page, appLang, standIn }) => {
  const t = detailTexts[appLang];
  const ads = (standIn.state.commercial_ads as { ads: { image: string }[] }).ads;
  // The whole list is changed, so it does not matter which ad the listing shows first.
  for (const a of ads) a.image = '/stand-in-assets/market/commercial/missing-picture.png';
  await openHome(page, appLang);
  await page.evaluate(() => void (window as unknown as { quorvelHarness: BrowserHarness }).quorvelHarness.navigator.pushNamed('/commercial-ads-listing'));
  await route(page, '/commercial-ads-listing').locator('.qv-commercial-ad-grid-card').first().click();
  await expect.poll(() => topRoute(page)).toBe('/commercial-ad-details');
  await route(page, '/commercial-ad-details').getByRole('button', { name: texts[appLang].save }).click();
  await expect(page.getByText(t.error, { exact: true })).toBeVisible();
  // A success text could still follow the error, so time passes before its absence is checked. The
  // progress indicator must be gone as well: a failed save also has to end the processing state.
  await pageTimePassed(page, 500);
  await expect(page.getByText(t.saved)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: t.processing })).toHaveCount(0);
});
