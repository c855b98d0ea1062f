import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../framework/navigator';
import { Account } from '../models/account_model';
import { memoryBackend, setPreferencesBackend, decodePref } from './preferences';
import { WebLocalNotifications, setLocalNotifications } from './local_notifications';
import { WebPushEmitter, fromPluginMessage, setPushService, type PushMessage } from './push_service';
import {
  channel,
  resetPushForTests,
  setupNotificationChannel,
  setupPushMessaging,
  showNotification,
} from './push';
import { pushHandlers } from '../ui/push_handlers';

let notifications: WebLocalNotifications;
let push: WebPushEmitter;
let prefs: ReturnType<typeof memoryBackend>;

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  resetPushForTests();
  Account.resetForTests();
  prefs = memoryBackend();
  setPreferencesBackend(prefs);
  notifications = new WebLocalNotifications();
  setLocalNotifications(notifications);
  push = new WebPushEmitter();
  setPushService(push);
  const nav = navigatorKey.currentState;
  nav.setRoutes({ '/': () => null, '/notifications': () => null });
  nav.initialise('/');
});

afterEach(() => {
  setLocalNotifications(undefined);
  setPushService(undefined);
});

describe('display routine', () => {
  it.each<[string, PushMessage, string, string]>([
    [
      'notification part with Android details',
      { messageId: 'm1', data: { kind: 'order' }, notification: { title: 'T', body: 'B', android: {} } },
      'T',
      'B',
    ],
    ['data only', { data: { title: 'T', body: 'B' } }, 'T', 'B'],
    ['data only without a title', { data: { body: 'B' } }, '', 'B'],
    [
      'notification part without Android details reads the data',
      { data: { title: 'DT', body: 'DB' }, notification: { title: 'NT', body: 'NB' } },
      'DT',
      'DB',
    ],
  ])('%s', async (_name, message, title, body) => {
    await showNotification(message);
    expect(notifications.shown).toHaveLength(1);
    const [n] = notifications.shown;
    expect(n).toMatchObject({ title, body, payload: JSON.stringify(message.data) });
    expect(n.details).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      smallIcon: 'ic_push_notification',
      autoCancel: true,
    });
    expect(n.id).toBeGreaterThanOrEqual(2);
    expect(n.id).toBeLessThanOrEqual(2 ** 30);
  });

  it('gives two messages with the same content two notifications', async () => {
    const make = (): PushMessage => ({ data: { title: 'Same', body: 'Same' } });
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    await showNotification(make());
    await showNotification(make());
    expect(notifications.shown).toHaveLength(2);
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(2);
  });

  it('reads the Android plugin message: notification fields beside the data', () => {
    expect(fromPluginMessage({ id: 'x', title: 'T', body: 'B', data: { a: '1' } })).toEqual({
      messageId: 'x',
      data: { a: '1' },
      notification: { title: 'T', body: 'B', android: {} },
    });
    expect(fromPluginMessage({ id: 'y', data: { title: 'T' } })).toEqual({ messageId: 'y', data: { title: 'T' } });
  });
});

describe('set-up', () => {
  it('creates the channel once per process', async () => {
    const create = vi.spyOn(notifications, 'createChannel');
    await setupNotificationChannel();
    await setupNotificationChannel();
    expect(create).toHaveBeenCalledTimes(1);
    expect(notifications.channels).toEqual([channel]);
    expect(channel).toMatchObject({ importance: 'high', sound: true, vibration: true, badge: true, lights: false });
  });

  it('stores the token and its refreshes, and asks for the permission', async () => {
    push.token = 'first-token';
    await setupPushMessaging(pushHandlers);
    await settle();
    expect(Account.deviceToken).toBe('first-token');
    expect(decodePref(prefs.data.get('deviceToken') ?? null)?.value).toBe('first-token');
    expect(push.permissionRequests).toBe(1);

    push.refreshToken('second-token');
    await settle();
    expect(Account.deviceToken).toBe('second-token');
    expect(decodePref(prefs.data.get('deviceToken') ?? null)?.value).toBe('second-token');
  });

  it('stores nothing when the service gives no token', async () => {
    push.token = null;
    await setupPushMessaging(pushHandlers);
    await settle();
    expect(prefs.data.has('deviceToken')).toBe(false);
  });

  it('adds its listeners once however often it is started, so each message shows once', async () => {
    await setupPushMessaging(pushHandlers);
    await setupPushMessaging(pushHandlers);
    await settle();
    expect(push.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, openedApp: 1 });
    push.deliver({ data: { title: 'Hello', body: 'World' } });
    await settle();
    expect(notifications.shown.map((n) => n.title)).toEqual(['Hello']);
  });
});

describe('opening the notifications screen', () => {
  it('opens it after a frame for the message that launched the app, and for one that brought it forward', async () => {
    const pushNamed = vi.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
    push.setInitialMessage({ data: {} });
    await setupPushMessaging(pushHandlers);
    expect(pushNamed).not.toHaveBeenCalled();
    await settle();
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenLastCalledWith('/notifications');

    push.openFromBackground({ data: { title: 'x' } });
    await settle();
    expect(pushNamed).toHaveBeenCalledTimes(2);
  });

  it('opens it once per tap on a shown notification', async () => {
    const pushNamed = vi.spyOn(navigatorKey.currentState, 'pushNamed').mockResolvedValue(undefined);
    await setupPushMessaging(pushHandlers);
    await settle();
    push.deliver({ data: { title: 'A' } });
    push.deliver({ data: { title: 'B' } });
    await settle();
    const [a, b] = notifications.shown;
    expect(notifications.tap(a.id)).toBe(true);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(notifications.tap(a.id)).toBe(false);
    expect(notifications.tap(b.id)).toBe(true);
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(pushNamed).toHaveBeenCalledWith('/notifications');
  });
});
