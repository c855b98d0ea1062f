import type { Page } from '@playwright/test';
import { expect, seedLanguage, test } from './fixtures';
import { topRoute, waitForHarness } from './harness';
import { clippedTexts } from './text_checks';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The sections have drawn their records.
  await expect(page.locator('.qv-route[data-route="/home"] img').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('no text of the home page is cut through above or below, in either language', async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await openHome(page);
  expect(await clippedTexts(page)).toEqual([]);
});
