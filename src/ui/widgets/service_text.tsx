import type { CSSProperties, ReactNode } from 'react';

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

// What may hold an address or an international number; texts without any are left as they are.
const ADDRESS_HINT = /https?:\/\/|www\.|@|\+\d/i;
/**
 * Web addresses (without the punctuation that ends the sentence), e-mail addresses and numbers
 * written with their "+" country code. Numbers without a "+" are left alone: a run of digits
 * already reads left to right, and two numbers side by side keep the order of the text.
 */
const LTR_UNIT = /(?:https?:\/\/|www\.)[^\s<>"']*[^\s<>"'.,;:!?()[\]{}\u060C\u061B\u061F]|[\w.+-]+@[\w-]+(?:\.[\w-]+)+|\+\d+(?:[ -]\d+)*/gi;

/**
 * One address or number that reads left to right as a whole, in a text of either direction: in
 * Arabic, "+965 55667799" would otherwise read "55667799 965+" and an address ending in "/" would
 * start with it.
 */
export function LtrUnit({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <span dir="ltr" className={['qv-ltr-unit', className].filter(Boolean).join(' ')} style={{ unicodeBidi: 'isolate', ...style }}>
      {children}
    </span>
  );
}

/** The text with each address or "+" number in it made an `LtrUnit`; the text itself when it has none. */
export function withLtrUnits(text: string): ReactNode {
  if (!ADDRESS_HINT.test(text)) return text;
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(LTR_UNIT)) {
    if (m.index > last) parts.push(text.slice(last, m.index));
    // A number stays on one line: split, its two halves would read in either order.
    parts.push(
      <LtrUnit key={m.index} style={m[0].startsWith('+') ? { whiteSpace: 'nowrap' } : undefined}>
        {m[0]}
      </LtrUnit>,
    );
    last = m.index + m[0].length;
  }
  if (parts.length === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/**
 * A text of several paragraphs (line breaks) that may mix English and Arabic: each paragraph reads
 * in its own direction (its full stop at its own end), all aligned to the start of the interface.
 */
export function paragraphsStyle(lang: string): CSSProperties {
  return { unicodeBidi: 'plaintext', textAlign: lang === 'ar' ? 'right' : 'left' };
}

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
      {withLtrUnits(displayText(text))}
    </span>
  );
}
