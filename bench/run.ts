/**
 * `npm run bench`: the production app against a floor of the same stack (bench/floor: an app bar,
 * twelve picture cards, a bottom bar, in Vite + React + MUI) and the same page in plain HTML,
 * each served from loopback beside the stand-in, on a 390×844 phone viewport with the processor
 * slowed four times. A returning start (the language already chosen). Runs are interleaved and
 * their medians printed, with the app's figures as multiples of the floor's. It only reports:
 * timings on a shared machine are noisy, so no figure fails it.
 *
 * Settings (environment): BENCH_RUNS (5), BENCH_LIGHTHOUSE_RUNS (3, 0 skips Lighthouse),
 * BENCH_STAND_IN_PORT (9305), BENCH_APP_PORT (9306), BENCH_FLOOR_PORT (9307),
 * BENCH_PLAIN_PORT (9308), BENCH_CDP_PORT (9309), BENCH_SKIP_BUILD=1 (reuse bench/.out),
 * CHROMIUM_PATH (else `chromium` on PATH).
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createStandIn } from '../stand-in/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench', '.out');
const num = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && process.env[name] !== '' && process.env[name] !== undefined ? v : fallback;
};
const RUNS = Math.max(1, num('BENCH_RUNS', 5));
const LH_RUNS = Math.max(0, num('BENCH_LIGHTHOUSE_RUNS', 3));
const PORTS = {
  standIn: num('BENCH_STAND_IN_PORT', 9305),
  app: num('BENCH_APP_PORT', 9306),
  floor: num('BENCH_FLOOR_PORT', 9307),
  plain: num('BENCH_PLAIN_PORT', 9308),
  cdp: num('BENCH_CDP_PORT', 9309),
};
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** A frame that took longer than one 60 Hz frame plus this much missed its display refresh. */
const FRAME_SLACK_MS = 4;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, 'chromium'), constants.X_OK);
      return join(dir, 'chromium');
    } catch {
      // not here
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// ---------------------------------------------------------------------------------------------
// Builds

function build(): void {
  const service = `http://127.0.0.1:${PORTS.standIn}`;
  const env = { ...process.env, VITE_SERVICE_ADDRESS: service, VITE_CATEGORY_STORE_ADDRESS: service };
  const vite = join(root, 'node_modules', '.bin', 'vite');
  console.log('Building the app and the floor...');
  execFileSync(vite, ['build', '--outDir', join(out, 'app'), '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' });
  execFileSync(
    vite,
    ['build', '--config', join(root, 'bench/floor/vite.config.ts'), '--outDir', join(out, 'floor'), '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { cwd: root, env, stdio: 'inherit' },
  );
}

// ---------------------------------------------------------------------------------------------
// Serving: static files, compressed as a web server would, each start a cold cache.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

function serve(dir: string, port: number, index = 'index.html'): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, index);
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (COMPRESS.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const packed = cache.get(file) ?? gzipSync(body, { level: 6 });
      cache.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

// ---------------------------------------------------------------------------------------------
// One measured start

interface Target {
  name: string;
  url: string;
  /** The home page's root; present once the home is drawn with its content. */
  home: string;
  /** Inside `home`: shown once the page has its content (not just a frame). */
  ready: string;
  /** Preferences saved by an earlier run, so that this is a returning start. */
  seed?: Record<string, string>;
}

interface Sample {
  startupJsKb: number;
  homeMs: number;
  picturesMs: number;
  longestTaskMs: number;
  longestAfterHomeMs: number;
  blockingMs: number;
  slowFramePct: number;
}

// Runs in the page before its own scripts: long tasks from the very start.
const OBSERVE = () => {
  const w = window as unknown as { __bench: { tasks: [number, number][] } };
  w.__bench = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function waitForMarks(page: Page, target: Target): Promise<{ home: number; pictures: number }> {
  return page.evaluate(
    ({ home, ready }) =>
      new Promise<{ home: number; pictures: number }>((done) => {
        const m = { home: 0, pictures: 0 };
        const shown = (img: HTMLImageElement) => img.dataset.source !== 'placeholder' && img.complete && img.naturalWidth > 0;
        const check = () => {
          const t = performance.now();
          const el = document.querySelector(home);
          if (el && !m.home && el.querySelector(ready)) m.home = t;
          if (m.home && !m.pictures) {
            const onScreen = [...el!.querySelectorAll<HTMLImageElement>('img')].filter((i) => {
              const r = i.getBoundingClientRect();
              return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
            });
            if (onScreen.length > 0 && onScreen.every(shown)) m.pictures = t;
          }
          if (m.pictures || t > 60_000) done(m);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { home: target.home, ready: target.ready },
  );
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // tsx keeps function names with a helper that the page lacks; functions handed to the page use it.
    await context.addInitScript('window.__name = window.__name || ((f) => f);');
    const page = await context.newPage();
    if (target.seed) {
      await page.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, Object.entries(target.seed));
    }
    await page.addInitScript(OBSERVE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const marks = await waitForMarks(page, target);
    // Let start-up work that follows the pictures show up as tasks, then scroll.
    await page.waitForTimeout(1500);
    const frames = page.evaluate(
      (ms) =>
        new Promise<number[]>((done) => {
          const deltas: number[] = [];
          let last = performance.now();
          const end = last + ms;
          const tick = (t: number) => {
            deltas.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(tick);
            else done(deltas.slice(1));
          };
          requestAnimationFrame(tick);
        }),
      2500,
    );
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.7,
      yDistance: -2400,
      speed: 1200,
      gestureSourceType: 'touch',
    });
    const deltas = await frames;
    const stats = await page.evaluate(
      ({ home, pictures }) => {
        const w = window as unknown as { __bench: { tasks: [number, number][] } };
        const until = pictures + 1500;
        const tasks = w.__bench.tasks.filter(([s]) => s <= until);
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
        const js = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= home && /\.m?js(\?|$)/.test(e.name)) as PerformanceResourceTiming[];
        return {
          startupJs: js.reduce((sum, e) => sum + e.encodedBodySize, 0),
          longest: Math.max(0, ...tasks.map(([, d]) => d)),
          longestAfterHome: Math.max(0, ...tasks.filter(([s]) => s >= home).map(([, d]) => d)),
          blocking: tasks.filter(([s]) => s >= fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
        };
      },
      marks,
    );
    const slow = deltas.filter((d) => d > 1000 / 60 + FRAME_SLACK_MS).length;
    return {
      startupJsKb: stats.startupJs / 1000,
      homeMs: marks.home,
      picturesMs: marks.pictures,
      longestTaskMs: stats.longest,
      longestAfterHomeMs: stats.longestAfterHome,
      blockingMs: stats.blocking,
      slowFramePct: deltas.length ? (100 * slow) / deltas.length : NaN,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse: its mobile preset (simulated slow network and processor) on a returning start.

/** The timings Lighthouse scores, in ms (CLS unitless), per target and run. */
const LH_METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;
const lighthouseMetrics = new Map<string, Record<string, number>[]>();
function metricsOf(lhr: { audits: Record<string, { numericValue?: number }> }): Record<string, number> {
  return Object.fromEntries(LH_METRICS.map(([id, short]) => [short, lhr.audits[id]?.numericValue ?? NaN]));
}

async function lighthouseScore(target: Target, chromePath: string): Promise<number> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${PORTS.cdp}`],
  });
  try {
    if (target.seed) {
      const page = await context.newPage();
      await page.goto(target.url, { waitUntil: 'commit' });
      await page.evaluate((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, Object.entries(target.seed));
      await page.close();
    }
    const result = await lighthouse(target.url, {
      port: PORTS.cdp,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const score = result?.lhr.categories.performance?.score;
    // The last full report of each target stays for reading why a score is what it is.
    if (result) writeFileSync(join(out, `lighthouse-${target.name}.json`), JSON.stringify(result.lhr));
    if (result) lighthouseMetrics.set(target.name, [...(lighthouseMetrics.get(target.name) ?? []), metricsOf(result.lhr)]);
    return typeof score === 'number' ? Math.round(score * 100) : NaN;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (xs: number[]) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

const ROWS: { key: keyof Sample | 'lighthouse'; label: string; unit: string; better: 'lower' | 'higher' }[] = [
  { key: 'startupJsKb', label: 'start-up JS (gzip)', unit: 'KB', better: 'lower' },
  { key: 'homeMs', label: 'home drawn', unit: 'ms', better: 'lower' },
  { key: 'picturesMs', label: 'on-screen pictures shown', unit: 'ms', better: 'lower' },
  { key: 'longestTaskMs', label: 'longest main-thread task', unit: 'ms', better: 'lower' },
  { key: 'longestAfterHomeMs', label: 'longest task after home drawn', unit: 'ms', better: 'lower' },
  { key: 'blockingMs', label: 'blocking time (tasks over 50 ms)', unit: 'ms', better: 'lower' },
  { key: 'slowFramePct', label: 'scroll frames over 16.7 ms', unit: '%', better: 'lower' },
  { key: 'lighthouse', label: 'Lighthouse mobile score', unit: '', better: 'higher' },
];

function fmt(v: number, unit: string): string {
  if (!Number.isFinite(v)) return 'n/a';
  if (unit === 'ms') return `${Math.round(v)} ms`;
  if (unit === 'KB') return `${v.toFixed(1)} KB`;
  if (unit === '%') return `${v.toFixed(1)} %`;
  return String(Math.round(v));
}

function ratio(a: number, b: number): string {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 'n/a';
  if (b === 0) return a === 0 ? '1.00×' : '—';
  return `${(a / b).toFixed(2)}×`;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(out, 'app', 'index.html'))) build();
  mkdirSync(out, { recursive: true });

  const standIn = await createStandIn({ port: PORTS.standIn });
  const servers = [
    await serve(join(out, 'app'), PORTS.app),
    await serve(join(out, 'floor'), PORTS.floor),
    await serve(join(root, 'bench', 'floor'), PORTS.plain, 'plain.html'),
  ];
  const pref = (value: string | boolean) => JSON.stringify({ type: typeof value === 'boolean' ? 'bool' : 'str', value });
  const targets: Target[] = [
    {
      name: 'app',
      url: `http://127.0.0.1:${PORTS.app}/`,
      home: '.qv-route[data-route="/home"]',
      ready: '.qv-section-divider',
      seed: { 'CapacitorStorage.langSettings': pref('en'), 'CapacitorStorage.langIsInit': pref(true) },
    },
    { name: 'floor', url: `http://127.0.0.1:${PORTS.floor}/`, home: '[data-bench="home"]', ready: 'img' },
    {
      name: 'plain',
      url: `http://127.0.0.1:${PORTS.plain}/plain.html?service=${encodeURIComponent(standIn.url)}`,
      home: '[data-bench="home"]',
      ready: 'img',
    },
  ];

  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  const scores = new Map<string, number[]>(targets.map((t) => [t.name, []]));
  try {
    const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: CHROMIUM_ARGS });
    try {
      for (let run = 0; run < RUNS; run++) {
        // Each round starts with a different target, so that a slow spell of the machine is shared.
        const order = targets.map((_, i) => targets[(i + run) % targets.length]);
        for (const t of order) {
          try {
            samples.get(t.name)!.push(await measure(browser, t));
          } catch (e) {
            console.warn(`run ${run + 1}, ${t.name}: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
          }
        }
        console.log(`run ${run + 1}/${RUNS} done`);
      }
    } finally {
      await browser.close();
    }
    for (let run = 0; run < LH_RUNS; run++) {
      for (const t of targets.map((_, i) => targets[(i + run) % targets.length])) {
        try {
          scores.get(t.name)!.push(await lighthouseScore(t, chromePath));
        } catch (e) {
          console.warn(`Lighthouse ${run + 1}, ${t.name}: no score (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        }
      }
      console.log(`Lighthouse ${run + 1}/${LH_RUNS} done`);
    }
  } finally {
    for (const s of servers) s.close();
    await standIn.close();
  }

  const value = (name: string, key: keyof Sample | 'lighthouse') =>
    key === 'lighthouse' ? median(scores.get(name)!) : median(samples.get(name)!.map((s) => s[key]));
  const lines = [
    `Medians of ${RUNS} interleaved runs (Lighthouse: ${LH_RUNS}); ${VIEWPORT.width}×${VIEWPORT.height}, processor slowed ${CPU_SLOWDOWN}×, returning start.`,
    '',
    '| | app | floor (React+MUI) | plain HTML | app ÷ floor |',
    '|---|---|---|---|---|',
    ...ROWS.map(
      (r) =>
        `| ${r.label} | ${fmt(value('app', r.key), r.unit)} | ${fmt(value('floor', r.key), r.unit)} | ${fmt(value('plain', r.key), r.unit)} | ${ratio(value('app', r.key), value('floor', r.key))} |`,
    ),
  ];
  if (LH_RUNS > 0) {
    lines.push('', 'Lighthouse timings (medians; reports in bench/.out/lighthouse-*.json):', '');
    for (const t of targets) {
      const runs = lighthouseMetrics.get(t.name) ?? [];
      const cells = LH_METRICS.map(([, short]) => {
        const m = median(runs.map((r) => r[short]));
        return `${short} ${short === 'CLS' ? m.toFixed(3) : `${Math.round(m)} ms`}`;
      });
      lines.push(`- ${t.name}: ${cells.join(', ')}`);
    }
  }
  console.log(`\n${lines.join('\n')}\n`);
  writeFileSync(
    join(out, 'last.json'),
    JSON.stringify({ when: new Date().toISOString(), runs: RUNS, samples: Object.fromEntries(samples), lighthouse: Object.fromEntries(scores) }, null, 2),
  );
}

main().catch((e: unknown) => {
  console.error('bench: could not run:', e);
  process.exitCode = 1;
});
