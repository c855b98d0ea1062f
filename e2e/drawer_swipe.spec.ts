import type { CDPSession, Page } from '@playwright/test';
import { expect, seedLanguage, test } from './fixtures';
import { topRoute, waitForHarness } from './harness';

/** A finger on the screen: down at `from`, moving to `to` in `steps` frames, then lifted. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number], steps = 8): Promise<void> {
  const point = (i: number) => ({ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps, id: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const drawer = (page: Page) => page.locator('.qv-route[data-route="/home"] .qv-drawer');

test('an edge swipe opens the drawer and a swipe towards the edge closes it', async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;
  // The start edge is on the left in English and on the right in Arabic.
  const edge = appLang === 'ar' ? width - 4 : 4;
  const inward = (px: number) => (appLang === 'ar' ? edge - px : edge + px);

  await swipe(cdp, [edge, 420], [inward(220), 425]);
  await expect(drawer(page)).toBeVisible();
  // It slides the rest of the way against the start edge.
  await expect
    .poll(async () => {
      const box = (await drawer(page).boundingBox())!;
      return Math.round(appLang === 'ar' ? width - (box.x + box.width) : box.x);
    })
    .toBe(0);

  // Across the drawer, towards the start edge.
  await swipe(cdp, [inward(250), 500], [inward(40), 505]);
  await expect(drawer(page)).toHaveCount(0);

  // A short, slow pull springs back.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: edge, y: 420, id: 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: inward(30), y: 420, id: 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: inward(60), y: 420, id: 2 }] });
  await expect.poll(() => drawer(page).evaluate((d) => d.style.transition)).toBe('none');
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(drawer(page)).toHaveCount(0);

  // A tap on the edge reaches what lies beneath it: here the menu button, which opens the drawer.
  const menu = (await page.locator('.qv-route[data-route="/home"] .MuiIconButton-root').first().boundingBox())!;
  await page.touchscreen.tap(edge, menu.y + menu.height / 2);
  await expect(drawer(page)).toBeVisible();
});
