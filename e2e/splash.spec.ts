import type { Page } from '@playwright/test';
import { expect, SERVICE_ADDRESS, seedPrefs, test, type StandInHandle } from './fixtures';
import { topRoute, waitForHarness } from './harness';

const API = `${SERVICE_ADDRESS}/api/v1/`;

const START_UP_OPERATIONS = new Set(['user/getBalance', 'setting', 'components']);

/**
 * The start-up operations the page asks for, in order (path after "/api/v1/"). The screens
 * opened afterwards may ask for more; only the first of each start counts.
 */
function recordOperations(page: Page): string[] {
  const ops: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(API)) return;
    const op = new URL(r.url()).pathname.slice('/api/v1/'.length);
    if (START_UP_OPERATIONS.has(op)) ops.push(op);
  });
  return ops;
}

/**
 * Holds each start's settings reply until the returned release is called, so that the busy
 * indicator can be seen while it waits. A release lets the reply waiting now go and holds the next.
 */
async function holdSettings(page: Page, standIn: StandInHandle): Promise<() => void> {
  let open!: () => void;
  let gate = new Promise<void>((r) => (open = r));
  await page.route(`${API}setting*`, async (route) => {
    await gate;
    const u = new URL(route.request().url());
    await route.continue({ url: `${standIn.url}${u.pathname}${u.search}` });
  });
  return () => {
    open();
    gate = new Promise<void>((r) => (open = r));
  };
}

function storedPref(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { type: string; value: unknown });
  }, key);
}

const buttonOf = { en: 'English', ar: 'العربية' } as const;

test('first start asks for the language, then loads and opens the onboarding; the next start goes home', async ({
  page,
  appLang,
  standIn,
}) => {
  const ops = recordOperations(page);
  const releaseSettings = await holdSettings(page, standIn);
  await page.goto('/');
  await waitForHarness(page);

  const english = page.getByRole('button', { name: 'English', exact: true });
  const arabic = page.getByRole('button', { name: 'العربية', exact: true });
  await expect(english).toBeVisible();
  await expect(arabic).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

  await page.getByRole('button', { name: buttonOf[appLang], exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(english).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(appLang === 'ar' ? 'rtl' : 'ltr');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(appLang);
  releaseSettings();

  await expect.poll(() => topRoute(page)).toBe('/onboarding');
  expect(ops.slice(0, 2)).toEqual(['setting', 'components']);
  expect(await storedPref(page, 'langIsInit')).toEqual({ type: 'bool', value: true });
  expect(await storedPref(page, 'langSettings')).toEqual({ type: 'str', value: appLang });

  // The next start: the language is known, so no buttons, the busy indicator, then home.
  ops.length = 0;
  await page.reload();
  await waitForHarness(page);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toHaveCount(0);
  releaseSettings();
  await expect.poll(() => topRoute(page)).toBe('/home');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(appLang === 'ar' ? 'rtl' : 'ltr');
  expect(ops.slice(0, 2)).toEqual(['setting', 'components']);
  // Replaced, not covered: the home page is alone on the stack.
  expect(await page.evaluate(() => window.quorvelHarness?.navigator.entries.length)).toBe(1);
});

test('a signed-in start asks for the settings and the components first, then the balance, each with the member\'s token and language', async ({
  page,
  appLang,
}) => {
  await seedPrefs(page, {
    langSettings: appLang,
    langIsInit: true,
    isLoggedIn: true,
    API_TOKEN: 'stand-in-sample-token-0001',
  });
  const ops = recordOperations(page);
  const headers: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(API)) headers.push(`${r.headers()['authorization']} ${r.headers()['x-localization']}`);
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/home');
  // The first two leave from the entry's first lines; the balance waits for the saved user.
  expect(ops.slice(0, 3)).toEqual(['setting', 'components', 'user/getBalance']);
  expect(headers.slice(0, 3)).toEqual(Array(3).fill(`Bearer stand-in-sample-token-0001 ${appLang}`));
});
