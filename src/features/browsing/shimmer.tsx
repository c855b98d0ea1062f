import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { colors } from '../../core/config/colors';

/**
 * The loading skeleton: `Shimmer` owns one endless animation value; every loading
 * `ShimmerLoading` below it paints its piece with the same moving band, so the band runs across
 * separate pieces as one.
 */

export interface LinearGradientSpec {
  colors: readonly string[];
  stops: readonly number[];
  /** Alignment coordinates of the box: -1 to 1 across and down, the centre at 0. */
  begin: { x: number; y: number };
  end: { x: number; y: number };
}

/** The skeleton band of the screens that show one. */
export const shimmerGradient: LinearGradientSpec = {
  colors: [colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase],
  stops: [0.1, 0.3, 0.4],
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
};

/** One run of the animation: from -0.5 to 1.5, linear, once a second, then again from -0.5. */
export const SHIMMER_PERIOD_MS = 1000;

export function shimmerValueAt(elapsedMs: number): number {
  const t = ((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS;
  return -0.5 + (2 * t) / SHIMMER_PERIOD_MS;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Where the band of `gradient`, laid over a box of `size` that is shifted right by
 * `size.width * value`, puts its stops, as a CSS linear-gradient over a box of that size.
 * The band's stops are measured along the line from `begin` to `end`; CSS measures along its
 * own gradient line, which for the same angle is the box's projection, so the stops are mapped.
 */
export function bandGeometry(gradient: LinearGradientSpec, size: Size): { angleDeg: number; stops: number[] } {
  const { width: w, height: h } = size;
  const dx = ((gradient.end.x - gradient.begin.x) / 2) * w;
  const dy = ((gradient.end.y - gradient.begin.y) / 2) * h;
  const angle = Math.atan2(dx, -dy); // CSS: 0deg points up, clockwise
  const own = Math.hypot(dx, dy);
  const css = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  // Centre of the begin-end line, as a fraction along it, relative to the box centre.
  const mid = {
    x: (((gradient.begin.x + gradient.end.x) / 2) * w) / 2,
    y: (((gradient.begin.y + gradient.end.y) / 2) * h) / 2,
  };
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const midAlong = css > 0 ? (mid.x * ux + mid.y * uy) / css : 0;
  const stops = gradient.stops.map((s) => (css > 0 ? 0.5 + midAlong + ((s - 0.5) * own) / css : s));
  return { angleDeg: (angle * 180) / Math.PI, stops };
}

/**
 * The band as two layers, exact for a gradient whose end colours are equal and whose middle is
 * the highlight: the pieces take the end colour, and the highlight shows through a mask whose
 * opacity follows the gradient's weight of the middle colour.
 */
function bandMask(gradient: LinearGradientSpec, size: Size): string {
  const { angleDeg, stops } = bandGeometry(gradient, size);
  const parts = stops.map((s, i) => {
    const highlight = i > 0 && i < stops.length - 1;
    return `rgba(0,0,0,${highlight ? 1 : 0}) ${(s * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${angleDeg.toFixed(3)}deg, ${parts.join(', ')})`;
}

type Tick = (value: number) => void;

export interface ShimmerState {
  readonly gradient: LinearGradientSpec;
  /** The host's size once laid out. */
  readonly size: Size | null;
  readonly isSized: boolean;
  /** The position of a descendant's top-left corner inside the host. */
  getDescendantOffset(el: Element): { x: number; y: number };
  /** The animation's current value. */
  value(): number;
  subscribe(fn: Tick): () => void;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest shimmer host above, or null outside one. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export function Shimmer({ linearGradient = shimmerGradient, children }: { linearGradient?: LinearGradientSpec; children: ReactNode }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const listeners = useRef(new Set<Tick>());
  const started = useRef(0);
  const current = useRef(-0.5);

  useLayoutEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The controller: runs from the host's start to its end.
  useEffect(() => {
    started.current = performance.now();
    let frame = 0;
    const loop = (now: number) => {
      current.current = shimmerValueAt(now - started.current);
      for (const fn of listeners.current) fn(current.current);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, []);

  const subscribe = useCallback((fn: Tick) => {
    listeners.current.add(fn);
    return () => {
      listeners.current.delete(fn);
    };
  }, []);

  const state = useMemo<ShimmerState>(
    () => ({
      gradient: linearGradient,
      size,
      isSized: size !== null,
      getDescendantOffset(el) {
        const host = hostRef.current?.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return host ? { x: r.left - host.left, y: r.top - host.top } : { x: 0, y: 0 };
      },
      value: () => current.current,
      subscribe,
    }),
    [linearGradient, size, subscribe],
  );

  // The host itself paints nothing: a plain block around the skeleton tree.
  return (
    <ShimmerContext.Provider value={state}>
      <div ref={hostRef} className="qv-shimmer">
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** Shimmer.of(context) of the toolkit: here a hook. */
Shimmer.of = useShimmer;

/**
 * One skeleton piece. Not loading: the child as it is, untouched by the animation. Loading: the
 * child's shapes in the band's colours, the band placed as the host sees it (so it runs on from
 * one piece into the next). Outside a host a loading piece shows its shapes in the band's base
 * colour, without movement.
 */
export function ShimmerLoading({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const shimmer = useShimmer();
  if (!isLoading) return <>{children}</>;
  return <LoadingPiece shimmer={shimmer}>{children}</LoadingPiece>;
}

function LoadingPiece({ shimmer, children }: { shimmer: ShimmerState | null; children: ReactNode }) {
  const pieceRef = useRef<HTMLDivElement>(null);
  const highlightRef = useRef<HTMLDivElement>(null);
  const offset = useRef({ x: 0, y: 0 });
  const filterBase = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const gradient = shimmer?.gradient ?? shimmerGradient;
  const base = gradient.colors[0];
  const highlight = gradient.colors[Math.floor(gradient.colors.length / 2)];
  const size = shimmer?.size ?? null;
  const mask = size ? bandMask(gradient, size) : 'none';

  useLayoutEffect(() => {
    if (!shimmer || !size) return;
    const paint = (value: number) => {
      const el = highlightRef.current;
      if (!el) return;
      const x = -offset.current.x + size.width * value;
      const y = -offset.current.y;
      const pos = `${x}px ${y}px`;
      el.style.setProperty('mask-position', pos);
      el.style.setProperty('-webkit-mask-position', pos);
      // The offset is measured after the frame: the first frame of a piece uses the origin.
      if (pieceRef.current) offset.current = shimmer.getDescendantOffset(pieceRef.current);
    };
    paint(shimmer.value());
    return shimmer.subscribe(paint);
  }, [shimmer, size]);

  if (shimmer && !size) return <div className="qv-shimmer-piece" />;

  const maskStyle: CSSProperties = size
    ? {
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: `${size.width}px ${size.height}px`,
        WebkitMaskSize: `${size.width}px ${size.height}px`,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }
    : { display: 'none' };

  return (
    <div ref={pieceRef} className="qv-shimmer-piece" style={{ position: 'relative' }} aria-busy="true">
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true" focusable="false">
        <filter id={`${filterBase}b`} colorInterpolationFilters="sRGB">
          <feFlood floodColor={base} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
        <filter id={`${filterBase}h`} colorInterpolationFilters="sRGB">
          <feFlood floodColor={highlight} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <div style={{ filter: `url(#${filterBase}b)` }}>{children}</div>
      <div
        ref={highlightRef}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...maskStyle }}
      >
        <div style={{ filter: `url(#${filterBase}h)` }}>{children}</div>
      </div>
    </div>
  );
}
