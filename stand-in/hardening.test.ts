/**
 * What `npm start` and the end-to-end runs do to the stand-in: resets while pictures are being
 * read, downloads abandoned half way, hostile keys and bodies. It must keep running and keep no
 * file open that nobody reads.
 */
import { mkdtempSync, readdirSync, readlinkSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok, requireUser } from './router';
import { createStandIn, type StandIn } from './server';
import { sendFile } from './static';

/**
 * Must belong to a sample user who has favourites, since the favourites test below first checks
 * that this token finds some.
 */
const SAMPLE_TOKEN = 'stand-in-sample-token-0001';
/**
 * Large enough that a download is still under way when the client hangs up, instead of having gone
 * out whole into the socket buffers.
 */
const BIG = 16 * 1024 * 1024;

/**
 * One server for all the tests here, running inside the test process. That is why `openFiles` can
 * count its descriptors and the tests can read its `state` directly.
 */
let standIn: StandIn;

// Port 0 lets the system pick a free one, so requests take their address from `standIn.url`.
beforeAll(async () => {
  standIn = await createStandIn({
    port: 0,
    testControl: true,
    // Two routes that exist just for these tests: one stores whatever is uploaded and returns the
    // paths, the other tells who the token belongs to.
    register(r) {
      r.post('test/keep', async (ctx) => ok({ paths: await Promise.all(ctx.files.map((f) => ctx.saveUpload(f))) }));
      r.get('test/me', (ctx) => ok({ id: requireUser(ctx).id }));
    },
  });
});

afterAll(async () => {
  await standIn.close();
});

// The tests compare whole lists in `state`, such as exactly one push token, so whatever the
// previous test left must be gone first.
beforeEach(() => standIn.reset());

/**
 * Uploads `bytes` bytes and returns the path under which the server serves them. No Content-Type
 * is set by hand because fetch has to add the multipart boundary itself.
 */
async function keep(bytes: number): Promise<string> {
  const form = new FormData();
  form.append('other_image[0]', new Blob([Buffer.alloc(bytes, 7)]), 'big.png');
  const res = await fetch(`${standIn.url}/api/v1/test/keep`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { paths: string[] } }).data.paths[0];
}

/** Descriptors this process holds open on uploaded files (sockets and the rest not counted). */
function openFiles(): number {
  let n = 0;
  // Linux lists a process's open descriptors here, so this count needs that system.
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      // Looks for part of the path because Linux adds " (deleted)" to the target of a removed
      // file. A file that a reset unlinked while it was still open is therefore counted as well.
      if (readlinkSync(`/proc/self/fd/${fd}`).includes('stand-in-uploads-')) n++;
    } catch {
      // closed while listing
    }
  }
  return n;
}

/** Starts a download, waits for its headers, and hangs up. */
function abandon(path: string): Promise<number> {
  // Resolves with the status as soon as the headers arrive and then destroys the request, leaving
  // the body unread.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${standIn.url}${path}`, (res) => {
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    // A connection reset is a normal result of hanging up, so it is ignored; any other error fails
    // the test.
    req.on('error', (e) => ((e as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(e)));
    req.end();
  });
}

