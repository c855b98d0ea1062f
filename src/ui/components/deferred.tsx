import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Parts of a page below its first screen wait: until the browser is idle after the first paint
 * (one part per idle slot, so that no single task draws them all), or until they come near the
 * viewport, whichever is first. Meanwhile a box of their expected height keeps the page's length.
 */

const waiting: (() => void)[] = [];
let pumping = false;

type IdleRequest = (run: () => void, opts: { timeout: number }) => unknown;

function pump(): void {
  if (pumping || waiting.length === 0) return;
  pumping = true;
  const idle: IdleRequest =
    typeof requestIdleCallback === 'function' ? (run, opts) => requestIdleCallback(run, opts) : (run) => setTimeout(run, 100);
  idle(
    () => {
      pumping = false;
      waiting.shift()?.();
      pump();
    },
    { timeout: 3000 },
  );
}

/** Runs `job` in an idle slot after the next paint; the returned function cancels it. */
function whenIdleAfterPaint(job: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    // The second frame starts after the first one has been painted.
    frame = requestAnimationFrame(() => {
      waiting.push(job);
      pump();
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    const i = waiting.indexOf(job);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * Parts that have come near the viewport, drawn one per frame: a scroll or the first layout
 * brings many near at once, and drawing them all in the same task would block the page.
 */
const near: (() => void)[] = [];
let drawingNear = false;

function pumpNear(): void {
  if (drawingNear || near.length === 0) return;
  drawingNear = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      drawingNear = false;
      near.shift()?.();
      pumpNear();
    }, 0),
  );
}

/** Runs `job` soon, after the parts that came near before it; the returned function cancels it. */
function whenNear(job: () => void): () => void {
  near.push(job);
  pumpNear();
  return () => {
    const i = near.indexOf(job);
    if (i >= 0) near.splice(i, 1);
  };
}

export interface DeferredProps {
  /** The expected height of the part, in px, kept until it is drawn. */
  height: number;
  children: ReactNode;
}

export function Deferred({ height, children }: DeferredProps) {
  // Without an intersection observer there is no knowing what is near: draw at once.
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (shown || !el) return;
    const show = () => setShown(true);
    let cancelNear: (() => void) | undefined;
    // Within one screen's height of the viewport counts as near; on screen, it is drawn at once.
    const observer = new IntersectionObserver(
      (entries) => {
        const e = entries.find((x) => x.isIntersecting);
        if (!e) return;
        const r = e.boundingClientRect;
        if (r.top < window.innerHeight && r.bottom > 0) show();
        else cancelNear ??= whenNear(show);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    const cancel = whenIdleAfterPaint(show);
    return () => {
      observer.disconnect();
      cancel();
      cancelNear?.();
    };
  }, [shown]);

  if (shown) return <>{children}</>;
  return <div ref={box} className="qv-deferred" aria-hidden style={{ height, flexShrink: 0 }} />;
}
