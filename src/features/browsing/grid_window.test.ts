import { describe, expect, it } from 'vitest';
import { cardsOf, gridWindow, type GridWindowInput } from './grid_window';

// The listing's grid: two columns, rows 280 high with 5 between, on an 844-high screen.
const at = (top: number, count = 1000): GridWindowInput => ({ count, columns: 2, rowPitch: 285, top, viewport: 844, overscan: 844, keep: 211 });

describe('the rows a long grid draws', () => {
  it.each([
    // The grid starts 300 below the screen's top: the screen shows rows 0–1, one screen more reaches row 4.
    ['the top of the list', 300, 1000, { first: 0, end: 5 }],
    ['scrolled 20 rows in', -20 * 285, 1000, { first: 17, end: 26 }],
    ['past a short list', -20 * 285, 23, { first: 12, end: 12 }],
    ['at the end of a list of 45', -(23 * 285 - 844), 45, { first: 17, end: 23 }],
    ['an empty list', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_name, top, count, rows) => {
    expect(gridWindow(undefined, at(top, count))).toEqual(rows);
  });

  it('keeps the drawn rows while they still reach beyond the screen, and moves them by several rows at once', () => {
    let rows = gridWindow(undefined, at(-10 * 285));
    expect(rows).toEqual({ first: 7, end: 16 });
    const moves: number[] = [];
    for (let top = -10 * 285; top > -30 * 285; top -= 40) {
      const next = gridWindow(rows, at(top));
      if (next !== rows) moves.push(next.first - rows.first);
      rows = next;
      // What the screen shows is always drawn.
      expect(rows.first * 285).toBeLessThanOrEqual(-top);
      expect(rows.end * 285).toBeGreaterThanOrEqual(-top + 844);
    }
    // 20 rows scrolled at 40 px a step: a redraw every two rows or more, not every step.
    expect(moves.length).toBeLessThanOrEqual(10);
    expect(Math.min(...moves)).toBeGreaterThanOrEqual(2);
  });

  it('draws the rows a further page brings when they come into reach', () => {
    const end = -(10 * 285 - 844);
    const rows = gridWindow(undefined, at(end, 20));
    expect(rows.end).toBe(10);
    expect(gridWindow(rows, at(end, 40)).end).toBeGreaterThan(10);
  });

  it('names the drawn cards; an odd last row has one', () => {
    expect(cardsOf({ first: 3, end: 8 }, 1000, 2)).toEqual({ first: 6, end: 16 });
    expect(cardsOf({ first: 20, end: 23 }, 45, 2)).toEqual({ first: 40, end: 45 });
  });
});