/** Waits for `check` to hold: the server closes what it was reading when its turn comes, later on a busy machine. */
async function settled(check: () => boolean): Promise<void> {
  // Gives up quietly after ten seconds instead of throwing, so callers must assert the condition
  // again afterwards.
  const until = Date.now() + 10_000;
  while (!check() && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
}

const health = async () => (await fetch(`${standIn.url}/__health`)).status;

describe('serving files', () => {
  it('releases the file of every abandoned download', async () => {
    const path = await keep(BIG);
    // Counted after the upload and compared later, so the test looks for descriptors left by the
    // downloads and not for an absolute zero.
    const before = openFiles();
    const statuses = await Promise.all(Array.from({ length: 100 }, () => abandon(path)));
    expect(statuses.every((s) => s === 200)).toBe(true);
    await settled(() => openFiles() === before);
    expect(openFiles()).toBe(before);
    expect(await health()).toBe(200);
  });

  it('survives resets while uploads are being read, and answers 404 once they are gone', async () => {
    const before = openFiles();
    for (let round = 0; round < 20; round++) {
      // Uploaded anew in each round, because the reset of the round before removed the last one.
      const path = await keep(1024 * 1024);
      // The reset arrives among the reads, as the end-to-end fixture sends it between two tests
      // while the page of the last one is still loading pictures.
      const read = async () => {
        const res = await fetch(`${standIn.url}${path}`);
        return [res.status, (await res.arrayBuffer()).byteLength] as const;
      };
      // Nothing is awaited until all sixty reads and the reset between them have been started, so
      // that they overlap on the server.
      const reads = Array.from({ length: 30 }, read);
      const reset = fetch(`${standIn.url}/__reset`, { method: 'POST' });
      reads.push(...Array.from({ length: 30 }, read));
      expect((await reset).status).toBe(200);
      // One comparison covers both outcomes. A 200 is judged by its size, which must be 1048576,
      // so a file cut short fails; any other status must be 404.
      for (const [status, size] of await Promise.all(reads)) {
        // Either the whole file (it was open before the reset removed it) or a clean 404.
        expect(status === 200 ? size : status).toBe(status === 200 ? 1024 * 1024 : 404);
      }
      // The reset has been answered by now, so a new read can no longer find the file.
      expect((await fetch(`${standIn.url}${path}`)).status).toBe(404);
    }
    expect(await health()).toBe(200);
    await settled(() => openFiles() === before);
    expect(openFiles()).toBe(before);
    // Twenty rounds of sixty 1 MB reads: room for a busy machine.
  }, 90_000);
});

describe('sendFile', () => {
  it('answers nothing for a file removed between finding and opening it, and the server goes on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-uploads-gone-'));
    const file = join(dir, 'a.png');
    // The file is created and removed before `sendFile` is called, so opening it fails on every
    // request without relying on timing. `sendFile` then reports that it sent nothing, and the
    // handler writes the 404 itself.
    const server = createServer((req, res) => {
      writeFileSync(file, 'x');
      unlinkSync(file);
      void sendFile(req, res, file, {}).then((sent) => {
        if (!sent) res.writeHead(404).end();
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      expect((await fetch(url)).status).toBe(404);
      // The same for a partial request. That it is answered at all also shows that the first
      // failure did not bring the server down.
      expect((await fetch(url, { headers: { Range: 'bytes=0-' } })).status).toBe(404);
    } finally {
      // fetch keeps its connections alive, and `close` would wait for them.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('keys that are names of the object prototype', () => {
  // On an ordinary object these keys find inherited members, so a plain lookup by token could take
  // one for a user.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the bearer token %j is nobody', async (token) => {
    const me = await fetch(`${standIn.url}/api/v1/test/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
    // Saving a push token works without signing in, so the entry must be kept with no user
    // attached.
    await fetch(`${standIn.url}/api/v1/web_push_token_save?token=push-x&device_type=android`, { headers: { Authorization: `Bearer ${token}` } });
    expect(standIn.state.pushTokens).toEqual([{ token: 'push-x', device_type: 'android', user_id: null }]);
    const contact = await fetch(`${standIn.url}/api/v1/postContactForm`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'A', phone_number: '98765432', subject: 'S', email: 'a@b.cd', message: 'M' }),
    });
    expect(contact.status).toBe(200);
    expect(standIn.state.contactMessages).toMatchObject([{ user_id: null }]);
  });

  it.each(['__proto__', 'constructor', 'toString'])('a search sorted by %j is answered in the default order', async (sortby) => {
    // The query string carries such names as keys while the body carries one as a value, so both
    // ways in are tried.
    const res = await fetch(`${standIn.url}/api/v1/search-advertising?page=1&__proto__=1&constructor=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sortby, per_page: '20' }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 1 });
  });
});

describe('request bodies', () => {
  /** Sends the headers and `sent` bytes of a body that claims `declared` bytes, and reads the answer. */
  function post(type: string, declared: number, sent: number): Promise<number> {
    return new Promise((resolve, reject) => {
      // Uses node:http because the declared length here has to differ from what is really sent.
      const req = httpRequest(`${standIn.url}/api/v1/postContactForm`, {
        method: 'POST',
        headers: { 'Content-Type': type, 'Content-Length': declared },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // The server may close the connection while the body is still being written, which shows up
      // here as EPIPE or ECONNRESET. The test is decided by the response.
      req.on('error', (e) => ((e as NodeJS.ErrnoException).code === 'EPIPE' || (e as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(e)));
      req.write(Buffer.alloc(sent, 0x20));
      // The rest is never sent: the answer must not wait for it.
    });
  }

  // With 10 bytes sent of 2 MB or 100 MB declared, the header alone can give the size away; the
  // middle case sends all 2097152 bytes.
  it.each([
    ['a JSON body over its small limit, by its declared length', 'application/json', 2 * 1024 * 1024, 10],
    ['a JSON body over its small limit, as read', 'application/json', 2 * 1024 * 1024, 2 * 1024 * 1024],
    ['an upload over the upload limit, by its declared length', 'multipart/form-data; boundary=x', 100 * 1024 * 1024, 10],
  ])('refuses %s with 413', async (_what, type, declared, sent) => {
    expect(await post(type, declared, sent)).toBe(413);
    expect(await health()).toBe(200);
  });

  it('still takes a JSON body of ordinary size', async () => {
    // About 100 KB, well below the 2 MB refused above, so a limit set too low would show here.
    const res = await fetch(`${standIn.url}/api/v1/postContactForm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'A', phone_number: '98765432', subject: 'S', email: 'a@b.cd', message: 'x'.repeat(100_000) }),
    });
    expect(res.status).toBe(200);
  });
});

describe('who is asking', () => {
  // Without a token the header is just "Bearer " and the search is anonymous. A page of 100 gives
  // the favourites room to appear in the first answer.
  const search = (body: Record<string, unknown>, token = '') =>
    fetch(`${standIn.url}/api/v1/search-advertising?page=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ per_page: '100', ...body }),
    }).then(async (r) => ((await r.json()) as { data: { data: { isFav: number }[] } }).data);

  it('marks favourites for the bearer token only, never for a "user_id" in the body', async () => {
    const favourites = (await search({}, SAMPLE_TOKEN)).data.filter((a) => a.isFav === 1).length;
    // Shows that there are favourites to find; otherwise the check for none below would prove
    // nothing.
    expect(favourites).toBeGreaterThan(0);
    expect((await search({ user_id: 1 })).data.filter((a) => a.isFav === 1)).toHaveLength(0);
  });

  it('resets over HTTP only when started for tests', async () => {
    // A second server started without `testControl`. The same request that gets 404 here gets 200
    // from the shared one.
    const plain = await createStandIn({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
    expect((await fetch(`${standIn.url}/__reset`, { method: 'POST' })).status).toBe(200);
  });
});
