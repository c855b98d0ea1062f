// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { mockGet, replyOf } from '../../test/api_replies';
import { FakePage, renderScreen, settle, topName } from '../../test/render_screen';
import { setNativePaymentPage, type PaymentPageEvents } from '../../platform/payment_page';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { PaymentScreen } from './payment_screen';

// Spies and the native page registration outlive a test; left in place, the native page would make
// later tests that look for an iframe find none.
afterEach(() => {
  vi.restoreAllMocks();
  setNativePaymentPage(undefined);
});

/**
 * Has to be an address the web view accepts, or no frame would be rendered.
 */
const PAGE = 'https://pay.bank.example/checkout/ab12';

/**
 * Brings the app to the payment screen as a purchase would. The address is stored before
 * navigating because the screen reads `paymentUrl` once, on its first render.
 */
async function openPayment() {
  const subscription = new SubscriptionProvider();
  subscription.paymentUrl = PAGE;
  const balance = mockGet(replyOf({ status: 1, data: { available: 3, available_premium: 0 } }));
  const view = renderScreen(<p>shop</p>, {
    signedIn: true,
    holders: [subscription],
    routes: { '/payment': () => <PaymentScreen />, '/home': () => <FakePage name="/home" /> },
  });
  // Replaces the shop page instead of covering it, as the package card does, so the shop is not
  // waiting underneath.
  act(() => void view.nav.pushReplacementNamed('/payment'));
  await settle();
  // Pages of an earlier test leave the one navigator when this one starts; only what follows counts.
  balance.mockClear();
  // Counts only balance requests, so other GET calls cannot blur the "once" in the tests below.
  const balanceCalls = () => balance.mock.calls.filter(([address]) => String(address).endsWith('user/getBalance')).length;
  const dialog = () => document.querySelector('.qv-confirmation-dialog');
  // Finds the button by its exact text inside the open dialog; a missing dialog or button makes
  // the test fail here.
  const press = (name: string) => act(() => fireEvent.click([...dialog()!.querySelectorAll('button')].find((b) => b.textContent === name)!));
  return { ...view, subscription, balanceCalls, dialog, press };
}

describe('PaymentScreen', () => {
  it('opens the address the purchase stored, with the bar until the first page has finished', async () => {
    const { subscription } = await openPayment();
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', PAGE);
    // A later purchase storing another address, even with listeners notified, must not swap the
    // page the user is paying on.
    subscription.paymentUrl = 'https://pay.bank.example/other';
    act(() => subscription.notifyListeners());
    expect(document.querySelector('iframe')).toHaveAttribute('src', PAGE);
    expect(document.querySelector('.qv-payment-progress')).not.toBeNull();
    fireEvent.load(frame);
    expect(document.querySelector('.qv-payment-progress')).toBeNull();
  });

  // Both ways out have to lead to the same dialog, so one body checks them.
  it.each([
    ['the back key', (nav: { maybePop(): Promise<boolean> }) => act(async () => void (await nav.maybePop()))],
    ['the back-home button', () => act(() => fireEvent.click(document.querySelector('[aria-label="Back"]')!))],
  ])('%s asks first: Cancel stays, Yes goes home and asks for the credits once', async (_way, leave) => {
    const { nav, balanceCalls, dialog, press } = await openPayment();
    await leave(nav);
    expect(dialog()).toHaveTextContent('Go back to Main Screen');
    press('Cancel');
    await settle();
    // The balance is fetched when the screen goes, so after Cancel the count is still 0.
    expect([topName(), dialog(), balanceCalls()]).toEqual(['/payment', null, 0]);

    await leave(nav);
    press('Yes');
    await settle();
    // Yes replaces the screen, which aborts its start signal; the listener there runs once, giving
    // exactly one request.
    expect([topName(), balanceCalls()]).toEqual(['/home', 1]);
  });

  // The logo skips the dialog, yet the credit request still comes because it hangs on the screen's
  // end, not on the confirmation.
  it('the logo leaves without asking, also with one credit request', async () => {
    const { balanceCalls, dialog } = await openPayment();
    act(() => fireEvent.click(document.querySelector('.qv-app-bar-title button')!));
    await settle();
    expect([topName(), dialog(), balanceCalls()]).toEqual(['/home', null, 1]);
  });

  it('on Android asks when the user closes the page, and opens it again on Cancel', async () => {
    const opened: PaymentPageEvents[] = [];
    // Registered before the screen is rendered, since the web view picks its surface while
    // rendering. Each opening adds its events to `opened`, so the length counts openings.
    setNativePaymentPage({ open: async (_url, events) => (opened.push(events), { close: async () => {} }) });
    const { dialog, press } = await openPayment();
    expect(opened).toHaveLength(1);
    act(() => opened[0].onDismissed());
    expect(dialog()).toHaveTextContent('Go back to Main Screen');
    press('Cancel');
    await settle();
    // Cancel closes the dialog without a true result, so `surfaceKey` goes from 0 to 1 and the
    // remounted view opens the surface a second time.
    expect([topName(), opened.length]).toEqual(['/payment', 2]);
    // Uses the second opening's events, because the first belong to a view that has been
    // unmounted.
    act(() => opened[1].onDismissed());
    press('Yes');
    await settle();
    expect(topName()).toBe('/home');
  });
});
