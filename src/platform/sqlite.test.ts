import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);

/** "_sqlite3_free=Z.L" style bindings: which wasm export each exported C function maps to. */
function exportBindings(glue: string): string[] {
  return [...glue.matchAll(/f\.(_[a-z0-9_]+)=Z\.([A-Za-z$]+)/g)].map((m) => `${m[1]}=${m[2]}`).sort();
}

describe('the browser SQLite engine', () => {
  // jeep-sqlite carries its own copy of sql.js's loader; the .wasm file we serve must come
  // from the very same sql.js release, or the engine fails to link at run time.
  it('serves the wasm of the sql.js release that jeep-sqlite was built with', () => {
    const jeepEntry = readFileSync(require.resolve('jeep-sqlite/dist/esm/jeep-sqlite.entry.js'), 'utf8');
    const sqlJsGlue = readFileSync(require.resolve('sql.js/dist/sql-wasm.js'), 'utf8');
    const jeep = exportBindings(jeepEntry);
    expect(jeep.length).toBeGreaterThan(10);
    expect(exportBindings(sqlJsGlue)).toEqual(jeep);

    const wasm = new WebAssembly.Module(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')));
    const exported = new Set(WebAssembly.Module.exports(wasm).map((e) => e.name));
    for (const b of jeep) expect(exported.has(b.split('=')[1])).toBe(true);
  });
});
