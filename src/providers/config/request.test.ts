/*
 * Runs the request layer against an msw server inside the process, so the client's real path from
 * address to typed result is exercised while the answers are made up per test. The suites follow a
 * call's life: building its address, aborting it, turning its reply into an outcome, and ending
 * the session on a 401. Account, the shared error list and the session handler are module-level
 * state, so hooks reset them around the tests. Where only the classification matters, replies are
 * built by hand and no request is sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { feedback } from '../../framework/feedback';
import { NavigatorState } from '../../framework/navigator';
import { setLanguageTexts } from '../../core/config/constants';
import { errors } from '../../core/helpers/validators';
import { Account } from '../../models/account_model';
import { APIResponse } from './api_response';
import { actionOutcome, endpoint, failureOf, outcomeOf, request, withQuery, type CallError, type Outcome } from './request';
import { multipartReplyOf, replyOf } from '../../test/api_replies';
import { setSessionEndedHandler } from './session';

const server = setupServer();
// A request without a handler is an error here, so a mistyped address cannot slip out to the
// network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers of its own, so this leaves none: each test has to register
// what it needs.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Whether a 401 ends a session depends on the account's sign-in flag, so one test's member must
// not reach the next. The error list is emptied in place because the importing modules hold the
// same array.
beforeEach(() => {
  Account.resetForTests();
  setLanguageTexts('en');
  errors.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('addresses', () => {
  // Encoding keeps a value inside its segment: in "1/../../admin" each slash becomes %2F, so the
  // dots can no longer climb the path, and "?" and "#" cannot start a query or fragment. In
  // queries only undefined is dropped, so `on: false` is still sent, and an empty query adds no
  // "?".
  it.each<[string, string]>([
    [endpoint`advertising/${5}/report`, 'http://service.test/api/v1/advertising/5/report'],
    [endpoint`advertising/${'1/../../admin'}/report`, 'http://service.test/api/v1/advertising/1%2F..%2F..%2Fadmin/report'],
    [endpoint`advertising/${'7?x=1#f'}/addView`, 'http://service.test/api/v1/advertising/7%3Fx%3D1%23f/addView'],
    [endpoint`user/orderListing`, 'http://service.test/api/v1/user/orderListing'],
    [withQuery(endpoint`a`, { token: 'a b&c=d', kind: 'android' }), 'http://service.test/api/v1/a?token=a%20b%26c%3Dd&kind=android'],
    [withQuery(endpoint`a`, { page: 2, on: false, gone: undefined }), 'http://service.test/api/v1/a?page=2&on=false'],
    [withQuery(endpoint`a`, {}), 'http://service.test/api/v1/a'],
  ])('%s', (built, want) => {
    expect(built).toBe(want);
  });
});

describe('an aborted call', () => {
  const address = endpoint`thing`;
  const screen = () => ({ navigator: new NavigatorState(), mounted: () => true });
  const dialogs = (ctx: { navigator: NavigatorState }) => ctx.navigator.entries.filter((e) => e.kind === 'dialog').length;
  // Sent with HTTP 200: the refusal is in the body's status of -1, which the client reports as
  // status code 400.
  const rejection = { status: -1, message: 'Not allowed' };

  it.each(['get', 'post'] as const)('%s: a rejection that arrives after the abort opens no dialog and fills no error list', async (kind) => {
    const caller = new AbortController();
    // The caller gives up while the request is on its way; the rejection is answered after that.
    const answer = async () => {
      // Aborting from inside the handler proves the request had already left; the short delay then
      // puts the answer after the abort.
      caller.abort();
      await delay(5);
      return HttpResponse.json(rejection);
    };
    server.use(http.get(address, answer), http.post(address, answer));
    const ctx = screen();
    feedback.showProgress('Sending');
    const call = kind === 'get' ? request.get(address, { context: ctx, signal: caller.signal }) : request.post(address, {}, { context: ctx, signal: caller.signal });
    const res = await call;
    // An aborted result has `ok` false and no `response`. Both the dialog check and the 401 check
    // need one of these, so neither can act on it.
    expect([res.aborted, res.ok, res.statusCode, res.response]).toEqual([true, false, 500, undefined]);
    expect([dialogs(ctx), errors.length]).toEqual([0, 0]);
    expect(console.warn).not.toHaveBeenCalled();
    feedback.hideProgress();
  });

  // Counterpart of the test above: a signal is passed here too but never fires, so the abort alone
  // accounts for the missing dialog there.
  it('the same rejection without an abort does open the dialog, with its texts and no shared list', async () => {
    server.use(http.post(address, () => HttpResponse.json(rejection)));
    const ctx = screen();
    const show = vi.spyOn(feedback, 'showErrorDialog');
    const res = await request.post(address, {}, { context: ctx, signal: new AbortController().signal });
    expect([res.aborted, res.statusCode, dialogs(ctx), errors]).toEqual([false, 400, 1, []]);
    // The reply has no error array, so the dialog's list falls back to the single message.
    expect(show).toHaveBeenCalledWith(ctx.navigator, 'Error !', ['Not allowed']);
  });

  it('stops waiting to retry a 503 and sends nothing more', async () => {
    let sent = 0;
    // This address matters: it is listed as a read although it is a POST, so a 503 on it may be
    // repeated. A POST to an unlisted path counts as an action and would never be resent, with or
    // without the abort.
    const read = endpoint`search-advertising`;
    server.use(
      http.post(read, () => {
        sent++;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    const caller = new AbortController();
    const call = request.post(read, {}, { signal: caller.signal });
    // The abort has to fall between the first 503 and the retry, so the test waits until the first
    // request has been counted.
    await vi.waitFor(() => expect(sent).toBe(1), { timeout: 5_000 });
    caller.abort();
    const res = await call;
    // A retry that outlived the abort would arrive late, so the count is read only after this
    // pause.
    await delay(600);
    expect([res.aborted, sent]).toEqual([true, 1]);
  });

  it('a signal aborted before the call sends nothing', async () => {
    let sent = 0;
    server.use(http.get(address, () => (sent++, HttpResponse.json({ status: 1 }))));
    // `AbortSignal.abort()` gives a signal that has already fired, so the handler's counter must
    // stay at 0.
    const res = await request.get(address, { signal: AbortSignal.abort() });
    expect([res.aborted, sent]).toEqual([true, 0]);
  });
});

describe('outcomes', () => {
  const address = endpoint`thing`;
  const reply = (respond: () => Response) => server.use(http.get(address, respond));

  // The last column is what `failureOf` gives, undefined meaning no failure. The HTML body with a
  // 502 is unreadable, not refused, because it fails before any status is judged. A refusal
  // prefers the first entry of `error` over `message`. A 401 is tested before the general 400
  // range, so it becomes `session` and drops the service's text.
  it.each<[string, () => Response, CallError | undefined]>([
    ['no connection', () => HttpResponse.error(), { kind: 'offline', message: '' }],
    ['a body that is not JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), { kind: 'unreadable', message: '' }],
    [
      'a refusal, with the service\u2019s first error',
      () => HttpResponse.json({ status: -1, message: 'Not valid', error: ['Price too high'] }),
      { kind: 'refused', message: 'Price too high' },
    ],
    ['a refusal with a message only', () => HttpResponse.json({ status: -1, message: 'Not valid' }, { status: 422 }), { kind: 'refused', message: 'Not valid' }],
    ['an ended session', () => HttpResponse.json({ status: -1, message: 'Unauthenticated.' }, { status: 401 }), { kind: 'session', message: '' }],
    ['a success', () => HttpResponse.json({ status: 1, data: 3 }), undefined],
  ])('%s', async (_what, respond, want) => {
    reply(respond);
    const res = await request.get(address);
    expect(failureOf(res)).toEqual(want);
  });

  // Built by hand, so the test need not wait for the real time limit.
  it('a reply that ran out of time is a time-out', () => {
    const res = new APIResponse();
    res.ok = false;
    res.failure = 'timeout';
    expect(failureOf(res)).toEqual({ kind: 'timeout', message: '' });
  });

  // The reply itself is a success, so `unreadable` comes solely from the reader throwing on
  // "three". The aborted reply also has `ok` false; it escapes being a failure because `aborted`
  // is looked at first.
  it('a success whose record does not read is unreadable; an aborted call is no failure', async () => {
    reply(() => HttpResponse.json({ status: 1, data: 'three' }));
    const res = await request.get(address);
    const read = (r: APIResponse) => {
      const v = r.json().data;
      if (typeof v !== 'number') throw new Error('not a number');
      return v;
    };
    expect(outcomeOf(res, read)).toEqual({ ok: false, error: { kind: 'unreadable', message: '' } });
    const aborted = new APIResponse();
    aborted.ok = false;
    aborted.aborted = true;
    expect(failureOf(aborted)).toBeUndefined();
  });

  // An action counts as done only on the service's success; uploads read their body and status.
  const adId = (r: APIResponse) => {
    // Returning undefined rather than throwing is the other way a reader can say the record is
    // missing; both end as `unreadable`.
    const id = (r.json().data as { ad_id?: unknown } | undefined)?.ad_id;
    return typeof id === 'number' ? String(id) : undefined;
  };
  // The 202 row holds a usable ad_id and is still not done: its status is not 200, and since it is
  // below 400 there is no refusal to report either, which leaves `unreadable`. Upload replies have
  // no `response`, so their HTTP status comes from `uploadStatus` and the refusal text is parsed
  // from the body.
  it.each<[string, APIResponse, Outcome<string>]>([
    ['a success', replyOf({ status: 1, data: { ad_id: 7 } }), { ok: true, data: '7' }],
    ['a 2xx that is not the service\u2019s success', replyOf({ data: { ad_id: 7 } }, 202), { ok: false, error: { kind: 'unreadable', message: '' } }],
    ['a success without its record', replyOf({ status: 1, data: {} }), { ok: false, error: { kind: 'unreadable', message: '' } }],
    ['an upload done', multipartReplyOf({ status: 1, data: { ad_id: 8 } }), { ok: true, data: '8' }],
    ['an upload refused', multipartReplyOf({ status: -1, message: 'Too many pictures' }), { ok: false, error: { kind: 'refused', message: 'Too many pictures' } }],
    ['an upload of an ended session', multipartReplyOf({ message: 'Unauthenticated.' }, 401), { ok: false, error: { kind: 'session', message: '' } }],
  ])('an action: %s', (_what, res, want) => {
    expect(actionOutcome(res, adId)).toEqual(want);
  });

  // Without a reader the body's data is not looked at, so a bare success is enough.
  it('an action without a record to read is done with null', () => {
    expect(actionOutcome(replyOf({ status: 1 }))).toEqual({ ok: true, data: null });
    expect(actionOutcome(replyOf({ status: -1, message: 'No' }, 422))).toEqual({ ok: false, error: { kind: 'refused', message: 'No' } });
  });
});

describe('an ended session', () => {
  const address = endpoint`user/getBalance`;
  let ended: ReturnType<typeof vi.fn<() => void>>;
  // Runs after the file's own `beforeEach`, so the account is already reset; a new mock starts
  // each test with a call count of 0.
  beforeEach(() => {
    ended = vi.fn<() => void>();
    setSessionEndedHandler(ended);
    server.use(http.get(address, () => HttpResponse.json({ status: -1, message: 'Unauthenticated.' }, { status: 401 })));
  });
  // The handler lives in the session module and would otherwise stay registered for later tests.
  afterEach(() => setSessionEndedHandler(undefined));

  it('signs a member out once, however many calls fail together, and tells the view', async () => {
    // No preference store in node: the stored sign-out is checked end to end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Account.isLoggedIn = true;
    Account.token = 'dead-token';
    // Both calls get a 401. The first starts the sign-out; the second is stopped either by the
    // flag of a sign-out under way or by the account already being signed out.
    await Promise.all([request.get(address), request.get(address)]);
    // The request does not await the sign-out it starts, so the handler may run only after both
    // calls have returned.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect([Account.isLoggedIn, Account.token]).toEqual([false, '']);
  });

  // Each row turns off one condition: the first has a signed-in account but marks the call as the
  // sign-in, the second passes no option but has no member whose session could end.
  it.each([
    ['the sign-in call itself', true, { signIn: true }],
    ['a guest', false, {}],
  ])('is not what a 401 to %s means', async (_what, signedIn, opts) => {
    Account.isLoggedIn = signedIn;
    Account.token = signedIn ? 'live-token' : '';
    await request.get(address, opts);
    // A session ended by mistake would finish in the background, so pending work gets a turn
    // before the handler is checked.
    await settleTasks();
    expect(ended).not.toHaveBeenCalled();
    expect(Account.isLoggedIn).toBe(signedIn);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued. Being declared below its use is
 * fine, as the test bodies run once the module has been evaluated.
 */
const settleTasks = () => new Promise((r) => setTimeout(r, 0));
