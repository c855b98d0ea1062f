/*
 * Runs API.get, API.post and API.postMultipart against a mock HTTP server and checks what is sent,
 * how a reply becomes a status, an ok flag and an error dialog, what is logged, and when a call is
 * repeated or timed out. A test registers a handler for the address, makes the call and then looks
 * at the result, the shared errors list, the navigator's dialogs and the console spies. Account,
 * language, errors and the progress overlay are shared module state, so they are put back before
 * each test. The retry tests run on a fake clock that moves only when told to.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NavigatorState } from '../../framework/navigator';
import type { ScreenContext } from '../../framework/screen_context';
import { feedback } from '../../framework/feedback';
import { setLanguageTexts } from '../../core/config/constants';
import { errors } from '../../core/helpers/validators';
import { Account } from '../../models/account_model';
import { API, baseUrl, decodeBody } from './api';

const server = setupServer();
// A request that no handler expects is an error here, so a wrong address shows up and does not go
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use stay in front until they are reset, and would otherwise answer
// the next test's requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const address = `${baseUrl}thing`;
let warn: MockInstance<(...args: unknown[]) => void>;
let info: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  Account.resetForTests();
  setLanguageTexts('en');
  // Emptied in place, because API writes to this same array and an imported binding cannot be
  // assigned.
  errors.length = 0;
  feedback.hideProgress();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * A real navigator, so that opened dialogs can be counted among its entries; mounted = false plays
 * a screen the user has already left.
 */
function screen(mounted = true): ScreenContext & { navigator: NavigatorState } {
  return { navigator: new NavigatorState(), mounted: () => mounted };
}

const dialogs = (ctx: { navigator: NavigatorState }) => ctx.navigator.entries.filter((e) => e.kind === 'dialog').length;

type Body = string | Uint8Array | null;

/**
 * Returns a function so that each request gets a new response, as a body can be read only once. A
 * 204 must have a null body, which then also goes without a content type.
 */
function reply(status: number, body: Body, contentType = 'application/json') {
  return () =>
    new HttpResponse(body as BodyInit | null, {
      status,
      headers: body === null ? {} : { 'Content-Type': contentType },
    });
}

type Kind = 'get' | 'post' | 'multipart';

/**
 * An upload needs a screen, so a missing one is replaced by a throwaway. That is why the table has
 * no multipart row without a screen.
 */
async function call(kind: Kind, ctx: ScreenContext | undefined) {
  if (kind === 'get') return API.get(address, ctx);
  if (kind === 'post') return API.post(address, { a: 1 }, ctx);
  return API.postMultipart(ctx ?? screen(), 'avatar', { a: '1' }, address);
}

/**
 * Answers both methods, since a multipart call is a POST too. A later call of serve takes
 * precedence over an earlier one in the same test.
 */
function serve(status: number, body: Body, contentType?: string) {
  const handler = reply(status, body, contentType);
  server.use(http.get(address, handler), http.post(address, handler));
}

const json = (v: unknown) => JSON.stringify(v);

