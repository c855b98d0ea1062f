// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Ad } from '../../../models/ad_model';
import { ImageLinkModel } from '../../../models/image_link_model';
import { systemUiState } from '../../../platform/system_ui';
import { AdsProvider } from '../../../providers/ads_provider';
import { BannersSlider } from '../../../features/browsing/banners_slider';
import type { Swiper as SwiperClass } from 'swiper';
import { CarouselController, scaleEnlargeHandlers } from './carousel';
import { CustomZoomImageProvider } from './custom_zoom_image_provider';
import { HeaderImageView } from '../../../features/details/header_image_view';
import { HomeCarouselSlider } from '../../../features/browsing/home_carousel_slider';
import { Indicator } from '../../../features/start/indicator';
import { MainCarouselSlider } from '../../../features/browsing/main_carousel_slider';
import { activePage, fakeLayout, renderScreen, settle, topArgs, topName } from '../../../test/render_screen';

// App pictures keep the picture cache (and its database) out of these tests.
const pics = ['slide-a.png', 'slide-b.png', 'slide-c.png'];

/**
 * Sets only the picture and the link; other fields keep the model's defaults. The link is the same
 * for each banner, so tests tell banners apart by picture alone.
 */
function banner(image: string): ImageLinkModel {
  const b = new ImageLinkModel();
  b.image = image;
  b.link = 'https://example.test/unused';
  return b;
}

/**
 * One boolean per dot in document order, true where aria-current is "true": three pictures with
 * the second shown give [false, true, false]. Without dots the result is an empty array, not an
 * error, and the empty-gallery test relies on that.
 */
function dots() {
  return [...document.querySelectorAll('.qv-main-carousel-dot')].map((d) => d.getAttribute('aria-current') === 'true');
}

/** Settles the carousel's move, as the browser does when its transition ends. */
function endTransition() {
  // jsdom plays no CSS transitions, so transitionend does not arrive by itself and is fired by
  // hand. Without a mounted carousel there is no wrapper and nothing happens.
  const wrapper = document.querySelector('.swiper-wrapper');
  if (wrapper) fireEvent.transitionEnd(wrapper);
}

/**
 * Fake clocks for the auto-play timer. Animation frames are faked as well: jsdom runs every
 * frame from one interval that it starts on first use, and an interval started under a fake
 * clock would never fire again once the clock is real.
 */
const useFakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });

// jsdom does no layout of its own, while a carousel places its slides from measured sizes, so this
// has to run before a test renders.
beforeEach(() => fakeLayout());
// Placed here and not at the end of the tests, so a test that fails midway still gives the real
// clock back to the next one.
afterEach(() => vi.useRealTimers());

