import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePassiveTouch } from '../../ui/hooks/passive_touch';

/** How far a finger must travel downwards, mostly straight, to close. */
const DISTANCE = 80;

/**
 * An area that the visitor can swipe down to dismiss. Only a one-finger move counts, so a
 * pinch to zoom never closes it; sideways page turns do not either.
 */
export function SwipeDownToClose({ onClose, children, style }: { onClose: () => void; children: ReactNode; style?: CSSProperties }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  usePassiveTouch(area, {
    onTouchStart: (e) => {
      start.current = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null;
    },
    onTouchMove: (e) => {
      if (e.touches.length > 1) start.current = null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dy = t.clientY - from.y;
      const dx = Math.abs(t.clientX - from.x);
      if (dy > DISTANCE && dx < dy / 2) onClose();
    },
  });
  return (
    <div
      ref={area}
      className="qv-swipe-down"
      style={style}
    >
      {children}
    </div>
  );
}