// In these rows a numeric body status of 1 gives 200 and -1 gives 400; otherwise the HTTP status
// stands. A 400 opens the dialog for all three operations, while 401, 422 and 500 do so only for
// POST. The dialog's lines come from a filled error list, else from the message, else from data if
// it is text, else they are one empty line. ok means that the reply could be read, not that it
// succeeded: HTTP 500 with {"message":"boom"} is ok, and an HTML page gives 500 with ok false.
describe('status, ok and the error dialog by operation', () => {
  // [label, http status, body, kind, with context, status, ok, dialog lists (null: no dialog)]
  const cases: [string, number, Body, Kind, boolean, number, boolean, string[] | null][] = [
    ['rejection in a 200, POST', 200, json({ status: -1, message: 'x' }), 'post', true, 400, true, ['x']],
    ['rejection in a 200, POST without screen', 200, json({ status: -1, message: 'x' }), 'post', false, 400, true, null],
    ['rejection in a 200, GET', 200, json({ status: -1, message: 'x' }), 'get', true, 400, true, ['x']],
    ['rejection in a 200, GET without screen', 200, json({ status: -1, message: 'x' }), 'get', false, 400, true, null],
    ['rejection in a 200, multipart', 200, json({ status: -1, message: 'x' }), 'multipart', true, 400, true, ['x']],
    ['422 error list, POST', 422, json({ error: ['a', 'b'] }), 'post', true, 422, true, ['a', 'b']],
    ['422 error list, GET', 422, json({ error: ['a', 'b'] }), 'get', true, 422, true, null],
    ['422 error list, multipart', 422, json({ error: ['a', 'b'] }), 'multipart', true, 422, true, null],
    ['401 message, POST', 401, json({ message: 'Unauthenticated.' }), 'post', true, 401, true, ['Unauthenticated.']],
    ['500 JSON without status, POST', 500, json({ message: 'boom' }), 'post', true, 500, true, ['boom']],
    ['status as text stands for nothing', 200, json({ status: '1' }), 'post', true, 200, true, null],
    ['status true stands for nothing', 404, json({ status: true, message: 'm' }), 'get', true, 404, true, null],
    ['status 1 wins over HTTP 500', 500, json({ status: 1 }), 'post', true, 200, true, null],
    ['status 1, GET', 200, json({ status: 1, data: [] }), 'get', true, 200, true, null],
    ['HTTP 400 without status, GET', 400, json({ message: 'bad' }), 'get', true, 400, true, ['bad']],
    ['empty message falls back to data', 400, json({ message: '', data: 'y' }), 'post', true, 400, true, ['y']],
    ['data that is no text gives one empty line', 400, json({ message: '', data: { k: 1 } }), 'get', true, 400, true, ['']],
    ['nothing to say gives one empty line', 200, json({ status: -1 }), 'multipart', true, 400, true, ['']],
    ['error list wins over message', 400, json({ error: ['e'], message: 'm' }), 'post', true, 400, true, ['e']],
    ['empty error list uses message', 400, json({ error: [], message: 'm' }), 'post', true, 400, true, ['m']],
    ['null message is fine beside an error list', 400, json({ error: ['e'], message: null }), 'post', true, 400, true, ['e']],
    // Bodies that are not a JSON object, and error bodies that cannot be read.
    ['HTML page', 502, '<html><body>Bad gateway</body></html>', 'get', true, 500, false, null],
    ['empty 204', 204, null, 'post', true, 500, false, null],
    ['empty 200', 200, '', 'multipart', true, 500, false, null],
    ['JSON array', 200, '[1,2]', 'get', true, 500, false, null],
    ['JSON number', 200, '42', 'post', true, 500, false, null],
    ['JSON text', 200, '"ok"', 'multipart', true, 500, false, null],
    ['invalid UTF-8', 200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 'post', true, 500, false, null],
    ['invalid UTF-8, multipart', 200, new Uint8Array([0x7b, 0xc3, 0x7d]), 'multipart', true, 500, false, null],
    ['error that is not a list', 400, json({ error: 'oops' }), 'post', true, 500, false, null],
    ['error list of non-texts', 400, json({ error: [1] }), 'get', true, 500, false, null],
    ['message that is not a text', 400, json({ message: 5 }), 'post', true, 500, false, null],
    ['null message and no error list', 400, json({ message: null }), 'multipart', true, 500, false, null],
    ['status of the wrong type in a multipart rejection', 400, json({ status: 'x' }), 'multipart', true, 500, false, null],
  ];

  // The screen is created for each row but passed on only when the row says so; without it the
  // count of dialogs has to stay at 0.
  it.each(cases)('%s', async (_label, httpStatus, body, kind, withContext, status, ok, lists) => {
    serve(httpStatus, body);
    const ctx = screen();
    const res = await call(kind, withContext ? ctx : undefined);
    expect(res.statusCode).toBe(status);
    expect(res.ok).toBe(ok);
    expect(dialogs(ctx)).toBe(lists === null ? 0 : 1);
    if (lists !== null) expect([...errors]).toEqual(lists);
    // An unreadable reply leaves nothing of its content in the result and exactly one warning in
    // the log.
    if (!ok) {
      expect(res.response).toBeUndefined();
      expect(res.body).toBe('');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^Unhandled exception: /);
    } else {
      expect(warn).not.toHaveBeenCalled();
      // The reply text is in body for an upload and in response.text for the other two, so code
      // that handles both kinds has to look in the right place.
      if (kind === 'multipart') expect(res.body).toBe(body);
      else expect(res.response?.text).toBe(body);
    }
  });

  // HttpResponse.error() makes fetch reject as it does when the network is down. The log prefix
  // tells this apart from a reply that came but could not be read, and the count of one shows that
  // it is not tried again.
  it.each<Kind>(['get', 'post', 'multipart'])('no connection: %s fails with a socket line and no dialog', async (kind) => {
    let requests = 0;
    const handler = () => {
      requests++;
      return HttpResponse.error();
    };
    server.use(http.get(address, handler), http.post(address, handler));
    const ctx = screen();
    const res = await call(kind, ctx);
    expect(res).toMatchObject({ statusCode: 500, ok: false, body: '', response: undefined });
    expect(requests).toBe(1);
    expect(dialogs(ctx)).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Socket exception: /);
  });

  it('an address that does not parse fails without a request', async () => {
    const res = await API.get('not an address', screen());
    expect(res).toMatchObject({ statusCode: 500, ok: false });
    expect(String(warn.mock.calls[0][0])).toMatch(/^Unhandled exception: /);
  });

  // Only the dialog depends on the screen still being there: the status is still turned into 400
  // and the texts are still stored in errors.
  it('a screen that has gone gets no dialog but the status stands', async () => {
    serve(200, json({ status: -1, message: 'late' }));
    const ctx = screen(false);
    const res = await API.post(address, {}, ctx);
    expect(res).toMatchObject({ statusCode: 400, ok: true });
    expect(dialogs(ctx)).toBe(0);
    expect([...errors]).toEqual(['late']);
  });

  // The list is shared by all calls, so it has to be replaced and not added to; otherwise the
  // second dialog would show a, b and c.
  it('each rejection replaces the texts of the previous one', async () => {
    serve(400, json({ error: ['a', 'b'] }));
    await API.post(address, {}, screen());
    serve(400, json({ message: 'c' }));
    await API.post(address, {}, screen());
    expect([...errors]).toEqual(['c']);
  });
});

