import type { CSSProperties } from 'react';

// Explicit embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI).
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text from the service as it may be shown: without the invisible controls that reorder what is
 * read ("\u202Eexe.txt" reads as "txt.exe"). The direction of the text itself is left to
 * `dir="auto"` on its box.
 */
export function displayText(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * What every box of service text carries: its own direction, isolated from its neighbours' (a
 * Latin title in an Arabic row, or the other way round, keeps its order and moves nothing around
 * it), and breaks anywhere rather than widening its box.
 */
export const serviceTextStyle: CSSProperties = {
  unicodeBidi: 'isolate',
  overflowWrap: 'anywhere',
  minWidth: 0,
  maxWidth: '100%',
};

export interface ServiceTextProps {
  text: string;
  /** One line ending in an ellipsis, for boxes that keep to one line; otherwise it wraps. */
  oneLine?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A text written by members or the back office (titles, names, descriptions). Inside a clamped
 * box (`clampLines`) it takes that box's lines; `oneLine` ellipsises it on its own.
 */
export function ServiceText({ text, oneLine = false, className, style }: ServiceTextProps) {
  const line: CSSProperties = oneLine
    ? // Clipped sideways only, so that dots under Arabic letters are never cut.
      { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflowX: 'clip', overflowY: 'visible' }
    : {};
  return (
    <span dir="auto" className={['qv-service-text', className].filter(Boolean).join(' ')} style={{ ...serviceTextStyle, ...line, ...style }}>
      {displayText(text)}
    </span>
  );
}
