import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { useBackInterceptor } from '../../framework/navigator';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { useControlLabels } from '../hooks/control_labels';
import { EDGE_WIDTH, useDrawerDrag, type PointerLike } from './drawer_drag';
import { space } from '../../core/config/spacing';

/**
 * The screen frame: app bar on top, the body, the bottom bar, the floating button and the side
 * drawer that the app bar's menu button opens. A screen places its parts; the frame lays them out.
 */

export interface ScaffoldState {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const noScaffold: ScaffoldState = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer() {},
  closeDrawer() {},
};

const ScaffoldContext = createContext<ScaffoldState>(noScaffold);

/** The frame of the screen this component stands in (a frame without drawer when none). */
export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

export type FabLocation = 'centerDocked' | 'endFloat';

export interface ScaffoldProps {
  appBar?: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FabLocation;
  backgroundColor?: string;
  children?: ReactNode;
}

/** The toolkit's drawer: 304 wide, sliding in from the start side over a dark scrim. */
const DRAWER_WIDTH = 304;
const DRAWER_MS = 250;

/** A DOM pointer event as the drag reads it, with the frame as the element that follows it. */
function withTarget(e: PointerEvent, el: HTMLElement): PointerLike {
  return { pointerId: e.pointerId, pointerType: e.pointerType, button: e.button, clientX: e.clientX, clientY: e.clientY, timeStamp: e.timeStamp, currentTarget: el };
}