describe('requests', () => {
  it('sends the common headers, and the POST body as UTF-8 JSON', async () => {
    Account.token = 'tok-1';
    setLanguageTexts('ar');
    // The calls below are awaited one after the other, so seen[0] is the GET and seen[1] the POST.
    const seen: { method: string; headers: Headers; body: string }[] = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({ method: request.method, headers: request.headers, body: await request.text() });
      return HttpResponse.json({ status: 1 });
    };
    server.use(http.get(address, record), http.post(address, record));

    await API.get(address);
    await API.post(address, { name: 'سيارة', n: 2, list: [1, null] });

    for (const s of seen) {
      expect(s.headers.get('accept')).toBe('application/json');
      expect(s.headers.get('authorization')).toBe('Bearer tok-1');
      expect(s.headers.get('x-localization')).toBe('ar');
    }
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    // The POST replaces the plain content type of the common headers with one that names UTF-8,
    // the encoding in which the Arabic text has to survive the trip.
    expect(seen[1].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[1].body)).toEqual({ name: 'سيارة', n: 2, list: [1, null] });
  });

  // Comparing the entries as a list also fixes their order, which toEqual on the object itself
  // would ignore.
  it('builds the headers in their order, with a bare "Bearer " when signed out', () => {
    setLanguageTexts('en');
    const h = API.headers();
    expect(Object.entries(h)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer '],
      ['X-Localization', 'en'],
    ]);
  });

  it('dismisses the progress overlay when a POST ends, before the dialog opens, and when it fails', async () => {
    serve(200, json({ status: -1, message: 'x' }));
    const ctx = screen();
    // Starts as a text, so that a dialog that never opens cannot pass for a progress of null.
    let progressWhenDialogOpened: unknown = 'not opened';
    // Taken before the spy goes in; calling showDialog from inside the replacement would call the
    // replacement again.
    const show = ctx.navigator.showDialog.bind(ctx.navigator);
    vi.spyOn(ctx.navigator, 'showDialog').mockImplementation((build, opts) => {
      progressWhenDialogOpened = feedback.progress;
      return show(build, opts);
    });
    feedback.showProgress('Sending');
    await API.post(address, {}, ctx);
    expect(progressWhenDialogOpened).toBeNull();

    // The failing path opens no dialog, so the overlay is looked at after the call: a lost
    // connection must not leave it covering the screen.
    server.use(http.post(address, () => HttpResponse.error()));
    feedback.showProgress('Sending');
    await API.post(address, {}, ctx);
    expect(feedback.progress).toBeNull();
  });

  // Unlike a POST, a GET may be one of several loads under a single overlay, so whoever showed it
  // has to hide it.
  it('a GET leaves the progress overlay to its caller', async () => {
    serve(200, json({ status: 1 }));
    feedback.showProgress('Loading');
    await API.get(address);
    expect(feedback.progress).not.toBeNull();
  });
});

