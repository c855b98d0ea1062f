import type { AppFile } from './files';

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