export function Scaffold({
  appBar,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  backgroundColor = colors.white,
  children,
}: ScaffoldProps) {
  // 'closed' → 'open' → 'closing' → 'closed'; the drawer is built anew at each opening.
  const [phase, setPhase] = useState<'closed' | 'open' | 'closing'>('closed');
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const drawerRef = useRef<HTMLElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLDivElement>(null);
  const [bottomHeight, setBottomHeight] = useState(0);
  const [fabHeight, setFabHeight] = useState(0);
  const rtl = useTheme().direction === 'rtl';
  const label = useControlLabels();

  const openDrawer = useCallback(() => {
    if (!drawer) return;
    clearTimeout(timer.current);
    setPhase('open');
  }, [drawer]);
  const closeDrawer = useCallback(() => {
    setPhase((p) => {
      if (p !== 'open') return p;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setPhase('closed'), DRAWER_MS);
      return 'closing';
    });
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Where a drag of the drawer ends: it slides the rest of the way from where the finger left it.
  const settle = useCallback((open: boolean) => {
    clearTimeout(timer.current);
    if (open) {
      setPhase('open');
      setShown(true);
      return;
    }
    setShown(false);
    setPhase('closing');
    timer.current = setTimeout(() => setPhase('closed'), DRAWER_MS);
  }, []);
  const drawerWidth = useCallback(
    () => drawerRef.current?.offsetWidth || Math.min(DRAWER_WIDTH, 0.85 * (rootRef.current?.offsetWidth || Infinity)),
    [],
  );
  const drag = useDrawerDrag({ width: drawerWidth, rtl, isOpen: phase === 'open', onSettle: settle });
  const dragging = drag.fraction !== null;
  const openness = dragging ? drag.fraction! : shown ? 1 : 0;

  // A closed drawer is pulled open by a drag that starts at the frame's start edge. The frame
  // listens before its content does: a tap there still reaches the content, and once the finger
  // moves sideways the content (a scrolling row, a carousel) no longer sees it.
  const closedWithDrawer = !!drawer && phase === 'closed';
  const { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } = drag.handlers;
  const { isTracking, isDragging } = drag;
  // Wired in the very commit that closes the drawer. A passive effect would come after the next
  // frame (Preact runs them on an animation frame), and a finger landing in between would be lost.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el || !closedWithDrawer) return;
    const down = (e: PointerEvent) => {
      const box = el.getBoundingClientRect();
      const fromStart = rtl ? box.right - e.clientX : e.clientX - box.left;
      if (fromStart >= 0 && fromStart <= EDGE_WIDTH) onPointerDown(withTarget(e, el));
    };
    const move = (e: PointerEvent) => {
      if (!isTracking()) return;
      onPointerMove(withTarget(e, el));
      if (isDragging()) e.stopPropagation();
    };
    const up = (e: PointerEvent) => onPointerUp(withTarget(e, el));
    const cancel = (e: PointerEvent) => onPointerCancel(withTarget(e, el));
    // Keeps the browser from scrolling what lies under the finger while it pulls the drawer.
    const touchMove = (e: TouchEvent) => {
      if (isDragging() && e.cancelable) e.preventDefault();
    };
    const capture = { capture: true };
    el.addEventListener('pointerdown', down, capture);
    el.addEventListener('pointermove', move, capture);
    el.addEventListener('pointerup', up, capture);
    el.addEventListener('pointercancel', cancel, capture);
    el.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    return () => {
      el.removeEventListener('pointerdown', down, capture);
      el.removeEventListener('pointermove', move, capture);
      el.removeEventListener('pointerup', up, capture);
      el.removeEventListener('pointercancel', cancel, capture);
      el.removeEventListener('touchmove', touchMove, capture);
    };
  }, [closedWithDrawer, rtl, onPointerDown, onPointerMove, onPointerUp, onPointerCancel, isTracking, isDragging]);

  // Slide in on the frame after mounting, so the transition runs.
  useEffect(() => {
    if (phase !== 'open') {
      setShown(false);
      return;
    }
    const f = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(f);
  }, [phase]);

  // An open drawer takes the back press first.
  useBackInterceptor(() => {
    closeDrawer();
    return true;
  }, phase === 'open');

  // Measured when the bars come or go and when they change size, not at every render: a read of
  // their heights in the commit forces a layout. The observer's first report comes after layout
  // and before paint, so the button is never drawn out of place.
  const hasBottom = !!bottomNavigationBar;
  const hasFab = !!floatingActionButton;
  useLayoutEffect(() => {
    const measure = () => {
      setBottomHeight(bottomRef.current?.offsetHeight ?? 0);
      setFabHeight(fabRef.current?.offsetHeight ?? 0);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    if (bottomRef.current) ro.observe(bottomRef.current);
    if (fabRef.current) ro.observe(fabRef.current);
    if (!bottomRef.current && !fabRef.current) measure();
    return () => ro.disconnect();
  }, [hasBottom, hasFab]);

  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer: !!drawer, isDrawerOpen: phase === 'open', openDrawer, closeDrawer }),
    [drawer, phase, openDrawer, closeDrawer],
  );

  const fabStyle: CSSProperties =
    floatingActionButtonLocation === 'centerDocked'
      ? { position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: Math.max(bottomHeight - fabHeight / 2, 0) }
      : { position: 'absolute', insetInlineEnd: space.l, bottom: bottomHeight + 16 };

  return (
    <ScaffoldContext.Provider value={state}>
      <div
        ref={rootRef}
        className="qv-scaffold"
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor, overflow: 'hidden' }}
      >
        {appBar}
        <div className="qv-scaffold-body" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>
          {children}
        </div>
        {bottomNavigationBar && <div ref={bottomRef}>{bottomNavigationBar}</div>}
        {floatingActionButton && (
          <div ref={fabRef} className="qv-fab-slot" style={{ ...fabStyle, zIndex: 5 }}>
            {floatingActionButton}
          </div>
        )}
        {drawer && (phase !== 'closed' || dragging) && (
          <div className="qv-drawer-layer" {...drag.handlers} style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
            <div
              className="qv-drawer-scrim"
              onClick={() => {
                if (!drag.consumeClick()) closeDrawer();
              }}
              style={{
                position: 'absolute',
                inset: 0,
                background: colors.black54,
                opacity: openness,
                transition: dragging ? 'none' : `opacity ${DRAWER_MS}ms ease`,
                touchAction: 'none',
              }}
            />
            <nav
              ref={drawerRef}
              className="qv-drawer"
              aria-label={label.menu}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                insetInlineStart: 0,
                width: DRAWER_WIDTH,
                maxWidth: '85%',
                boxShadow: elevation[16],
                transform: openness === 1 ? 'none' : `translateX(${(rtl ? 1 : -1) * (1 - openness) * 100}%)`,
                transition: dragging ? 'none' : `transform ${DRAWER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
                touchAction: 'pan-y',
              }}
            >
              {drawer}
            </nav>
          </div>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
