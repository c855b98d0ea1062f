import { Capacitor } from '@capacitor/core';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** How one notification is drawn. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
  importance: 'high';
  priority: 'default';
  sound: boolean;
  vibration: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back with a tap. */
  payload: string;
  details: NotificationDetails;
}

export interface NotificationTap {
  id: number;
  payload: string;
}

export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** `onTap` runs when the user selects a notification itself (not one of its action buttons). */
  initialise(options: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * The browser build keeps the notifications it was asked to show in a list; tests (or a
 * developer, from the console) read them and tap them.
 */
export class WebLocalNotifications implements LocalNotificationService {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  smallIcon: string | null = null;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    const at = this.channels.findIndex((c) => c.id === channel.id);
    if (at >= 0) this.channels[at] = channel;
    else this.channels.push(channel);
  }

  async initialise(options: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void> {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    // As on a device, a notification with the id of one still shown replaces it.
    const at = this.shown.findIndex((n) => n.id === notification.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(notification);
  }

  /** The user selects a shown notification: it is dismissed and the tap reported. */
  tap(id: number): boolean {
    const at = this.shown.findIndex((n) => n.id === id);
    if (at < 0) return false;
    const [n] = this.shown.splice(at, 1);
    this.onTap?.({ id: n.id, payload: n.payload });
    return true;
  }
}

/** Over @capacitor/local-notifications. */
class NativeLocalNotifications implements LocalNotificationService {
  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const ln = await this.plugin();
    // No sound file: the channel plays the system's notification sound, as a notification.
    // Channels show badges unless told otherwise.
    await ln.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async initialise(options: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void> {
    const ln = await this.plugin();
    await ln.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId !== 'tap') return;
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      options.onTap({ id: action.notification.id, payload: typeof extra?.payload === 'string' ? extra.payload : '' });
    });
  }

  async show(n: LocalNotification): Promise<void> {
    const ln = await this.plugin();
    await ln.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.details.channelId,
          smallIcon: n.details.smallIcon,
          autoCancel: n.details.autoCancel,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

let service: LocalNotificationService | undefined;

export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return service;
}

/** The browser build's list of shown notifications; null on a device. */
export function webLocalNotifications(): WebLocalNotifications | null {
  const s = localNotifications();
  return s instanceof WebLocalNotifications ? s : null;
}

/** Test seam. */
export function setLocalNotifications(s: LocalNotificationService | undefined): void {
  service = s;
}