describe('logging', () => {
  // Each place that could leak has its own mark: the token, both queries, the posted field and
  // both bodies. 'body-mark' is part of both body texts and so covers the JSON reply and the HTML
  // page.
  it('logs the address without its query and never the token, the fields or the body', async () => {
    Account.token = 'secret-token-123';
    server.use(
      http.get(address, () => HttpResponse.json({ status: 1, data: 'reply-body-mark' })),
      http.post(address, () => new HttpResponse('<html>page-body-mark</html>', { status: 500 })),
    );
    await API.get(`${address}?device_token=push-token-456`);
    await API.post(`${address}?q=query-mark`, { password: 'field-mark' });

    // The info lines come first and the warnings after them, whatever the order of logging, so
    // lines[0] is the GET's.
    const lines = [...info.mock.calls, ...warn.mock.calls].map((c) => c.map(String).join(' '));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(`GET ${address} 200`);
    for (const l of lines) {
      for (const secret of ['secret-token-123', 'push-token-456', 'query-mark', 'field-mark', 'body-mark']) {
        expect(l).not.toContain(secret);
      }
    }
  });

  // The kind goes by the error's name: a plain Error renamed to TimeoutError counts as a time-out,
  // and a SyntaxError falls to the general case.
  it('classifies errors by kind', () => {
    API.handleException(Object.assign(new Error('took too long'), { name: 'TimeoutError' }));
    API.handleException(new SyntaxError('bad'));
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'Timeout exception: TimeoutError: took too long',
      'Unhandled exception: SyntaxError: bad',
    ]);
  });
});

