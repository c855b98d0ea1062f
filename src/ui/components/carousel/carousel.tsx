import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';

/** A cubic Bézier easing curve, as CSS and the toolkit define them (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

export const curves = {
  /** Slow start, fast middle, gentle end. */
  ease: [0.25, 0.1, 0.25, 1.0],
  easeOut: [0.0, 0.0, 0.58, 1.0],
  easeInOut: [0.42, 0.0, 0.58, 1.0],
  fastOutSlowIn: [0.4, 0.0, 0.2, 1.0],
} as const satisfies Record<string, Curve>;

export function cssCurve([x1, y1, x2, y2]: Curve): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** The curve's value at time t (0..1), found by bisection on x. */
export function transformCurve([x1, y1, x2, y2]: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * The size of a page at a distance of `distance` pages from the current one, when the current
 * page is enlarged by scaling: 1 − factor × distance, clamped to 0..1, then eased out.
 */
export function enlargeScale(factor: number, distance: number): number {
  const linear = Math.min(1, Math.max(0, 1 - factor * Math.abs(distance)));
  return transformCurve(curves.easeOut, linear);
}

/**
 * How many times the pictures are laid out in the carousel: an endless carousel needs a few
 * pages on either side of the current one, so short lists are repeated. Page k of the carousel
 * shows picture k mod n.
 */
export function loopRepeats(count: number, minimumPages: number): number {
  if (count <= 0) return 0;
  return Math.max(1, Math.ceil(minimumPages / count));
}

/**
 * Moves a carousel from outside it. A controller that is attached to no carousel does nothing,
 * so a caller can always hand one on.
 */
export class CarouselController {
  private swiper: SwiperClass | null = null;
  private count = 0;

  attach(swiper: SwiperClass | null, count: number): void {
    this.swiper = swiper;
    this.count = count;
  }

  /** The page (picture index) shown. */
  get page(): number {
    const s = this.swiper;
    if (!s || s.destroyed || this.count === 0) return 0;
    return s.realIndex % this.count;
  }

  /** Shows picture `page` at once, without animation. */
  jumpToPage(page: number): void {
    const s = this.swiper;
    if (!s || s.destroyed || this.count === 0 || !Number.isInteger(page)) return;
    const target = ((page % this.count) + this.count) % this.count;
    if (s.realIndex % this.count === target) return;
    s.slideToLoop(target, 0);
  }
}

/**
 * The centre-enlargement handlers: every page is scaled (and its box shortened) by its distance
 * from the current page, and eased along with the carousel's own move.
 */
export function scaleEnlargeHandlers(factor: number, height: number) {
  const apply = (swiper: SwiperClass) => {
    for (const slide of swiper.slides) {
      const inner = slide.firstElementChild as HTMLElement | null;
      if (!inner) continue;
      const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
      const s = enlargeScale(factor, progress);
      inner.style.transform = `scale(${s})`;
      inner.style.height = `${s * height}px`;
    }
  };
  return {
    onSetTranslate: apply,
    onAfterInit: apply,
    onResize: apply,
    onSetTransition: (swiper: SwiperClass, duration: number) => {
      // The same curve as the move of the whole strip (auto-play sets its own on the wrapper).
      const curve = swiper.wrapperEl.style.transitionTimingFunction || 'ease';
      for (const slide of swiper.slides) {
        const inner = slide.firstElementChild as HTMLElement | null;
        if (!inner) continue;
        inner.style.transitionProperty = 'transform, height';
        inner.style.transitionDuration = `${duration}ms`;
        inner.style.transitionTimingFunction = curve;
      }
    },
  };
}

/**
 * Scrolls a horizontal strip towards `offset` from its start edge (clamped to its range) over
 * `durationMs` on `curve`. Returns a function that stops the animation.
 */
export function animateStripTo(el: HTMLElement, offset: number, durationMs: number, curve: Curve): () => void {
  const rtl = getComputedStyle(el).direction === 'rtl';
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  const target = Math.min(max, Math.max(0, offset));
  const from = Math.abs(el.scrollLeft);
  if (from === target || typeof requestAnimationFrame === 'undefined') {
    el.scrollLeft = rtl ? -target : target;
    return () => {};
  }
  let frame = 0;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    const x = from + (target - from) * transformCurve(curve, t);
    el.scrollLeft = rtl ? -x : x;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Keeps the latest value of a callback without re-running effects that use it. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A box that reacts to a tap (and to Enter or Space when focused), without a ripple. */
export function Tappable({
  onTap,
  children,
  style,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ cursor: 'pointer', outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}
