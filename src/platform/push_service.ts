import { Capacitor } from '@capacitor/core';

/**
 * A push message as the app reads it. `notification` is absent for a data-only message; its
 * `android` part is present when the platform delivered Android display details with it.
 */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: Record<string, unknown>;
  };
}

export type Unsubscribe = () => void;

/** The push-messaging service: the token, the permission and the message streams. */
export interface PushService {
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app's page is alive. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app from a stopped state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private listeners: Listener<T>[] = [];

  add(fn: Listener<T>): Unsubscribe {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get size(): number {
    return this.listeners.length;
  }
}

/**
 * The browser build has no push service: this local emitter stands in for it, and tests (or a
 * developer, from the console) drive it to deliver messages, refresh the token and open the app
 * from a notification.
 */
export class WebPushEmitter implements PushService {
  token: string | null = 'browser-push-token';
  permissionRequests = 0;
  private initial: PushMessage | null = null;
  private readonly refreshes = new Emitter<string>();
  private readonly messages = new Emitter<PushMessage>();
  private readonly openings = new Emitter<PushMessage>();

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openings.add(listener);
  }

  // What the driver does.

  /** A message arriving while the app runs. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }

  /** A tap on a system notification while the app is in the background. */
  openFromBackground(message: PushMessage): void {
    this.openings.emit(message);
  }

  /** The notification the next start will report as the one that launched the app. */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  /** How many listeners each stream has (set-up must add them once per process). */
  get listenerCounts(): { tokenRefresh: number; message: number; openedApp: number } {
    return { tokenRefresh: this.refreshes.size, message: this.messages.size, openedApp: this.openings.size };
  }
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function dataMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof v !== 'object' || v === null) return out;
  for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
    if (val === null || val === undefined) continue;
    out[k] = typeof val === 'string' ? val : JSON.stringify(val);
  }
  return out;
}

/**
 * A delivered message as the Android plugin reports it: the notification part's title, body and
 * click action sit beside the data, and only when the message had a notification part. On
 * Android every notification part carries Android display details.
 */
export function fromPluginMessage(m: Record<string, unknown>): PushMessage {
  const message: PushMessage = { messageId: text(m.id), data: dataMap(m.data) };
  if ('title' in m || 'body' in m || 'click_action' in m || 'link' in m) {
    message.notification = { title: text(m.title), body: text(m.body), android: {} };
  }
  return message;
}

/** Over @capacitor/push-notifications (Firebase Cloud Messaging on Android). */
class NativePushService implements PushService {
  private registration: Promise<string | null> | undefined;
  private readonly refreshes = new Emitter<string>();
  private readonly messages = new Emitter<PushMessage>();
  private readonly openings = new Emitter<PushMessage>();
  private bridged: Promise<void> | undefined;
  private tokenSeen = false;

  private plugin() {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  /** One set of plugin listeners for the process, feeding our streams. */
  private bridge(): Promise<void> {
    this.bridged ??= (async () => {
      const push = await this.plugin();
      // Never removed: these listeners live as long as the process.
      await push.addListener('registration', (t) => {
        // The first token answers getToken; every later one is a refresh.
        if (this.tokenSeen) this.refreshes.emit(t.value);
        this.tokenSeen = true;
      });
      await push.addListener('pushNotificationReceived', (n) =>
        this.messages.emit(fromPluginMessage(n as unknown as Record<string, unknown>)),
      );
      await push.addListener('pushNotificationActionPerformed', (a) =>
        this.openings.emit(fromPluginMessage(a.notification as unknown as Record<string, unknown>)),
      );
    })();
    return this.bridged;
  }

  getToken(): Promise<string | null> {
    this.registration ??= (async () => {
      await this.bridge();
      const push = await this.plugin();
      return new Promise<string | null>((resolve) => {
        let done = false;
        const finish = (v: string | null) => {
          if (done) return;
          done = true;
          void ok.then((h) => h.remove());
          void failed.then((h) => h.remove());
          resolve(v);
        };
        const ok = push.addListener('registration', (t) => finish(t.value));
        const failed = push.addListener('registrationError', () => finish(null));
        push.register().catch(() => finish(null));
      });
    })();
    return this.registration;
  }

  async requestPermission(): Promise<void> {
    const push = await this.plugin();
    await push.requestPermissions();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    void this.bridge();
    return this.refreshes.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    void this.bridge();
    return this.messages.add(listener);
  }

  /**
   * The plugin reports a tap that launched the app through the same event as one that brought it
   * to the front (it keeps the event until a listener takes it), so there is no separate
   * launching message to ask for.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    void this.bridge();
    return this.openings.add(listener);
  }
}

let service: PushService | undefined;
let webEmitter: WebPushEmitter | undefined;

/** The push service of this build: the Android plugin, or the local emitter in the browser. */
export function pushService(): PushService {
  if (!service) {
    if (Capacitor.isNativePlatform()) service = new NativePushService();
    else service = webEmitter = new WebPushEmitter();
  }
  return service;
}

/** The browser build's emitter, for tests and the console; null on a device. */
export function webPushEmitter(): WebPushEmitter | null {
  pushService();
  return webEmitter ?? null;
}

/** Test seam. */
export function setPushService(s: PushService | undefined): void {
  service = s;
  webEmitter = s instanceof WebPushEmitter ? s : undefined;
}
