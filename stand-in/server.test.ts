import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok, pick, reject, requireUser, Router } from './router';
import { createStandIn, type StandIn } from './server';

/**
 * Must match the token in the server's sample data, which maps it to user 1; the reset test checks
 * that mapping.
 */
const SAMPLE_TOKEN = 'stand-in-sample-token-0001';

/**
 * Assigned in beforeAll, so only hooks and test bodies can use it. The it.each tables are built
 * earlier, which is why they hold bare paths and not full URLs.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so every address is built from standIn.url.
  standIn = await createStandIn({
    port: 0,
    testControl: true,
    register(r) {
      r.post('test/echo', async (ctx) => {
        // Promise.all keeps the input order, so saved[i] below is the path of ctx.files[i]
        // whichever save finishes first.
        const saved = await Promise.all(ctx.files.map((f) => ctx.saveUpload(f)));
        return ok({
          body: ctx.body,
          fields: ctx.fields,
          files: ctx.files.map((f, i) => ({ field: f.field, filename: f.filename, size: f.data.length, path: saved[i] })),
        });
      });
      // Without a known token requireUser throws a ReplyError carrying the 401 reply, so ok is not
      // reached.
      r.get('test/me', (ctx) => ok({ id: requireUser(ctx).id }));
      r.get('test/greeting', (ctx) => ok(pick(ctx, 'Hello', 'مرحبا')));
      r.post('test/rename', (ctx) => {
        // requireUser returns the object held in state.users, so this assignment changes the live
        // state and stays visible there until a reset.
        requireUser(ctx).name = String(ctx.body.name);
        return ok();
      });
      // Query values are strings, so "422" is turned into the number 422 for the HTTP status;
      // without the parameter it is 200.
      r.get('test/fail', (ctx) => reject('Nope', ['first', 'second'], Number(ctx.query.http ?? 200)));
    },
  });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.reset();
});

/** A GET with the exact path given (fetch would normalise dot segments first). */
function rawGet(path: string): Promise<{ status: number; contentType: string }> {
  // The second callback is called rejectGet because the name reject is already taken by the
  // imported reply helper.
  return new Promise((resolve, rejectGet) => {
    const req = httpRequest(`${standIn.url}${path}`, { method: 'GET' }, (res) => {
      // The body has to be consumed even though it is not wanted: "end" does not fire on an unread
      // response, and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, contentType: String(res.headers['content-type']) }));
    });
    req.on('error', rejectGet);
    req.end();
  });
}

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4183', 'https://localhost'])(
    'answers the preflight of %s',
    async (origin) => {
      // Node's fetch sends no preflight of its own, so the test writes the OPTIONS request a
      // browser would send.
      const res = await fetch(`${standIn.url}/api/v1/web_push_token_save`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type,x-localization',
        },
      });
      expect(res.status).toBe(204);
      // The allowed origin is the caller's own, echoed back; a "*" would fail here.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, Authorization, X-Localization');
      expect(res.headers.get('access-control-max-age')).toBe('7200');
    },
  );

  it('grants no other origin', async () => {
    const res = await fetch(`${standIn.url}/api/v1/web_push_token_save`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost.evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks actual replies, JSON and static, for the dev origin', async () => {
    const headers = { Origin: 'http://localhost:5173' };
    const json = await fetch(`${standIn.url}/api/v1/test/greeting`, { headers });
    const picture = await fetch(`${standIn.url}/stand-in-assets/ads/car.svg`, { headers });
    expect(json.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('replies', () => {
  it("answers the host's front page, which the app's reachability check asks for", async () => {
    expect((await fetch(`${standIn.url}/`, { method: 'HEAD' })).status).toBe(200);
    // Shows that the 200 for "/" belongs to that path and is not a catch-all answer.
    expect((await rawGet('/nothing-here')).status).toBe(404);
  });

  it('rejects an unknown operation with a JSON 404', async () => {
    const res = await fetch(`${standIn.url}/api/v1/no/such/operation?x=1`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await res.json();
    expect(body).toMatchObject({ status: -1, message: expect.any(String), error: [expect.stringContaining('no/such/operation')] });
  });

  it('rejects a known path under the wrong method', async () => {
    // "test/echo" is registered for POST only, so Router.match reports "method-not-allowed" and
    // the reply is 405 instead of 404.
    const res = await fetch(`${standIn.url}/api/v1/test/echo`);
    expect(res.status).toBe(405);
    expect(await res.json()).toMatchObject({ status: -1 });
  });

  it.each([
    ['200', 200],
    ['422', 422],
  ])('sends a rejection with HTTP %s, its message and error list', async (http, status) => {
    const res = await fetch(`${standIn.url}/api/v1/test/fail?http=${http}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ status: -1, message: 'Nope', error: ['first', 'second'] });
  });

  it('answers in the X-Localization language, Arabic as UTF-8', async () => {
    const ar = await fetch(`${standIn.url}/api/v1/test/greeting`, { headers: { 'X-Localization': 'ar' } });
    expect(ar.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const bytes = Buffer.from(await ar.arrayBuffer());
    expect(bytes.includes(Buffer.from('مرحبا', 'utf8'))).toBe(true);
    const en = await fetch(`${standIn.url}/api/v1/test/greeting`);
    expect((await en.json()).data).toBe('Hello');
  });

  it('parses a JSON post and refuses a body that is not a JSON object', async () => {
    const post = (body: string) =>
      fetch(`${standIn.url}/api/v1/test/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      });
    const good = await post(JSON.stringify({ title: 'سيارة', price: 5 }));
    expect((await good.json()).data.body).toEqual({ title: 'سيارة', price: 5 });
    // The first is cut-off JSON. The other two parse without error, so they are refused only if
    // the parsed value is also checked to be an object.
    for (const bad of ['{"title":', '[1,2]', '"text"']) {
      const res = await post(bad);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ status: -1 });
    }
  });
});

describe('requireUser', () => {
  it.each([
    ['no header', undefined, 401],
    ['an empty bearer', 'Bearer ', 401],
    ['an unknown token', 'Bearer not-issued', 401],
    ['the sample token', `Bearer ${SAMPLE_TOKEN}`, 200],
  ])('with %s answers %i', async (_label, authorization, status) => {
    const res = await fetch(`${standIn.url}/api/v1/test/me`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(res.status).toBe(status);
    const body = await res.json();
    if (status === 200) expect(body).toEqual({ status: 1, message: 'Success', data: { id: 1 } });
    else expect(body.status).toBe(-1);
  });
});

describe('web_push_token_save', () => {
  it('records the token, with the user when signed in', async () => {
    const res = await fetch(`${standIn.url}/api/v1/web_push_token_save?token=fcm:AbC-12_x&device_type=android`, {
      headers: { Authorization: `Bearer ${SAMPLE_TOKEN}`, 'X-Localization': 'en' },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).status).toBe(1);
    // user_id comes from the bearer token, while the token and device type come from the query;
    // the colon in the token must survive unchanged.
    expect(standIn.state.pushTokens).toEqual([{ token: 'fcm:AbC-12_x', device_type: 'android', user_id: 1 }]);

    // A guest registering the same token again replaces, not duplicates, the entry.
    await fetch(`${standIn.url}/api/v1/web_push_token_save?token=fcm:AbC-12_x&device_type=android`);
    // Entries are matched by token alone: the same token without a sign-in leaves one entry, whose
    // user_id goes from 1 to null.
    expect(standIn.state.pushTokens).toEqual([{ token: 'fcm:AbC-12_x', device_type: 'android', user_id: null }]);
  });

  it('rejects an empty token', async () => {
    const res = await fetch(`${standIn.url}/api/v1/web_push_token_save?token=&device_type=android`);
    expect((await res.json()).status).toBe(-1);
    // After a reset pushTokens is undefined until something is saved, hence the fallback to an
    // empty list.
    expect(standIn.state.pushTokens ?? []).toEqual([]);
  });
});

describe('multipart posts', () => {
  // Bytes that look like a part delimiter must survive inside a file.
  const tricky = Buffer.concat([Buffer.from([0, 1, 2, 255]), Buffer.from('\r\n--not-the-boundary\r\n\r\n'), Buffer.from([13, 10])]);

  async function upload(): Promise<{ fields: Record<string, string>; files: { field: string; filename: string; size: number; path: string }[] }> {
    const form = new FormData();
    form.append('title', 'Red car');
    // Form encoding turns line breaks in text values into \r\n, so a bare \n here would come back
    // changed and break the comparison.
    form.append('description', 'سيارة حمراء\r\nline two');
    form.append('other_image[0]', new Blob([tricky], { type: 'application/octet-stream' }), 'one.png');
    form.append('other_image[1]', new Blob([Buffer.from('second')], { type: 'application/octet-stream' }), 'two.jpg');
    form.append('video', new Blob([Buffer.from('video bytes')], { type: 'application/octet-stream' }), 'clip.mp4');
    // Content-Type is left out on purpose: fetch fills it in with the boundary it generated for
    // the form, which a hand-written header could not know.
    const res = await fetch(`${standIn.url}/api/v1/test/echo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SAMPLE_TOKEN}` },
      body: form,
    });
    expect(res.status).toBe(200);
    return (await res.json()).data;
  }

  it('gives the text fields and the files in the order sent', async () => {
    const data = await upload();
    expect(data.fields).toEqual({ title: 'Red car', description: 'سيارة حمراء\r\nline two' });
    // The sizes are byte counts: tricky is 4 + 24 + 2 = 30, "second" is 6 and "video bytes" is 11.
    // As tricky ends in \r\n, a parser that trims more than the delimiter's own line break gives a
    // smaller size.
    expect(data.files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['other_image[0]', 'one.png', tricky.length],
      ['other_image[1]', 'two.jpg', 6],
      ['video', 'clip.mp4', 11],
    ]);
  });

  it('serves saved uploads back, directly and through the thumbnail folders, until reset', async () => {
    const { files } = await upload();
    const first = files[0].path;
    // The stored name is hexadecimal and keeps only the extension of the name sent, "one.png".
    expect(first).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    for (const address of [first, `/resources/thumb/800x800${first}`, `/resources/thumb/150x150${first}`]) {
      const res = await fetch(`${standIn.url}${address}`);
      expect(res.status).toBe(200);
      // The type follows the .png extension: the part was sent as application/octet-stream and its
      // bytes are no real picture. The thumbnail folders return the same bytes without resizing.
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer()).equals(tricky)).toBe(true);
    }
    // "video " fills offsets 0 to 5, so a range starting at 6 yields "bytes".
    const video = await fetch(`${standIn.url}${files[2].path}`, { headers: { Range: 'bytes=6-' } });
    expect(video.status).toBe(206);
    expect(await video.text()).toBe('bytes');

    await fetch(`${standIn.url}/__reset`, { method: 'POST' });
    expect((await fetch(`${standIn.url}${first}`)).status).toBe(404);
  });

  it('refuses a body that does not follow its boundary', async () => {
    // The body opens with the delimiter --abc but lacks the closing --abc--, so the part has no
    // end.
    const res = await fetch(`${standIn.url}/api/v1/test/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=abc' },
      body: '--abc\r\nContent-Disposition: form-data; name="x"\r\n\r\nno end',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: -1 });
  });
});

describe('reset', () => {
  it('restores the sample data, over HTTP as well as in-process', async () => {
    const rename = (name: string) =>
      fetch(`${standIn.url}/api/v1/test/rename`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${SAMPLE_TOKEN}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name }),
      });
    await rename('Changed');
    await fetch(`${standIn.url}/api/v1/web_push_token_save?token=t1&device_type=android`);
    expect(standIn.state.users[0].name).toBe('Changed');

    const res = await fetch(`${standIn.url}/__reset`, { method: 'POST' });
    expect((await res.json()).status).toBe(1);
    expect(standIn.state.users[0]).toMatchObject({ id: 1, name: 'Sample User', mobile: '98765432' });
    expect(standIn.state.pushTokens).toBeUndefined();

    // The copy handed out after a reset is again independent of the sample.
    await rename('Changed again');
    // Had the first reset handed out the sample object itself, the second rename would have
    // altered the sample, and this reset would bring back "Changed again".
    standIn.reset();
    expect(standIn.state.users[0].name).toBe('Sample User');
    expect(standIn.state.tokens).toEqual({ [SAMPLE_TOKEN]: 1 });
  });
});

describe('static files', () => {
  it.each([
    ['/stand-in-assets/ads/car.svg', 'image/svg+xml'],
    ['/stand-in-assets/ads/beach.png', 'image/png'],
    ['/resources/images/logo.svg', 'image/svg+xml'],
    ['/resources/thumb/800x800/stand-in-assets/ads/house.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it.each([
    '/stand-in-assets/..%2f..%2fserver.ts',
    '/stand-in-assets/../server.ts',
    '/resources/thumb/800x800/data/users.json',
    '/uploads/..%2fserver.ts',
    '/server.ts',
  ])('keeps %s out of reach', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(404);
    // The JSON type shows that the 404 is the server's usual rejection and not file content.
    expect(res.contentType).toBe('application/json; charset=utf-8');
  });
});

describe('Router', () => {
  it('prefers literal segments and decodes parameters', () => {
    const r = new Router();
    const byId = () => ok('by id');
    const search = () => ok('search');
    // Registered before the literal pattern on purpose: for "advertising/search" both fit, and the
    // literal one wins with 2 fixed segments against 1, not by order.
    r.get('advertising/:id', byId);
    r.get('advertising/search', search);
    r.get('advertising/:id/addView', byId);
    expect(r.match('GET', 'advertising/search')).toMatchObject({ handler: search, params: {} });
    // Empty segments are dropped when a path is split, so leading and trailing slashes make no
    // difference.
    expect(r.match('GET', '/advertising/12/addView/')).toMatchObject({ handler: byId, params: { id: '12' } });
    expect(r.match('GET', 'advertising/a%20b')).toMatchObject({ params: { id: 'a b' } });
    expect(r.match('POST', 'advertising/12')).toBe('method-not-allowed');
    expect(r.match('GET', 'advertising/12/other')).toBe('not-found');
    // Parameter names do not count when patterns are compared: ":id" and ":other" both reduce to
    // "advertising/:", so the second registration throws.
    expect(() => r.get('advertising/:other', byId)).toThrow(/already registered/);
  });
});

describe('a generated listing (the benchmark\'s scale run)', () => {
  it('puts exactly that many approved advertisements in one category, each with its own pictures, and no others', async () => {
    const big = await createStandIn({ port: 0, generatedAds: 1000 });
    try {
      const search = async (page: number, body: Record<string, unknown>) => {
        const res = await fetch(`${big.url}/api/v1/search-advertising?page=${page}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        // The outer data is the reply's payload; within it, data is the list for one page and
        // total counts all matches.
        return ((await res.json()) as { data: { data: { id: number; main_image: string; thumb_main_image: string }[]; total: number } }).data;
      };
      const first = await search(1, { category_id: '1', category_level: 1 });
      expect(first.total).toBe(1000);
      expect(first.data.map((a) => a.id).slice(0, 2)).toEqual([100_001, 100_002]);
      const last = await search(50, { category_id: '1', category_level: 1 });
      // Ids run from 100001 to 101000 for 1000 advertisements. At 20 a page, page 50 ends with the
      // last one and page 51 is empty.
      expect(last.data.map((a) => a.id).at(-1)).toBe(101_000);
      expect((await search(51, { category_id: '1', category_level: 1 })).data).toEqual([]);
      expect((await search(1, { category_id: '2', category_level: 1 })).total).toBe(0);
      // Two pages of 20 give 40 different addresses, so no picture address is shared between these
      // advertisements.
      expect(new Set([...first.data, ...last.data].map((a) => a.thumb_main_image)).size).toBe(40);
      // The picture behind an address with its own query is the sample file.
      const picture = await fetch(`${big.url}${first.data[0].thumb_main_image}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    } finally {
      // Closes this extra server even when an expectation above fails; afterAll closes only the
      // shared one.
      await big.close();
    }
  });
});
