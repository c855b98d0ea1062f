// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { setNativePaymentPage, type NativePaymentPage, type PaymentPageEvents } from '../../platform/payment_page';
import { renderScreen } from '../../test/render_screen';
import { PaymentWebView } from './payment_web_view';

// The registration is shared by the whole module; without this reset the browser tests could take
// the native branch.
afterEach(() => setNativePaymentPage(undefined));

const PAGE = 'https://pay.bank.example/checkout/ab12';

// No native page is registered here, so the view falls back to its iframe.
describe('PaymentWebView in the browser build', () => {
  it('shows the address in a sandboxed frame and reports each finished page', () => {
    const onPageFinished = vi.fn();
    const { container } = renderScreen(<PaymentWebView url={PAGE} onPageFinished={onPageFinished} onDismissed={() => {}} />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // That permission would let the payment site navigate the whole window and so replace the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    fireEvent.load(frame);
    // A second load stands for the site moving on inside the frame, say from a form to its result.
    // Each one is reported, so the callback has to tolerate repeats.
    fireEvent.load(frame);
    expect(onPageFinished).toHaveBeenCalledTimes(2);
  });

  // Covers plain http, a script address and no address; each gives the blank element marked as
  // refused.
  it.each(['http://pay.bank.example/checkout', 'javascript:alert(1)', ''])('opens nothing for %j', (url) => {
    // A refused address that is not empty logs a warning; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = renderScreen(<PaymentWebView url={url} onPageFinished={() => {}} onDismissed={() => {}} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('[data-refused]')).not.toBeNull();
  });
});

describe('PaymentWebView on Android', () => {
  // Registers a native page that records each opening and hands back one shared `close` spy, so
  // its call count covers all handles.
  function fakeSurface() {
    const opened: { url: string; events: PaymentPageEvents; closeText: string }[] = [];
    const close = vi.fn(async () => {});
    const page: NativePaymentPage = {
      open: async (url, events, { closeText }) => {
        opened.push({ url, events, closeText });
        return { close };
      },
    };
    setNativePaymentPage(page);
    return { opened, close };
  }

  it('opens the native surface once, routes its events and closes it when the view goes', async () => {
    const surface = fakeSurface();
    const onPageFinished = vi.fn();
    const onDismissed = vi.fn();
    const { container, unmount } = renderScreen(<PaymentWebView url={PAGE} onPageFinished={onPageFinished} onDismissed={onDismissed} />);
    // `open` resolves asynchronously; this lets the handle arrive, so that the unmount below
    // closes it through the effect's cleanup.
    await act(async () => {});
    expect(container.querySelector('iframe')).toBeNull();
    // Comparing the whole list also proves that there was just one opening. The close text is the
    // English label, passed in by the view.
    expect(surface.opened.map((o) => [o.url, o.closeText])).toEqual([[PAGE, 'Back to Home']]);
    surface.opened[0].events.onPageFinished();
    surface.opened[0].events.onDismissed();
    expect([onPageFinished.mock.calls.length, onDismissed.mock.calls.length]).toEqual([1, 1]);
    unmount();
    expect(surface.close).toHaveBeenCalledTimes(1);
  });

  it('does not open a refused address natively either', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const surface = fakeSurface();
    renderScreen(<PaymentWebView url="http://pay.bank.example/" onPageFinished={() => {}} onDismissed={() => {}} />);
    // Gives effects and pending promises their chance to run; otherwise the empty list below would
    // prove little.
    await act(async () => {});
    expect(surface.opened).toEqual([]);
  });
});
