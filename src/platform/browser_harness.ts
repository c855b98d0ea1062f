import { Capacitor } from '@capacitor/core';
import { platformLauncher, setLauncher, type Launcher } from './launcher';
import { webLocalNotifications, type WebLocalNotifications } from './local_notifications';
import { webPushEmitter, type WebPushEmitter } from './push_service';

/**
 * The navigator the root hands over. Its type is filled in where the navigator is declared
 * (`declare module`), so that this module names no layer above the platform.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- completed by declaration merging
export interface HarnessNavigator {}

/**
 * What the browser build offers to its end-to-end tests and to a developer's console: the
 * local push emitter (deliver a message, refresh the token, open the app from a notification),
 * the notifications shown (and tapping them), the navigator and the links handed to the
 * launcher. A device build has none of it.
 */
export interface BrowserHarness {
  push: WebPushEmitter;
  notifications: WebLocalNotifications;
  navigator: HarnessNavigator;
  /** Every link the app handed to the launcher, in order: asked whether it opens, and opened. */
  links: { asked: string[]; opened: string[] };
}

/** The browser's launcher, with every link it is given written down. */
function recordingLauncher(inner: Launcher, links: BrowserHarness['links']): Launcher {
  return {
    canOpen(url) {
      links.asked.push(url);
      return inner.canOpen(url);
    },
    async open(url) {
      const opened = await inner.open(url);
      if (opened) links.opened.push(url);
      return opened;
    },
  };
}

declare global {
  interface Window {
    quorvelHarness?: BrowserHarness;
  }
}

export function installBrowserHarness(navigator: HarnessNavigator): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const push = webPushEmitter();
  const notifications = webLocalNotifications();
  if (!push || !notifications) return;
  const links: BrowserHarness['links'] = { asked: [], opened: [] };
  setLauncher(recordingLauncher(platformLauncher(), links));
  window.quorvelHarness = { push, notifications, navigator, links };
}
