import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * The drawer following the finger: a horizontal drag from the start edge pulls it open, a drag
 * towards the start edge over the open drawer or its scrim pushes it closed. On release it
 * settles open or closed by how far it came and how fast it was moving. "Start" is the left edge
 * in a left-to-right layout and the right edge in Arabic.
 */

/** Width of the strip along the start edge where a drag opens the drawer. */
export const EDGE_WIDTH = 20;
/** Travel before a touch counts as a drag, and the way it must lean to be a sideways one. */
const SLOP = 8;
/** A release moving at least this fast (px/s) settles the way it moves, whatever the position. */
export const FLING_SPEED = 365;

/** How open (0 closed, 1 open) the drawer is with the finger `dx` px from where it started. */
export function openFraction(from: number, dx: number, width: number, rtl: boolean): number {
  const inward = rtl ? -dx : dx;
  return Math.min(1, Math.max(0, from + inward / width));
}

/** Where the drawer settles: `velocity` is the finger's horizontal speed in px/s (right positive). */
export function settlesOpen(fraction: number, velocity: number, rtl: boolean): boolean {
  const inward = rtl ? -velocity : velocity;
  if (Math.abs(inward) >= FLING_SPEED) return inward > 0;
  return fraction >= 0.5;
}

interface Track {
  id: number;
  x0: number;
  y0: number;
  from: number;
  dragging: boolean;
  last: { x: number; t: number };
  velocity: number;
}

/** What the drag reads of a pointer event, React's or the DOM's. */
export interface PointerLike {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  currentTarget: EventTarget | null;
}

export interface DrawerDrag {
  /** While a finger holds the drawer: how open it is; null otherwise. */
  fraction: number | null;
  /** For the frame's edge (closed drawer) and for the drawer layer (open drawer). */
  handlers: {
    onPointerDown(e: PointerLike): void;
    onPointerMove(e: PointerLike): void;
    onPointerUp(e: PointerLike): void;
    onPointerCancel(e: PointerLike): void;
  };
  /** A pointer is down and followed (not yet known to be a drag, or one). */
  isTracking(): boolean;
  /** The followed pointer has become a sideways drag. */
  isDragging(): boolean;
  /** True just after a drag ended, so that the click it makes does not also close the drawer. */
  consumeClick(): boolean;
}

export function useDrawerDrag(opts: {
  width: () => number;
  rtl: boolean;
  isOpen: boolean;
  onSettle: (open: boolean) => void;
}): DrawerDrag {
  const [fraction, setFraction] = useState<number | null>(null);
  const track = useRef<Track | null>(null);
  const dragged = useRef(false);
  const { width, rtl, isOpen, onSettle } = opts;

  const onPointerDown = useCallback(
    (e: PointerLike) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (track.current) return;
      dragged.current = false;
      track.current = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        from: isOpen ? 1 : 0,
        dragging: false,
        last: { x: e.clientX, t: e.timeStamp },
        velocity: 0,
      };
    },
    [isOpen],
  );

  const onPointerMove = useCallback(
    (e: PointerLike) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      const dx = e.clientX - t.x0;
      const dy = e.clientY - t.y0;
      if (!t.dragging) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // A vertical move is a scroll of the page or the drawer's list: let it be.
        if (Math.abs(dy) > Math.abs(dx)) {
          track.current = null;
          return;
        }
        t.dragging = true;
        try {
          (e.currentTarget as Element | null)?.setPointerCapture(e.pointerId);
        } catch {
          // Capture is a nicety: the moves still reach this element while the finger stays on it.
        }
      }
      const dt = e.timeStamp - t.last.t;
      if (dt > 0) t.velocity = (1000 * (e.clientX - t.last.x)) / dt;
      t.last = { x: e.clientX, t: e.timeStamp };
      setFraction(openFraction(t.from, dx, Math.max(1, width()), rtl));
    },
    [rtl, width],
  );

  const end = useCallback(
    (e: PointerLike, cancelled: boolean) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      track.current = null;
      if (!t.dragging) return;
      dragged.current = true;
      const now = openFraction(t.from, e.clientX - t.x0, Math.max(1, width()), rtl);
      // A finger that stopped before lifting flings nothing.
      const velocity = e.timeStamp - t.last.t > 100 ? 0 : t.velocity;
      setFraction(null);
      onSettle(cancelled ? t.from === 1 : settlesOpen(now, velocity, rtl));
    },
    [onSettle, rtl, width],
  );

  const consumeClick = useCallback(() => {
    const was = dragged.current;
    dragged.current = false;
    return was;
  }, []);

  const isTracking = useCallback(() => track.current !== null, []);
  const isDragging = useCallback(() => track.current?.dragging === true, []);

  const onPointerUp = useCallback((e: PointerLike) => end(e, false), [end]);
  const onPointerCancel = useCallback((e: PointerLike) => end(e, true), [end]);
  const handlers = useMemo(
    () => ({ onPointerDown, onPointerMove, onPointerUp, onPointerCancel }),
    [onPointerDown, onPointerMove, onPointerUp, onPointerCancel],
  );

  return { fraction, isTracking, isDragging, handlers, consumeClick };
}
