/*
 * Walks a first run of the app from the language choice through three onboarding slides to the
 * home page. No preferences are seeded, which is what makes the start-up ask for the language. On
 * each slide the title, indicator, sizes and button are checked before the button moves on, and at
 * the end the navigator's entries are read to see that only home is left.
 */
import { expect, test } from './fixtures';
import { pageAtRest, topRoute, waitForHarness } from './harness';

const texts = {
  en: {
    language: 'English',
    next: 'Next',
    getStarted: 'Get Started',
    titles: ['Welcome to Quorvel Market', 'Diverse Categories', 'Latest Offers'],
    search: 'Search',
  },
  ar: {
    language: 'العربية',
    next: 'التالي',
    getStarted: 'ابدأ الآن',
    titles: ['مرحبًا بك في سوق كورفيل،', 'أقسام متنوعة', 'أحدث العروض'],
    search: 'البحث',
  },
} as const;

test('a first run passes through the three onboarding slides to the home page', async ({ page, appLang }, testInfo) => {
  const t = texts[appLang];
  await page.goto('/');
  await waitForHarness(page);
  await page.getByRole('button', { name: t.language, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/onboarding');

  const view = page.locator('.qv-route[data-route="/onboarding"]');
  const card = view.locator('.qv-onboarding-card');
  const current = view.locator('.qv-indicator[data-current]');
  for (let i = 0; i < 3; i++) {
    // Retries until the title of slide i shows, so it also waits for the move started by the
    // previous click.
    await expect(card.locator('h1')).toHaveText(t.titles[i]);
    await expect(view.locator('.qv-indicator')).toHaveCount(3);
    // Gives the position of the marked dot, or -1 when none is marked, which fails the check.
    expect(await view.locator('.qv-indicator').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')))).toBe(i);
    const pill = (await current.boundingBox())!;
    expect([Math.round(pill.width), Math.round(pill.height)]).toEqual([32, 12]);
    // The slide behind fills the screen.
    const slide = (await view.locator('.swiper-slide-active .qv-onboarding-slide').boundingBox())!;
    // (Measured mid-move, a sub-pixel transform can still show in the width.)
    expect([Math.round(slide.width), Math.round(slide.height)]).toEqual([390, 844]);
    await pageAtRest(page); // the slide's move
    const shot = testInfo.outputPath(`onboarding-${i + 1}-${appLang}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`onboarding-${i + 1}-${appLang}`, { path: shot, contentType: 'image/png' });
    // Slides 0 and 1 have the next button; slide 2 has the one that ends the onboarding.
    const button = card.getByRole('button', { name: i < 2 ? t.next : t.getStarted, exact: true });
    const size = (await button.boundingBox())!;
    expect([Math.round(size.width), Math.round(size.height)]).toEqual([120, 40]);
    await button.click();
  }

  await expect.poll(() => topRoute(page)).toBe('/home');
  await expect(page.locator('.qv-route[data-route="/home"]').getByPlaceholder(t.search)).toBeVisible();
  // Replaced: going back does not return to the onboarding.
  expect(await page.evaluate(() => window.quorvelHarness?.navigator.entries.map((e) => e.name))).toEqual(['/home']);
});
