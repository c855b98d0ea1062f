import type { ReactNode } from 'react';

/**
 * One line that scales down to fit the width it is given, never up (the toolkit's
 * scale-down fitted box).
 */
export function FitText({ children, align = 'start' }: { children: ReactNode; align?: 'start' | 'center' }) {
  // Clipped sideways only: the dots under Arabic letters (and other descenders) reach below the
  // line box, and a box that hid its overflow both ways would cut them off.
  return (
    <span className="qv-fit-text" style={{ display: 'block', width: '100%', overflowX: 'clip', overflowY: 'visible', whiteSpace: 'nowrap', textAlign: align }}>
      <span
        ref={(el) => {
          if (!el) return;
          const fit = () => {
            el.style.transform = '';
            const room = el.parentElement?.clientWidth ?? 0;
            const need = el.scrollWidth;
            if (room > 0 && need > room) {
              // A line too long for its box starts at the start edge whatever the alignment, so the
              // scaling keeps that edge; scaled to the full width, a centred line stays centred.
              const rtl = getComputedStyle(el).direction === 'rtl';
              el.style.transformOrigin = rtl ? 'right center' : 'left center';
              el.style.transform = `scale(${room / need})`;
            }
          };
          fit();
          // The line's width changes when a face arrives late (the Arabic glyphs load on first use).
          if (typeof ResizeObserver === 'undefined') return;
          const observer = new ResizeObserver(fit);
          observer.observe(el);
          if (el.parentElement) observer.observe(el.parentElement);
          return () => observer.disconnect();
        }}
        style={{ display: 'inline-block' }}
      >
        {children}
      </span>
    </span>
  );
}
