import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from './holders';
import { navigatorKey, type NavigatorState, type RouteEntry } from './navigator_state';
import { EntryView } from './entry_view';

/**
 * Draws the stack. `renderKey` changes with the locale so every page redraws its texts without
 * losing its state; `wrapPage` puts the progress overlay's scope around each page.
 */
export function NavigatorHost({
  navigator = navigatorKey.currentState,
  renderKey = '',
  wrapPage,
  mirrorHash = true,
}: {
  navigator?: NavigatorState;
  renderKey?: string;
  wrapPage?: (node: ReactNode) => ReactNode;
  mirrorHash?: boolean;
}) {
  useNotifier(navigator);
  // Pages drawn and in place; an opaque one hides the pages below it.
  const [covering, setCovering] = useState<ReadonlySet<RouteEntry>>(() => new Set());
  const onCovering = useCallback(
    (e: RouteEntry) => setCovering((set) => (set.has(e) ? set : new Set([...set].filter((x) => navigator.entries.includes(x)).concat(e)))),
    [navigator],
  );
  const stack = navigator.entries;
  const newTop = stack[stack.length - 1];
  // Pages just replaced or removed stay painted under the page that took their place until it is
  // in place itself.
  const shownBefore = useRef<readonly RouteEntry[]>(stack);
  const lingering =
    newTop && newTop.kind === 'page' && !covering.has(newTop)
      ? shownBefore.current.filter((e) => e.kind === 'page' && !stack.includes(e))
      : [];
  const entries = lingering.length > 0 ? [...stack.slice(0, -1), ...lingering, newTop] : stack;
  useLayoutEffect(() => {
    shownBefore.current = entries;
  });
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && !(entries[firstVisible].opaque && (covering.has(entries[firstVisible]) || lingering.includes(entries[firstVisible])))) {
    firstVisible--;
  }

  const topName = navigator.topRouteName;
  useEffect(() => {
    if (!mirrorHash || typeof window === 'undefined') return;
    const hash = `#${topName ?? ''}`;
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash);
  }, [topName, mirrorHash]);

  useBrowserBack(navigator, mirrorHash);

  const onBarrier = (e: RouteEntry) => {
    if (e.barrierDismissible) navigator.remove(e.key);
  };

  return (
    <>
      {entries.map((e, i) => (
        <EntryView
          key={e.key}
          navigator={navigator}
          entry={e}
          top={i === entries.length - 1}
          visible={i >= firstVisible}
          renderKey={renderKey}
          wrapPage={wrapPage}
          onBarrier={onBarrier}
          onCovering={onCovering}
        />
      ))}
    </>
  );
}

/**
 * The browser's back goes through the same dispatch as the Android one: we keep one guard entry
 * in the history so that a back press lands here instead of leaving the app.
 */
function useBrowserBack(navigator: NavigatorState, enabled: boolean) {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const h = window.history;
    if (!(h.state && (h.state as { qvGuard?: boolean }).qvGuard)) h.pushState({ qvGuard: true }, '', window.location.hash);
    const onPop = () => {
      h.pushState({ qvGuard: true }, '', window.location.hash);
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, enabled]);
}
