import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFile } from './files';
import type { SqlDatabase } from './sqlite';

/**
 * The on-disk cache of network pictures: downloaded files in the app's cache directory, their
 * index (address, file, validity, last use) in SQLite. Pictures are shown from the cache while
 * their entry is valid; an expired one is fetched again (a conditional request when the server
 * gave an ETag), and the stale copy still serves when that fetch fails.
 *
 * Load this module lazily (dynamic import): nothing at start-up waits for the database.
 */

export interface CacheEntry {
  url: string;
  /** File name inside the cache folder; chosen by us, never taken from the address. */
  relativePath: string;
  mime: string;
  eTag: string;
  /** Epoch milliseconds until which the file is served without asking the server. */
  validTill: number;
  /** Epoch milliseconds of the last use, for eviction. */
  touched: number;
  length: number;
}

export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Entries to drop: beyond the `keep` most recently used, or unused since `unusedSince`. */
  evictable(keep: number, unusedSince: number): Promise<CacheEntry[]>;
}

/** An address an <img> can show a picture from, and what gives it back when no image needs it. */
export interface Display {
  src: string;
  release(): void;
}

export interface CacheFiles {
  write(name: string, blob: Blob): Promise<void>;
  /** Null when the file is gone (the system may clear the cache directory at any time). */
  read(name: string, mime: string): Promise<AppFile | null>;
  remove(name: string): Promise<void>;
  /** A new display of the file; null when the file is gone. */
  display(name: string, mime: string): Promise<Display | null>;
}

export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

export interface ImageCacheOptions {
  index: () => Promise<CacheIndex>;
  files: CacheFiles;
  fetch?: Fetcher;
  now?: () => number;
  /** Validity of a download whose reply names none (no Cache-Control max-age). */
  defaultMaxAgeMs?: number;
  /** Entries unused for this long are removed. */
  stalePeriodMs?: number;
  maxObjects?: number;
  /**
   * Addresses known to be in the cache, readable at once (before the index has opened). Lets a
   * picture that is not cached yet skip the wait for the database.
   */
  hint?: CacheHint;
  /** How long a picture shown before the index opened waits to be stored. */
  storeDelayMs?: number;
  /** How long a picture no image shows keeps its address, in case one shows it again. */
  releaseDelayMs?: number;
  /** How a picture held in memory is shown; object URLs by default. */
  blobDisplay?: (blob: Blob) => Display;
}

export interface CacheHint {
  /** No address is known to be cached (a first run, or a cleared cache). */
  empty(): boolean;
  has(url: string): boolean;
  add(url: string): void;
  delete(url: string): void;
}

const DAY = 24 * 60 * 60 * 1000;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
};

/**
 * Seconds of Cache-Control max-age, or null when the header names none. As in the usual picture
 * caches, only max-age counts: a picture server that says "no-cache" would otherwise make every
 * display a download, which is what this cache is for avoiding.
 */
export function maxAgeSeconds(cacheControl: string | null): number | null {
  if (!cacheControl) return null;
  const m = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return m ? Number(m[1]) : null;
}

function newFileName(mime: string): string {
  const id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
  return `${id.replace(/[^a-zA-Z0-9-]/g, '')}.${EXTENSIONS[mime] ?? 'img'}`;
}

interface Downloaded {
  blob: Blob;
  mime: string;
  eTag: string;
  validTill: number;
  at: number;
}

async function downloaded(res: Response, now: number, defaultMaxAgeMs: number): Promise<Downloaded> {
  const blob = await res.blob();
  const age = maxAgeSeconds(res.headers.get('cache-control'));
  return {
    blob,
    mime: (res.headers.get('content-type') ?? blob.type ?? '').split(';')[0].trim().toLowerCase(),
    eTag: res.headers.get('etag') ?? '',
    validTill: now + (age === null ? defaultMaxAgeMs : age * 1000),
    at: now,
  };
}

