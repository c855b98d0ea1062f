import { useCallback, useRef, type ReactNode } from 'react';

/**
 * Every fitted line on screen is measured by one observer, all of them read before any is
 * written: a home page shows dozens of these, and measuring each as it mounts (write, read,
 * write) forced a layout per line.
 */
let observer: ResizeObserver | undefined;
/** What each observed box (a line or the box it sits in) stands for: the line to fit. */
const lineOf = new WeakMap<Element, HTMLElement>();

function fitAll(lines: Iterable<HTMLElement>): void {
  const measured: { line: HTMLElement; scale: number; rtl: boolean }[] = [];
  for (const line of lines) {
    if (!line.isConnected) continue;
    // Layout sizes, which a transform does not change: no need to undo the last scale first.
    const room = line.parentElement?.clientWidth ?? 0;
    const need = line.scrollWidth;
    const scale = room > 0 && need > room ? room / need : 1;
    measured.push({ line, scale, rtl: scale < 1 && getComputedStyle(line).direction === 'rtl' });
  }
  for (const { line, scale, rtl } of measured) {
    if (scale < 1) {
      // A line too long for its box starts at the start edge whatever the alignment, so the
      // scaling keeps that edge; scaled to the full width, a centred line stays centred.
      line.style.transformOrigin = rtl ? 'right center' : 'left center';
      line.style.transform = `scale(${scale})`;
    } else if (line.style.transform) {
      line.style.transform = '';
    }
  }
}

function watch(line: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fitAll([line]);
    return () => {};
  }
  // Its first report comes after layout and before paint, so a line is never drawn unfitted.
  observer ??= new ResizeObserver((entries) => {
    const lines = new Set<HTMLElement>();
    for (const e of entries) {
      const l = lineOf.get(e.target);
      if (l) lines.add(l);
    }
    fitAll(lines);
  });
  const box = line.parentElement;
  lineOf.set(line, line);
  observer.observe(line);
  if (box) {
    lineOf.set(box, line);
    observer.observe(box);
  }
  return () => {
    observer?.unobserve(line);
    if (box) observer?.unobserve(box);
  };
}

/**
 * One line that scales down to fit the width it is given, never up (the toolkit's
 * scale-down fitted box). Its width changes when a face arrives late (the Arabic glyphs load on
 * first use), which the observer sees too.
 */
export function FitText({ children, align = 'start' }: { children: ReactNode; align?: 'start' | 'center' }) {
  const stop = useRef<() => void>(undefined);
  // A stable callback: a new one at every render would detach and measure the line again.
  const attach = useCallback((el: HTMLSpanElement | null) => {
    stop.current?.();
    stop.current = el ? watch(el) : undefined;
  }, []);
  // Clipped sideways only: the dots under Arabic letters (and other descenders) reach below the
  // line box, and a box that hid its overflow both ways would cut them off.
  return (
    <span className="qv-fit-text" style={{ display: 'block', width: '100%', overflowX: 'clip', overflowY: 'visible', whiteSpace: 'nowrap', textAlign: align }}>
      <span ref={attach} style={{ display: 'inline-block' }}>
        {children}
      </span>
    </span>
  );
}
