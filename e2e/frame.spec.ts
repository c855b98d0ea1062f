import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { expect, SERVICE_ADDRESS, seedLanguage, seedPrefs, test as base } from './fixtures';
import { pageAtRest } from './harness';

/**
 * The screen frame (app bar, drawer, bottom bar, post button) on a demo page inside the real
 * application root, built for production like the app, in both languages.
 */

const root = resolve(import.meta.dirname, '..');
const DEMO = '/e2e/frame/index.html';
const PICTURE_PATH = '/resources/thumb/800x800/stand-in-assets/ads/house.svg';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

const test = base.extend<object, { demo: string }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), 'quorvel-frame-'));
      process.env.VITE_SERVICE_ADDRESS = SERVICE_ADDRESS;
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/frame/index.html') } },
      });
      const port = await freePort();
      const server: PreviewServer = await preview({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port, strictPort: true },
      });
      await use(`http://127.0.0.1:${port}`);
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});

test.describe.configure({ timeout: 120_000 });

test('the frame with the drawer open, in the language of the run', async ({ page, demo, appLang }, testInfo) => {
  await seedLanguage(page, appLang);
  await page.goto(`${demo}${DEMO}`);
  const rtl = appLang === 'ar';
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');

  const bar = page.locator('.qv-app-bar');
  const bottom = page.locator('.qv-bottom-nav');
  const fab = page.locator('.qv-fab-post-ad');
  await expect(bar).toBeVisible();
  await expect(page.getByRole('img', { name: rtl ? 'سوق كورفيل' : 'Quorvel Market' })).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const plain = testInfo.outputPath(`frame-${appLang}.png`);
  await page.screenshot({ path: plain });
  await testInfo.attach(`frame-${appLang}`, { path: plain, contentType: 'image/png' });

  const viewport = page.viewportSize()!;
  const barBox = (await bar.boundingBox())!;
  const bottomBox = (await bottom.boundingBox())!;
  const fabBox = (await fab.boundingBox())!;
  expect(barBox.height).toBe(80);
  expect(bottomBox.height).toBe(70);
  expect(bottomBox.y + bottomBox.height).toBe(viewport.height);
  // The round button is centred on the top edge of the bottom bar.
  expect(fabBox.width).toBe(70);
  expect(Math.round(fabBox.x + fabBox.width / 2)).toBe(viewport.width / 2);
  expect(Math.round(fabBox.y + fabBox.height / 2)).toBe(Math.round(bottomBox.y));

  // Home stands at the leading edge: left in English, right in Arabic; My Account at the other.
  const first = (await page.locator('.qv-tab[data-index="0"]').boundingBox())!;
  const last = (await page.locator('.qv-tab[data-index="3"]').boundingBox())!;
  expect(first.x < last.x).toBe(!rtl);

  await page.getByRole('button', { name: rtl ? 'القائمة' : 'Menu' }).click();
  const drawer = page.locator('.qv-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.locator('.qv-drawer-row')).toHaveCount(10);
  await pageAtRest(page); // the slide-in
  const drawerBox = (await drawer.boundingBox())!;
  expect(drawerBox.width).toBe(304);
  if (rtl) expect(Math.round(drawerBox.x + drawerBox.width)).toBe(viewport.width);
  else expect(drawerBox.x).toBe(0);
  const homeRow = page.locator('.qv-drawer-row[data-index="0"]');
  await expect(homeRow).toHaveAttribute('data-highlighted', 'true');
  expect((await homeRow.boundingBox())!.height).toBe(50);

  const shot = testInfo.outputPath(`frame-drawer-${appLang}.png`);
  await page.screenshot({ path: shot });
  await testInfo.attach(`frame-drawer-${appLang}`, { path: shot, contentType: 'image/png' });

  // The back press closes the drawer first.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
});

test('network pictures come from the on-disk cache after the first download', async ({ page, demo, appLang }) => {
  await seedLanguage(page, appLang);
  await seedPrefs(page, {});
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === PICTURE_PATH) downloads.push(r.url());
  });
  const network = page.locator('.qv-multi-source-image img[data-source="network"]');

  await page.goto(`${demo}${DEMO}`);
  await expect(network).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  expect(await network.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(downloads).toHaveLength(1);
  // The first picture shows before the database has opened; it is stored once it has.
  await page.waitForFunction(
    (path) => (localStorage.getItem('qv.pictureCache.addresses') ?? '').includes(path),
    PICTURE_PATH,
    { timeout: 30_000 },
  );

  // A new run of the page: the index (SQLite in IndexedDB) and the file are still there.
  // (The page mirrors its route in the address's hash against <base href="/">, so it is loaded
  // again by its own address rather than reloaded.)
  await page.goto('about:blank');
  await page.goto(`${demo}${DEMO}`);
  await expect(network).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  expect(downloads).toHaveLength(1);

  // The browser build's SQLite engine is the app's own file.
  const wasm = await page.request.get(`${demo}/assets/sql-wasm.wasm`);
  expect(wasm.ok()).toBe(true);
  expect(wasm.headers()['content-type']).toContain('application/wasm');
});
