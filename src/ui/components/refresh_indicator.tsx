import { useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { elevation } from '../../core/config/theme';
import { colors } from '../../core/config/colors';

export interface RefreshIndicatorProps {
  /** Settles when the reload has; the indicator shows until then. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** How far the finger must pull down from the top before letting go reloads. */
const trigger = 64;

/**
 * A scrolling body that reloads when pulled down from its top: the spinning ring follows the
 * finger and stays while the reload runs.
 */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);

  const end = () => {
    const reached = pull >= trigger;
    startY.current = null;
    setPull(0);
    if (!reached || running) return;
    setRunning(true);
    onRefresh()
      .catch((e: unknown) => console.error('refresh failed', e))
      .finally(() => setRunning(false));
  };

  const shown = running ? trigger : Math.min(pull, trigger * 1.5);
  return (
    <div
      ref={box}
      className="qv-refresh-indicator"
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(e) => {
        startY.current = box.current && box.current.scrollTop <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        setPull(Math.max(0, e.touches[0].clientY - startY.current));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {shown > 0 ? (
        <div
          aria-hidden={!running}
          role={running ? 'progressbar' : undefined}
          style={{ position: 'absolute', top: shown - 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}
        >
          <div style={{ width: 40, height: 40, borderRadius: '50%', background: colors.white, boxShadow: elevation[2], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={20} thickness={2.5 * (44 / 20)} variant={running ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / trigger) * 100)} />
          </div>
        </div>
      ) : null}
      {children}
    </div>
  );
}
