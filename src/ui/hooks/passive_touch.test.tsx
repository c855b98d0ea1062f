// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { EdgeSwipeDrawer } from '../../features/details/edge_swipe_drawer';
import { RefreshIndicator } from '../components/refresh_indicator';
import { SwipeDownToClose } from '../../features/details/swipe_down_to_close';

// A touch listener that is not passive makes the browser wait for the page's script before it
// scrolls what lies under the finger.
describe('areas that follow the finger over a scrolling page', () => {
  it.each<[string, string, (close: () => void) => ReactElement]>([
    ['pull to refresh', '.qv-refresh-indicator > div', () => <RefreshIndicator onRefresh={async () => {}}><p>rows</p></RefreshIndicator>],
    ['swipe down to close', '.qv-swipe-down', (close) => <SwipeDownToClose onClose={close}><p>picture</p></SwipeDownToClose>],
    ['edge swipe', '.qv-edge-swipe', () => <EdgeSwipeDrawer><p>page</p></EdgeSwipeDrawer>],
  ])('%s listens to touches passively', (_name, selector, draw) => {
    const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
    const { container } = render(draw(() => {}));
    const area = container.querySelector(selector)!;
    const touch = add.mock.contexts
      .map((target, i) => [target, add.mock.calls[i]] as const)
      .filter(([target, [type]]) => target === area && (type === 'touchstart' || type === 'touchmove'));
    expect(touch.length).toBeGreaterThan(0);
    for (const [, [type, , options]] of touch) expect(options, type).toEqual(expect.objectContaining({ passive: true }));
  });

  it('still closes on a swipe down, from the handlers of the latest render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<SwipeDownToClose onClose={first}><p>picture</p></SwipeDownToClose>);
    rerender(<SwipeDownToClose onClose={second}><p>picture</p></SwipeDownToClose>);
    const area = container.querySelector('.qv-swipe-down')!;
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 110, clientY: 200 }] });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
