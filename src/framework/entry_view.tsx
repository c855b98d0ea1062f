import { cloneElement, isValidElement, memo, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { colors } from '../core/config/colors';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { EntryContext } from './route_hooks';

const layerBase: React.CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/** The longest page entrance (app.css); a page whose animation does not run counts as in by then. */
const ENTRANCE_MS = 350;

/** Sits beside the page's own content: it commits when the page's screen first renders. */
function DrawnSignal({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The page's Suspense fallback, shown while its screen's code loads. A renderer may commit the
 * content's siblings (the drawn signal) before a lazy screen suspends, so being drawn also waits
 * for this to be gone.
 */
function SuspendedSignal({ count, onResolved }: { count: { current: number }; onResolved: () => void }) {
  useLayoutEffect(() => {
    count.current += 1;
    return () => {
      count.current -= 1;
      onResolved();
    };
  }, [count, onResolved]);
  return null;
}

export const EntryView = memo(function EntryView({
  navigator,
  entry,
  top,
  visible,
  renderKey,
  wrapPage,
  onBarrier,
  onCovering,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  top: boolean;
  visible: boolean;
  renderKey: string;
  wrapPage?: (node: ReactNode) => ReactNode;
  onBarrier: (entry: RouteEntry) => void;
  /** The page is drawn and in place: the pages below it may be hidden. */
  onCovering: (entry: RouteEntry) => void;
}) {
  // A page shows once its screen can draw (a lazily loaded one has its code), and hides the pages
  // below once its entrance has ended: until then they stay painted, so no screen change shows
  // an empty frame.
  const [drawn, setDrawn] = useState(false);
  const [entered, setEntered] = useState(entry.kind !== 'page' || entry.transition === 'none');
  const rendered = useRef(false);
  const suspensions = useRef(0);
  const settle = useCallback(() => {
    if (rendered.current && suspensions.current === 0) setDrawn(true);
  }, []);
  // Checked before the next paint, once a renderer that suspends after committing has shown the fallback.
  const markDrawn = useCallback(() => {
    rendered.current = true;
    requestAnimationFrame(settle);
  }, [settle]);
  useEffect(() => {
    if (!drawn || entered) return;
    const t = setTimeout(() => setEntered(true), ENTRANCE_MS);
    return () => clearTimeout(t);
  }, [drawn, entered]);
  useLayoutEffect(() => {
    if (drawn && entered) onCovering(entry);
  }, [drawn, entered, entry, onCovering]);

  // A keyboard's Escape on a dialog or sheet is its back key: the same dispatch, so a screen's
  // own handlers and a dialog that must stay behave alike for both.
  useEffect(() => {
    if (entry.kind === 'page' || !top || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry.kind, top, navigator]);

  const state = useMemo(() => ({ navigator, entry, top, visible }), [navigator, entry, top, visible]);
  // A fresh element with the same type and key re-renders the page (keeping its state)
  // when the locale or its visibility changes; unrelated stack changes skip it.
  const node = useMemo(
    () => (isValidElement(entry.node) ? cloneElement(entry.node) : entry.node),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry.node, renderKey, top, visible],
  );
  const hidden: React.CSSProperties = visible ? {} : { visibility: 'hidden', pointerEvents: 'none' };
  let content: ReactNode;
  if (entry.kind === 'page') {
    content = (
      <div
        className={drawn ? `qv-route qv-enter-${entry.transition}` : 'qv-route qv-route-loading'}
        style={{
          ...layerBase,
          ...hidden,
          // Until its screen draws, the page is see-through and lets taps pass: the page below shows.
          ...(drawn ? { background: entry.opaque ? colors.white : undefined } : { pointerEvents: 'none' }),
        }}
        data-route={entry.name ?? ''}
        aria-hidden={!top || undefined}
        inert={!top || undefined}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) setEntered(true);
        }}
      >
        <Suspense fallback={<SuspendedSignal count={suspensions} onResolved={settle} />}>
          <DrawnSignal onDrawn={markDrawn} />
          {wrapPage ? wrapPage(node) : node}
        </Suspense>
      </div>
    );
  } else {
    const sheet = entry.kind === 'sheet';
    content = (
      <div
        className={`qv-${entry.kind}`}
        role="presentation"
        style={{
          ...layerBase,
          ...hidden,
          background: colors.black54,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
        }}
        inert={!top || undefined}
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrier(entry);
        }}
      >
        <div
          className={sheet ? 'qv-sheet-body' : 'qv-dialog-body'}
          style={sheet ? { maxHeight: '90%', overflow: 'auto' } : { maxWidth: '100%', maxHeight: '100%', display: 'flex' }}
          onClick={(e) => {
            if (e.target === e.currentTarget) onBarrier(entry);
          }}
        >
          {node}
        </div>
      </div>
    );
  }
  return <EntryContext.Provider value={state}>{content}</EntryContext.Provider>;
});
