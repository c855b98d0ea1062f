import type { CSSProperties } from 'react';

/**
 * Up to `lines` lines, the rest cut off. On its own so that the home page's cards can use it
 * without loading the listing cards.
 */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