/** The browser build's hint: the cached addresses in local storage, written as they change. */
export function storageHint(storage: Storage | undefined, key = 'qv.pictureCache.addresses'): CacheHint | undefined {
  if (!storage) return undefined;
  let set: Set<string>;
  try {
    const v: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    set = new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    set = new Set();
  }
  let pending = false;
  const save = () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      try {
        storage.setItem(key, JSON.stringify([...set]));
      } catch {
        // Full or unavailable: the hint is only an optimisation.
      }
    }, 500);
  };
  return {
    empty: () => set.size === 0,
    has: (u) => set.has(u),
    add: (u) => {
      if (!set.has(u)) {
        set.add(u);
        save();
      }
    },
    delete: (u) => {
      if (set.delete(u)) save();
    },
  };
}

/** Runs `job` when the browser has a moment (at the latest after a few seconds). */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 5000 });
  else setTimeout(job, 0);
}

/** Blob pictures are shown through an object URL, which holds the decoded file until revoked. */
function objectUrlDisplay(blob: Blob): Display {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

interface Lease {
  users: number;
  display: Promise<Display>;
  /** Set once the display is known, for a first frame that needs no wait. */
  src?: string;
  idle?: ReturnType<typeof setTimeout>;
}

export class ImageCache {
  private readonly fetcher: Fetcher;
  private readonly now: () => number;
  private readonly defaultMaxAgeMs: number;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private indexPromise: Promise<CacheIndex> | undefined;
  /** One download per address at a time: concurrent requests share it. */
  private readonly inFlight = new Map<string, Promise<CacheEntry>>();
  /** Entries already read this run, so that scrolling a list does not query the index again. */
  private readonly known = new Map<string, CacheEntry>();
  /** Last use is written once per address and run: each write saves the whole web database. */
  private readonly touched = new Set<string>();
  /** The pictures images show now: one display per address, whatever the number of images. */
  private readonly leases = new Map<string, Lease>();
  /** A picture just downloaded for an image is shown from its bytes, not read back from the file. */
  private readonly justDownloaded = new Map<string, Blob>();

  constructor(private readonly options: ImageCacheOptions) {
    this.fetcher = options.fetch ?? ((u, i) => fetch(u, i));
    this.now = options.now ?? Date.now;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * DAY;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * DAY;
    this.maxObjects = options.maxObjects ?? 200;
  }

  private ready = false;

  private index(): Promise<CacheIndex> {
    this.indexPromise ??= this.options
      .index()
      .catch((e: unknown) => {
        // Without the index the cache still works for this run, it just keeps nothing.
        console.error('picture cache: index unavailable, caching in memory only', e);
        return memoryIndex();
      })
      .then((index) => {
        this.ready = true;
        return index;
      });
    return this.indexPromise;
  }

  /** True once the index is open, so that a lookup no longer waits for the database. */
  isReady(): boolean {
    return this.ready;
  }

  /**
   * Starts opening the index, so that the first pictures do not wait for the database. With
   * nothing known to be cached no picture would wait for it: the index then opens when the first
   * download is stored, after the first screen has settled, not during start-up.
   */
  open(): void {
    if (this.options.hint?.empty()) return;
    void this.index();
  }

  /**
   * The address to show the picture at `url` from, downloading it first when needed. Every image
   * that shows the picture gets the same address (the file is read and decoded once); each call
   * is matched by one `release` when that image goes.
   */
  acquire(url: string): Promise<string> {
    let lease = this.leases.get(url);
    if (!lease) {
      const made: Lease = { users: 0, display: this.display(url) };
      made.display.then(
        (d) => (made.src = d.src),
        () => {
          // A failed picture is tried again by the next image that shows it.
          if (this.leases.get(url) === made) this.leases.delete(url);
        },
      );
      this.leases.set(url, made);
      lease = made;
    }
    lease.users++;
    clearTimeout(lease.idle);
    lease.idle = undefined;
    return lease.display.then((d) => d.src);
  }

  /** One image no longer shows the picture; when none does, its address is given back. */
  release(url: string): void {
    const lease = this.leases.get(url);
    if (!lease || lease.users === 0) return;
    lease.users--;
    if (lease.users > 0) return;
    // Kept a moment: a page re-rendered or a row scrolled back shows it again at once.
    lease.idle = setTimeout(() => {
      if (this.leases.get(url) !== lease || lease.users > 0) return;
      this.leases.delete(url);
      lease.display.then((d) => d.release(), () => {});
    }, this.options.releaseDelayMs ?? 1000);
  }

  /** The address an image already shows the picture at, if one does: no wait, no placeholder. */
  shownNow(url: string): string | undefined {
    return this.leases.get(url)?.src;
  }

  private display(url: string): Promise<Display> {
    const blobDisplay = this.options.blobDisplay ?? objectUrlDisplay;
    const unstored = this.unstored.get(url);
    if (unstored) return Promise.resolve(blobDisplay(unstored.blob));
    // A picture not known to be cached waits neither for the database to open nor for its own
    // file and index writes: a list scrolling through new pictures would otherwise wait for
    // several writes (and the browser database's save) before each one shows.
    if (!this.options.hint || this.options.hint.has(url)) return this.cachedDisplay(url);
    return this.downloadNow(url).then((got) => blobDisplay(got.blob));
  }

  /** Downloaded, shown from their bytes, and not yet stored: shown from those bytes again. */
  private readonly unstored = new Map<string, Downloaded>();

  private async downloadNow(url: string): Promise<Downloaded> {
    const res = await this.fetcher(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`picture cache: download failed with status ${res.status}`);
    const got = await downloaded(res, this.now(), this.defaultMaxAgeMs);
    this.unstored.set(url, got);
    // Stored in the background once the first screen has settled (opening the browser's database
    // is heavy), one picture per idle moment so that a scroll is never held up by a burst of
    // writes; a failure only means the picture is fetched again next time. An entry the hint had
    // lost is replaced with its file.
    setTimeout(() => {
      this.storeWhenIdle(() =>
        this.index()
          .then(async (index) => this.store(index, url, got, (await index.get(url)) ?? null))
          .then(
            () => {},
            (e: unknown) => console.error('picture cache: not stored', e),
          )
          .finally(() => this.unstored.delete(url)),
      );
    }, this.options.storeDelayMs ?? 3000);
    return got;
  }

  private readonly storeQueue: (() => Promise<void>)[] = [];
  private storing = false;

  private storeWhenIdle(job: () => Promise<void>): void {
    this.storeQueue.push(job);
    if (this.storing) return;
    this.storing = true;
    const next = () => {
      const run = this.storeQueue.shift();
      if (!run) {
        this.storing = false;
        return;
      }
      void run().then(() => whenIdle(next));
    };
    whenIdle(next);
  }

  private async cachedDisplay(url: string): Promise<Display> {
    const entry = await this.entryFor(url);
    const blob = this.justDownloaded.get(url);
    if (blob) {
      this.justDownloaded.delete(url);
      return (this.options.blobDisplay ?? objectUrlDisplay)(blob);
    }
    const shown = await this.options.files.display(entry.relativePath, entry.mime);
    if (shown) return shown;
    // The file went missing between the lookup and now: fetch it once more.
    const again = await this.download(url, null);
    const retry = await this.options.files.display(again.relativePath, again.mime);
    if (!retry) throw new Error('picture cache: file not readable');
    return retry;
  }

  /** The cached file of a picture (sharing, saving), downloading it first when needed. */
  async getFile(url: string): Promise<AppFile> {
    const entry = await this.entryFor(url);
    const file = await this.options.files.read(entry.relativePath, entry.mime);
    if (file) return file;
    const again = await this.download(url, null);
    const retry = await this.options.files.read(again.relativePath, again.mime);
    if (!retry) throw new Error('picture cache: file not readable');
    return retry;
  }

  private async entryFor(url: string): Promise<CacheEntry> {
    const index = await this.index();
    const entry = this.known.get(url) ?? (await index.get(url));
    const now = this.now();
    if (entry && entry.validTill > now) {
      this.known.set(url, entry);
      if (!this.touched.has(url)) {
        this.touched.add(url);
        await index.touch(url, now);
      }
      return entry;
    }
    try {
      return await this.download(url, entry);
    } catch (e) {
      if (entry && (await this.options.files.read(entry.relativePath, entry.mime))) {
        // Offline or a server error: an old picture beats none.
        return entry;
      }
      throw e;
    }
  }

  private download(url: string, previous: CacheEntry | null): Promise<CacheEntry> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.fetchAndStore(url, previous).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  private async fetchAndStore(url: string, previous: CacheEntry | null): Promise<CacheEntry> {
    const index = await this.index();
    const headers: Record<string, string> = {};
    if (previous?.eTag) headers['If-None-Match'] = previous.eTag;
    const res = await this.fetcher(url, { headers, credentials: 'omit' });
    const now = this.now();
    const age = maxAgeSeconds(res.headers.get('cache-control'));
    const validTill = now + (age === null ? this.defaultMaxAgeMs : age * 1000);

    if (res.status === 304 && previous) {
      const renewed = { ...previous, validTill, touched: now, eTag: res.headers.get('etag') ?? previous.eTag };
      await index.put(renewed);
      this.known.set(url, renewed);
      return renewed;
    }
    if (!res.ok) throw new Error(`picture cache: download failed with status ${res.status}`);
    const got = await downloaded(res, now, this.defaultMaxAgeMs);
    const entry = await this.store(index, url, got, previous);
    if (this.leases.has(url)) this.justDownloaded.set(url, got.blob);
    return entry;
  }

  private async store(index: CacheIndex, url: string, got: Downloaded, previous: CacheEntry | null): Promise<CacheEntry> {
    const name = newFileName(got.mime);
    await this.options.files.write(name, got.blob);
    const entry: CacheEntry = {
      url,
      relativePath: name,
      mime: got.mime,
      eTag: got.eTag,
      validTill: got.validTill,
      touched: got.at,
      length: got.blob.size,
    };
    await index.put(entry);
    this.options.hint?.add(url);
    this.known.set(url, entry);
    this.touched.add(url);
    if (previous && previous.relativePath !== name) await this.dropFile(previous.relativePath);
    await this.evict(index, got.at);
    return entry;
  }

  private async evict(index: CacheIndex, now: number): Promise<void> {
    for (const old of await index.evictable(this.maxObjects, now - this.stalePeriodMs)) {
      await index.remove(old.url);
      this.options.hint?.delete(old.url);
      this.known.delete(old.url);
      await this.dropFile(old.relativePath);
    }
  }

  private async dropFile(name: string): Promise<void> {
    try {
      await this.options.files.remove(name);
    } catch {
      // Already gone.
    }
  }
}

/** The index as SQL: one table keyed by address. */
export async function sqlIndex(db: SqlDatabase): Promise<CacheIndex> {
  await db.execute(
    `CREATE TABLE IF NOT EXISTS cacheObject (
       url TEXT PRIMARY KEY NOT NULL,
       relativePath TEXT NOT NULL,
       mime TEXT NOT NULL DEFAULT '',
       eTag TEXT NOT NULL DEFAULT '',
       validTill INTEGER NOT NULL,
       touched INTEGER NOT NULL,
       length INTEGER NOT NULL DEFAULT 0
     );
     CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);`,
  );
  const cols = 'url, relativePath, mime, eTag, validTill, touched, length';
  const toEntry = (r: Record<string, unknown>): CacheEntry => ({
    url: String(r.url),
    relativePath: String(r.relativePath),
    mime: String(r.mime ?? ''),
    eTag: String(r.eTag ?? ''),
    validTill: Number(r.validTill),
    touched: Number(r.touched),
    length: Number(r.length ?? 0),
  });
  return {
    async get(url) {
      const rows = await db.query(`SELECT ${cols} FROM cacheObject WHERE url = ?`, [url]);
      return rows.length > 0 ? toEntry(rows[0]) : null;
    },
    async put(e) {
      await db.run(`INSERT OR REPLACE INTO cacheObject (${cols}) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
        e.url,
        e.relativePath,
        e.mime,
        e.eTag,
        e.validTill,
        e.touched,
        e.length,
      ]);
    },
    async touch(url, at) {
      await db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [at, url]);
    },
    async remove(url) {
      await db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
    },
    async evictable(keep, unusedSince) {
      const rows = await db.query(
        `SELECT ${cols} FROM cacheObject WHERE touched < ?
         UNION
         SELECT ${cols} FROM (SELECT ${cols} FROM cacheObject ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
        [unusedSince, keep],
      );
      return rows.map(toEntry);
    },
  };
}

/** The index of a run whose database could not be opened. */
export function memoryIndex(): CacheIndex {
  const rows = new Map<string, CacheEntry>();
  return {
    async get(url) {
      return rows.get(url) ?? null;
    },
    async put(e) {
      rows.set(e.url, { ...e });
    },
    async touch(url, at) {
      const e = rows.get(url);
      if (e) e.touched = at;
    },
    async remove(url) {
      rows.delete(url);
    },
    async evictable(keep, unusedSince) {
      const byUse = [...rows.values()].sort((a, b) => b.touched - a.touched);
      return byUse.filter((e, i) => i >= keep || e.touched < unusedSince);
    },
  };
}

const CACHE_FOLDER = 'picture_cache';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string, mime: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

/**
 * Files in the cache directory through @capacitor/filesystem: real files on Android (shown
 * through the WebView's file bridge), IndexedDB-backed files in the browser (shown through
 * object URLs, given back when no image shows them).
 */
export function capacitorCacheFiles(): CacheFiles {
  const web = Capacitor.getPlatform() === 'web';
  const where = (name: string) => ({ path: `${CACHE_FOLDER}/${name}`, directory: Directory.Cache });

  async function read(name: string, mime: string): Promise<AppFile | null> {
    try {
      const res = await Filesystem.readFile(where(name));
      const blob = res.data instanceof Blob ? new Blob([res.data], { type: mime }) : base64ToBlob(res.data, mime);
      const path = web ? `${CACHE_FOLDER}/${name}` : (await Filesystem.getUri(where(name))).uri;
      return { path, blob };
    } catch {
      return null;
    }
  }

  // Made once before the first write: several first downloads creating it at the same moment
  // make all but one of them fail ("directory does already exist") in the browser build.
  let folder: Promise<void> | undefined;
  const ensureFolder = () =>
    (folder ??= Filesystem.mkdir({ path: CACHE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {}));

  return {
    async write(name, blob) {
      await ensureFolder();
      await Filesystem.writeFile({ ...where(name), data: web ? blob : await blobToBase64(blob), recursive: true });
    },
    read,
    async remove(name) {
      // A display of the file already made stays valid: it holds the file's bytes.
      await Filesystem.deleteFile(where(name));
    },
    async display(name, mime) {
      if (!web) {
        try {
          await Filesystem.stat(where(name));
          return { src: Capacitor.convertFileSrc((await Filesystem.getUri(where(name))).uri), release: () => {} };
        } catch {
          return null;
        }
      }
      const file = await read(name, mime);
      return file ? objectUrlDisplay(file.blob) : null;
    },
  };
}

let shared: ImageCache | undefined;

/** The app's picture cache; its database opens on first use. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache({
    index: async () => {
      const { openDatabase } = await import('./sqlite');
      return sqlIndex(await openDatabase('picture_cache'));
    },
    files: capacitorCacheFiles(),
    // The device database opens quickly; the browser's (WebAssembly) takes a while at start-up.
    hint: Capacitor.getPlatform() === 'web' ? storageHint(globalThis.localStorage) : undefined,
  });
  return shared;
}

/** The local path of the cached picture at `address`, downloading it first when needed. */
export async function findPath(address: string): Promise<string> {
  return (await imageCache().getFile(address)).path;
}
