/*
 * Follows a screen whose code cannot be fetched: offline, the bell must lead to an error page
 * inside the notifications route while the rest of the app keeps working, and once online Try
 * Again must put the screen in its place. The order matters: the app has to reach "/home" while
 * connected, and the network is cut before the bell is first tapped.
 */
import { expect, seedLanguage, test } from './fixtures';
import { topRoute, waitForHarness } from './harness';

const texts = {
  en: { bell: 'Notifications', sorry: 'Oh Sorry!', tryAgain: 'Try Again', home: 'Home' },
  ar: { bell: 'الإشعارات', sorry: 'عذرا', tryAgain: 'إعادة فتح الصفحة', home: 'الرئيسية' },
} as const;

test("the bell tapped offline, before its screen's code was fetched, shows an error page in the frame; the app goes on and Try Again loads it", async ({
  page,
  context,
  appLang,
}) => {
  const t = texts[appLang];
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
  const home = page.locator('.qv-route[data-route="/home"]');

  await context.setOffline(true);
  await home.getByRole('button', { name: t.bell }).click();
  // A locator is looked up anew at each use, so this one serves for the first error page, the one
  // opened after going back, and the loaded screen.
  const failed = page.locator('.qv-route[data-route="/notifications"]');
  await expect(failed.getByRole('alert')).toContainText(t.sorry);
  await expect(failed.getByRole('button', { name: t.tryAgain })).toBeVisible();

  // The rest of the app still works: back to home and there again.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(home.getByRole('button', { name: t.bell })).toBeVisible();
  await home.getByRole('button', { name: t.bell }).click();
  await expect(failed.getByRole('alert')).toBeVisible();

  // Online again: Try Again fetches the screen.
  await context.setOffline(false);
  await failed.getByRole('button', { name: t.tryAgain }).click();
  await expect(failed.getByRole('alert')).toHaveCount(0);
  await expect(failed.getByRole('button', { name: t.tryAgain })).toHaveCount(0);
  await expect(failed.locator('.qv-scaffold')).toBeVisible();
});
