/*
 * Loads the app with a saved language and polls until the document's direction follows it.
 */
import { expect, seedLanguage, test } from './fixtures';

test('the app opens in the saved language and its direction', async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dir))
    .toBe(appLang === 'ar' ? 'rtl' : 'ltr');
});
