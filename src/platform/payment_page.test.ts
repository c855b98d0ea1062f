// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    removed: [] as string[],
    InAppBrowser: {
      addListener: vi.fn(async (name: string, fn: () => void) => {
        listeners.set(name, fn);
        return { remove: async () => void plugin.removed.push(name) };
      }),
      openInWebView: vi.fn(async (_model: unknown) => {}),
      close: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: plugin.InAppBrowser,
}));

const { frameSandbox, isAllowedPaymentAddress, nativePaymentPage } = await import('./payment_page');

afterEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  vi.clearAllMocks();
});

describe('isAllowedPaymentAddress', () => {
  it.each([
    ['https://pay.bank.example/checkout?ref=1', false, true],
    ['HTTPS://pay.bank.example/', false, true],
    ['http://pay.bank.example/checkout', true, false],
    ['http://127.0.0.1:8787/api/v1/payment/ab', false, false],
    ['http://127.0.0.1:40123/api/v1/payment/ab', true, true],
    ['http://localhost:8787/pay', true, true],
    ['http://[::1]:8787/pay', true, true],
    ['http://127.0.0.2/pay', true, false],
    ['https://user:secret@pay.bank.example/', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<p>pay</p>', true, false],
    ['file:///sdcard/pay.html', true, false],
    ['/api/v1/payment/ab', true, false],
    ['', true, false],
  ])('%s (loopback allowed: %s) → %s', (address, allowLoopback, allowed) => {
    expect(isAllowedPaymentAddress(address, { allowLoopback })).toBe(allowed);
  });
});

describe('frameSandbox', () => {
  it('never lets the frame navigate or script the app, and gives a page of the app\'s own origin an opaque one', () => {
    const other = frameSandbox('https://pay.bank.example/x', 'http://127.0.0.1:5173');
    expect(other.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frameSandbox('http://127.0.0.1:5173/pay', 'http://127.0.0.1:5173').split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    expect(other).not.toMatch(/top-navigation|modals|popups-to-escape/);
  });
});

describe('the Android in-app web view', () => {
  const events = () => ({ onPageFinished: vi.fn(), onDismissed: vi.fn() });

  it('opens the address with the back key closing it, no earlier cookies and zoom on', async () => {
    await nativePaymentPage().open('https://pay.bank.example/x', events(), { closeText: 'Back to Home', rtl: false });
    const model = plugin.InAppBrowser.openInWebView.mock.calls[0][0] as {
      url: string;
      options: { closeButtonText: string; clearCache: boolean; clearSessionCache: boolean; android: Record<string, boolean> };
    };
    expect(model.url).toBe('https://pay.bank.example/x');
    expect(model.options).toMatchObject({ closeButtonText: 'Back to Home', clearCache: true, clearSessionCache: true });
    expect(model.options.android).toMatchObject({ hardwareBack: false, allowZoom: true, isIsolated: true });
  });

  it('reports finished pages and a dismissal by the user once, and then stops listening', async () => {
    const e = events();
    await nativePaymentPage().open('https://pay.bank.example/x', e, { closeText: 'x', rtl: true });
    plugin.listeners.get('browserPageLoaded')!();
    plugin.listeners.get('browserPageLoaded')!();
    plugin.listeners.get('browserClosed')!();
    plugin.listeners.get('browserClosed')!();
    expect([e.onPageFinished.mock.calls.length, e.onDismissed.mock.calls.length]).toEqual([2, 1]);
    await vi.waitFor(() => expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']), { timeout: 5_000 });
  });

  it('closing it from the app is not reported as a dismissal', async () => {
    const e = events();
    const handle = await nativePaymentPage().open('https://pay.bank.example/x', e, { closeText: 'x', rtl: false });
    await handle.close();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']);
    await handle.close();
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1);
    expect(e.onDismissed).not.toHaveBeenCalled();
  });

  it('stops listening when the page cannot be opened', async () => {
    plugin.InAppBrowser.openInWebView.mockRejectedValueOnce(new Error('no activity'));
    await expect(nativePaymentPage().open('https://pay.bank.example/x', events(), { closeText: 'x', rtl: false })).rejects.toThrow();
    expect(plugin.removed).toHaveLength(2);
  });
});
