// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { REFRESH_PULL, RefreshIndicator } from './refresh_indicator';

function setup() {
  let finish: () => void = () => {};
  // The reload stays pending until the test resolves it; finish does nothing before onRefresh has
  // first run.
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const seen: (HTMLElement | null)[] = [];
  const view = render(
    <RefreshIndicator onRefresh={onRefresh} scrollRef={(el) => seen.push(el)}>
      <p>rows</p>
    </RefreshIndicator>,
  );
  const scroller = view.container.querySelector('.qv-refresh-indicator > div') as HTMLDivElement;
  // Only the distance from the start counts, and the last move decides it.
  const pull = (dy: number, { from = 100 } = {}) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: from }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: from + dy / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: from + dy }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };
  const spinner = () => view.container.querySelector('.qv-refresh-spinner');
  // The async act lets the component's finally block clear the spinner before the next check.
  return { onRefresh, pull, scroller, spinner, finish: () => act(async () => finish()), seen };
}

describe('pull to refresh', () => {
  it('hands the scrolling element on', () => {
    const f = setup();
    // Exactly one call: the ref callback is stable, so rendering does not hand the element on
    // again.
    expect(f.seen).toEqual([f.scroller]);
  });

  it('reloads on a pull past the mark, spins until the reload has settled, and takes no second pull meanwhile', async () => {
    const f = setup();
    f.pull(REFRESH_PULL + 10);
    // No wait is needed, since letting go calls onRefresh synchronously.
    expect(f.onRefresh).toHaveBeenCalledTimes(1);
    expect(f.spinner()).not.toBeNull();
    f.pull(REFRESH_PULL + 10);
    expect(f.onRefresh).toHaveBeenCalledTimes(1);
    await f.finish();
    expect(f.spinner()).toBeNull();
  });

  // The mark is 100, so 99 falls short. The scrolled case fails at touch start, where scrollTop
  // 120 keeps a gesture from beginning.
  it.each([
    ['a short pull', REFRESH_PULL - 1, 0],
    ['a push up', -(REFRESH_PULL + 10), 0],
    ['a pull while scrolled down', REFRESH_PULL + 10, 120],
  ])('%s does nothing', (_name, dy, scrollTop) => {
    const f = setup();
    f.scroller.scrollTop = scrollTop;
    // Starting at 300 keeps the push up on positive coordinates: it ends at 190.
    f.pull(dy, { from: 300 });
    expect(f.onRefresh).not.toHaveBeenCalled();
    expect(f.spinner()).toBeNull();
  });
});
