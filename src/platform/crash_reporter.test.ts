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
  setCrashReportSecrets,
  type CrashBackend,
} from './crash_reporter';
import fc from 'fast-check';

// The backend, its window listeners and the secrets reader are module state. Without the reset, a
// later `installCrashReporter` would return at once because a backend is already set.
afterEach(() => resetCrashReporterForTests());

/**
 * `recordFatal` hands the error over in a promise callback, so nothing is captured synchronously.
 * A zero timer fires only after the pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function recorder() {
  const captured: unknown[] = [];
  // Stands in for the real loader: the backend it resolves with only appends to `captured`, and
  // the mock counts how often loading was asked for.
  const load = vi.fn(async (): Promise<CrashBackend> => ({ captureFatal: (e) => captured.push(e) }));
  return { captured, load };
}

describe('crash reporter', () => {
  it('is off when no service is configured: nothing loads and nothing is recorded', async () => {
    const { captured, load } = recorder();
    const listen = vi.spyOn(window, 'addEventListener');
    // The address is trimmed before it is compared with the empty string, so blanks alone count as
    // not configured and the install returns before it loads or listens.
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
    // The second install finds the backend promise already set and returns, so the loader runs
    // once and no error is recorded twice.
    installCrashReporter({ dsn: 'https://key@reports.example/1', load });
    expect(load).toHaveBeenCalledTimes(1);

    const thrown = new Error('from a handler');
    listeners.get('error')?.({ error: thrown, message: thrown.message });
    const rejected = new Error('from a promise');
    listeners.get('unhandledrejection')?.({ reason: rejected });
    const script = 'Script error.';
    // Browsers give no error object for failures in scripts of another origin. With `error` null
    // the handler falls back to the message, so a plain string is recorded.
    listeners.get('error')?.({ error: null, message: script });
    // The root handlers also log what they record; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = new Error('caught by a boundary');
    rootErrorHandlers.onCaughtError(caught);
    const uncaught = new Error('render failed');
    rootErrorHandlers.onUncaughtError(uncaught);
    await settle();
    // Every record waits on the same backend promise, and callbacks on one promise run in the
    // order they were added, so the reports keep the order in which the errors happened.
    expect(captured).toEqual([thrown, rejected, script, caught, uncaught]);
  });
});

describe('what a report may carry', () => {
  // Each row is a text and the piece of it that must be gone; what stands in its place is not
  // checked here. The password row appears twice because each value is checked on its own.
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

  // These rows sit at the edges of the patterns. The first token has exactly 16 characters mixing
  // letters and digits, the least that the mixed rule takes. The 40 letters hold no digit, so only
  // the rule for runs of 32 or more catches them. Digits are matched by Unicode class, which
  // covers both Arabic forms.
  it.each([
    ['a whole token shorter than 32 characters', 'token kP9xQ2mZ7vL4wR8t expired', 'kP9xQ2mZ7vL4wR8t'],
    ['a push token in pieces', 'push dGhpc2lz:APA91bHk3mZ7vL4wR8tQ2 failed', 'APA91bHk3mZ7vL4wR8tQ2'],
    ['an e-mail address', 'no account for some.one+tag@mail.example.com', 'some.one+tag@mail.example.com'],
    ['an Arabic e-mail domain', 'sent to user@مثال.كويت', 'user@مثال.كويت'],
    ['a number with blanks', 'calling 5551  2345 now', '2345'],
    ['a number with brackets', 'calling +965 (5551) 2345 now', '5551'],
    ['Arabic-Indic digits', 'الرقم ٥٥٥١٢٣٤٥ غير صحيح', '٥٥٥١٢٣٤٥'],
    ['extended Arabic-Indic digits', 'number ۵۵۵۱۲۳۴۵', '۵۵۵۱۲۳۴۵'],
    ['a 40-letter run', `id ${'abcdefghij'.repeat(4)}`, 'abcdefghij'.repeat(4)],
  ])('%s is removed', (_what, text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  // The exact output is compared, so the text around a value must survive. In "98 76 54 32." the
  // groups are taken as one number and the final dot stays, since nothing follows it. "9876.5432"
  // has a dot inside, so the grouped form fails and the one-word form takes it whole. In "(+965)
  // 9876-5432" the match starts at the plus sign, so the opening bracket stays while the closing
  // one counts as a separator.
  it.each([
    ['phone: 9876 5432 not found', 'phone: [filtered] not found'],
    ['{"mobile":"9876 5432","name":"x"}', '{"mobile":"[filtered]","name":"x"}'],
    ['{"phone": "+965 9876 5432"}', '{"phone": "[filtered]"}'],
    ['mobile=+965-9876-5432&x=1', 'mobile=[filtered]&x=1'],
    ['whatsapp: 98 76 54 32.', 'whatsapp: [filtered].'],
    ['(phone: 9876 5432)', '(phone: [filtered])'],
    ['mobile: 9876.5432', 'mobile: [filtered]'],
    ['calling 9876 5432', 'calling [filtered]'],
    ['calling (+965) 9876-5432', 'calling ([filtered]'],
    ['otp 1234 rejected', 'otp [filtered] rejected'],
    ['OTP: 1234', 'OTP: [filtered]'],
    ['your OTP is 123456', 'your OTP is [filtered]'],
    ['code 1234 expired', 'code [filtered] expired'],
    ['the verification code was 5678.', 'the verification code was [filtered].'],
    ['{"code":"1234"}', '{"code":"[filtered]"}'],
    ['رمز التحقق 1234 غير صحيح', 'رمز التحقق [filtered] غير صحيح'],
  ])('a spaced number or a written code: %j', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // Each row comes close to a pattern without matching it. "code 400" and "code 12" have fewer
  // than the four digits a one-time code needs, and "barcode 1234" has letters directly before
  // "code". "1 500" is short of the seven digits of a phone number, and the colons in "12:30:45"
  // are not accepted between digits.
  it.each([
    'HTTP status code 400 after 3 retries',
    'error code 12 at https://app.example/assets/index-B4x9Z2a1.js:1:23456',
    'page 2 of 10, 24 items',
    'advertisement 12345 not found',
    'price 1 500 KWD',
    'barcode 1234 opcode 5678',
    'at 12:30:45',
  ])('ordinary numbers stay: %j', (text) => {
    expect(scrubText(text)).toBe(text);
  });

  it('removes the current tokens word for word first, whatever they look like', () => {
    // The reader is called on each scrub, so it can return the tokens current at that moment.
    // Entries shorter than four characters are skipped.
    setCrashReportSecrets(() => ['s3cr.et/42', 'fcm:AB-12', '']);
    // Replacement is by literal split and join, so the dot and slash need no escaping and every
    // occurrence goes, the repeated one included.
    expect(scrubText('failed with s3cr.et/42 and fcm:AB-12 (s3cr.et/42)')).toBe('failed with [filtered] and [filtered] ([filtered])');
  });

  // Random tokens may come out with letters only or digits only, which the mixed rule does not
  // match; at 48 characters they still fall under the rule for runs of 32 or more. Comparing the
  // whole output shows that no leading or trailing character is left behind.
  it('leaves no piece of a random 48-character token', () => {
    const base64url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const hex = '0123456789abcdef';
    const tokenOf = (alphabet: string) => fc.string({ unit: fc.constantFrom(...alphabet), minLength: 48, maxLength: 48 });
    fc.assert(
      fc.property(fc.oneof(tokenOf(base64url), tokenOf(hex), tokenOf('0123456789a')), fc.constantFrom('', 'token ', 'x='), (token, before) => {
        // "=" is itself a token character, so "x=" joins the run and is filtered with it. The
        // blank after "token" ends the run there, so that word stays.
        expect(scrubText(`${before}${token} rejected`)).toBe(`${before === 'token ' ? before : ''}[filtered] rejected`);
      }),
      { numRuns: 1000 },
    );
  });

  // The address has no query or fragment, and its line and column are too short to pass for a
  // phone number, so a stack position stays usable.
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
    // The top-level fields are deleted from a copy, so `event` keeps its own and can still be
    // compared with the result below.
    const out = scrubEvent(event) as Record<string, unknown>;
    expect(out.request).toBeUndefined();
    expect(out.user).toBeUndefined();
    expect(out.breadcrumbs).toBeUndefined();
    expect(out.extra).toBeUndefined();
    expect(out.event_id).toBe(event.event_id);
    const text = JSON.stringify(out);
    expect(text).not.toContain('55512345');
    expect(text).not.toContain('token=abc');
    // Only strings are scrubbed; numbers such as the frame's line pass through unchanged.
    expect(text).toContain('"lineno":1');
  });

  // The event id and trace id are 32 hex characters, which the token rules would filter; they
  // survive because their keys are listed as kept when they hold a string. The chunk name has a
  // 22-character run of letters and digits, over the limit of 16, and stays because ".js" follows
  // it.
  it('scrubs every text of the event and keeps its ids and chunk names', () => {
    const event = {
      event_id: '0123456789abcdef0123456789abcdef',
      contexts: { trace: { trace_id: 'fedcba9876543210fedcba9876543210', span_id: '0123456789abcdef' }, app: { note: 'a@b.example' } },
      message: 'for 55512345',
      logentry: { message: 'user %s', params: ['a@b.example'] },
      fingerprint: ['55512345'],
      tags: { mobile: '99887766' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'kP9xQ2mZ7vL4wR8t',
            mechanism: { type: 'onerror', data: { hint: '+965 9988 7766' } },
            stacktrace: { frames: [{ filename: 'https://localhost/assets/home_screen-B4x9Z2a1c7.js', function: 'load' }] },
          },
        ],
      },
    };
    const text = JSON.stringify(scrubEvent(event));
    // The values are spread over contexts, message, parameters, fingerprint, tags and mechanism
    // data, so this fails if the recursion misses a nested object or array.
    for (const secret of ['55512345', 'a@b.example', '99887766', 'kP9xQ2mZ7vL4wR8t', '9988 7766']) expect(text).not.toContain(secret);
    expect(text).toContain(event.event_id);
    expect(text).toContain('fedcba9876543210fedcba9876543210');
    expect(text).toContain('home_screen-B4x9Z2a1c7.js');
  });
});
