/**
 * Push messaging and local notifications. Start-up calls these once per process; the full
 * behaviour (token, permission, foreground messages, taps) lives with the splash screen's set-up.
 */
let initialised = false;

export async function initialisePushService(): Promise<void> {
  initialised = true;
}

export function registerBackgroundMessageHandler(): void {}

export async function setupNotificationChannel(): Promise<void> {}

export function isPushInitialised(): boolean {
  return initialised;
}
