#!/usr/bin/env node
// `npm start`: the stand-in service and the Vite dev server, wired together, stopped
// together. STAND_IN_PORT (8787) and APP_PORT (5173) pick the ports; arguments after
// `--` go to Vite (e.g. `npm start -- --bypass-lock` beside another dev server).
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const serviceAddress = `http://127.0.0.1:${standInPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
/**
 * Set once by `stop`. It keeps the exit handlers quiet about children that are ending on purpose,
 * and ends the polling in `waitFor`.
 */
let stopping = false;
let browserProfile;

function run(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    // A child ended by a signal has a null code, so the script exits with 1. A child that exits
    // with 0 also stops the others, with status 0.
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // Both fields are null only while a child runs. One that has already ended emits no further exit
  // event, so counting it would keep `left` above zero until the timeout.
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const c of alive) c.kill('SIGTERM');
  let left = alive.length;
  // The browser profile goes last, because a running browser still writes to it.
  const done = () => {
    if (browserProfile) rmSync(browserProfile, { recursive: true, force: true });
    process.exit(code);
  };
  if (left === 0) done();
  for (const c of alive) c.once('exit', () => --left === 0 && done());
  // Children that ignore SIGTERM for five seconds get SIGKILL. `unref` keeps this timer from
  // holding the process open by itself.
  setTimeout(() => {
    for (const c of alive) if (c.exitCode === null) c.kill('SIGKILL');
    done();
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (stopping) return false;
    try {
      // Any HTTP response counts as ready, even a 404 or 500, since `fetch` rejects only when no
      // response arrives.
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  console.error(`${what} did not answer at ${url} within 60 s.`);
  stop(1);
  return false;
}

/**
 * `CHROMIUM_PATH` is taken without a check; otherwise the first executable `chromium` in PATH
 * order wins.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

run('Stand-in service', bin('tsx'), ['stand-in/server.ts'], { STAND_IN_PORT: String(standInPort) });
if (!(await waitFor(`${serviceAddress}/__health`, 'The stand-in service'))) process.exit(1);

// Without `--strictPort` Vite would move to another port when this one is taken, and `waitFor`
// would poll the wrong address.
run('Vite dev server', bin('vite'), ['--port', String(appPort), '--strictPort', ...process.argv.slice(2)], {
  VITE_SERVICE_ADDRESS: serviceAddress,
  // The stand-in also plays the outside category store.
  VITE_CATEGORY_STORE_ADDRESS: serviceAddress,
  APP_PORT: String(appPort),
});
if (!(await waitFor(appUrl, 'The Vite dev server'))) process.exit(1);

console.log(`\n  Stand-in service: ${serviceAddress}/api/v1/`);
console.log(`  App:              ${appUrl}`);

// With a display, open the app in a phone-sized window; NO_BROWSER=1 skips it.
const chromium = findChromium();
// Any non-empty `NO_BROWSER` skips the window, even "0".
if (!process.env.NO_BROWSER && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) && chromium) {
  // With its own profile, chromium starts a separate process instead of handing the address to one
  // already running.
  browserProfile = mkdtempSync(join(tmpdir(), 'quorvel-browser-'));
  const browser = spawn(
    chromium,
    [`--user-data-dir=${browserProfile}`, '--no-first-run', `--app=${appUrl}`, '--window-size=390,844', '--force-device-scale-factor=1'],
    { stdio: 'ignore' },
  );
  // An error event without a listener would throw and bring down the whole script.
  browser.on('error', () => console.log('  (could not open chromium; open the address above at a phone-sized viewport)'));
  // Started outside `run`, the browser has no handler that calls `stop`: closing the window leaves
  // both servers running, while `stop` still ends it.
  children.push(browser);
} else {
  console.log('  Open it in a browser at a phone-sized viewport (for example 390 × 844 in the device toolbar).');
}
console.log('  Ctrl-C stops everything.\n');
