import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Snack bars and the flash bar keep clear of the controls marked with this attribute (the
 * bottom navigation, the post button, the form buttons): a bar that would lie over one moves
 * past it, as Android's snack bar stands above the bottom bar and its anchor.
 */
export const KEEP_CLEAR = 'data-keep-clear';

/** The attribute as a prop, spread on a marked control. */
export const keepClear = { [KEEP_CLEAR]: '' } as const;

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * How far above the window's bottom edge a bar `height` high, spanning `left`..`right`, must
 * stand so that it lies over none of `anchors`. It climbs past every anchor in its way, one after
 * the other; past `limit` it climbs no further (a screen full of buttons keeps its bar on top of
 * the last one it could clear).
 */
export function liftOver(anchors: readonly Box[], bar: { left: number; right: number; height: number }, windowHeight: number, limit: number): number {
  let lift = 0;
  for (let moved = true; moved; ) {
    moved = false;
    for (const a of anchors) {
      const top = windowHeight - lift - bar.height;
      const bottom = windowHeight - lift;
      if (a.right <= bar.left || a.left >= bar.right || a.bottom <= top || a.top >= bottom) continue;
      const next = windowHeight - a.top;
      if (next + bar.height > limit) return lift;
      lift = next;
      moved = true;
    }
  }
  return lift;
}

/** The same from the top: how far below its own place a bar must drop to lie over none of `anchors`. */
export function dropBelow(anchors: readonly Box[], bar: Box, limit: number): number {
  let drop = 0;
  for (let moved = true; moved; ) {
    moved = false;
    for (const a of anchors) {
      const top = bar.top + drop;
      const bottom = bar.bottom + drop;
      if (a.right <= bar.left || a.left >= bar.right || a.bottom <= top || a.top >= bottom) continue;
      const next = a.bottom - bar.top;
      if (bar.bottom + next > limit) return drop;
      drop = next;
      moved = true;
    }
  }
  return drop;
}

function shownAnchors(): Box[] {
  const boxes: Box[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(`[${KEEP_CLEAR}]`))) {
    // Covered pages are hidden, not removed: their buttons are no obstacle.
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
    boxes.push(r);
  }
  return boxes;
}

/**
 * A fixed bar at the bottom (snack bar) or the top (flash bar) of the window that moves clear
 * of the marked controls. Screens change under a bar while it shows (a sign-in replaces its
 * page with the home page and its tabs), so its place is checked every frame while it is up:
 * all reads first, one write when the place changes.
 */
export function ClearOfControls({ edge, style, children, ...rest }: { edge: 'top' | 'bottom'; style: CSSProperties; children: ReactNode } & Record<string, unknown>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let shift = 0;
    const place = () => {
      // The flash bar's row spans the window; what must stay clear is the bar drawn in it.
      const r = (edge === 'top' ? (el.firstElementChild ?? el) : el).getBoundingClientRect();
      const anchors = shownAnchors();
      let next: number;
      if (edge === 'bottom') {
        next = liftOver(anchors, { left: r.left, right: r.right, height: r.height }, innerHeight, innerHeight);
      } else {
        // Where the bar stands without any shift.
        const own = { left: r.left, right: r.right, top: r.top - shift, bottom: r.bottom - shift };
        next = dropBelow(anchors, own, innerHeight);
      }
      if (next !== shift) {
        shift = next;
        el.style.setProperty('--qv-bar-shift', `${shift}px`);
      }
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [edge]);
  return (
    <div ref={ref} {...rest} style={style}>
      {children}
    </div>
  );
}
