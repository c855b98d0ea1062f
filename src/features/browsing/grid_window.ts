import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Which rows of a long grid of fixed-height rows are drawn: the ones near the viewport. Every
 * card keeps its place (its row and column are set, the grid keeps the height of all its rows),
 * so the scroll height and position are those of the whole list.
 */

/** Rows drawn, `first` to `end` (not included). */
export interface RowRange {
  first: number;
  end: number;
}

export interface GridWindowInput {
  /** The cards in the list and the columns of the grid. */
  count: number;
  columns: number;
  /** From the top of one row to the top of the next. */
  rowPitch: number;
  /** The grid's top edge against the viewport's (negative once scrolled past), in px. */
  top: number;
  /** The viewport's height, in px. */
  viewport: number;
  /** How far beyond the viewport, above and below, rows are drawn. */
  overscan: number;
  /**
   * The drawn rows stay as they are while they still reach this far beyond the viewport on both
   * sides (less than `overscan`), so that a scroll redraws once per few rows, not per frame.
   */
  keep: number;
}

export const rowsOf = (count: number, columns: number) => Math.ceil(count / columns);

/** The rows to draw for a scroll position, given those drawn now (`current`). */
export function gridWindow(current: RowRange | undefined, { count, columns, rowPitch, top, viewport, overscan, keep }: GridWindowInput): RowRange {
  const rows = rowsOf(count, columns);
  const span = (margin: number): RowRange => ({
    first: Math.min(rows, Math.max(0, Math.floor((-top - margin) / rowPitch))),
    end: Math.max(0, Math.min(rows, Math.ceil((viewport - top + margin) / rowPitch))),
  });
  const needed = span(keep);
  if (current && current.first <= needed.first && current.end >= needed.end && current.end <= rows) return current;
  return span(overscan);
}

/** The drawn rows as cards of the list: `first` to `end` (not included). */
export function cardsOf(range: RowRange, count: number, columns: number): { first: number; end: number } {
  return { first: Math.min(count, range.first * columns), end: Math.min(count, range.end * columns) };
}

export interface GridWindowOptions {
  count: number;
  columns: number;
  rowPitch: number;
  /** Rows drawn before the grid has been measured: the first screen of a new listing. */
  initialRows: number;
}

/**
 * The rows of the grid at `ref` to draw, following every scroll of the page (any scrolling box
 * around it) and size change. A grid that is not laid out (no box, as in a test document or under
 * a hidden parent) cannot tell what is near the viewport: it draws every row.
 */
export function useGridWindow(ref: RefObject<HTMLElement | null>, { count, columns, rowPitch, initialRows }: GridWindowOptions): RowRange {
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, end: Math.min(initialRows, rowsOf(count, columns)) }));
  const latest = useRef({ count, columns, rowPitch, range });
  latest.current = { count, columns, rowPitch, range };
  const measure = useRef(() => {
    const el = ref.current;
    if (!el) return;
    const { count, columns, rowPitch, range } = latest.current;
    const box = el.getBoundingClientRect();
    const viewport = window.innerHeight;
    const next =
      box.width === 0 && box.height === 0
        ? { first: 0, end: rowsOf(count, columns) }
        : gridWindow(range, { count, columns, rowPitch, top: box.top, viewport, overscan: viewport, keep: viewport / 4 });
    if (next.first === range.first && next.end === range.end) return;
    latest.current.range = next;
    setRange(next);
  }).current;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Scroll events do not bubble; captured on the document they come from every scrolling box.
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    const sized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    sized?.observe(el);
    return () => {
      document.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
      sized?.disconnect();
    };
  }, [ref, measure]);

  // Before the first paint, and whenever a page (or a new list) changes the rows there are.
  useLayoutEffect(measure, [measure, count, columns, rowPitch]);

  return range;
}
