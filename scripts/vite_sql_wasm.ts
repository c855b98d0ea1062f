import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the browser build's SQLite (jeep-sqlite over sql.js) looks for its engine. */
export const SQL_WASM_PUBLIC_PATH = 'assets/sql-wasm.wasm';

function wasmFile(): string {
  const require = createRequire(import.meta.url);
  return require.resolve('sql.js/dist/sql-wasm.wasm');
}

/**
 * Serves sql.js's engine from the app's own origin: copied into the build output under a fixed
 * name (the web SQLite asks for it by that name), and answered by the dev server. Nothing is
 * fetched from elsewhere at run time.
 */
export function sqlWasmAsset(): Plugin {
  return {
    name: 'quorvel-sql-wasm',
    configureServer(server) {
      server.middlewares.use(`/${SQL_WASM_PUBLIC_PATH}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        res.end(readFileSync(wasmFile()));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SQL_WASM_PUBLIC_PATH, source: readFileSync(wasmFile()) });
    },
  };
}
