import { Capacitor, SystemBars, SystemBarType } from '@capacitor/core';

/**
 * Which system bars show. `immersiveSticky` hides both (a swipe from the edge shows them for a
 * moment); `edgeToEdge` shows both over the content; `manual` shows only the bars it is given.
 */
export const SystemUiMode = {
  immersiveSticky: 'immersiveSticky',
  edgeToEdge: 'edgeToEdge',
  manual: 'manual',
} as const;
export type SystemUiMode = (typeof SystemUiMode)[keyof typeof SystemUiMode];

export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiState {
  mode: SystemUiMode;
  /** The bars shown: the status bar ("top") and the navigation bar ("bottom"). */
  overlays: readonly SystemUiOverlay[];
}

let current: SystemUiState = { mode: SystemUiMode.edgeToEdge, overlays: ['top', 'bottom'] };

function shownBars(mode: SystemUiMode, overlays: readonly SystemUiOverlay[]): readonly SystemUiOverlay[] {
  if (mode === SystemUiMode.immersiveSticky) return [];
  if (mode === SystemUiMode.edgeToEdge) return ['top', 'bottom'];
  return overlays;
}

/**
 * Shows or hides the system bars. On Android through Capacitor's system-bars plugin; the
 * browser has no bars of its own, so there only the state is kept (tests read it).
 */
export function setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): void {
  const shown = shownBars(mode, overlays);
  current = { mode, overlays: shown };
  if (!Capacitor.isNativePlatform()) return;
  const apply = (bar: SystemBarType, visible: boolean) =>
    void (visible ? SystemBars.show({ bar }) : SystemBars.hide({ bar })).catch(() => {});
  apply(SystemBarType.StatusBar, shown.includes('top'));
  apply(SystemBarType.NavigationBar, shown.includes('bottom'));
}

/** The mode last asked for and the bars it shows. */
export function systemUiState(): SystemUiState {
  return current;
}
