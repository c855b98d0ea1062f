// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('LoopCarousel before its moving part has arrived', () => {
  // Its own limit has room for importing the app afresh, which other tests do before theirs starts:
  // 4 s beside light work, more than 15 s with the machine's load at 45 to 70.
  it('shows its first pages in place, then the same pages in the carousel', async () => {
    // A fresh module registry: the carousel chunk the test set-up preloads is not there yet.
    vi.resetModules();
    const { LoopCarousel, loadCarouselSwiper } = await import('./loop_carousel');
    const { CarouselController } = await import('./carousel');
    const { renderScreen } = await import('../../../test/render_screen');
    renderScreen(
      <LoopCarousel
        count={5}
        height={120}
        viewportFraction={0.5}
        controller={new CarouselController()}
        renderPage={(i) => <span>picture {i}</span>}
      />,
    );
    const still = document.querySelector('.qv-carousel-still');
    expect(still).not.toBeNull();
    expect(Array.from(still!.querySelectorAll('[data-page]'), (p) => p.textContent)).toEqual(['picture 0', 'picture 1']);
    await act(async () => void (await loadCarouselSwiper()));
    expect(document.querySelector('.qv-carousel-still')).toBeNull();
    expect(document.querySelector('.swiper')).not.toBeNull();
    expect(screen.getAllByText('picture 0').length).toBeGreaterThan(0);
  }, 60_000);
});
