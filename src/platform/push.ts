/**
 * Push messages shown as local notifications on the "high_importance_channel" channel; a tap on
 * one, or on a push notification that opens the app, shows the notifications screen.
 *
 * Start-up runs the channel set-up; the splash screen starts `setupPushMessaging`, which adds
 * the token, permission and message listeners once per process however often "/" is opened.
 */
import { localNotifications, type NotificationChannel, type NotificationDetails } from './local_notifications';
import { pushService, type PushMessage } from './push_service';

export type { PushMessage } from './push_service';

/**
 * What the app does with what push messaging brings, handed over by the screen that starts it:
 * this module keeps to the device and knows neither the account nor the pages.
 */
export interface PushHandlers {
  /** Keeps the device token (a new one, or a refresh). */
  saveToken(token: string): Promise<void>;
  /** Opens the notifications screen. */
  openNotifications(): void;
}

export const SMALL_ICON = 'ic_push_notification';

export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

export const notificationDetails: NotificationDetails = {
  channelId: channel.id,
  channelName: channel.name,
  channelDescription: channel.description,
  smallIcon: SMALL_ICON,
  importance: 'high',
  priority: 'default',
  sound: true,
  vibration: true,
  autoCancel: true,
  showWhen: true,
};

let pushInitialised = false;
let notificationsInitialized = false;
let channelSetUp: Promise<void> | undefined;
let messagingSetUp: Promise<void> | undefined;
let handlers: PushHandlers | undefined;

/**
 * On Android the push project's options are a build-time file (android/app/google-services.json)
 * that the native Firebase library reads itself; the browser build has no push project.
 */
export async function initialisePushService(): Promise<void> {
  pushInitialised = true;
}

export function isPushInitialised(): boolean {
  return pushInitialised;
}

/**
 * A web view cannot run our code in a background worker. While the app's page is alive (in the
 * foreground or in the background) every message reaches the `onMessage` listener and is shown
 * by `showNotification`; while the app is stopped the system itself shows the notification part
 * of a message on the default channel (the manifest names it), and a data-only message shows
 * nothing.
 */
export function registerBackgroundMessageHandler(): void {}

/** Once per process: the channel, before anything is shown on it. */
export function setupNotificationChannel(): Promise<void> {
  channelSetUp ??= (async () => {
    if (notificationsInitialized) return;
    await localNotifications().createChannel(channel);
    // The foreground presentation options of the push service only affect iOS, and on Android
    // the plugin would draw a second notification beside ours; the display routine shows
    // foreground messages instead.
    notificationsInitialized = true;
  })().catch((e: unknown) => {
    channelSetUp = undefined;
    throw e;
  });
  return channelSetUp;
}

// Identity hash codes: drawn at random, 1 to 2^30 - 1, the first time an object is asked.
const identityHashes = new WeakMap<object, number>();

export function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = 1 + Math.floor(Math.random() * (2 ** 30 - 1));
    identityHashes.set(o, h);
  }
  return h;
}

/** The display routine: one local notification for the message. */
export async function showNotification(message: PushMessage): Promise<void> {
  const n = message.notification;
  const fromNotification = n !== undefined && n.android !== undefined;
  const title = (fromNotification ? n.title : message.data.title) ?? '';
  const body = (fromNotification ? n.body : message.data.body) ?? '';
  const id = (fromNotification ? identityHash(n) : identityHash(message)) + 1;
  await localNotifications().show({
    id,
    title,
    body,
    payload: JSON.stringify(message.data),
    details: notificationDetails,
  });
}

function display(message: PushMessage): void {
  showNotification(message).catch((e: unknown) => console.error('push: notification not shown', e));
}

function storeToken(token: string): void {
  if (!handlers) return;
  handlers.saveToken(token).catch((e: unknown) => console.error('push: token not saved', e));
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

function openNotificationsScreen(): void {
  handlers?.openNotifications();
}

/** Opens the notifications screen after the next frame; the message's content is not read. */
export function handleMessage(_message: PushMessage): void {
  afterNextFrame(openNotificationsScreen);
}

/**
 * Token, permission and listeners. Runs once per process: the splash screen may start it again
 * (the no-connection page reopens "/"), and adding the listeners twice would show every message
 * twice.
 */
export function setupPushMessaging(app: PushHandlers): Promise<void> {
  messagingSetUp ??= (async () => {
    handlers = app;
    const push = pushService();
    // Without a token, or with the permission refused, the listeners still go on.
    const token = await push.getToken().catch(() => null);
    if (token) storeToken(token);
    await push.requestPermission().catch(() => undefined);
    push.onTokenRefresh((t) => storeToken(t));
    push.onMessage(display);
    setupInteractedMessage().catch((e: unknown) => console.error('push: opening messages not set up', e));
  })();
  return messagingSetUp;
}

/** Opening messages and notification taps lead to the notifications screen. */
export async function setupInteractedMessage(): Promise<void> {
  const push = pushService();
  const initial = await push.getInitialMessage();
  if (initial) handleMessage(initial);
  push.onMessageOpenedApp(handleMessage);
  await localNotifications().initialise({ smallIcon: SMALL_ICON, onTap: () => openNotificationsScreen() });
}

/** Test seam: as in a new process. */
export function resetPushForTests(): void {
  pushInitialised = false;
  notificationsInitialized = false;
  channelSetUp = undefined;
  messagingSetUp = undefined;
  handlers = undefined;
}
