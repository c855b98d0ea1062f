import { Capacitor } from '@capacitor/core';

/**
 * A small SQL database: the device's SQLite on Android, SQLite compiled to WebAssembly (kept in
 * IndexedDB) in the browser. Load this module lazily: the browser engine is large and nothing at
 * start-up needs it.
 */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  execute(statements: string): Promise<void>;
  run(statement: string, values?: readonly SqlValue[]): Promise<void>;
  query<T = Record<string, SqlValue>>(statement: string, values?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** The browser engine's file, served by the app itself (see scripts/vite_sql_wasm.ts). */
const WASM_FOLDER = '/assets';

let webStore: Promise<void> | undefined;

/** The browser build keeps its databases through the jeep-sqlite element; it must be on the page. */
async function ensureWebStore(initWebStore: () => Promise<void>): Promise<void> {
  webStore ??= (async () => {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const el = document.createElement('jeep-sqlite');
      el.setAttribute('wasmpath', WASM_FOLDER);
      el.setAttribute('autosave', 'true');
      el.style.display = 'none';
      document.body.appendChild(el);
    }
    await customElements.whenDefined('jeep-sqlite');
    await initWebStore();
  })();
  try {
    await webStore;
  } catch (e) {
    webStore = undefined;
    throw e;
  }
}

export async function openDatabase(name: string, version = 1): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const web = Capacitor.getPlatform() === 'web';
  if (web) await ensureWebStore(() => sqlite.initWebStore());

  const existing = (await sqlite.isConnection(name, false)).result;
  const db = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await db.open();

  return {
    async execute(statements) {
      await db.execute(statements, false);
    },
    async run(statement, values = []) {
      await db.run(statement, [...values], false);
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      const res = await db.query(statement, [...values]);
      return (res.values ?? []) as T[];
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
}
