import { test as base, expect, type Page } from '@playwright/test';
import { createStandIn, type StandIn } from '../stand-in/server';

/** The service address the e2e build is made with (see playwright.config.ts). */
export const SERVICE_ADDRESS = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8797}`;

export type AppLang = 'en' | 'ar';

/** Key prefix of @capacitor/preferences' web build in localStorage. */
const PREFS_PREFIX = 'CapacitorStorage.';

export type PrefValue = string | boolean | number;

/**
 * A value as the app's preferences module stores it: JSON of {type, value}, so that a
 * typed read can tell a value of another type from a missing one. Keep in step with
 * encodePref in src/platform/preferences.ts.
 */
export function storedPref(value: PrefValue): string {
  const type =
    typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? (Number.isInteger(value) ? 'int' : 'double') : 'str';
  return JSON.stringify({ type, value });
}

/**
 * Saved preferences for the app to find at start, as if an earlier run had stored them.
 * Written once per tab, before the app's first script, so a reload keeps what the app
 * itself saved since.
 */
export async function seedPrefs(page: Page, prefs: Record<string, PrefValue>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (window !== window.top || sessionStorage.getItem('__e2e_prefs_seeded') === '1') return;
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
      sessionStorage.setItem('__e2e_prefs_seeded', '1');
    },
    { prefix: PREFS_PREFIX, entries: Object.entries(prefs).map(([k, v]) => [k, storedPref(v)] as const) },
  );
}

/** A run that has already chosen `lang`; the first-run language question is then skipped. */
export async function seedLanguage(page: Page, lang: AppLang): Promise<void> {
  await seedPrefs(page, { langSettings: lang, langIsInit: true });
}

export interface StandInHandle {
  /** Where this worker's stand-in listens (the app's requests to SERVICE_ADDRESS are sent here). */
  url: string;
  /** The stand-in's live state, to arrange data or check what the app sent. */
  readonly state: StandIn['state'];
}

interface Options {
  /** The language a test runs in; set by the "en" and "ar" projects. */
  appLang: AppLang;
}

interface WorkerFixtures {
  standInServer: { url: string; instance?: StandIn };
}

/**
 * Each worker runs its own stand-in and the browser's requests to SERVICE_ADDRESS are
 * routed to it, so tests in parallel workers never reset or change each other's data.
 * E2E_SHARED_STAND_IN=1 talks to the stand-in at SERVICE_ADDRESS itself instead (one worker).
 */
export const test = base.extend<Options & { standIn: StandInHandle; policyViolations: string[]; cpuSlowdown: void }, WorkerFixtures>({
  appLang: ['en', { option: true }],

  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (process.env.E2E_SHARED_STAND_IN) {
        await use({ url: SERVICE_ADDRESS });
        return;
      }
      const instance = await createStandIn({ port: 0, testControl: true, linkBase: SERVICE_ADDRESS });
      await use({ url: instance.url, instance });
      await instance.close();
    },
    { scope: 'worker' },
  ],

  standIn: [
    async ({ context, request, standInServer }, use) => {
      const res = await request.post(`${standInServer.url}/__reset`);
      expect(res.ok(), 'the stand-in resets').toBe(true);
      if (standInServer.instance) {
        await context.route(`${SERVICE_ADDRESS}/**`, (route) => {
          const original = new URL(route.request().url());
          return route.continue({ url: `${standInServer.url}${original.pathname}${original.search}` });
        });
      }
      await use({
        url: standInServer.url,
        get state() {
          if (!standInServer.instance) throw new Error('the shared stand-in runs in another process');
          return standInServer.instance.state;
        },
      });
    },
    { auto: true },
  ],

  /**
   * E2E_CPU_SLOWDOWN=4 runs every page's processor four times slower (Chromium's throttling,
   * which burns no processor of its own): a quick way to see which journeys would come near their
   * limits, or wait on a time, on a busy machine.
   */
  cpuSlowdown: [
    async ({ page }, use) => {
      const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
      if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await use();
    },
    { auto: true },
  ],

  /** What the page's content security policy refused; every test ends with none. */
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`Content Security Policy refused ${e.blockedURI} (${e.violatedDirective})`);
        });
      });
      await use(refused);
      expect(refused, 'no content security policy violation').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The stand-in's sample member: its number, password and the token a sign-in gives it. */
export const SAMPLE_MEMBER = { id: 1, name: 'Sample User', mobile: '98765432', password: 'secret123', token: 'stand-in-sample-token-0001' };

/** A run that signed in earlier as the sample member: the saved flag, token and profile. */
export async function seedSignedIn(page: Page, lang: AppLang): Promise<void> {
  const { id, name, mobile, token } = SAMPLE_MEMBER;
  await seedPrefs(page, {
    langSettings: lang,
    langIsInit: true,
    isLoggedIn: true,
    API_TOKEN: token,
    user: JSON.stringify({ id, name, mobile, email: 'sample.user@example.com', image_profile: '/stand-in-assets/avatar.svg', api_token: '' }),
  });
}
