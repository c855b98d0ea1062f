// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Deferred } from './deferred';

/** An intersection observer the test drives, and idle slots that run when the test says. */
let observers: { cb: IntersectionObserverCallback; el?: Element }[];
/**
 * Callbacks waiting for an idle slot, oldest first; none runs until a test takes it out and calls
 * it.
 */
let idle: (() => void)[];

beforeEach(() => {
  observers = [];
  idle = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { cb: IntersectionObserverCallback; el?: Element };
      constructor(cb: IntersectionObserverCallback) {
        // The same object goes into `observers` and stays on the instance, so the element set
        // later by `observe` is visible to the test and `disconnect` can remove exactly this
        // entry.
        this.entry = { cb };
        observers.push(this.entry);
      }
      observe(el: Element) {
        this.entry.el = el;
      }
      disconnect() {
        observers = observers.filter((o) => o !== this.entry);
      }
    },
  );
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // Frames become zero-delay timers, and the cancel stub below clears the same timer ids.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Waits 5 ms inside `act`, long enough for the zero-delay frames and the state changes they cause
 * to settle.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('Deferred', () => {
  it('keeps a box of the expected height, then draws one part per idle slot after the first paint', async () => {
    const view = render(
      <>
        <Deferred height={256}>
          <p>first</p>
        </Deferred>
        <Deferred height={100}>
          <p>second</p>
        </Deferred>
      </>,
    );
    expect(view.container.querySelectorAll('.qv-deferred')[0]).toHaveStyle({ height: '256px' });
    expect(view.queryByText('first')).toBeNull();
    await frames();
    // Two parts are waiting but only one slot is requested: the parts share a queue and do not
    // each ask for their own.
    expect(idle).toHaveLength(1);
    act(() => idle.shift()!());
    expect(view.getByText('first')).toBeInTheDocument();
    expect(view.queryByText('second')).toBeNull();
    // Drawing the first part must have led to a new request by now; otherwise the queue would be
    // empty and this call would throw.
    act(() => idle.shift()!());
    expect(view.getByText('second')).toBeInTheDocument();
  });

  // Every entry reports as intersecting, so only `top` tells a part on screen, such as 100, from
  // one that is merely near.
  const at = (top: number) => ({ isIntersecting: true, boundingClientRect: { top, bottom: top + 256 } }) as IntersectionObserverEntry;

  it('draws a part on screen at once', async () => {
    const view = render(
      <Deferred height={256}>
        <p>strip</p>
      </Deferred>,
    );
    const [o] = observers;
    act(() => o.cb([{ ...at(100), target: o.el! }], {} as IntersectionObserver));
    expect(view.getByText('strip')).toBeInTheDocument();
    // Once drawn, the part has disconnected its observer.
    expect(observers).toHaveLength(0);
    // Its idle slot, no longer needed, draws nothing else.
    await frames();
    expect(idle).toHaveLength(0);
  });

  it('draws parts that come near together one per frame, in the order they came near', async () => {
    // Replaces the timer-based frames from the setup, so a frame passes only when the test calls
    // `frame`.
    const pending: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => pending.push(run));
    /** One frame, then the task that follows it. */
    const frame = () =>
      act(async () => {
        // `splice(0)` empties the queue before anything runs, so a frame requested by one of these
        // callbacks waits for the next call.
        for (const run of pending.splice(0)) run(0);
        await new Promise((r) => setTimeout(r, 0));
      });
    const view = render(
      <>
        <Deferred height={256}>
          <p>first</p>
        </Deferred>
        <Deferred height={256}>
          <p>second</p>
        </Deferred>
      </>,
    );
    // Ten pixels under the window's bottom edge: near enough to be reported, but not on screen, so
    // the part is queued and not drawn at once.
    const below = window.innerHeight + 10;
    act(() => {
      // Reported in one go, as a first layout or a fast scroll does.
      for (const o of [...observers].reverse()) o.cb([{ ...at(below), target: o.el! }], {} as IntersectionObserver);
    });
    expect(view.queryByText('first')).toBeNull();
    expect(view.queryByText('second')).toBeNull();
    await frame();
    expect(view.queryByText('first')).toBeNull();
    expect(view.getByText('second')).toBeInTheDocument();
    await frame();
    expect(view.getByText('first')).toBeInTheDocument();
  });

  it('draws at once where there is no intersection observer', () => {
    // Overrides the stub from the setup; the part must then appear straight from the render, with
    // no frame or idle slot run.
    vi.stubGlobal('IntersectionObserver', undefined);
    const view = render(
      <Deferred height={256}>
        <p>strip</p>
      </Deferred>,
    );
    expect(view.getByText('strip')).toBeInTheDocument();
  });
});
