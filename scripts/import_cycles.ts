/*
 * Finds loops in the load order of a TypeScript source tree by parsing each module's top-level
 * statements and walking the resulting graph depth first. `listModules` gathers the files,
 * `runtimeImports` reads one file's outgoing edges, with `resolveRelative` turning specifiers into
 * paths, and `findImportCycles` keeps the edges between gathered files. Run directly, it prints
 * the cycles and exits with 1 when it found one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The static import cycles among the shipping modules under `root` (tests left out). Type-only
 * imports and `import()` are not edges: neither runs the other module while this one loads.
 * Each cycle is listed once, as paths relative to `root`, starting at its smallest member.
 */
export function findImportCycles(root: string): string[][] {
  const files = listModules(resolve(root));
  const edges = new Map<string, string[]>();
  for (const file of files) edges.set(file, runtimeImports(file).filter((f) => files.has(f)));

  const cycles = new Map<string, string[]>();
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      // An open module is still on the stack, so the part from it to the top is a loop: with a, b,
      // c on the stack and c importing b, the cycle is b, c.
      if (state.get(next) === 'open') {
        const cycle = stack.slice(stack.indexOf(next)).map((f) => relative(root, f));
        // Starting at the smallest member gives a loop the same key wherever it was entered: b, c,
        // a and c, a, b both become "a > b > c".
        const start = cycle.indexOf([...cycle].sort()[0]);
        const rotated = [...cycle.slice(start), ...cycle.slice(0, start)];
        cycles.set(rotated.join(' > '), rotated);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...files].sort()) if (!state.has(file)) visit(file);
  return [...cycles.values()];
}

function listModules(dir: string, out = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listModules(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.add(path);
  }
  return out;
}

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // The `isFile` test matters when `./menu` names a folder: the bare path exists but is passed
  // over, and `menu/index.ts` is tried later.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const node of source.statements) {
    let specifier: ts.Expression | undefined;
    // A bare `import './x'` has no import clause, so it passes this test and counts as an edge.
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) specifier = node.moduleSpecifier;
    else if (ts.isExportDeclaration(node) && !node.isTypeOnly) specifier = node.moduleSpecifier;
    // Drops exports without a `from`, and package names, which do not start with a dot.
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    const target = resolveRelative(file, specifier.text);
    if (target) found.push(target);
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const cycles = findImportCycles(process.argv[2] ?? 'src');
  for (const cycle of cycles) console.log([...cycle, cycle[0]].join(' -> '));
  process.exitCode = cycles.length > 0 ? 1 : 0;
}
