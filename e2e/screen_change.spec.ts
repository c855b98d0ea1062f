import type { Page } from '@playwright/test';
import { expect, seedLanguage, test } from './fixtures';
import { openRoute, pageAtRest, topRoute, waitForHarness } from './harness';

/**
 * Every frame, from the first: is something drawn at the middle of the screen, or does it show
 * the empty page ground? An entering page fades in from transparent, so a frame whose top page is
 * still mostly transparent with nothing painted beneath it counts as empty too.
 */
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { t: number; empty: boolean; what: string }[] };
    w.__frames = [];
    const tick = () => {
      const routes = [...document.querySelectorAll<HTMLElement>('.qv-route')].filter((r) => getComputedStyle(r).visibility !== 'hidden');
      const top = routes[routes.length - 1];
      const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const onGround = !at || at === document.body || at === document.documentElement || at.id === 'root' || at.classList.contains('qv-route');
      const fading = !!top && routes.length === 1 && Number(getComputedStyle(top).opacity) < 0.5;
      w.__frames.push({ t: performance.now(), empty: onGround || fading, what: top?.dataset.route ?? '-' });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

type Frame = { t: number; empty: boolean; what: string };
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
const emptyAfter = async (page: Page, since: number) => (await frames(page)).filter((f) => f.t >= since && f.empty);
const now = (page: Page) => page.evaluate(() => performance.now());

test('a screen change never shows an empty frame, also when the next screen still loads its code', async ({ page, appLang }) => {
  await sampleFrames(page);
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // From the splash screen's first frame to the home page, no empty frame in between.
  const drawn = (await frames(page)).find((f) => f.what !== '-' && !f.empty)!.t;
  expect(await emptyAfter(page, drawn)).toEqual([]);

  // A lazily loaded screen (its code not fetched yet), then back.
  const before = await now(page);
  await openRoute(page, '/contact-us');
  await expect(page.locator('.qv-route[data-route="/contact-us"]')).toBeVisible();
  await pageAtRest(page);
  await page.evaluate(() => window.quorvelHarness!.navigator.pop());
  await expect.poll(() => topRoute(page)).toBe('/home');
  await pageAtRest(page);
  expect(await emptyAfter(page, before)).toEqual([]);
});

test('the first language choice goes to the onboarding without an empty frame', async ({ page, appLang }) => {
  await sampleFrames(page);
  await page.goto('/');
  await waitForHarness(page);
  await page.getByRole('button', { name: appLang === 'ar' ? 'العربية' : 'English' }).click();
  const tapped = await now(page);
  await expect.poll(() => topRoute(page)).toBe('/onboarding');
  await expect(page.locator('.qv-route[data-route="/onboarding"]')).toBeVisible();
  await pageAtRest(page);
  expect(await emptyAfter(page, tapped)).toEqual([]);
});
