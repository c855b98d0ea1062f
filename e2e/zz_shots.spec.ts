/*
 * Signs in with an edited balance, then opens the purchase, payment, success, order history and
 * notification screens in turn, saving a picture of each. The helper names every file after the
 * step and the language, for example buy-package-ar.png. No picture is compared with a stored one;
 * the visibility checks only hold a shot back until its screen has content.
 */
import { expect, test } from './fixtures';
import { openRoute } from './harness';
import { startSignedInForShots } from './commerce.spec';

test('shots', async ({ page, appLang, standIn }) => {
  const user = standIn.state.users.find((u) => u.id === 1) as unknown as { balance: Record<string, number> };
  // The balance is edited before sign-in, so the screens start from usage counts already equal to
  // their matching counts.
  user.balance.count_usage = user.balance.count_advertising;
  user.balance.count_premium_usage = user.balance.count_premium;
  await startSignedInForShots(page, appLang);
  const shot = async (name: string) => {
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/o-shots/${name}-${appLang}.png` });
  };
  await openRoute(page, '/buy-package');
  await expect(page.locator('.qv-package-card').first()).toBeVisible();
  await shot('buy-package');
  await page.locator('.qv-route:not([aria-hidden]) .qv-package-card').first().getByRole('button').click();
  await expect(page.frameLocator('.qv-payment-web-view').getByRole('button', { name: 'Pay' })).toBeVisible();
  await shot('payment');
  await page.evaluate(() => void window.quorvelHarness!.navigator.maybePop());
  await shot('payment-leave');
  await page.evaluate(() => void window.quorvelHarness!.navigator.pushReplacementNamed('/home'));
  await openRoute(page, '/payment-success');
  await shot('payment-success');
  await openRoute(page, '/order-history');
  await expect(page.locator('.qv-order-card').first()).toBeVisible();
  await shot('order-history');
  await openRoute(page, '/notifications');
  await page.locator('.qv-route:not([aria-hidden]) .qv-expansion-panel-header').nth(1).click();
  await shot('notifications');
});
