import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The look of the system bars: background colours and whether the status-bar icons are light. */
export interface SystemBarsStyle {
  statusBarColor: string;
  navigationBarColor: string;
  lightStatusIcons: boolean;
}

let applied = '';

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/**
 * Sets the system bars. Every screen's app bar asks for the same look on each build, so a
 * repeat of the last request costs nothing. Android takes the status bar through the plugin
 * (the navigation bar follows the app theme); the browser gets the colour as `theme-color`.
 */
export function setSystemBarsStyle(style: SystemBarsStyle): void {
  const key = `${style.statusBarColor}|${style.navigationBarColor}|${style.lightStatusIcons}`;
  if (key === applied) return;
  applied = key;
  if (Capacitor.isNativePlatform()) {
    // Style.Dark is the plugin's name for light icons on a dark bar.
    void StatusBar.setStyle({ style: style.lightStatusIcons ? Style.Dark : Style.Light }).catch(() => {});
    void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => {});
    return;
  }
  if (typeof document !== 'undefined') themeColorMeta().content = style.statusBarColor;
}

/** The last style asked for, as "status|navigation|lightIcons" (tests). */
export function appliedSystemBarsStyle(): string {
  return applied;
}
