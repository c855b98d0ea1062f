/**
 * `npm run bench`: the production app against a floor of the same stack (bench/floor: an app bar,
 * twelve picture cards, a bottom bar, in Vite + React + MUI) and the same page in plain HTML,
 * each served from loopback beside the stand-in, on a 390×844 phone viewport with the processor
 * slowed four times. A returning start (the language already chosen). Runs are interleaved and
 * their medians printed, with the app's figures as multiples of the floor's. It only reports:
 * timings on a shared machine are noisy, so no figure fails it.
 *
 * Two runs of the app: cross-origin (the service on its own origin, as the browser build sees
 * it, with CORS preflights) and same-origin (the app built with a service address on its own
 * server, which hands that path to a stand-in): on Android requests go through native HTTP and
 * have no preflight, so the same-origin run is the phone's. The floor and the plain page send
 * only simple requests (no preflight either way) and serve both tables.
 *
 * Then the scale run: the same-origin app opens a listing of 1,000 generated advertisements and
 * scrolls it (40 px a frame) through its 50 pages, reporting the frame times, the heap after each
 * 10 pages and the time from a page's request to its cards.
 *
 * Settings (environment): BENCH_RUNS (5, 0 skips the start-up runs), BENCH_LIGHTHOUSE_RUNS (3, 0 skips Lighthouse),
 * BENCH_SCALE_PAGES (50, 0 skips the scale run), BENCH_STAND_IN_PORT (9305), BENCH_APP_PORT
 * (9306), BENCH_FLOOR_PORT (9307), BENCH_PLAIN_PORT (9308), BENCH_CDP_PORT (9309),
 * BENCH_SAME_ORIGIN_PORT (9310, the same-origin app's server), BENCH_SAME_STAND_IN_PORT (9311),
 * BENCH_COMPARE_WITH (another checkout, e.g. of main: its app is built and measured beside this
 * one's in both runs, on BENCH_COMPARE_PORT and BENCH_COMPARE_SAME_PORT, 9312 and 9313),
 * BENCH_OUT_DIR (bench/.out: builds, reports), BENCH_SKIP_BUILD=1 (reuse the builds there),
 * CHROMIUM_PATH (else `chromium` on PATH).
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createStandIn } from '../stand-in/server';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.env.BENCH_OUT_DIR ? resolve(process.env.BENCH_OUT_DIR) : join(root, 'bench', '.out');
const num = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && process.env[name] !== '' && process.env[name] !== undefined ? v : fallback;
};
const RUNS = Math.max(0, num('BENCH_RUNS', 5));
const LH_RUNS = Math.max(0, num('BENCH_LIGHTHOUSE_RUNS', 3));
const SCALE_PAGES = Math.max(0, num('BENCH_SCALE_PAGES', 50));
/** The scale run's scrolling speed: 40 px a frame, 2,400 px a second at 60 frames a second. */
const SCALE_SCROLL_PX_PER_FRAME = 40;
const PORTS = {
  standIn: num('BENCH_STAND_IN_PORT', 9305),
  app: num('BENCH_APP_PORT', 9306),
  floor: num('BENCH_FLOOR_PORT', 9307),
  plain: num('BENCH_PLAIN_PORT', 9308),
  cdp: num('BENCH_CDP_PORT', 9309),
  appSame: num('BENCH_SAME_ORIGIN_PORT', 9310),
  standInSame: num('BENCH_SAME_STAND_IN_PORT', 9311),
  compare: num('BENCH_COMPARE_PORT', 9312),
  compareSame: num('BENCH_COMPARE_SAME_PORT', 9313),
};
/** The path under which the same-origin app's server hands requests to the stand-in. */
const SERVICE_PATH = '/service';
const COMPARE_WITH = process.env.BENCH_COMPARE_WITH ? resolve(process.env.BENCH_COMPARE_WITH) : '';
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

