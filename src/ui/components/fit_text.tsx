import type { ReactNode } from 'react';

/**
 * One line that scales down to fit the width it is given, never up (the toolkit's
 * scale-down fitted box).
 */
export function FitText({ children, align = 'start' }: { children: ReactNode; align?: 'start' | 'center' }) {
  return (
    <span className="qv-fit-text" style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align }}>
      <span
        ref={(el) => {
          if (!el) return;
          el.style.transform = '';
          const room = el.parentElement?.clientWidth ?? 0;
          const need = el.scrollWidth;
          if (room > 0 && need > room) {
            const rtl = getComputedStyle(el).direction === 'rtl';
            el.style.transformOrigin = align === 'center' ? 'center' : rtl ? 'right center' : 'left center';
            el.style.transform = `scale(${room / need})`;
          }
        }}
        style={{ display: 'inline-block' }}
      >
        {children}
      </span>
    </span>
  );
}
