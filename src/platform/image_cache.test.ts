/*
 * Runs ImageCache on a real SQLite index, in-memory files, a counting server and a clock moved by
 * hand, so that downloads, expiry, eviction and restarts can be checked without network or disk.
 * `setUp` joins these parts, and its `make` builds a further cache over the same database and
 * files, as a new process would. `show` acquires and releases one picture, after which tests look
 * at the server's calls, the stored files and the display counters. Later tests add a hint of
 * known addresses and hold the index back, to check what is shown before anything is stored.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type Database } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ImageCache, maxAgeSeconds, memoryIndex, sqlIndex, type CacheFiles, type Display } from './image_cache';
import type { SqlDatabase, SqlValue } from './sqlite';
import type { AppFile } from './files';

/**
 * An ES module has no `require` of its own; this one serves to locate the wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);
let SQL: Awaited<ReturnType<typeof initSqlJs>>;

beforeAll(async () => {
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so exactly its own byte range is copied
  // out. Passing `wasm.buffer` whole could put other bytes around the module.
  SQL = await initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
});

/** The real SQLite engine (sql.js) behind the app's database interface. */
function sqlJsDatabase(db: Database): SqlDatabase {
  return {
    async execute(statements) {
      db.exec(statements);
    },
    async run(statement, values = []) {
      db.run(statement, [...values]);
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      const st = db.prepare(statement);
      st.bind([...values]);
      const rows: T[] = [];
      while (st.step()) rows.push(st.getAsObject() as T);
      // A prepared statement holds engine memory until it is freed.
      st.free();
      return rows;
    },
    async close() {
      db.close();
    },
  };
}

/** Files in memory; each display says where it comes from ("blob:<file>", or "blob:memory:<n>" from bytes in memory). */
function memoryFiles(): CacheFiles & {
  data: Map<string, Blob>;
  displays: { made: number; released: number };
  blobDisplay: (blob: Blob) => Display;
} {
  const data = new Map<string, Blob>();
  // `made` minus `released` is the number of displays still held.
  const displays = { made: 0, released: 0 };
  const read = async (name: string, mime: string): Promise<AppFile | null> => {
    const b = data.get(name);
    // A missing file reads as null, which is the cache's cue to download again. The blob is
    // rebuilt with the type passed in, so a check on `blob.type` tests what the index remembered,
    // not what the response left on the stored blob.
    return b ? { path: `/cache/${name}`, blob: new Blob([b], { type: mime }) } : null;
  };
  return {
    data,
    displays,
    async write(name, blob) {
      data.set(name, blob);
    },
    read,
    async remove(name) {
      data.delete(name);
    },
    async display(name) {
      if (!data.has(name)) return null;
      displays.made++;
      return { src: `blob:${name}`, release: () => void displays.released++ };
    },
    blobDisplay() {
      displays.made++;
      // The number grows with each display, so two images can have equal addresses only by sharing
      // one.
      return { src: `blob:memory:${displays.made}`, release: () => void displays.released++ };
    },
  };
}

