import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { useControlLabels } from '../hooks/control_labels';

/** How far the finger must pull down from the top before letting go reloads. */
export const REFRESH_PULL = 100;
/** Where the spinner rests, below the top edge, while the reload runs. */
const DISPLACEMENT = 40;
const SIZE = 40;

export interface RefreshIndicatorProps {
  /** Runs on a pull-down released far enough; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  strokeWidth?: number;
  /** Also given the scrolling element (for a paged list's listener). */
  scrollRef?: (el: HTMLElement | null) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The pull-to-refresh of a scrolling page: pulled down while at its top, a spinner follows the
 * finger; let go past `REFRESH_PULL` it spins in place until `onRefresh` has settled. The element
 * it draws is the page's scrolling element.
 */
export function RefreshIndicator({ onRefresh, strokeWidth = 2.5, scrollRef, className, style, children }: RefreshIndicatorProps) {
  const label = useControlLabels();
  const el = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | null>(null);
  const running = useRef(false);
  const alive = useRef(true);
  const latest = useRef(onRefresh);
  const outerRef = useRef(scrollRef);

  useEffect(() => {
    latest.current = onRefresh;
    outerRef.current = scrollRef;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setEl = useCallback((node: HTMLDivElement | null) => {
    el.current = node;
    outerRef.current?.(node);
  }, []);

  const onTouchStart = (e: React.TouchEvent) => {
    if (running.current || !el.current || el.current.scrollTop > 0 || e.touches.length !== 1) return;
    gesture.current = { startY: e.touches[0].clientY, pull: 0 };
  };

  const onTouchMove = (e: React.TouchEvent) => {
    const g = gesture.current;
    if (!g || !el.current) return;
    const dy = e.touches[0].clientY - g.startY;
    // Scrolling down the page, or the page moved off its top: not a pull.
    if (dy <= 0 || el.current.scrollTop > 0) {
      g.pull = 0;
      setPull(0);
      return;
    }
    g.pull = dy;
    setPull(dy);
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    setPull(0);
    if (!g || g.pull < REFRESH_PULL || running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch (e) {
        console.error('reload failed', e);
      } finally {
        running.current = false;
        if (alive.current) setRefreshing(false);
      }
    })();
  };

  const shown = refreshing || pull > 0;
  const travel = refreshing ? DISPLACEMENT : Math.min(pull, REFRESH_PULL * 1.5) * 0.6 - SIZE / 2;
  const armed = pull >= REFRESH_PULL;

  return (
    <div className="qv-refresh-indicator" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={setEl}
        className={className}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
      >
        {children}
      </div>
      {shown ? (
        <div
          className="qv-refresh-spinner"
          role="progressbar"
          aria-label={label.refreshing}
          aria-busy={refreshing || undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: SIZE,
            height: SIZE,
            marginLeft: -SIZE / 2,
            transform: `translateY(${travel}px)`,
            transition: refreshing ? 'transform 150ms ease-out' : undefined,
            borderRadius: '50%',
            background: colors.white,
            boxShadow: elevation[2],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 3,
            pointerEvents: 'none',
          }}
        >
          {/* The page's spinner speaks for itself: the drawn ring is not a second progress bar. */}
          <CircularProgress
            aria-hidden
            size={24}
            thickness={(strokeWidth / 24) * 44}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / REFRESH_PULL) * 80)}
            sx={{ color: armed || refreshing ? 'primary.main' : 'action.active' }}
          />
        </div>
      ) : null}
    </div>
  );
}
