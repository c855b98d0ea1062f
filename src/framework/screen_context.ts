import { useEffect, useRef } from 'react';
import { navigatorKey, type NavigatorState } from './navigator';

/** What a screen hands to the helpers that may show UI on its behalf (the REST client's dialog). */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  /** False once the screen has gone: check it after every await before touching the UI. */
  mounted(): boolean;
}

export function useScreenContext(): ScreenContext {
  const alive = useRef(false);
  const ctx = useRef<ScreenContext | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  if (!ctx.current) {
    ctx.current = { navigator: navigatorKey.currentState, mounted: () => alive.current };
  }
  return ctx.current;
}

/** A context for code that runs outside any screen but still may show dialogs. */
export const rootContext: ScreenContext = {
  get navigator() {
    return navigatorKey.currentState;
  },
  mounted: () => true,
};