interface Served {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** A server stand-in that counts requests and records their conditional headers. */
function server(reply: (url: string, n: number) => Served) {
  const calls: { url: string; ifNoneMatch: string | null }[] = [];
  const fetch = async (url: string, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    calls.push({ url, ifNoneMatch: headers.get('If-None-Match') });
    // The call is recorded before the reply is chosen, so `n` counts from 1 and includes the
    // current request.
    const r = reply(url, calls.length);
    // `Response` throws when a 304 is given a body, even an empty string, hence the null.
    return new Response(r.status === 304 ? null : (r.body ?? `picture of ${url}`), {
      status: r.status ?? 200,
      headers: { 'Content-Type': 'image/png', ...r.headers },
    });
  };
  return { fetch, calls };
}

function setUp(reply: (url: string, n: number) => Served, opts: { maxObjects?: number } = {}) {
  // An object, not a bare number: every cache made here reads `clock.t` through a closure, so
  // changing it moves time for all of them.
  const clock = { t: Date.UTC(2025, 0, 1) };
  const db = sqlJsDatabase(new SQL.Database());
  const files = memoryFiles();
  const srv = server(reply);
  // Each cache starts with empty maps and must find earlier pictures through the database. No hint
  // is passed, so a new picture is written to its file and index before `acquire` resolves.
  const make = () =>
    new ImageCache({
      index: () => sqlIndex(db),
      files,
      fetch: srv.fetch,
      now: () => clock.t,
      maxObjects: opts.maxObjects,
      releaseDelayMs: 0,
      blobDisplay: files.blobDisplay,
    });
  return { clock, db, files, srv, cache: make(), make };
}

/** One image showing the picture and going at once: what a single look-up costs. */
async function show(cache: ImageCache, url: string): Promise<string> {
  const src = await cache.acquire(url);
  cache.release(url);
  // With `releaseDelayMs` at 0 the release timer was queued before this one, so the lease is gone
  // when `show` returns and the next call makes a new display. Where a test keeps the default
  // delay of one second, the lease is still there.
  await new Promise((r) => setTimeout(r, 0));
  return src;
}

const A = 'https://service.test/resources/thumb/800x800/a.png';
const B = 'https://service.test/resources/thumb/800x800/b.png';
const HOUR = 3600_000;

describe('ImageCache', () => {
  it('serves a second request for an address from the cache, also after a restart', async () => {
    const { cache, srv, make, files } = setUp(() => ({}));
    // Just downloaded, it shows from the bytes in hand; afterwards from its file.
    expect(await show(cache, A)).toMatch(/^blob:memory:/);
    const [file] = files.data.keys();
    expect(await show(cache, A)).toBe(`blob:${file}`);
    expect(srv.calls).toHaveLength(1);
    expect(files.data.size).toBe(1);

    // A new process finds the index in the database and the file on disk.
    const restarted = make();
    expect(await show(restarted, A)).toBe(`blob:${file}`);
    expect(srv.calls).toHaveLength(1);
  });

  it('shares one download among concurrent requests for one address', async () => {
    const { cache, srv } = setUp(() => ({}));
    // The second `acquire` finds the lease made by the first, so both wait for the same display
    // and the same download.
    const [x, y] = await Promise.all([show(cache, A), show(cache, A)]);
    expect(x).toBe(y);
    expect(srv.calls).toHaveLength(1);
  });

  it('fetches an expired entry again, replacing its file', async () => {
    const { cache, srv, clock, files, make } = setUp((_u, n) => ({ body: `v${n}`, headers: { 'Cache-Control': 'max-age=60' } }));
    await show(cache, A);
    // 59 of the 60 seconds have passed, so the entry is still valid; the 2 seconds added below
    // make it 61 and expire it.
    clock.t += 59_000;
    await show(cache, A);
    expect(srv.calls).toHaveLength(1);

    clock.t += 2_000;
    // This cache has no remembered entries, so the expiry it acts on comes from the database.
    const fresh = make();
    const file = await fresh.getFile(A);
    expect(srv.calls).toHaveLength(2);
    expect(await file.blob.text()).toBe('v2');
    // The refetched picture gets a new random file name; a single file left means the previous one
    // was removed.
    expect(files.data.size).toBe(1);
  });

  it('revalidates with the ETag and keeps the file on 304', async () => {
    const { cache, srv, clock } = setUp((_u, n) =>
      n === 1 ? { body: 'orig', headers: { ETag: '"e1"', 'Cache-Control': 'max-age=10' } } : { status: 304 },
    );
    await show(cache, A);
    // One second past `max-age=10`, so the next lookup sends a conditional request.
    clock.t += 11_000;
    const file = await cache.getFile(A);
    expect(srv.calls[1].ifNoneMatch).toBe('"e1"');
    expect(await file.blob.text()).toBe('orig');
    // Renewed for the default period: no third request soon after.
    clock.t += HOUR;
    await show(cache, A);
    expect(srv.calls).toHaveLength(2);
  });

  it('serves the stale copy when the refetch of an expired entry fails, and fails without any copy', async () => {
    let down = false;
    const { cache, clock } = setUp(() => (down ? { status: 503 } : { body: 'old', headers: { 'Cache-Control': 'max-age=1' } }));
    await show(cache, A);
    down = true;
    clock.t += 5_000;
    // The 503 makes the download throw, and `entryFor` then returns the expired entry because its
    // file can still be read. B has no entry to fall back on, so its error reaches the caller.
    expect(await (await cache.getFile(A)).blob.text()).toBe('old');
    await expect(show(cache, B)).rejects.toThrow(/503/);
  });

  it('downloads again when the system has cleared the file behind the index', async () => {
    const { cache, srv, files } = setUp(() => ({}));
    await show(cache, A);
    // Only the files go. The entry still looks valid, so it is the null from reading its file that
    // leads to the second download.
    files.data.clear();
    const file = await cache.getFile(A);
    expect(file.path).toMatch(/^\/cache\/.+\.png$/);
    expect(srv.calls).toHaveLength(2);
  });

  it('looks a cached file up by address, with its type, for sharing and saving', async () => {
    const { cache, srv } = setUp(() => ({ body: 'pixels', headers: { 'Content-Type': 'image/jpeg' } }));
    await show(cache, A);
    const file = await cache.getFile(A);
    expect(srv.calls).toHaveLength(1);
    // The address ends in `.png`, but the extension follows the served content type.
    expect(file.path).toMatch(/\.jpg$/);
    expect(file.blob.type).toBe('image/jpeg');
    expect(await file.blob.text()).toBe('pixels');
  });

  it('evicts the least recently used entries beyond the limit, files included', async () => {
    const { cache, clock, files, srv } = setUp(() => ({}), { maxObjects: 2 });
    const C = 'https://service.test/c.png';
    await show(cache, A);
    // One millisecond apart is enough to give the entries different last-use times, which settles
    // that A is the oldest when C exceeds the limit of two.
    clock.t += 1;
    await show(cache, B);
    clock.t += 1;
    await show(cache, C);
    expect(files.data.size).toBe(2);
    await show(cache, B);
    await show(cache, C);
    // Three downloads in all: B and C were still cached. The fourth, below, shows that A was the
    // one evicted.
    expect(srv.calls).toHaveLength(3);
    await show(cache, A);
    expect(srv.calls).toHaveLength(4);
  });

  it('still shows pictures when the database cannot be opened', async () => {
    const srv = server(() => ({}));
    const cache = new ImageCache({ index: () => Promise.reject(new Error('no db')), files: memoryFiles(), fetch: srv.fetch });
    const errors = console.error;
    // The cache logs the failed opening before it falls back to an index in memory. The log is
    // muted here and restored in `finally`, so a failed assertion does not leave later tests
    // silent.
    console.error = () => {};
    try {
      expect(await show(cache, A)).toMatch(/^blob:/);
    } finally {
      console.error = errors;
    }
  });
});

describe('ImageCache before its index has opened', () => {
  // A hint over a Set that tests can look into. The cache adds an address only after writing its
  // file and index entry, so finding it in `set` means the picture has been stored.
  function hint(known: string[] = []) {
    const set = new Set(known);
    return {
      empty: () => set.size === 0,
      has: (u: string) => set.has(u),
      add: (u: string) => void set.add(u),
      delete: (u: string) => void set.delete(u),
      set,
    };
  }

  it.each([
    [[], 0],
    [[A], 1],
  ])('opening at start-up with %j known to be cached opens the index %i times', async (known, opens) => {
    let count = 0;
    const cache = new ImageCache({ index: async () => (count++, memoryIndex()), files: memoryFiles(), hint: hint(known) });
    // With an empty hint `open` returns without calling the index factory; with A known it calls
    // it at once, before any picture is asked for.
    cache.open();
    await Promise.resolve();
    expect(count).toBe(opens);
  });

  it('stores pictures downloaded before the index opened one at a time, every one of them', async () => {
    const inner = memoryIndex();
    let busy = 0;
    let most = 0;
    const index = {
      ...inner,
      async put(e: Parameters<typeof inner.put>[0]) {
        // `most` keeps the highest number of `put` calls running together. The 5 ms pause gives
        // overlapping writes time to show up, so a final value of 1 means the queue ran them in
        // turn.
        most = Math.max(most, ++busy);
        await new Promise((r) => setTimeout(r, 5));
        await inner.put(e);
        busy--;
      },
    };
    const h = hint();
    const srv = server(() => ({}));
    const cache = new ImageCache({ index: async () => index, files: memoryFiles(), fetch: srv.fetch, hint: h, storeDelayMs: 0 });
    const C = 'https://service.test/c.png';
    await Promise.all([A, B, C].map((u) => show(cache, u)));
    // Storing goes on in the background after `show` has returned, so its end is polled for.
    await vi.waitFor(() => expect([...h.set].sort()).toEqual([A, B, C].sort()), { timeout: 5_000 });
    expect(most).toBe(1);
  });

  it('shows a picture not known to be cached without waiting, then stores it once the index opens', async () => {
    const db = sqlJsDatabase(new SQL.Database());
    const srv = server(() => ({}));
    let open!: () => void;
    // The executor runs synchronously, so `open` is assigned before the test calls it.
    const opened = new Promise<void>((r) => (open = r));
    const h = hint();
    const cache = new ImageCache({ index: () => opened.then(() => sqlIndex(db)), files: memoryFiles(), fetch: srv.fetch, hint: h, storeDelayMs: 0 });

    expect(await show(cache, A)).toMatch(/^blob:/);
    expect(srv.calls).toHaveLength(1);
    expect(h.set.has(A)).toBe(false);

    // Nothing called the cache's own `open`: the index is asked for by the background store, which
    // can finish once this promise resolves.
    open();
    await vi.waitFor(() => expect(h.set.has(A)).toBe(true), { timeout: 5_000 });
    expect(cache.isReady()).toBe(true);
    await show(cache, A);
    expect(srv.calls).toHaveLength(1);
  });

  it('waits for the index for a picture the hint knows, and downloads nothing', async () => {
    const { cache: first, db, files, srv, clock } = setUp(() => ({}));
    // This cache has no hint, so A is in the database and on disk by the time it is shown.
    await show(first, A);
    const restarted = new ImageCache({ index: () => sqlIndex(db), files, fetch: srv.fetch, now: () => clock.t, hint: hint([A]) });
    expect(await show(restarted, A)).toMatch(/^blob:/);
    expect(srv.calls).toHaveLength(1);
  });
  it('with its index open, shows a new picture before writing it, from the same bytes until it is stored', async () => {
    const inner = memoryIndex();
    let release!: () => void;
    // Holds every `put` back until `release` is called, which keeps A downloaded but not stored
    // for as long as the test needs.
    const writes = new Promise<void>((r) => (release = r));
    const index = {
      ...inner,
      async put(e: Parameters<typeof inner.put>[0]) {
        await writes;
        await inner.put(e);
      },
    };
    // Another picture known to be cached: the index opens at start-up.
    const h = hint([B]);
    const srv = server(() => ({}));
    const cache = new ImageCache({ index: async () => index, files: memoryFiles(), fetch: srv.fetch, hint: h, storeDelayMs: 0 });
    cache.open();
    await vi.waitFor(() => expect(cache.isReady()).toBe(true));

    expect(await show(cache, A)).toMatch(/^blob:/);
    expect(await show(cache, A)).toMatch(/^blob:/);
    expect(srv.calls).toHaveLength(1);
    // The address joins the hint only after `put`. Were it added earlier, a restart in between
    // would wait for the database for a picture that it does not hold.
    expect(h.set.has(A)).toBe(false);

    release();
    await vi.waitFor(() => expect(h.set.has(A)).toBe(true), { timeout: 5_000 });
    await show(cache, A);
    expect(srv.calls).toHaveLength(1);
  });

  it('replaces the file of an entry the hint had lost', async () => {
    const { cache: first, db, files, srv, clock } = setUp(() => ({}));
    await show(first, A);
    const [old] = [...files.data.keys()];
    const h = hint();
    // The hint is empty, so A is downloaded as if new although the database has an entry for it.
    // The background store looks that entry up and passes it on as the previous one, whose file is
    // then removed.
    const restarted = new ImageCache({ index: () => sqlIndex(db), files, fetch: srv.fetch, now: () => clock.t, hint: h, storeDelayMs: 0 });
    restarted.open();
    await show(restarted, A);
    await vi.waitFor(() => expect(h.set.has(A)).toBe(true), { timeout: 5_000 });
    // The cache adds to the hint and calls `remove` in the same turn, so the old file is already
    // gone when the address appears there.
    expect(files.data.has(old)).toBe(false);
    expect(files.data.size).toBe(1);
  });
});

describe('ImageCache displays', () => {
  const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

  it('gives every image of a picture one address, and gives it back when the last image goes', async () => {
    const { files, srv, make } = setUp(() => ({}));
    const cache = make();
    const srcs = await Promise.all([cache.acquire(A), cache.acquire(A), cache.acquire(A)]);
    expect(new Set(srcs).size).toBe(1);
    expect(cache.shownNow(A)).toBe(srcs[0]);
    expect(srv.calls).toHaveLength(1);
    expect(files.displays).toEqual({ made: 1, released: 0 });

    cache.release(A);
    cache.release(A);
    await tick();
    // One of the three images still shows the picture, so no release timer has been started.
    expect(files.displays.released).toBe(0);
    cache.release(A);
    await tick();
    expect(files.displays).toEqual({ made: 1, released: 1 });
    expect(cache.shownNow(A)).toBeUndefined();
    // An extra release (an image that went twice) takes nothing from the next one.
    cache.release(A);
    await cache.acquire(A);
    // The lease was gone, so this is a second display, now made from the stored file. It is still
    // held, which leaves `released` at 1.
    expect(files.displays).toEqual({ made: 2, released: 1 });
  });

  it('keeps the address of a picture shown again within the delay', async () => {
    const files = memoryFiles();
    const cache = new ImageCache({
      index: async () => memoryIndex(),
      files,
      fetch: server(() => ({})).fetch,
      releaseDelayMs: 30,
      blobDisplay: files.blobDisplay,
    });
    const first = await cache.acquire(A);
    cache.release(A);
    await tick(5);
    // Only 5 of the 30 ms have passed, and `acquire` cancels the pending timer. Without that, the
    // address would be given back while an image was using it.
    expect(await cache.acquire(A)).toBe(first);
    cache.release(A);
    await tick(60);
    expect(files.displays).toEqual({ made: 1, released: 1 });
  });

  it('tries a failed picture again for the next image', async () => {
    let fail = true;
    const { make, srv } = setUp(() => (fail ? { status: 404 } : {}));
    const cache = make();
    await expect(cache.acquire(A)).rejects.toThrow(/404/);
    await tick();
    fail = false;
    // The failure removed the lease, so this call starts a new download instead of receiving the
    // same rejected promise.
    await expect(cache.acquire(A)).resolves.toMatch(/^blob:/);
    expect(srv.calls).toHaveLength(2);
  });

  it('shows a picture downloaded before the index opened through one object URL, revoked when the last image goes', async () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const srv = server(() => ({}));
      // An index that never opens proves that the picture is shown from the downloaded bytes
      // alone.
      const never = new Promise<never>(() => {});
      const hint = { empty: () => true, has: () => false, add: () => {}, delete: () => {} };
      // The store delay of a minute keeps the background store from starting during the test.
      const cache = new ImageCache({ index: () => never, files: memoryFiles(), fetch: srv.fetch, hint, releaseDelayMs: 0, storeDelayMs: 60_000 });
      const [x, y] = await Promise.all([cache.acquire(A), cache.acquire(A)]);
      expect(x).toBe(y);
      expect(made).toHaveBeenCalledTimes(1);
      cache.release(A);
      cache.release(A);
      await tick();
      expect(revoked).toHaveBeenCalledWith(x);
    } finally {
      made.mockRestore();
      revoked.mockRestore();
    }
  });
});

describe('maxAgeSeconds', () => {
  // Null leaves the choice to the default period, while 0 is a real answer: `validTill` then
  // equals the download time, and an entry is valid only while `validTill` is later than now.
  // `no-cache` and `no-store` have no effect on the result.
  it.each([
    [null, null],
    ['public', null],
    ['public, max-age=600', 600],
    ['max-age="30"', 30],
    ['no-cache', null],
    ['private, no-store, max-age=0', 0],
  ])('%s gives %s', (header, seconds) => {
    expect(maxAgeSeconds(header)).toBe(seconds);
  });
});
