/*
 * Keeps track of which picture addresses are cached, in two forms: a hint answered at once from a
 * Set, and an asynchronous index of full entries held in SQL or in a Map. The two indexes choose
 * the same entries for eviction, but evictable only reports them; a row stays until remove is
 * called. Nothing here keeps the hint and an index in step, so a caller using both has to update
 * both.
 */
import type { SqlDatabase } from './sqlite';
import type { CacheEntry, CacheHint, CacheIndex } from './image_cache_types';

/** The browser build's hint: the cached addresses in local storage, written as they change. */
export function storageHint(storage: Storage | undefined, key = 'qv.pictureCache.addresses'): CacheHint | undefined {
  if (!storage) return undefined;
  let set: Set<string>;
  try {
    // A missing key starts an empty set, as do malformed JSON and a storage that throws; array
    // members that aren't strings are dropped.
    const v: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    set = new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  } catch {
    set = new Set();
  }
  let pending = false;
  // The first change starts a 500 ms timer and later ones join it, because the set is serialised
  // only when it fires: adds at 0, 100 and 400 ms give one write at 500. Changes still waiting
  // when the page closes are not stored.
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
      // UNION returns an entry that meets both conditions once. With keep 2, unusedSince 20 and
      // touched values 50, 40, 30 and 10, the first half finds 10, the second 30 and 10, and the
      // result is those two. SQLite accepts OFFSET only after LIMIT, and -1 means no limit.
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
      // Stored as a copy, so a later touch doesn't alter the caller's object; get, however, hands
      // out the stored entry itself.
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
      // After the newest-first sort, i is the rank by last use. An entry touched exactly at
      // unusedSince stays if its rank is below keep.
      return byUse.filter((e, i) => i >= keep || e.touched < unusedSince);
    },
  };
}
