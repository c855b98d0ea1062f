import { accessSync, constants } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import type { AppLang } from './e2e/fixtures';

/** Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. Playwright's own browsers are never used. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

// E2E_STAND_IN_PORT and E2E_APP_PORT let two checkouts run their journeys side by side.
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
const reuse = !process.env.CI;

export default defineConfig<{ appLang: AppLang }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Math.min(4, availableParallelism()),
  forbidOnly: !!process.env.CI,
  // A retry would hide a real fault.
  retries: 0,
  // CI shares its machine: the longest ordinary journeys take about 10 s on a quiet one and three to
  // four times that on a busy one. Each axe check adds its own time (e2e/axe.ts); a journey longer
  // than the ordinary calls test.slow().
  timeout: 60_000,
  // One wait for one state; with every page four times slower (E2E_CPU_SLOWDOWN=4) none came near it.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'en', use: { appLang: 'en' } },
    { name: 'ar', use: { appLang: 'ar' } },
  ],
  webServer: [
    {
      command: 'npx tsx stand-in/server.ts',
      env: { STAND_IN_PORT: String(STAND_IN_PORT), STAND_IN_TEST_CONTROL: '1' },
      url: `http://127.0.0.1:${STAND_IN_PORT}/__health`,
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      // The build and preview have their own folder and port, so they may run beside
      // another Vite process of this project (hence --bypass-lock).
      command:
        `VITE_SERVICE_ADDRESS=http://127.0.0.1:${STAND_IN_PORT} VITE_CATEGORY_STORE_ADDRESS=http://127.0.0.1:${STAND_IN_PORT} npx vite build --outDir dist-e2e --bypass-lock` +
        ` && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: reuse,
      timeout: 300_000,
    },
  ],
});