describe('MainCarouselSlider', () => {
  it('opens the gallery at the current picture and shows the picture the gallery returns', async () => {
    // The empty middle entry has to reach the gallery unchanged: the arguments are compared with
    // this whole list below, so a slider that dropped blank links would fail.
    const links = ['https://example.test/1', '', 'https://example.test/3'];
    const { nav } = renderScreen(<MainCarouselSlider gallery={pics} links={links} />);
    await settle();

    // Button names count from 1 and page indexes from 0, so "2" leads to page 1.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(activePage()).toBe(1));
    // The dots follow the page change a moment later, once the slide has settled.
    await waitFor(() => expect(dots()).toEqual([false, true, false]));

    // The tapped page is any visible one; the index sent is the current one.
    fireEvent.click(document.querySelector('.swiper-slide-next [role="button"]')!);
    expect(topName()).toBe('/ad-gallery');
    expect(topArgs()).toEqual({ initialIndex: 1, gallery: pics, title: '', shareContent: '', links });

    // The popped value is the gallery's result. Page 1 was current when the gallery opened, so
    // reaching page 2 shows that the slider took the index from the result.
    await act(async () => {
      nav.pop(2);
    });
    await waitFor(() => expect(activePage()).toBe(2));
    await waitFor(() => expect(dots()).toEqual([false, false, true]));
    expect(systemUiState()).toEqual({ mode: 'manual', overlays: ['bottom'] });
  });

  it('stays on its picture when the gallery closes without an index', async () => {
    const { nav } = renderScreen(<MainCarouselSlider gallery={pics} links={['', '', '']} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(activePage()).toBe(2));
    fireEvent.click(document.querySelector('.swiper-slide-active [role="button"]')!);
    // Popping without a value gives the slider no index. The test starts from page 2 because a
    // slider that fell back to 0 would then visibly move.
    await act(async () => {
      nav.pop();
    });
    expect(activePage()).toBe(2);
    expect(systemUiState()).toEqual({ mode: 'manual', overlays: ['bottom'] });
  });

  it('moves on every 8 s, after the third comes the first, and holds still while its page is covered', async () => {
    // The clock is faked before rendering, so that the auto-play interval is created on it; an
    // interval started on the real clock would ignore advanceTimersByTime.
    useFakeTimers();
    const { nav } = renderScreen(<MainCarouselSlider gallery={pics} links={['', '', '']} />);
    await settle();
    const root = document.querySelector('.qv-main-carousel-pages')!;
    expect(root.getAttribute('data-autoplay')).toBe('running');

    // 7999 ms must leave page 0 in place and one more must turn it, which pins the interval at
    // 8000 ms from both sides.
    await act(async () => vi.advanceTimersByTime(7999));
    expect(activePage()).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(activePage()).toBe(1);
    // The move itself takes 3 s on the fast-out-slow-in curve.
    expect((document.querySelector('.swiper-wrapper') as HTMLElement).style.transitionDuration).toBe('3000ms');
    // The numbers pass through a template string, which prints 0.0 as 0 and 1.0 as 1, hence the
    // short forms here.
    expect((document.querySelector('.swiper-wrapper') as HTMLElement).style.transitionTimingFunction).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    // Ends the 3 s move by hand, so that the carousel is at rest before its page is covered.
    endTransition();

    // void drops what pushNamed returns, so act ends at once. Returning a promise that lasts as
    // long as the route would make act wait for the pop further down.
    act(() => void nav.pushNamed('/details', { record: new Ad() }));
    expect(root.getAttribute('data-autoplay')).toBe('stopped');
    // 30 s hold three full intervals of 8 s, so a timer that kept running would have left page 1.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(activePage()).toBe(1);

    await act(async () => {
      nav.pop();
    });
    expect(root.getAttribute('data-autoplay')).toBe('running');
    // One interval after the return brings exactly one move, from 1 to 2: the time spent covered
    // is not made up for.
    await act(async () => vi.advanceTimersByTime(8000));
    expect(activePage()).toBe(2);
    endTransition();
    await act(async () => vi.advanceTimersByTime(8000));
    expect(activePage()).toBe(0);
    expect(dots()).toEqual([true, false, false]);
  });

  it('holds still while touched', async () => {
    useFakeTimers();
    renderScreen(<MainCarouselSlider gallery={pics} links={['', '', '']} />);
    await settle();
    const el = document.querySelector('.swiper-slide-active .qv-carousel-page')!;
    await act(async () => {
      // No pointerup follows, so the touch lasts until the test ends. The 20 s below would
      // otherwise be enough for two moves.
      fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: 100, clientY: 50 });
    });
    expect(document.querySelector('.qv-main-carousel-pages')!.getAttribute('data-autoplay')).toBe('stopped');
    await act(async () => vi.advanceTimersByTime(20_000));
    expect(activePage()).toBe(0);
  });

  it.each([true, false])('without pictures (loading: %s): a spinner only while they load, and no dots', async (loading) => {
    renderScreen(<MainCarouselSlider gallery={[]} links={[]} loading={loading} />);
    await settle();
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw,
    // so one line serves both the loading and the loaded case.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
    expect(document.querySelector('.swiper')).toBeNull();
    expect(dots()).toEqual([]);
  });

  it.each([true, false])('the other sliders, empty (loading: %s), spin only while they load too', async (loading) => {
    renderScreen(
      <>
        <BannersSlider banners={[]} loading={loading} />
        <HomeCarouselSlider gallery={[]} title="" shareContent="" openGallery loading={loading} />
      </>,
    );
    await settle();
    // Two sliders are on the screen, so loading shows one spinner for each.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(loading ? 2 : 0);
  });
});

describe('HomeCarouselSlider', () => {
  it('in sample mode opens the details of the last sample advertisement', async () => {
    const { registry } = renderScreen(<HomeCarouselSlider gallery={pics} title="" shareContent="" openGallery={false} />);
    await settle();
    expect(systemUiState()).toEqual({ mode: 'manual', overlays: ['bottom'] });
    fireEvent.click(document.querySelector('.swiper-slide-active [role="button"]')!);
    const ads = registry.get(AdsProvider).dataList;
    // The length is pinned first so that index 3 below is sure to be the last advertisement.
    expect(ads.length).toBe(4);
    expect(topName()).toBe('/details');
    // toBe compares identity: the details page must receive the provider's own record, and an
    // equal copy would fail.
    expect((topArgs() as { record: unknown }).record).toBe(ads[3]);
  });

  it('in gallery mode sends the gallery without links and follows the returned index', async () => {
    const { nav } = renderScreen(<HomeCarouselSlider gallery={pics} title="T" shareContent="S" openGallery />);
    await settle();
    fireEvent.click(document.querySelector('.swiper-slide-active [role="button"]')!);
    // This slider has no links to pass, so the arguments carry no links key, unlike those
    // MainCarouselSlider sends.
    expect(topArgs()).toEqual({ initialIndex: 0, gallery: pics, title: 'T', shareContent: 'S' });
    await act(async () => {
      nav.pop(1);
    });
    await waitFor(() => expect(activePage()).toBe(1));
  });
});

