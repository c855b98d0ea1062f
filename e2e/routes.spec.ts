import { expect, seedLanguage, test } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';
import type { RouteName } from '../src/ui/routes/route_args';


test('every named route opens, its screen or its placeholder, without arguments and without error', async ({
  page,
  appLang,
}) => {
  // Forty-two screens, one after the other.
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);

  expect(await page.evaluate(() => window.quorvelHarness?.navigator.hasRoute('/full-video-preview'))).toBe(true);
  // The app's own table, less the root's home (the splash screen, which would start the app again).
  const names = (await page.evaluate(() => window.quorvelHarness!.navigator.routeNames)).filter((n) => n !== '/') as RouteName[];
  expect(names).toHaveLength(42);
  for (const name of names) {
    await openRoute(page, name);
    await expect.poll(() => topRoute(page)).toBe(name);
    const top = page.locator(`.qv-route[data-route="${name}"]`).last();
    await expect(top).toBeVisible();
    // Something was drawn: the screen itself or the marked placeholder.
    await expect(top.locator('*').first()).toBeAttached();
  }
  expect(errors).toEqual([]);
});
