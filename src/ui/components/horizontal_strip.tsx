import type { ReactNode } from 'react';

/**
 * A row that scrolls sideways freely, following the reading direction; when its items do not
 * fill the width they stand centred. Plain CSS scrolling: the home page has several of these, and
 * a carousel engine per row costs a layout pass each at start-up for nothing they need.
 */
export function HorizontalStrip({ height, className, children }: { height: number; className?: string; children: ReactNode }) {
  return (
    <div
      className={['qv-horizontal-strip', className].filter(Boolean).join(' ')}
      style={{
        height,
        width: '100%',
        display: 'flex',
        justifyContent: 'safe center',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children}
    </div>
  );
}

/** One item of a strip, at its own width. */
export function StripItem({ children }: { children: ReactNode }) {
  return <div style={{ flex: '0 0 auto', height: '100%' }}>{children}</div>;
}
