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
  const bottomRef = useRef<HTMLDivElement>(null);
  const fabRef = useRef<HTMLDivElement>(null);
  const [bottomHeight, setBottomHeight] = useState(0);
  const [fabHeight, setFabHeight] = useState(0);
  const rtl = useTheme().direction === 'rtl';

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

  useLayoutEffect(() => {
    const measure = () => {
      setBottomHeight(bottomRef.current?.offsetHeight ?? 0);
      setFabHeight(fabRef.current?.offsetHeight ?? 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    if (bottomRef.current) ro.observe(bottomRef.current);
    if (fabRef.current) ro.observe(fabRef.current);
    return () => ro.disconnect();
  }, [bottomNavigationBar, floatingActionButton]);

  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer: !!drawer, isDrawerOpen: phase === 'open', openDrawer, closeDrawer }),
    [drawer, phase, openDrawer, closeDrawer],
  );

  const fabStyle: CSSProperties =
    floatingActionButtonLocation === 'centerDocked'
      ? { position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: Math.max(bottomHeight - fabHeight / 2, 0) }
      : { position: 'absolute', insetInlineEnd: 16, bottom: bottomHeight + 16 };

  return (
    <ScaffoldContext.Provider value={state}>
      <div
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
        {drawer && phase !== 'closed' && (
          <div className="qv-drawer-layer" style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
            <div
              className="qv-drawer-scrim"
              onClick={closeDrawer}
              style={{
                position: 'absolute',
                inset: 0,
                background: colors.black54,
                opacity: shown ? 1 : 0,
                transition: `opacity ${DRAWER_MS}ms ease`,
              }}
            />
            <nav
              className="qv-drawer"
              aria-label="Menu"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                insetInlineStart: 0,
                width: DRAWER_WIDTH,
                maxWidth: '85%',
                boxShadow: elevation[16],
                transform: shown ? 'none' : `translateX(${rtl ? '100%' : '-100%'})`,
                transition: `transform ${DRAWER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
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
