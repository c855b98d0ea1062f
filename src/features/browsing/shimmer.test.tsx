// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { bandGeometry, shimmerGradient, shimmerValueAt, Shimmer, ShimmerLoading } from './shimmer';
import { BannersSkeleton } from './banners_skeleton';

describe('the shimmer animation', () => {
  // The value is -0.5 + 2t / 1000, with t the elapsed time modulo 1000. So 250 ms gives -0.5 + 0.5
  // = 0 and 999 ms gives 1.498, while 1000 ms wraps to t = 0 and 3250 ms lands on t = 250 again.
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [999, 1.498],
    [1000, -0.5],
    [3250, 0],
  ])('at %s ms the value is %s (linear, restarting every second)', (ms, value) => {
    expect(shimmerValueAt(ms)).toBeCloseTo(value, 3);
  });

  it('puts the band left of the host at -0.5 and right of it at 1.5', () => {
    const size = { width: 390, height: 800 };
    const { stops } = bandGeometry(shimmerGradient, size);
    // The band spans the stops 0.1 to 0.4 of the box; the box moves by width × value.
    const bandLeftEdge = (value: number) => size.width * value + stops[0] * size.width;
    const bandRightEdge = (value: number) => size.width * value + stops[2] * size.width;
    // At 390 by 800 the tilted band's outer stops map to about 0.256 and 0.439. Its right edge at
    // -0.5 is then -195 + 171, about -24 px, and its left edge at 1.5 is 585 + 100, about 685 px,
    // so the restart jump happens while the band is out of sight.
    expect(bandRightEdge(-0.5)).toBeLessThan(0.01 * size.width);
    expect(bandLeftEdge(1.5)).toBeGreaterThan(size.width);
  });

  it('maps the stops of a horizontal band one to one', () => {
    const flat = { ...shimmerGradient, begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } };
    const g = bandGeometry(flat, { width: 200, height: 100 });
    expect(g.angleDeg).toBeCloseTo(90);
    // Floating point leaves values such as 0.09999999999999998, and `toEqual` compares exactly,
    // hence the rounding to six decimals.
    expect(g.stops.map((s) => Number(s.toFixed(6)))).toEqual([0.1, 0.3, 0.4]);
  });

  it('tilts the band as the begin and end points say, keeping its stops on the same lines', () => {
    const size = { width: 200, height: 100 };
    const g = bandGeometry(shimmerGradient, size);
    // From (-1,-0.3) to (1,0.3): 200 across, 30 down.
    expect(g.angleDeg).toBeCloseTo(90 + (Math.atan2(30, 200) * 180) / Math.PI, 5);
    // The middle stop of a symmetric line is at the centre: 0.5 maps to 0.5.
    const mid = bandGeometry({ ...shimmerGradient, stops: [0.5] }, size).stops[0];
    // Begin and end mirror each other about the centre, so the shift along the line is 0, and 0.5
    // stays put whatever the ratio of the two line lengths.
    expect(mid).toBeCloseTo(0.5, 6);
  });
});

describe('ShimmerLoading', () => {
  it('shows its child untouched when not loading', () => {
    render(
      <Shimmer>
        <ShimmerLoading isLoading={false}>
          <p>real content</p>
        </ShimmerLoading>
      </Shimmer>,
    );
    // A loading piece renders its child twice, once per colour layer, so a single match shows that
    // neither layer was built.
    expect(screen.getAllByText('real content')).toHaveLength(1);
    expect(document.querySelector('.qv-shimmer-piece')).not.toBeInTheDocument();
  });

  it('paints a loading piece in the band colours, the highlight through the moving mask', () => {
    render(
      <Shimmer>
        <ShimmerLoading isLoading>
          <BannersSkeleton />
        </ShimmerLoading>
      </Shimmer>,
    );
    // jsdom measures the host as 0 by 0, which still counts as a size, so the full piece is
    // rendered and not the bare placeholder used before measuring.
    const piece = document.querySelector<HTMLElement>('.qv-shimmer-piece')!;
    expect(piece).toHaveAttribute('aria-busy', 'true');
    const floods = [...piece.querySelectorAll('feFlood')].map((f) => f.getAttribute('flood-color'));
    expect(floods).toEqual(['#EBEBF4', '#F4F4F4']);
  });
});

describe('BannersSkeleton', () => {
  it('keeps its two side blocks 30 wide and lets the middle one take the rest', () => {
    const { container } = render(<BannersSkeleton />);
    const blocks = [...container.querySelectorAll<HTMLElement>('.qv-banners-skeleton > div')];
    // A block with no width falls through to its flex value, which reads back in the expanded form
    // `1 1 0%`.
    expect(blocks.map((b) => b.style.width || b.style.flex)).toEqual(['30px', '20px', '1 1 0%', '20px', '30px']);
  });
});