describe('retrying', () => {
  beforeEach(() => {
    // Only these two are faked; other timers and promises run as usual. The 30 s limit below is
    // reached by moving this clock, so it has to be built on setTimeout: AbortSignal.timeout would
    // not follow it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Serves the statuses in turn, recording when each request came and what it carried. */
  function sequence(statuses: number[], method: 'get' | 'post', at = address) {
    const seen: { at: number; body: string }[] = [];
    server.use(
      http[method](at, async ({ request }) => {
        // The time is read before the wait for the body, so it is the moment the request came in.
        seen.push({ at: Date.now(), body: await request.text() });
        // The request is already counted here, and the last status repeats once the list runs out.
        // With [503], the fourth request takes index min(3, 0) = 0 and gets 503 again.
        const status = statuses[Math.min(seen.length - 1, statuses.length - 1)];
        // The 503 body has no status of its own, so the HTTP one reaches the caller; the other
        // bodies say 1 and are read as success.
        return HttpResponse.json(status === 503 ? { message: 'busy' } : { status: 1 }, { status });
      }),
    );
    return seen;
  }

  // Awaiting the call directly would hang, as the fake clock stands still until it is moved. The
  // 100 steps of 250 ms cover 25 s; a test that needs longer passes more steps.
  async function settle<T>(p: Promise<T>, steps = 100): Promise<T> {
    let done = false;
    void p.then(() => (done = true));
    for (let i = 0; i < steps && !done; i++) await vi.advanceTimersByTimeAsync(250);
    return p;
  }

  it('three 503 then 200: four requests, waits of 500, 750 and 1,125 ms, the body on each', async () => {
    // A read sent as POST: actions are never repeated (repeatable.test.ts).
    const search = `${baseUrl}search-advertising`;
    const seen = sequence([503, 503, 503, 200], 'post', search);
    const res = await settle(API.post(search, { title: 'car' }));
    expect(res).toMatchObject({ statusCode: 200, ok: true });
    expect(seen).toHaveLength(4);
    // slice(1) shifts the index by one, so seen[i] is the request before s. Each wait is one and a
    // half times the last: 500, 750, 1125.
    const waits = seen.slice(1).map((s, i) => s.at - seen[i].at);
    expect(waits).toEqual([500, 750, 1125]);
    expect(seen.map((s) => s.body)).toEqual(Array(4).fill('{"title":"car"}'));
  });

  // After three repeats the caller gets the last 503 as an ordinary reply, with ok true because
  // its JSON could be read.
  it('four 503: the fourth reply is returned and normalised', async () => {
    const seen = sequence([503], 'get');
    const ctx = screen();
    const res = await settle(API.get(address, ctx));
    expect(seen).toHaveLength(4);
    expect(res).toMatchObject({ statusCode: 503, ok: true });
    expect(res.response?.text).toBe('{"message":"busy"}');
  });

  it('other statuses are not retried', async () => {
    const seen = sequence([502], 'get');
    await settle(API.get(address));
    expect(seen).toHaveLength(1);
  });

  it('a refused connection is not retried', async () => {
    let requests = 0;
    server.use(
      http.post(address, () => {
        requests++;
        return HttpResponse.error();
      }),
    );
    const res = await settle(API.post(address, {}));
    expect(requests).toBe(1);
    expect(res).toMatchObject({ statusCode: 500, ok: false });
  });

  /** A service that takes every request and never answers (or stops half way through a reply). */
  function hang(method: 'get' | 'post', { halfReply = false } = {}) {
    const seen: number[] = [];
    server.use(
      http[method](address, ({ request }) => {
        seen.push(Date.now());
        // A promise that never settles: the request is taken, but not even the headers come back.
        if (!halfReply) return new Promise<Response>(() => {});
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            c.enqueue(new TextEncoder().encode('{"status":'));
            // The stream is left open after its first bytes, and only the abort of the request
            // ends it. This shows that the time limit also covers reading the body, not just the
            // wait for the headers.
            request.signal.addEventListener('abort', () => c.error(request.signal.reason));
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    return seen;
  }

  // At 29 s the call must still be open; it then has to end between 30 and 31 s. aborted stays
  // false, because that flag is kept for a stop asked for by the caller.
  it.each<['get' | 'post', boolean]>([
    ['get', false],
    ['post', false],
    ['get', true],
  ])('a %s whose reply never comes (half a reply: %s) fails after 30 s, as a time-out, without a retry or a dialog', async (method, halfReply) => {
    const seen = hang(method, { halfReply });
    const ctx = screen();
    const started = Date.now();
    let endedAt = 0;
    const call = (method === 'get' ? API.get(address, ctx) : API.post(address, {}, ctx)).then((r) => {
      // Noted the moment the call ends, because settle may move the clock further before it
      // returns.
      endedAt = Date.now();
      return r;
    });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(endedAt).toBe(0);
    const res = await settle(call);
    expect(res).toMatchObject({ statusCode: 500, ok: false, aborted: false });
    expect(endedAt - started).toBeGreaterThanOrEqual(30_000);
    expect(endedAt - started).toBeLessThan(31_000);
    expect(seen).toHaveLength(1);
    expect(dialogs(ctx)).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Timeout exception: /));
  });

  // Four replies of 20 s plus the waits of 2.375 s come to over 82 s, far more than one limit of
  // 30 s would allow. settle gets 400 steps, or 100 s, to reach the end.
  it('each attempt has its own 30 s: three slow 503 and a 200 still succeed', async () => {
    const statuses = [503, 503, 503, 200];
    let n = 0;
    server.use(
      http.get(address, async () => {
        const status = statuses[n++];
        await new Promise((r) => setTimeout(r, 20_000));
        return HttpResponse.json(status === 503 ? { message: 'busy' } : { status: 1 }, { status });
      }),
    );
    const res = await settle(API.get(address), 400);
    expect(n).toBe(4);
    expect(res).toMatchObject({ statusCode: 200, ok: true });
  });

  // The caller's stop comes after 1 s, well inside the limit. It is marked as aborted and logs
  // nothing, since leaving a screen is no failure.
  it("the caller's own signal still ends a hung call as aborted, not as a time-out", async () => {
    hang('get');
    const stop = new AbortController();
    const call = API.get(address, undefined, { signal: stop.signal });
    await vi.advanceTimersByTimeAsync(1_000);
    stop.abort();
    const res = await settle(call);
    expect(res).toMatchObject({ statusCode: 500, ok: false, aborted: true });
    expect(warn).not.toHaveBeenCalled();
  });

  it('a multipart upload is sent once', async () => {
    const seen = sequence([503], 'post');
    const res = await settle(API.postMultipart(screen(), 'avatar', {}, address));
    expect(seen).toHaveLength(1);
    expect(res.statusCode).toBe(503);
  });
});

describe('multipart upload', () => {
  // The blob says image/jpeg on purpose: the parts below must go out as octet streams whatever the
  // blob's own type.
  const file = (path: string, content: string) => ({ path, blob: new Blob([content], { type: 'image/jpeg' }) });

  it('sends the text fields in order, then the pictures and the video, each as an octet stream under its base name', async () => {
    let raw = '';
    let contentType = '';
    let headers: Headers | undefined;
    server.use(
      http.post(address, async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        headers = request.headers;
        raw = await request.text();
        return HttpResponse.json({ status: 1 });
      }),
    );
    Account.token = 'tok';
    const res = await API.postMultipart(screen(), 'other_image', { title_en: 'Car', price: '15', zeta: 'z' }, address, {
      files: [file('/cache/pics/one.jpg', 'AAA'), file('blob:http://x/two.png?x=1', 'BBB')],
      videoFile: file('C:\\videos\\clip.mp4', 'VVV'),
    });
    expect(res).toMatchObject({ statusCode: 200, ok: true, body: '{"status":1}', response: undefined });
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers?.get('authorization')).toBe('Bearer tok');
    expect(headers?.get('accept')).toBe('application/json');

    // The file name and the content type are optional in the pattern, and null stands for their
    // absence; a text field that carried either would fail the comparison.
    const parts = [...raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?/g)].map(
      (m) => [m[1], m[2] ?? null, m[3] ?? null],
    );
    expect(parts).toEqual([
      ['title_en', null, null],
      ['price', null, null],
      ['zeta', null, null],
      ['other_image[0]', 'one.jpg', 'application/octet-stream'],
      ['other_image[1]', 'two.png', 'application/octet-stream'],
      ['video', 'clip.mp4', 'application/octet-stream'],
    ]);
    expect(raw).toContain('AAA');
    expect(raw).toContain('VVV');
  });

  // file and files differ in the part name: one picture under file is sent as avatar, without the
  // [0] that files would add.
  it('sends a single file under the field name itself', async () => {
    let names: string[] = [];
    server.use(
      http.post(address, async ({ request }) => {
        names = [...(await request.formData()).keys()];
        return HttpResponse.json({ status: 1 });
      }),
    );
    await API.postMultipart(screen(), 'avatar', { name: 'n' }, address, { file: file('/p/me.jpg', 'X') });
    expect(names).toEqual(['name', 'avatar']);
  });

  // The standard form encoding of a browser turns line breaks in text values into CRLF, so this
  // holds only while the body is written out separately.
  it('sends a text\'s line breaks as typed', async () => {
    let raw = '';
    let fields: Record<string, string> = {};
    server.use(
      http.post(address, async ({ request }) => {
        // A body can be read once, so the raw text is taken from a clone and the form from the
        // request itself.
        raw = await request.clone().text();
        fields = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
        return HttpResponse.json({ status: 1 });
      }),
    );
    await API.postMultipart(screen(), 'other_image', { description: 'Two lines\nand a third\n', title_en: 'Say "hi"' }, address);
    // The blank line ends the part's headers and the last CRLF belongs to the boundary, so what
    // lies between is the value, its own closing line break included.
    expect(raw).toContain('\r\n\r\nTwo lines\nand a third\n\r\n--');
    expect(fields).toEqual({ description: 'Two lines\nand a third\n', title_en: 'Say "hi"' });
  });

  // Android's native HTTP replaces fetch and sends a form's files only when the form is the
  // options' body; read from a Request's stream they would go out as text.
  it('hands fetch the address and the body itself, the way native HTTP can send it', async () => {
    serve(200, json({ status: 1 }));
    // The spy has no replacement of its own, so the calls still reach the mock server and are only
    // recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    try {
      await API.postMultipart(screen(), 'avatar', { name: 'n' }, address, { file: file('/p/me.jpg', 'X') });
      await API.post(address, { a: 1 });
      await API.get(address);
      const [multipart, post, get] = spy.mock.calls;
      expect(multipart[0]).toBe(address);
      // The browser build's body, written out (Android's is a FormData: multipart_body.test.ts).
      expect(multipart[1]?.body).toBeInstanceOf(Blob);
      expect(new Headers(multipart[1]?.headers).get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      expect(post).toEqual([address, expect.objectContaining({ method: 'POST', body: '{"a":1}' })]);
      expect(get).toEqual([address, expect.objectContaining({ method: 'GET' })]);
    } finally {
      // In finally, so that a failed expectation does not leave fetch wrapped for the tests that
      // follow.
      spy.mockRestore();
    }
  });
});