/** One build of the app of `checkout` into `dir`, talking to the service at `service`. */
function buildApp(checkout: string, dir: string, service: string): void {
  const env = { ...process.env, VITE_SERVICE_ADDRESS: service, VITE_CATEGORY_STORE_ADDRESS: service };
  const vite = join(checkout, 'node_modules', '.bin', 'vite');
  execFileSync(vite, ['build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], { cwd: checkout, env, stdio: 'inherit' });
}

const crossService = () => `http://127.0.0.1:${PORTS.standIn}`;
const sameService = (port: number) => `http://127.0.0.1:${port}${SERVICE_PATH}`;

function build(): void {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  console.log('Building the app (cross-origin and same-origin) and the floor...');
  buildApp(root, join(out, 'app'), crossService());
  buildApp(root, join(out, 'app-same'), sameService(PORTS.appSame));
  if (COMPARE_WITH) {
    console.log(`Building the app of ${COMPARE_WITH} to compare with...`);
    buildApp(COMPARE_WITH, join(out, 'compare'), crossService());
    buildApp(COMPARE_WITH, join(out, 'compare-same'), sameService(PORTS.compareSame));
  }
  const env = { ...process.env, VITE_SERVICE_ADDRESS: crossService(), VITE_CATEGORY_STORE_ADDRESS: crossService() };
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

/** Hands a request on to `target` (scheme, host and port) without the `prefix` of its path. */
function proxy(req: IncomingMessage, res: ServerResponse, prefix: string, target: string): void {
  const url = new URL(target);
  const forward = httpRequest(
    {
      host: url.hostname,
      port: url.port,
      method: req.method,
      path: (req.url ?? '/').slice(prefix.length) || '/',
      headers: { ...req.headers, host: url.host },
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  forward.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(forward);
}

/** `dir` as a web server would serve it; requests under `service.prefix` go to the service. */
function serve(dir: string, port: number, index = 'index.html', service?: { prefix: string; target: () => string }): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    if (service && (req.url ?? '').startsWith(`${service.prefix}/`)) {
      proxy(req, res, service.prefix, service.target());
      return;
    }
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

/** A phone-sized context with one page, its saved values (`target.seed`) in place before the app runs. */
async function phonePage(browser: Browser, target: Target): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx keeps function names with a helper that the page lacks; functions handed to the page use it.
  await context.addInitScript('window.__name = window.__name || ((f) => f);');
  const page = await context.newPage();
  if (target.seed) {
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(target.seed));
  }
  return { context, page };
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const { context, page } = await phonePage(browser, target);
  try {
    await page.addInitScript(OBSERVE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    const marks = await waitForMarks(page, target);
    // Let start-up work that follows the pictures show up as tasks, then scroll.
    await page.waitForTimeout(1500);
    // The page scrolls its own scroll box, 2,400 px at 20 px a frame (1,200 px a second at 60
    // frames a second): a synthesized touch gesture scrolls nothing in this headless browser.
    const deltas = await page.evaluate(
      ({ x, y, distance, step }) =>
        new Promise<number[]>((done) => {
          const scrolls = (e: Element) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
          let box: Element | null = document.elementFromPoint(x, y);
          while (box && !scrolls(box)) box = box.parentElement;
          const el = box ?? document.scrollingElement ?? document.documentElement;
          const deltas: number[] = [];
          let last = performance.now();
          const end = last + 10_000;
          let moved = 0;
          const tick = (t: number) => {
            deltas.push(t - last);
            last = t;
            const before = el.scrollTop;
            el.scrollTop = before + step;
            moved += el.scrollTop - before;
            if (moved < distance && el.scrollTop > before && t < end) requestAnimationFrame(tick);
            else done(deltas.slice(1));
          };
          requestAnimationFrame(tick);
        }),
      { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.7, distance: 2400, step: 20 },
    );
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

// ---------------------------------------------------------------------------------------------
// Scale: a listing of 1,000 generated advertisements scrolled through its 50 pages.

interface ScaleBlock {
  /** The last page of the block and the cards then shown. */
  page: number;
  cards: number;
  heapMb: number;
  /** From the page's request leaving to its cards drawn, per page of the block. */
  nextPageMs: number[];
  frames: number[];
}

const percentile = (xs: number[], p: number) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return v.length === 0 ? NaN : v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)];
};

/** The cards a listing holds, drawn or not (run in the page). */
const LISTED_CARDS = (el: Element): number =>
  Number(el.querySelector('.qv-ads-grid-tile[aria-setsize]')?.getAttribute('aria-setsize') ?? NaN) || el.querySelectorAll('.qv-ad-grid-card').length;

async function measureScale(browser: Browser, target: Target, pages: number): Promise<ScaleBlock[]> {
  const { context, page } = await phonePage(browser, target);
  try {
    page.on('crash', () => console.warn(`scale, ${target.name}: the page crashed`));
    page.on('pageerror', (e) => console.warn(`scale, ${target.name}: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url);
    const home = page.locator('.qv-route[data-route="/home"]');
    // The generated advertisements are all in the first category: its "All" tile lists them.
    await home.locator('.qv-category-grid .qv-category-title').first().click({ timeout: 60_000 });
    const subcats = page.locator('.qv-route[data-route="/subcats"]');
    await subcats.locator('.qv-category-grid .qv-category-title').first().click({ timeout: 30_000 });
    const listing = page.locator('.qv-route[data-route="/ads-listing"] .qv-ads-listing').last();
    await listing.locator('.qv-ad-grid-card').first().waitFor({ timeout: 30_000 });
    // Frame lengths are taken while the list scrolls and its next page comes in.
    await page.evaluate(() => {
      // A thousand pictures and fifty pages overflow the browser's default 250 timing entries.
      performance.setResourceTimingBufferSize(100_000);
      const w = window as unknown as { __scale: { on: boolean; frames: number[] } };
      w.__scale = { on: false, frames: [] };
      let last = performance.now();
      const tick = (t: number) => {
        if (w.__scale.on) w.__scale.frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1e6;
    };
    // The cards the list holds: a grid that draws only the rows near the screen tells the list's
    // size on its tiles (aria-setsize); one that draws them all has as many cards as it holds.
    const listed = () => listing.evaluate(LISTED_CARDS);
    // The first page as the listing opened: what the first 10 pages' growth is measured from.
    const blocks: ScaleBlock[] = [{ page: 1, cards: await listed(), heapMb: await heapMb(), nextPageMs: [], frames: [] }];
    let block: ScaleBlock = { page: 0, cards: 0, heapMb: 0, nextPageMs: [], frames: [] };
    for (let p = 2; p <= pages; p++) {
      const cards = await listed();
      // Scrolls the list by the page, a fixed distance per frame, towards its end until more
      // cards than now are drawn; resolves with that time and when their page was asked for.
      // (A synthesized touch gesture does not move this scroll box under the slowed processor.)
      const { drawnAt, askedAt } = await listing.evaluate(
        (el, { before, p, step }) =>
          new Promise<{ drawnAt: number; askedAt: number }>((done) => {
            const w = window as unknown as { __scale: { on: boolean } };
            w.__scale.on = true;
            const end = performance.now() + 60_000;
            // LISTED_CARDS, written out: a function cannot be handed to the page.
            const listed = () =>
              Number(el.querySelector('.qv-ads-grid-tile[aria-setsize]')?.getAttribute('aria-setsize') ?? NaN) || el.querySelectorAll('.qv-ad-grid-card').length;
            const check = () => {
              const now = performance.now();
              if (listed() > before || now > end) {
                w.__scale.on = false;
                const asked = performance
                  .getEntriesByType('resource')
                  .filter((e) => /search-advertising/.test(e.name) && new URL(e.name).searchParams.get('page') === String(p));
                done({ drawnAt: now, askedAt: asked.length ? asked[asked.length - 1].startTime : NaN });
                return;
              }
              el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight - el.clientHeight);
              requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        { before: cards, p, step: SCALE_SCROLL_PX_PER_FRAME },
      );
      block.nextPageMs.push(drawnAt - askedAt);
      if (p % 10 === 0 || p === pages) {
        block.page = p;
        block.cards = await listed();
        block.heapMb = await heapMb();
        block.frames = await page.evaluate(() => {
          const w = window as unknown as { __scale: { frames: number[] } };
          return w.__scale.frames.splice(0).slice(1);
        });
        blocks.push(block);
        console.log(`scale, ${target.name}: ${block.page} pages, ${block.cards} cards`);
        block = { page: 0, cards: 0, heapMb: 0, nextPageMs: [], frames: [] };
      }
    }
    return blocks;
  } finally {
    // A page that crashed has closed its context already; the error that says why stands.
    await context.close().catch(() => {});
  }
}

function scaleReport(name: string, blocks: ScaleBlock[]): string[] {
  // As in the home's scroll: the page's clock reads a frame that kept pace as 16.6 or 16.7 ms,
  // so a frame counts as slow only when it missed its display refresh.
  const slow = (xs: number[]) => xs.filter((d) => d > 1000 / 60 + FRAME_SLACK_MS).length;
  const all = blocks.flatMap((b) => b.frames);
  const lines = [
    `Scale (${name}): a listing scrolled through ${blocks.at(-1)?.page ?? 0} pages, ${SCALE_SCROLL_PX_PER_FRAME} px a frame, processor slowed ${CPU_SLOWDOWN}×.`,
    '',
    '| pages | cards | heap after (MB) | heap growth (MB) | next page\'s cards (median ms) | p95 frame (ms) | frames over 16.7 ms |',
    '|---|---|---|---|---|---|---|',
    ...blocks.map((b, i) => {
      if (i === 0) return `| 1 (opened) | ${b.cards} | ${b.heapMb.toFixed(1)} | — | — | — | — |`;
      const growth = b.heapMb - blocks[i - 1].heapMb;
      return `| ${blocks[i - 1].page + 1}–${b.page} | ${b.cards} | ${b.heapMb.toFixed(1)} | ${growth.toFixed(1)} | ${fmt(median(b.nextPageMs), 'ms')} | ${percentile(b.frames, 95).toFixed(1)} | ${slow(b.frames)} of ${b.frames.length} |`;
    }),
    `| all | ${blocks.at(-1)?.cards ?? 0} | | | ${fmt(median(blocks.flatMap((b) => b.nextPageMs)), 'ms')} | ${percentile(all, 95).toFixed(1)} | ${slow(all)} of ${all.length} (${all.length ? ((100 * slow(all)) / all.length).toFixed(1) : 'n/a'} %) |`,
  ];
  return lines;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  const builds = ['app', 'app-same', 'floor', ...(COMPARE_WITH ? ['compare', 'compare-same'] : [])];
  if (process.env.BENCH_SKIP_BUILD !== '1' || builds.some((b) => !existsSync(join(out, b, 'index.html')))) build();
  mkdirSync(out, { recursive: true });

  const standIn = await createStandIn({ port: PORTS.standIn });
  // The same-origin builds reach their stand-in through their own server; its links name that
  // server too, so that pictures come from the app's origin as well. Replaced for the scale run.
  let sameStandIns = await Promise.all(
    [PORTS.appSame, ...(COMPARE_WITH ? [PORTS.compareSame] : [])].map((port, i) =>
      createStandIn({ port: PORTS.standInSame + 10 * i, linkBase: sameService(port) }),
    ),
  );
  const sameTarget = (i: number) => () => sameStandIns[i].url;
  const servers = [
    await serve(join(out, 'app'), PORTS.app),
    await serve(join(out, 'app-same'), PORTS.appSame, 'index.html', { prefix: SERVICE_PATH, target: sameTarget(0) }),
    await serve(join(out, 'floor'), PORTS.floor),
    await serve(join(root, 'bench', 'floor'), PORTS.plain, 'plain.html'),
    ...(COMPARE_WITH
      ? [
          await serve(join(out, 'compare'), PORTS.compare),
          await serve(join(out, 'compare-same'), PORTS.compareSame, 'index.html', { prefix: SERVICE_PATH, target: sameTarget(1) }),
        ]
      : []),
  ];
  const pref = (value: string | boolean) => JSON.stringify({ type: typeof value === 'boolean' ? 'bool' : 'str', value });
  const appTarget = (name: string, port: number): Target => ({
    name,
    url: `http://127.0.0.1:${port}/`,
    home: '.qv-route[data-route="/home"]',
    ready: '.qv-section-divider',
    seed: { 'CapacitorStorage.langSettings': pref('en'), 'CapacitorStorage.langIsInit': pref(true) },
  });
  const targets: Target[] = [
    appTarget('app', PORTS.app),
    appTarget('app-same', PORTS.appSame),
    ...(COMPARE_WITH ? [appTarget('compare', PORTS.compare), appTarget('compare-same', PORTS.compareSame)] : []),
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
  const scale = new Map<string, ScaleBlock[]>();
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
    if (SCALE_PAGES > 1) {
      // The same-origin stand-ins now list 1,000 generated advertisements (20 to a page).
      const old = sameStandIns;
      sameStandIns = await Promise.all(old.map(async (s, i) => {
        await s.close();
        const port = i === 0 ? PORTS.appSame : PORTS.compareSame;
        return createStandIn({ port: PORTS.standInSame + 10 * i, linkBase: sameService(port), generatedAds: SCALE_PAGES * 20 });
      }));
      const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: CHROMIUM_ARGS });
      try {
        for (const t of targets.filter((x) => x.name.endsWith('-same'))) {
          try {
            scale.set(t.name, await measureScale(browser, t, SCALE_PAGES));
          } catch (e) {
            console.warn(`scale, ${t.name}: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
          }
          console.log(`scale run of ${t.name} done`);
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    for (const s of servers) s.close();
    await standIn.close();
    await Promise.all(sameStandIns.map((s) => s.close()));
  }

  const value = (name: string, key: keyof Sample | 'lighthouse') =>
    key === 'lighthouse' ? median(scores.get(name)!) : median(samples.get(name)!.map((s) => s[key]));
  const table = (title: string, apps: string[]) => [
    title,
    '',
    `| | ${apps.join(' | ')} | floor (React+MUI) | plain HTML | ${apps.map((a) => `${a} ÷ floor`).join(' | ')} |`,
    `|---|${apps.map(() => '---|').join('')}---|---|${apps.map(() => '---|').join('')}`,
    ...ROWS.map(
      (r) =>
        `| ${r.label} | ${apps.map((a) => fmt(value(a, r.key), r.unit)).join(' | ')} | ${fmt(value('floor', r.key), r.unit)} | ${fmt(value('plain', r.key), r.unit)} | ${apps.map((a) => ratio(value(a, r.key), value('floor', r.key))).join(' | ')} |`,
    ),
  ];
  const lines = [
    `Medians of ${RUNS} interleaved runs (Lighthouse: ${LH_RUNS}); ${VIEWPORT.width}×${VIEWPORT.height}, processor slowed ${CPU_SLOWDOWN}×, returning start.`,
    '',
    ...table('Cross-origin (the service on its own origin, with CORS preflights):', ['app', ...(COMPARE_WITH ? ['compare'] : [])]),
    '',
    ...table('Same-origin (the service behind a path of the app\'s own server: no preflight, as on the phone):', [
      'app-same',
      ...(COMPARE_WITH ? ['compare-same'] : []),
    ]),
  ];
  if (COMPARE_WITH) lines.push('', `compare: the app of ${COMPARE_WITH}, built and measured in the same runs.`);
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
  for (const [name, blocks] of scale) lines.push('', ...scaleReport(name, blocks));
  console.log(`\n${lines.join('\n')}\n`);
  writeFileSync(
    join(out, 'last.json'),
    JSON.stringify(
      { when: new Date().toISOString(), runs: RUNS, samples: Object.fromEntries(samples), lighthouse: Object.fromEntries(scores), scale: Object.fromEntries(scale) },
      null,
      2,
    ),
  );
}

main().catch((e: unknown) => {
  console.error('bench: could not run:', e);
  process.exitCode = 1;
});
