import { useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useScaffold } from '../../ui/components/scaffold';
import { usePassiveTouch } from '../../ui/hooks/passive_touch';

/** How near the start edge a swipe must begin, and how far inwards it must go. */
const EDGE = 20;
const DISTANCE = 60;

/**
 * Opens the frame's side menu by a swipe from the start edge (left in English, right in
 * Arabic), for pages that have a menu but no app bar to open it from.
 */
export function EdgeSwipeDrawer({ children }: { children: ReactNode }) {
  const scaffold = useScaffold();
  const rtl = useTheme().direction === 'rtl';
  const start = useRef<{ x: number; y: number } | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  usePassiveTouch(area, {
    onTouchStart: (e) => {
      const t = e.touches[0];
      const fromEdge = rtl ? window.innerWidth - t.clientX : t.clientX;
      start.current = e.touches.length === 1 && fromEdge <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const inwards = rtl ? from.x - t.clientX : t.clientX - from.x;
      if (inwards > DISTANCE && Math.abs(t.clientY - from.y) < inwards) scaffold.openDrawer();
    },
  });
  return (
    <div
      ref={area}
      className="qv-edge-swipe"
      style={{ height: '100%' }}
    >
      {children}
    </div>
  );
}