describe('BannersSlider', () => {
  it('shows one banner as a still picture and several as a strip', async () => {
    const one = renderScreen(<BannersSlider banners={[banner(pics[0])]} />);
    await settle();
    expect(document.querySelector('.qv-banner-view')).not.toBeNull();
    expect(document.querySelector('.swiper')).toBeNull();
    // The first tree has to go before the second render; its still banner would otherwise remain
    // in the document and break the check that none is shown.
    one.unmount();

    renderScreen(<BannersSlider banners={pics.map(banner)} />);
    await settle();
    expect(document.querySelector('.qv-banner-view')).toBeNull();
    // closest starts at the carousel element and climbs, so the attribute may sit on it or on a
    // box around it.
    expect(document.querySelector('.swiper')!.closest('[data-autoplay]')!.getAttribute('data-autoplay')).toBe('running');
  });

  it('slides every 4 s with a 2 s ease-in-out move', async () => {
    useFakeTimers();
    // Two banners are one more than the still-picture case, and already enough for the strip to
    // move by itself.
    renderScreen(<BannersSlider banners={pics.slice(0, 2).map(banner)} />);
    await settle();
    await act(async () => vi.advanceTimersByTime(4000));
    expect(activePage()).toBe(1);
    const wrapper = document.querySelector('.swiper-wrapper') as HTMLElement;
    expect(wrapper.style.transitionDuration).toBe('2000ms');
    expect(wrapper.style.transitionTimingFunction).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
  });

  it('opens the pager on the first banner whichever is tapped, and the strip follows the pager', async () => {
    const { nav } = renderScreen(<BannersSlider banners={pics.map(banner)} />);
    await settle();
    act(() => {
      // querySelectorAll lists matches in document order, whichever of the two selectors they fit,
      // so index 2 is the third match on the screen.
      (document.querySelectorAll('.qv-main-carousel-dot, .swiper-slide')[2].querySelector('[role="button"]') as HTMLElement).click();
    });
    // Can be read straight after the tap: openPager hides the bars before its first await, while
    // the viewer itself may still be loading.
    expect(systemUiState().mode).toBe('immersiveSticky');
    // The pager is a lazy import, so the dialog appears only after its module has loaded;
    // findByRole waits for that.
    const viewer = await screen.findByRole('dialog');
    await waitFor(() => expect(viewer.querySelector(`img[src="${pics[0]}"]`)).not.toBeNull());

    // Turning the pager from 0 to 1 must move the strip behind it while the pager is still open.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(activePage()).toBe(1));

    // The back button closes the pager; the bars come back, edge to edge.
    await act(async () => {
      await nav.maybePop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // openPager restores the bars in its finally block, once the pushed route has closed. The
    // awaited act above lets that step run before the state is read.
    expect(systemUiState()).toEqual({ mode: 'edgeToEdge', overlays: ['top', 'bottom'] });
  });

  it('opens a single banner alone in the viewer', async () => {
    renderScreen(<BannersSlider banners={[banner(pics[1])]} />);
    await settle();
    fireEvent.click(document.querySelector('.qv-banner-view [role="button"]')!);
    const viewer = await screen.findByRole('dialog');
    await waitFor(() => expect(viewer.querySelector(`img[src="${pics[1]}"]`)).not.toBeNull());
    // With a single picture there is nothing to turn to, so the viewer must offer no Next button.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing must pop the viewer alone and leave the rendered screen on top.
    expect(topName()).toBe('/screen');
  });
});

describe('HeaderImageView', () => {
  it('shows its first picture and keeps the given carousel in step with the pager', async () => {
    const controller = new CarouselController();
    // The spy still runs the real jumpToPage, which returns early while no carousel is attached,
    // so the call can be checked without mounting a second carousel.
    const jump = vi.spyOn(controller, 'jumpToPage');
    renderScreen(<HeaderImageView images={['assets/images/logo.png', pics[1]]} carouselController={controller} />);
    await settle();
    expect(document.querySelector('.qv-header-image')!.getAttribute('src')).toBe('assets/images/logo.png');
    // Works without a name only while the header is the sole button: getByRole throws on several
    // matches. Once the pager is open, its buttons are picked by name.
    fireEvent.click(screen.getByRole('button'));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(jump).toHaveBeenCalledWith(1));
  });

  it('shows the placeholder for an empty address', async () => {
    renderScreen(<HeaderImageView images={['']} carouselController={new CarouselController()} />);
    await settle();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('assets/images/placeholder_small.png');
  });
});

describe('centre enlargement', () => {
  it('scales and shortens each page by its distance from the current one', () => {
    // With factor 0.2 the linear sizes are 1, 0.9 and 0.8; distance 6 gives 1 − 1.2 = −0.2, which
    // is clamped to 0. Easing out then lifts 0.9 to about 0.98 and 0.8 to about 0.94, and leaves 0
    // and 1 alone.
    const slides = [0, 0.5, 1, 6].map((progress) => {
      const slide = document.createElement('div');
      slide.appendChild(document.createElement('div'));
      // The handler reads progress as a plain property of the slide element and styles the slide's
      // first child, so each slide needs both.
      return Object.assign(slide, { progress });
    });
    // This handler touches nothing of the carousel but its slides, so an object holding just those
    // is enough.
    scaleEnlargeHandlers(0.2, 130).onSetTranslate({ slides } as unknown as SwiperClass);
    const scales = slides.map((sl) => Number(/scale\(([\d.]+)\)/.exec((sl.firstElementChild as HTMLElement).style.transform)![1]));
    expect(scales[0]).toBe(1);
    // 1 − 0.2 × 1 = 0.8, eased out: a little larger.
    expect(scales[2]).toBeGreaterThan(0.8);
    expect(scales[2]).toBeLessThan(scales[1]);
    expect(scales[3]).toBe(0);
    // The height follows the eased scale, not the linear 0.8: about 0.94 × 130, or 122 px. It is
    // read back from a px string, so three decimals are compared instead of the exact number.
    expect(parseFloat((slides[2].firstElementChild as HTMLElement).style.height)).toBeCloseTo(130 * scales[2], 3);
  });
});

describe('CustomZoomImageProvider', () => {
  it.each([
    ['assets/images/logo.png', { src: 'assets/images/logo.png', kind: 'asset' }],
    ['/x/assets/images/logo.png', { src: 'assets/images/logo.png', kind: 'asset' }],
    // Only a plain file name is taken from the picture folder.
    ['assets/images/../../secret.png', { src: 'assets/images/placeholder_small.png', kind: 'asset' }],
    ['https://pics.test/a.png', { src: 'https://pics.test/a.png', kind: 'network' }],
    ['slide-a.png', { src: 'slide-a.png', kind: 'network' }],
  ])('%s', (entry, picture) => {
    // In '/x/assets/images/logo.png' the folder starts at index 3; the slice after it leaves
    // 'logo.png', which is put back under the folder. '../../secret.png' is no plain name, so the
    // placeholder takes its place and the kind stays 'asset'.
    expect(new CustomZoomImageProvider([entry]).imageBuilder(0)).toEqual(picture);
  });

  it('offers as many pictures as it has entries and opens where it is told', async () => {
    const p = new CustomZoomImageProvider(pics);
    expect(p.imageCount).toBe(3);
    // The second constructor argument is left out, so this reads its default; an opener may still
    // change the field before it shows the pager.
    expect(p.initialIndex).toBe(0);
  });
});

describe('Indicator', () => {
  it('is a 32 by 12 filled pill for the page shown and a 12 by 12 outlined circle otherwise', async () => {
    renderScreen(
      <div>
        <Indicator index={0} currentIndex={1} />
        <Indicator index={1} currentIndex={1} />
      </div>,
    );
    await settle();
    // Elements come in render order: index 0 differs from the current index 1 and is the outlined
    // one, index 1 is the pill.
    const [other, current] = [...document.querySelectorAll<HTMLElement>('.qv-indicator')].map((e) => e.style);
    // The colours are compared in rgb() form, which is how jsdom gives them back from an inline
    // style.
    expect([current.width, current.height, current.background]).toEqual(['32px', '12px', 'rgb(0, 0, 0)']);
    expect([other.width, other.height, other.background]).toEqual(['12px', '12px', 'transparent']);
    expect(other.border).toBe('1px solid rgb(0, 0, 0)');
  });
});
