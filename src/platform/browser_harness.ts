import { Capacitor } from '@capacitor/core';
import { navigatorKey, type NavigatorState } from '../framework/navigator';
import { webLocalNotifications, type WebLocalNotifications } from './local_notifications';
import { webPushEmitter, type WebPushEmitter } from './push_service';

/**
 * What the browser build offers to its end-to-end tests and to a developer's console: the
 * local push emitter (deliver a message, refresh the token, open the app from a notification),
 * the notifications shown (and tapping them) and the navigator. A device build has none of it.
 */
export interface BrowserHarness {
  push: WebPushEmitter;
  notifications: WebLocalNotifications;
  navigator: NavigatorState;
}

declare global {
  interface Window {
    quorvelHarness?: BrowserHarness;
  }
}

export function installBrowserHarness(): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const push = webPushEmitter();
  const notifications = webLocalNotifications();
  if (!push || !notifications) return;
  window.quorvelHarness = { push, notifications, navigator: navigatorKey.currentState };
}
