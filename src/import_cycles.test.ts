/*
 * Runs the import cycle finder over a small tree planted in a temporary folder, where exactly one
 * loop must come out, and then over the real src, which must have none.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findImportCycles } from '../scripts/import_cycles';

describe('import cycles', () => {
  it('finds a loop through a folder index, and ignores type-only imports, import() and tests', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    // writeFileSync creates no folders, so b has to exist before b/index.ts is written.
    mkdirSync(join(root, 'b'));
    // Counting import() would close a second loop between e.ts and f.ts, and counting tests
    // another between g.ts and g.test.ts.
    const files: Record<string, string> = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b/index.ts': "export { c as b } from '../c';",
      'c.ts': "import { a } from './a';\nexport const c = () => a;",
      'd.ts': "import type { a } from './a';\nimport { type c } from './c';\nexport type D = typeof a | typeof c;",
      'e.ts': "import { d } from './f';\nexport const e = d;",
      'f.ts': "export const d = () => import('./e');",
      'g.test.ts': "import { a } from './a';\nimport './g';",
      'g.ts': "import './g.test';",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    expect(findImportCycles(root)).toEqual([['a.ts', 'b/index.ts', 'c.ts']]);
  });

  it('none among the shipping modules', () => {
    // The path is relative, so the run must start in the project root.
    expect(findImportCycles('src')).toEqual([]);
  });
});
