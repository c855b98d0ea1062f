// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useDebounce, type Debounce } from './debounce';

let wait!: Debounce;
function Waiter({ run }: { run: () => void }) {
  wait = useDebounce(run, 300);
  return null;
}

describe('useDebounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the handler of the latest render once, when the last schedule has waited the whole delay', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Waiter run={first} />);
    act(() => wait.schedule());
    act(() => void vi.advanceTimersByTime(299));
    act(() => wait.schedule());
    rerender(<Waiter run={latest} />);
    act(() => void vi.advanceTimersByTime(299));
    expect(latest).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['cancelled', () => wait.cancel()],
    ['left with its view', (unmount: () => void) => unmount()],
  ])('a wait %s runs nothing', (_case, end) => {
    const run = vi.fn();
    const { unmount } = render(<Waiter run={run} />);
    act(() => wait.schedule());
    act(() => end(unmount));
    act(() => void vi.advanceTimersByTime(1000));
    expect(run).not.toHaveBeenCalled();
  });
});
