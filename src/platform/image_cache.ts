import { Capacitor } from '@capacitor/core';
import { capacitorCacheFiles, objectUrlDisplay } from './image_cache_files';
import type { AppFile } from './files';
import { memoryIndex, sqlIndex, storageHint } from './image_cache_index';
import type { CacheEntry, CacheIndex, Display, Fetcher, ImageCacheOptions } from './image_cache_types';

export type { CacheEntry, CacheFiles, CacheHint, CacheIndex, Display, Fetcher, ImageCacheOptions } from './image_cache_types';
export { memoryIndex, sqlIndex, storageHint } from './image_cache_index';
export { capacitorCacheFiles } from './image_cache_files';

/**
 * The on-disk cache of network pictures: downloaded files in the app's cache directory, their
 * index (address, file, validity, last use) in SQLite. Pictures are shown from the cache while
 * their entry is valid; an expired one is fetched again (a conditional request when the server
 * gave an ETag), and the stale copy still serves when that fetch fails.
 *
 * Load this module lazily (dynamic import): nothing at start-up waits for the database.
 */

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

/** Runs `job` when the browser has a moment (at the latest after a few seconds). */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 5000 });
  else setTimeout(job, 0);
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