describe('reply charset', () => {
  const arabic = { status: 1, title: 'سيارة للبيع' };
  // Bytes, not a string, so that the test itself decides the encoding on the wire.
  const utf8 = new TextEncoder().encode(JSON.stringify(arabic));

  it.each([
    ['no charset', 'application/json'],
    ['charset utf-8', 'application/json; charset=utf-8'],
    ['quoted upper-case charset', 'application/json; charset="UTF-8"'],
  ])('reads an Arabic UTF-8 body with %s', async (_l, type) => {
    serve(200, utf8, type);
    const get = await API.get(address);
    expect(get.json()).toEqual(arabic);
    const post = await API.post(address, {});
    expect(post.json()).toEqual(arabic);
    const multipart = await API.postMultipart(screen(), 'f', {}, address);
    expect(multipart.json()).toEqual(arabic);
  });

  it('reads escaped replies as before', async () => {
    serve(200, '{"status":1,"title":"\\u0633\\u064a\\u0627\\u0631\\u0629"}');
    expect((await API.postMultipart(screen(), 'f', {}, address)).json().title).toBe('سيارة');
  });

  it('decodes by the named charset', () => {
    // 0x80 tells true ISO-8859-1 from windows-1252: the first gives U+0080, the second a euro
    // sign, which is also what TextDecoder makes of the ISO label.
    const latin = new Uint8Array([0x22, 0xe9, 0x80, 0x22]);
    expect(decodeBody(latin, 'application/json; charset=ISO-8859-1')).toBe('"\u00e9\u0080"');
    expect(decodeBody(new Uint8Array([0x22, 0xc7, 0x22]), 'application/json; charset=windows-1256')).toBe('"\u0627"');
    expect(() => decodeBody(latin, 'application/json; charset=us-ascii')).toThrow();
    // With no charset named the bytes are read as strict UTF-8, where 0xe9 must be followed by two
    // continuation bytes; here the second is a quote, so decoding throws and puts no replacement
    // character in the text.
    expect(() => decodeBody(latin, 'application/json')).toThrow();
    // A charset that is not known falls back to UTF-8 and does not fail the reply.
    expect(decodeBody(utf8, 'application/json; charset=x-unknown')).toBe(JSON.stringify(arabic));
  });
});

// Only the numbers 1 and -1 are translated. 0, 2, null, the text "-1" and a missing status leave
// the HTTP status as it is, and 1.0 is the same number as 1 once parsed.
describe('uniformStatusCode', () => {
  it.each([
    ['{}', 418, 418],
    ['{"status":null}', 418, 418],
    ['{"status":1}', 500, 200],
    ['{"status":1.0}', 500, 200],
    ['{"status":-1}', 200, 400],
    ['{"status":0}', 200, 200],
    ['{"status":2}', 201, 201],
    ['{"status":"-1"}', 200, 200],
  ])('%s with HTTP %i gives %i', (body, http, want) => {
    expect(API.uniformStatusCode(body, http)).toBe(want);
  });

  // A body that is not a JSON object has no status to read, so this throws and does not fall back
  // to the HTTP status, even when that is 200.
  it.each(['', '[]', 'null', '1', '<p>', '{'])('throws for %j', (body) => {
    expect(() => API.uniformStatusCode(body, 200)).toThrow();
  });
});
