/*
 * Drives push messages through the page's harness and checks what the user gets: the notification
 * shown and the page that a tap leads to. The language is seeded ahead of the first load, and each
 * test waits for the start-up listeners, since a message delivered earlier would find nobody to
 * receive it. Results are polled because notifications and routes change some time after the call
 * that causes them.
 */
import { expect, seedLanguage, test } from './fixtures';
import { deliverPush, openRoute, pageTimePassed, pushListenerCounts, shownNotifications, topRoute, waitForHarness } from './harness';

test.beforeEach(async ({ page, appLang }) => {
  await seedLanguage(page, appLang);
  await page.goto('/');
  await waitForHarness(page);
  // The splash screen adds the listeners.
  await expect.poll(() => pushListenerCounts(page)).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
});

test('a foreground message shows one notification; a tap opens the notifications page', async ({ page }) => {
  await deliverPush(page, {
    messageId: 'm-1',
    data: { order_id: '42' },
    notification: { title: 'Order shipped', body: 'Your order #42 is on its way & soon there', android: {} },
  });
  // The message's data comes back as JSON text in the payload, while the id is matched by type
  // alone because its value is not fixed.
  await expect.poll(() => shownNotifications(page)).toEqual([
    {
      id: expect.any(Number),
      title: 'Order shipped',
      body: 'Your order #42 is on its way & soon there',
      payload: '{"order_id":"42"}',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_push_notification',
    },
  ]);

  const [shown] = await shownNotifications(page);
  await page.evaluate((id) => window.quorvelHarness?.notifications.tap(id), shown.id);
  await expect.poll(() => topRoute(page)).toBe('/notifications');
  await expect(page.locator('.qv-route[data-route="/notifications"]')).toBeVisible();
});

test('a data-only message shows its data title and body', async ({ page }) => {
  await deliverPush(page, { data: { title: 'مرحبا', body: 'رسالة جديدة' } });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => [n.title, n.body])).toEqual([
    ['مرحبا', 'رسالة جديدة'],
  ]);
});

test('a push notification that brings the app forward opens the notifications page', async ({ page }) => {
  await page.evaluate(() => window.quorvelHarness?.push.openFromBackground({ data: {} }));
  await expect.poll(() => topRoute(page)).toBe('/notifications');
});

test('reopening "/" does not add the listeners again: a message still shows once', async ({ page }) => {
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Attached once "/home" is on top, so that the first start's own request stays out and a count
  // of 1 can only come from the second start.
  let componentLoads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/components')) componentLoads++;
  });
  // The no-connection page's Try Again replaces itself with "/" when the service answers; the
  // splash screen starts again and goes on to "/home".
  await openRoute(page, '/nointernet', 'replace');
  await expect.poll(() => topRoute(page)).toBe('/nointernet');
  await page.getByRole('button', { name: /Try Again|إعادة فتح الصفحة/ }).click();
  await expect.poll(() => componentLoads).toBe(1);
  await expect.poll(() => topRoute(page)).toBe('/home');
  expect(await pushListenerCounts(page)).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });

  await deliverPush(page, { data: { title: 'Once', body: 'Only once' } });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);
  // A doubled listener could show its notification slightly after the first, when the poll has
  // already passed at 1; the list is therefore read again after a pause.
  await pageTimePassed(page, 300);
  expect((await shownNotifications(page)).map((n) => n.title)).toEqual(['Once']);
});
