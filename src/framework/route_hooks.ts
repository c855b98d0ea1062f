import { createContext, useContext, useEffect, useRef } from 'react';
import { navigatorKey, type BackInterceptor, type NavigatorState, type RouteArgs, type RouteEntry, type RouteName } from './navigator_state';

export function useNavigator(): NavigatorState {
  return navigatorKey.currentState;
}

export interface EntryState {
  navigator: NavigatorState;
  entry: RouteEntry;
  top: boolean;
  visible: boolean;
}

export const EntryContext = createContext<EntryState | null>(null);

function useEntryState(): EntryState {
  const s = useContext(EntryContext);
  if (!s) throw new Error('route hook used outside a route');
  return s;
}

/** The arguments this entry was pushed with, by reference and unchecked (for tools and tests). */
export function useEntryArgs(): unknown {
  return useEntryState().entry.args;
}

/**
 * The arguments of route `name`, by reference; `undefined` when the entry is another route's
 * page, was pushed without arguments (an address typed by hand, an old history entry) or with
 * something other than an argument map, so that the screen shows its empty state instead of
 * failing on a missing record.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  const { entry } = useEntryState();
  const args = entry.args;
  if (entry.name !== name || typeof args !== 'object' || args === null) return undefined;
  return args as RouteArgs[N];
}

/** The entry's leaving signal: aborted once the entry is off the stack. */
export function useRouteSignal(): AbortSignal {
  return useEntryState().entry.signal;
}

/**
 * The screen's start hook: runs `start` once per route entry, after the first render (React's
 * development double mount does not run it twice), with the entry's leaving signal. Work started
 * here checks `signal.aborted` (or hands the signal on) instead of asking whether the screen is
 * still mounted. A rejected promise is logged, not thrown into the tree.
 */
export function useOnStart(start: (signal: AbortSignal) => void | Promise<unknown>): void {
  const { entry } = useEntryState();
  const latest = useRef(start);
  latest.current = start;
  const startedFor = useRef<string | null>(null);
  useEffect(() => {
    if (startedFor.current === entry.key) return;
    startedFor.current = entry.key;
    if (entry.signal.aborted) return;
    try {
      const running = latest.current(entry.signal);
      if (running) running.catch((e: unknown) => console.error('start hook failed', e));
    } catch (e) {
      console.error('start hook failed', e);
    }
  }, [entry]);
}

export function useRouteName(): string | undefined {
  return useEntryState().entry.name;
}

export function useRouteKey(): string {
  return useEntryState().entry.key;
}

/** True while this component's route is the top of the stack (nothing covers it). */
export function useIsTopRoute(): boolean {
  return useEntryState().top;
}

/**
 * Handles back presses while mounted: the handler returns true when it dealt with the press.
 * Handlers registered later run first.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const { entry, navigator } = useEntryState();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addInterceptor(entry.key, () => ref.current());
  }, [navigator, entry.key, enabled]);
}

/** The route's "may I be popped?" hook: resolve false to stay. */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>, enabled = true): void {
  useBackInterceptor(async () => !(await onWillPop()), enabled);
}
