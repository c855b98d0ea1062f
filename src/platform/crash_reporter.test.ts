// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installCrashReporter,
  isCrashReportingOn,
  recordFatal,
  resetCrashReporterForTests,
  rootErrorHandlers,
  scrubEvent,
  scrubText,
  type CrashBackend,
} from './crash_reporter';

afterEach(() => resetCrashReporterForTests());

const settle = () => new Promise((r) => setTimeout(r, 0));

function recorder() {
  const captured: unknown[] = [];
  const load = vi.fn(async (): Promise<CrashBackend> => ({ captureFatal: (e) => captured.push(e) }));
  return { captured, load };
}

describe('crash reporter', () => {
  it('is off when no service is configured: nothing loads and nothing is recorded', async () => {
    const { captured, load } = recorder();
    const listen = vi.spyOn(window, 'addEventListener');
    installCrashReporter({ dsn: '  ', load });
    expect(listen).not.toHaveBeenCalled();
    recordFatal(new Error('boom'));
    await settle();
    expect(isCrashReportingOn()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(captured).toEqual([]);
  });

  it('records window errors, unhandled rejections and the errors React reports', async () => {
    const { captured, load } = recorder();
    // The window's own listeners, called as the browser would (a dispatched error event would
    // also reach the test runner's handler).
    const listeners = new Map<string, (e: unknown) => void>();
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: unknown) => {
      listeners.set(type, fn as (e: unknown) => void);
    });
    installCrashReporter({ dsn: 'https://key@reports.example/1', load });
    installCrashReporter({ dsn: 'https://key@reports.example/1', load });
    expect(load).toHaveBeenCalledTimes(1);

    const thrown = new Error('from a handler');
    listeners.get('error')?.({ error: thrown, message: thrown.message });
    const rejected = new Error('from a promise');
    listeners.get('unhandledrejection')?.({ reason: rejected });
    const script = 'Script error.';
    listeners.get('error')?.({ error: null, message: script });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = new Error('caught by a boundary');
    rootErrorHandlers.onCaughtError(caught);
    const uncaught = new Error('render failed');
    rootErrorHandlers.onUncaughtError(uncaught);
    await settle();
    expect(captured).toEqual([thrown, rejected, script, caught, uncaught]);
  });
});

describe('what a report may carry', () => {
  it.each([
    ['GET https://api.example/api/v1/web_push_token_save?token=fcm:abc123&device_type=android failed', 'fcm:abc123'],
    ['Authorization: Bearer 9f8e7d6c5b4a', '9f8e7d6c5b4a'],
    ['{"mobile":"55512345","password":"hunter2"}', '55512345'],
    ['{"mobile":"55512345","password":"hunter2"}', 'hunter2'],
    ['calling +965 5551 2345 now', '5551 2345'],
    ['no user for 96555512345', '96555512345'],
    ['token dGhpc2lzYXZlcnlsb25nb3BhcXVldG9rZW4xMjM0NTY3ODkw leaked', 'dGhpc2lzYXZlcnlsb25nb3BhcXVldG9rZW4xMjM0NTY3ODkw'],
  ])('%j loses %j', (text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  it('keeps the readable part of a message', () => {
    expect(scrubText('TypeError: x is undefined at https://app.example/assets/index.js:1:2345')).toBe(
      'TypeError: x is undefined at https://app.example/assets/index.js:1:2345',
    );
  });

  it('drops request data, the user, breadcrumbs and extras; scrubs the exception', () => {
    const event = {
      event_id: '0123456789abcdef0123456789abcdef',
      level: 'fatal',
      request: { url: 'https://api.example/x?token=abc', headers: { Authorization: 'Bearer abc' } },
      user: { id: '7', phone: '55512345' },
      breadcrumbs: [{ message: 'fetch https://api.example/x?token=abc' }],
      extra: { body: '{"password":"x"}' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'failed for 55512345 at https://api.example/a?token=abc',
            stacktrace: { frames: [{ filename: 'https://app.example/assets/index.js?v=1', lineno: 1, colno: 99 }] },
          },
        ],
      },
    };
    const out = scrubEvent(event) as Record<string, unknown>;
    expect(out.request).toBeUndefined();
    expect(out.user).toBeUndefined();
    expect(out.breadcrumbs).toBeUndefined();
    expect(out.extra).toBeUndefined();
    expect(out.event_id).toBe(event.event_id);
    const text = JSON.stringify(out);
    expect(text).not.toContain('55512345');
    expect(text).not.toContain('token=abc');
    expect(text).toContain('"lineno":1');
  });
});
