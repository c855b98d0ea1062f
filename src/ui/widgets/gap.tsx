import type { CSSProperties } from 'react';
import { space, type SpaceStep } from '../../core/config/spacing';

export interface GapProps {
  /** Height: a step of the spacing scale, or a named one-off in pixels. */
  h?: SpaceStep | number;
  /** Width, likewise. */
  w?: SpaceStep | number;
  /** Keeps its size in a flex line that runs short of room. */
  rigid?: boolean;
  /** A gap inside running text. */
  inline?: boolean;
  /** Shown as a block (a span that holds both sizes). */
  block?: boolean;
  /**
   * A vertical gap is a div and a horizontal one a span, as the columns and rows around them
   * expect; a few places want the other element.
   */
  as?: 'div' | 'span';
}

const px = (size: SpaceStep | number) => (typeof size === 'number' ? size : space[size]);

/** Empty room between two things. */
export function Gap({ h, w, rigid, inline, block, as }: GapProps) {
  const style: CSSProperties = {};
  if (block) style.display = 'block';
  if (inline) style.display = 'inline-block';
  if (w !== undefined) style.width = px(w);
  if (h !== undefined) style.height = px(h);
  if (rigid) style.flexShrink = 0;
  const Element = as ?? (h !== undefined ? 'div' : 'span');
  return <Element style={style} />;
}
