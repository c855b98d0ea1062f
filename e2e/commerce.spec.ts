import type { Page } from '@playwright/test';
import { expect, seedPrefs, test, type AppLang, type StandInHandle } from './fixtures';
import { openRoute, topRoute, waitForHarness } from './harness';

/** The stand-in's sample member, signed in as an earlier run would have left it. */
const MEMBER = {
  id: 1,
  name: 'Sample User',
  mobile: '98765432',
  email: 'sample.user@example.com',
  token: 'stand-in-sample-token-0001',
};

async function startSignedIn(page: Page, lang: AppLang): Promise<void> {
  const saved = {
    id: MEMBER.id,
    name: MEMBER.name,
    company_name: '',
    company_phone: '',
    email: MEMBER.email,
    package_id: '2',
    package_expire_at: '2026-12-31 23:59:59',
    package: { id: 2, count_day: 30, count_show_day: 30, count_pin_to_top: 0, count_advertising: 0, count_premium: 1, is_premium: 1, created_at: '' },
    mobile: MEMBER.mobile,
    email_verified_at: '',
    api_token: '',
    device_token: '',
    sms_verified: 1,
    verified: 1,
    verified_office: 0,
    image_profile: '',
  };
  await seedPrefs(page, { langSettings: lang, langIsInit: true, isLoggedIn: true, API_TOKEN: MEMBER.token, user: JSON.stringify(saved) });
  await page.goto('/');
  await waitForHarness(page);
  await expect.poll(() => topRoute(page)).toBe('/home');
}

/** Every credit of the sample member used up. */
function useUpCredits(standIn: StandInHandle): void {
  const user = standIn.state.users.find((u) => u.id === MEMBER.id) as unknown as { balance: Record<string, number> };
  user.balance.count_usage = user.balance.count_advertising;
  user.balance.count_premium_usage = user.balance.count_premium;
}

const T = {
  en: { buy: 'BUY', pay: 'Pay', paid: 'Payment successful', yes: 'Yes', cancel: 'Cancel', leave: 'Go back to Main Screen', ads: 'Ads' },
  ar: { buy: 'شراء', pay: 'ادفع', paid: 'تم الدفع بنجاح', yes: 'نعم', cancel: 'إلغاء', leave: 'العودة للشاشة الرئيسية', ads: 'اعلانات' },
} as const;

const screen = (page: Page, route: string) => page.locator(`.qv-route[data-route="${route}"]`);

test('a member without credits buys a package, pays on the payment page and finds the credits and the order', async ({ page, appLang, standIn }) => {
  const t = T[appLang];
  useUpCredits(standIn);
  await startSignedIn(page, appLang);

  await page.locator('.qv-fab-post-ad').click();
  await expect.poll(() => topRoute(page)).toBe('/buy-package');
  const shop = screen(page, '/buy-package');
  await expect(shop.locator('.qv-no-balance-help')).toBeVisible();
  await expect(shop.locator('.qv-balance-row')).toHaveText(/^0\s*\S+\s*0\s*\S+$/);

  const card = shop.locator('.qv-package-card').first();
  await card.locator('input').fill('3');
  await card.getByRole('button', { name: t.buy }).click();
  await expect.poll(() => topRoute(page)).toBe('/payment');

  const frame = page.frameLocator('.qv-payment-web-view');
  await frame.getByRole('button', { name: t.pay }).click();
  await expect(frame.getByText(t.paid)).toBeVisible();
  await expect(screen(page, '/payment').locator('.qv-payment-progress')).toHaveCount(0);

  // Leaving asks first; Cancel keeps the page as it is.
  await screen(page, '/payment').getByRole('button', { name: 'Back' }).click();
  const dialog = page.locator('.qv-confirmation-dialog');
  await expect(dialog).toContainText(t.leave);
  await dialog.getByRole('button', { name: t.cancel }).click();
  await expect(dialog).toHaveCount(0);
  expect(await topRoute(page)).toBe('/payment');
  await expect(frame.getByText(t.paid)).toBeVisible();

  // The back key asks too; Yes goes home and the credits are fetched again.
  const balanceAsked = page.waitForRequest((r) => r.url().includes('/api/v1/user/getBalance'));
  await page.goBack();
  await expect(dialog).toContainText(t.leave);
  await dialog.getByRole('button', { name: t.yes }).click();
  await expect.poll(() => topRoute(page)).toBe('/home');
  await balanceAsked;

  await openRoute(page, '/buy-package');
  await expect(screen(page, '/buy-package').locator('.qv-balance-row')).toHaveText(/^3\s*\S+\s*0\s*\S+$/);
  await expect(screen(page, '/buy-package').locator('.qv-no-balance-help')).toHaveCount(0);

  await openRoute(page, '/order-history');
  const first = screen(page, '/order-history').locator('.qv-order-card').first();
  const order = (standIn.state.orders as { ref_id: string; user_id: number }[]).at(-1)!;
  await expect(first).toContainText(order.ref_id);
  await expect(first).toContainText(appLang === 'en' ? 'Paid' : 'مدفوع');
});
