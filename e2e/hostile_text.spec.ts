import type { Page } from '@playwright/test';
import { expect, seedLanguage, test, type StandInHandle } from './fixtures';
import { topRoute, waitForHarness } from './harness';
import { clippedTexts, sidewaysOverflow } from './text_checks';

/**
 * Texts that any member or a hostile service could put where the app shows service text. None
 * may run, draw over the page, make a page slide sideways, or reorder what is read.
 */
const hostile: [string, string][] = [
  ['a script', '<script>window.__pwned = 1</script>'],
  ['an event handler', '<img src=x onerror="window.__pwned = 1">'],
  ['a javascript: link', '<a href="javascript:window.__pwned = 1">tap</a>'],
  ['an SVG', '<svg onload="window.__pwned = 1"><circle r="40"/></svg>'],
  ['an iframe', '<iframe src="javascript:parent.__pwned = 1"></iframe>'],
  ['a style overlay', '<div style="position:fixed;inset:0;z-index:99999;background:red">covered</div>'],
  ['3,000 unbroken characters', 'W'.repeat(3000)],
  ['3,000 unbroken Arabic characters', 'ي'.repeat(3000)],
  ['a right-to-left override', '\u202Eexe.txt'],
  ['an unclosed isolate', 'سيارة \u2067 123'],
];

/** Every text the home page shows from the service becomes `text`. */
function setServiceTexts(standIn: StandInHandle, text: string): void {
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      for (const [k, val] of Object.entries(o)) {
        if (/^(title|name)(_en|_ar)?$/.test(k) && typeof val === 'string') o[k] = text;
        else visit(val);
      }
    }
  };
  for (const name of ['components', 'ad_categories', 'commercial_ads']) visit(standIn.state[name]);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The sections have drawn their records.
  await expect(page.locator('.qv-route[data-route="/home"] img').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

for (const [what, text] of hostile) {
  test(`${what} in every service text of the home page stays text, within the screen`, async ({ page, appLang, standIn }) => {
    setServiceTexts(standIn, text);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await seedLanguage(page, appLang);
    await openHome(page);
    // The sections below the first screen are drawn when the browser is idle: every check covers them too.
    await expect.poll(() => page.locator('.qv-route[data-route="/home"] .qv-service-text').count()).toBeGreaterThan(10);

    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await page.locator('.qv-route iframe, .qv-route svg[onload], .qv-route img[onerror], .qv-route a[href^="javascript"]').count()).toBe(0);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    expect(await clippedTexts(page)).toEqual([]);

    // Each service text stands in its own isolated box, without the controls that reorder it.
    const boxes = await page.locator('.qv-route[data-route="/home"] .qv-service-text').evaluateAll((els) =>
      els.map((el) => ({ dir: el.getAttribute('dir'), bidi: getComputedStyle(el).unicodeBidi, text: el.textContent ?? '' })),
    );
    expect(boxes.length).toBeGreaterThan(10);
    for (const box of boxes) {
      expect(box).toMatchObject({ dir: 'auto', bidi: 'isolate' });
      expect(box.text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    }
  });
}

test('no text of the home page is cut through above or below, in either language', async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await openHome(page);
  expect(await clippedTexts(page)).toEqual([]);
});
