#!/usr/bin/env node
// `npm run size`: after `vite build`, the JavaScript that index.html makes the browser
// load at start-up (its module scripts, their modulepreload links and every static
// import reachable from them) must stay within 150 kB gzipped. Lazy chunks do not count.
// Usage: node scripts/size-check.mjs [distDir]   (default: dist)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIMIT_BYTES = 150 * 1000;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const indexFile = join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`size check: ${relative(root, indexFile)} not found; run \`vite build\` first.`);
  process.exit(1);
}
const html = readFileSync(indexFile, 'utf8');

function attr(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

/** Local addresses only; an absolute or external one is not part of the bundle. */
function distPath(address, fromFile) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return undefined;
  const clean = address.split(/[?#]/)[0];
  return clean.startsWith('/') ? join(dist, clean) : resolve(dirname(fromFile), clean);
}

const start = [];
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  const src = attr(tag, 'src');
  if (src && attr(tag, 'type') === 'module') start.push(distPath(src, indexFile));
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const href = attr(tag, 'href');
  if (href && attr(tag, 'rel')?.toLowerCase() === 'modulepreload') start.push(distPath(href, indexFile));
}
const entries = start.filter(Boolean);
if (entries.length === 0) {
  console.error('size check: index.html loads no module script.');
  process.exit(1);
}

// Static imports and re-exports ("import x from'./a.js'", "import'./b.js'", "export{y}from'./c.js'");
// a dynamic import("./d.js") is a lazy chunk and is left out.
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g;

const seen = new Set();
const queue = [...entries];
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  if (!existsSync(file)) {
    console.error(`size check: ${relative(root, file)} is referenced but missing.`);
    process.exit(1);
  }
  seen.add(file);
  const code = readFileSync(file, 'utf8');
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const dep = distPath(m[1], file);
    if (dep && !seen.has(dep)) queue.push(dep);
  }
}

let total = 0;
const rows = [...seen].map((file) => {
  const raw = readFileSync(file);
  const gz = gzipSync(raw, { level: 9 }).length;
  total += gz;
  return { file: relative(dist, file), raw: raw.length, gz };
});
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`Start-up JavaScript (${relative(root, dist) || '.'}/index.html):`);
for (const r of rows.sort((a, b) => b.gz - a.gz)) {
  console.log(`  ${r.file.padEnd(48)} ${kb(r.raw).padStart(10)}  ${kb(r.gz).padStart(9)} gzipped`);
}
console.log(`  total ${kb(total)} gzipped; limit ${kb(LIMIT_BYTES)}`);
if (total > LIMIT_BYTES) {
  console.error(`size check FAILED: the start-up JavaScript is ${kb(total)} gzipped, over the ${kb(LIMIT_BYTES)} limit.`);
  process.exit(1);
}
console.log('size check passed.');
