// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { systemUiState, SystemUiMode } from '../../platform/system_ui';
import { fakeLayout, renderScreen, settle } from '../../test/render_screen';
import { AdGalleryScreen } from './ad_gallery_screen';

vi.mock('../../platform/image_cache', async () => (await import('../../test/fake_image_cache')).fakeImageCache());

const gallery = ['https://s/1.png', 'https://s/2.png', 'https://s/3.png', 'https://s/4.png', 'https://s/5.png'];

/**
 * Pushes the gallery over an empty screen and hands back the navigator with a record of how the
 * route ended. The extra args are spread last, so a test adds links only when it needs them.
 */
async function openGallery(args: { initialIndex: number; links?: string[] }) {
  fakeLayout();
  const view = renderScreen(<div />, { routes: { '/ad-gallery': () => <AdGalleryScreen /> } });
  // The done flag tells a route that is still open from one that closed without a result, since
  // result is undefined in both.
  const out: { result?: unknown; done: boolean } = { done: false };
  act(() => {
    void view.nav.pushNamed('/ad-gallery', { gallery, title: 't', shareContent: 's', ...args }).then((r) => {
      out.result = r;
      out.done = true;
    });
  });
  await settle();
  // The carousel reports its first page from an animation frame, so one frame must pass inside act
  // before the page is checked.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return { ...view, out };
}

const current = () => document.querySelector('.qv-zoom-carousel')?.getAttribute('data-current');
const thumbs = () => [...document.querySelectorAll<HTMLElement>('.qv-zoom-thumb')];

describe('AdGalleryScreen', () => {
  it('hides the bars, opens on the given page and returns it when closed at once', async () => {
    const { out } = await openGallery({ initialIndex: 2 });
    expect(systemUiState().mode).toBe(SystemUiMode.immersiveSticky);
    expect(current()).toBe('2');
    expect(thumbs()[2].getAttribute('aria-current')).toBe('true');
    fireEvent.click(document.querySelector('[aria-label="Close"]')!);
    await settle();
    // The page was never swiped, so the 2 returned here is the opening index kept by the screen.
    expect(out).toEqual({ result: 2, done: true });
    expect(systemUiState()).toEqual({ mode: SystemUiMode.manual, overlays: ['top', 'bottom'] });
  });

  it('the back button ends the same way; a resize never sends it back to another page', async () => {
    const { nav, out } = await openGallery({ initialIndex: 3 });
    // A resize can make the screen render again; the page must stay at 3 rather than restart.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    await settle();
    expect(current()).toBe('3');
    // The screen intercepts this back request and pops by itself with the current page, which is
    // why a result still arrives.
    await act(() => nav.maybePop());
    expect(out).toEqual({ result: 3, done: true });
    expect(systemUiState()).toEqual({ mode: SystemUiMode.manual, overlays: ['top', 'bottom'] });
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('"Open Link" on page %i: %s (only a page whose link is not empty)', async (initialIndex, shown) => {
    // Links pair with pictures by position: index 0 has an empty string and shows no button, index
    // 1 has an address and shows one.
    await openGallery({ initialIndex, links: ['', 'https://example.com/', '', '', ''] });
    expect(document.querySelector('.qv-open-link') !== null).toBe(shown);
  });

  it('without links there is never an "Open Link" button', async () => {
    await openGallery({ initialIndex: 1 });
    expect(document.querySelector('.qv-open-link')).toBeNull();
  });
});
