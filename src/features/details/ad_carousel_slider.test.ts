/*
 * Runs openGalleryFromCarousel with a callback in place of real navigation and a spied controller.
 * Each case returns one kind of result and checks the jump it causes, while the system bars are
 * read both during the push and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setEnabledSystemUIMode, systemUiState, SystemUiMode } from '../../platform/system_ui';
import { CarouselController } from '../../ui/components/carousel/carousel';
import { openGalleryFromCarousel } from './ad_carousel_slider';

describe('the carousel after its gallery', () => {
  it.each<[string, unknown, number | null]>([
    ['moves to the page the gallery returns', 3, 3],
    ['stays where it was when the gallery was left without a page (a back press before the fix)', undefined, null],
    ['ignores a result that is not a page', 'x', null],
  ])('%s, and shows both bars again', async (_case, result, jumped) => {
    setEnabledSystemUIMode(SystemUiMode.edgeToEdge);
    const controller = new CarouselController();
    const jump = vi.spyOn(controller, 'jumpToPage');
    // Overwritten inside the callback, the only moment when the hidden bars can be observed.
    let duringGallery = systemUiState();
    await openGalleryFromCarousel(async () => {
      duringGallery = systemUiState();
      return result;
    }, controller);
    expect(duringGallery.mode).toBe(SystemUiMode.immersiveSticky);
    // Comparing the whole call list also rules out a second jump.
    expect(jump.mock.calls).toEqual(jumped === null ? [] : [[jumped]]);
    expect(systemUiState()).toEqual({ mode: SystemUiMode.manual, overlays: ['top', 'bottom'] });
  });
});
