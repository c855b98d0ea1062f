// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { FLING_SPEED, openFraction, settlesOpen } from './drawer_drag';
import { Scaffold } from './scaffold';
import { renderScreen } from '../../test/render_screen';

describe('drawer drag arithmetic', () => {
  it.each([
    // from, dx, rtl, fraction
    [0, 152, false, 0.5],
    [0, -50, false, 0],
    [0, 400, false, 1],
    [0, -152, true, 0.5],
    [0, 152, true, 0],
    [1, -76, false, 0.75],
    [1, 76, true, 0.75],
    [1, 76, false, 1],
  ])('from %d, the finger %d px away (rtl %s) holds it %d open', (from, dx, rtl, want) => {
    expect(openFraction(from, dx, 304, rtl)).toBeCloseTo(want);
  });

  it.each([
    // fraction, velocity px/s, rtl, settles open
    [0.6, 0, false, true],
    [0.4, 0, false, false],
    [0.2, FLING_SPEED, false, true],
    [0.9, -FLING_SPEED, false, false],
    [0.2, -FLING_SPEED, true, true],
    [0.9, FLING_SPEED, true, false],
    [0.6, FLING_SPEED - 1, true, true],
  ])('at %d moving %d px/s (rtl %s) it settles open: %s', (fraction, velocity, rtl, want) => {
    expect(settlesOpen(fraction, velocity, rtl)).toBe(want);
  });
});

function Screen() {
  return (
    <Scaffold drawer={<button type="button">Row</button>}>
      <button type="button" onClick={() => document.body.setAttribute('data-tapped', '1')}>
        Edge button
      </button>
    </Scaffold>
  );
}

// Events take their time stamps from the clock, which the tests move.
const clock = { t: Date.UTC(2026, 0, 1) };
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock.t);
  // jsdom lays nothing out: the frame spans a phone's width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Point = [x: number, y: number, afterMs: number];

/** One finger: down at the first point, through the others (each `afterMs` after the one before), up at the last. */
function finger(target: Element, points: Point[], { lift = true } = {}) {
  const event = ([x, y, after]: Point) => {
    vi.setSystemTime(Date.now() + after);
    return { pointerId: 7, pointerType: 'touch', clientX: x, clientY: y };
  };
  act(() => void fireEvent.pointerDown(target, event(points[0])));
  for (const p of points.slice(1, lift ? -1 : undefined)) act(() => void fireEvent.pointerMove(target, event(p)));
  if (lift) act(() => void fireEvent.pointerUp(target, event(points[points.length - 1])));
}

/** A steady sideways move from x0 to x1 at height 300, in steps of 16 ms. */
function swipe(target: Element, x0: number, x1: number, { steps = 6, lift = true } = {}) {
  const points: Point[] = [[x0, 300, 0]];
  for (let i = 1; i <= steps; i++) points.push([x0 + ((x1 - x0) * i) / steps, 300, 16]);
  if (lift) points.push([x1, 300, 0]);
  finger(target, points, { lift });
}

const drawer = () => document.querySelector<HTMLElement>('.qv-drawer');
/** What the finger lands on at the edge: the page's own content, which the frame listens over. */
const edge = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Edge button')!;

describe('the drawer follows the finger', () => {
  it.each(['en', 'ar'] as const)('in %s an edge drag pulls it open and a drag back pushes it closed', async (lang) => {
    renderScreen(<Screen />, { lang });
    const rtl = lang === 'ar';
    const inward = (px: number) => (rtl ? -px : px);
    // jsdom lays nothing out: the drawer's width falls back to 304.
    swipe(edge()!, rtl ? 380 : 5, (rtl ? 380 : 5) + inward(100), { lift: false });
    expect(drawer()).not.toBeNull();
    expect(drawer()!.style.transform).toMatch(rtl ? /^translateX\(6\d\.\d+%\)$/ : /^translateX\(-6\d\.\d+%\)$/);
    expect(drawer()!.style.transition).toBe('none');
    vi.setSystemTime(Date.now() + 16);
    act(() => void fireEvent.pointerMove(edge()!, { pointerId: 7, clientX: (rtl ? 380 : 5) + inward(200), clientY: 300 }));
    act(() => void fireEvent.pointerUp(edge()!, { pointerId: 7, clientX: (rtl ? 380 : 5) + inward(200), clientY: 300 }));
    await waitFor(() => expect(drawer()!.style.transform).toBe('none'));

    const layer = document.querySelector('.qv-drawer-layer')!;
    swipe(layer, 200, 200 - inward(60), { steps: 6 });
    // 60 px fast enough is a fling towards the start edge: it closes.
    await waitFor(() => expect(drawer()).toBeNull());
  });

  it('springs back when the drag does not come far enough, slowly', async () => {
    renderScreen(<Screen />);
    // A third of the way, then the finger rests before lifting: no fling, so it closes again.
    finger(edge()!, [[4, 300, 0], [60, 302, 200], [105, 302, 200], [105, 302, 400]]);
    await waitFor(() => expect(drawer()).toBeNull());
    // Past half way and lifted at rest, it opens.
    finger(edge()!, [[4, 300, 0], [100, 302, 200], [180, 302, 200], [180, 302, 400]]);
    await waitFor(() => expect(drawer()!.style.transform).toBe('none'));
  });

  it('leaves a vertical move to the page, and a sideways one that starts away from the edge', async () => {
    renderScreen(<Screen />);
    finger(edge(), [[5, 300, 0], [12, 360, 16], [80, 380, 16]], { lift: false });
    expect(drawer()).toBeNull();
    act(() => void fireEvent.pointerUp(edge(), { pointerId: 7, clientX: 80, clientY: 380 }));
    swipe(edge(), 40, 300);
    expect(drawer()).toBeNull();
  });
});
