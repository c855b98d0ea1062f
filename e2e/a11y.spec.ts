/*
 * Brings the app to a settled screen and then hands it to axe: the home page with its drawer, the
 * language splash with the onboarding after it, and three pages opened by route. The order
 * matters, because axe judges what is drawn at that moment, so the tests first wait for the
 * harness, the expected top route or a visible control. The appLang fixture decides the language,
 * and one set of steps serves both English and Arabic.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { expect, seedLanguage, test } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';

// The screens built so far pass axe-core's WCAG 2 A/AA rules, each in the language of the run.

async function openHome(page: Page, lang: 'en' | 'ar'): Promise<void> {
  // Seeded before goto so that the app starts with a language and goes on to /home; the splash
  // test below skips this and meets the language buttons.
  await seedLanguage(page, lang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Every part drawn, the strips below the first screen included.
  await expect(page.locator('.qv-route[data-route="/home"] .qv-deferred')).toHaveCount(0);
}

test('the home page, its drawer, and its icon buttons named in the interface language', async ({ page, appLang }) => {
  await openHome(page, appLang);
  await expectNoAxeViolations(page);

  const names = appLang === 'ar' ? { menu: 'القائمة', tabs: 'علامات التبويب' } : { menu: 'Menu', tabs: 'Tabs' };
  const home = page.locator('.qv-route[data-route="/home"]');
  await expect(home.getByRole('navigation', { name: names.tabs })).toBeVisible();
  await home.getByRole('button', { name: names.menu }).click();
  await expect(home.getByRole('navigation', { name: names.menu })).toBeVisible();
  // A drawer still sliding already counts as visible; a transform of none means it has arrived.
  await expect(home.locator('.qv-drawer')).toHaveCSS('transform', 'none');
  await expectNoAxeViolations(page);
});

test('the splash screen of a first run and the onboarding', async ({ page, appLang }) => {
  await page.goto('/');
  await waitForHarness(page);
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: appLang === 'ar' ? 'العربية' : 'English' }).click();
  await expect.poll(() => topRoute(page)).toBe('/onboarding');
  await expect(page.locator('.qv-route[data-route="/onboarding"]')).toHaveCSS('opacity', '1');
  await expectNoAxeViolations(page);
});

for (const route of ['/nointernet', '/template', '/contact-us'] as const) {
  test(`the page ${route}`, async ({ page, appLang }) => {
    await openHome(page, appLang);
    await openRoute(page, route);
    await expect.poll(() => topRoute(page)).toBe(route);
    // While a page fades in, its colours blend with what lies behind, which would distort axe's
    // contrast figures.
    await expect(page.locator(`.qv-route[data-route="${route}"]`)).toHaveCSS('opacity', '1');
    await expectNoAxeViolations(page);
  });
}
