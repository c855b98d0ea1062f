/*
 * Runs the early start-up requests against a mock HTTP server and in-memory preferences, and
 * checks what is sent, with which headers, and when the replies can be taken. A test that sends
 * seeds the preferences first, since sendStartupRequests reads the language and token from them,
 * and then takes the replies. The server's handler logs requests into one shared array, which is
 * compared in order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { encodePref, memoryBackend, setPreferencesBackend } from '../../platform/preferences';
import { resetModuleState } from '../../test/render_screen';
import { providers } from '../../providers/config/setup';
import { SettingsProvider } from '../../providers/settings_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { sendStartupRequests, takeStartupReplies } from './startup_requests';

const server = setupServer();
const asked: { path: string; lang: string | null; auth: string | null }[] = [];
// A request that matches no handler is treated as an error, so a call to another address cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  resetModuleState();
  asked.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Added again before each test, since resetHandlers removes handlers registered with use.
  server.use(
    http.get('http://service.test/api/v1/:op', ({ request, params }) => {
      asked.push({ path: String(params.op), lang: request.headers.get('X-Localization'), auth: request.headers.get('Authorization') });
      return HttpResponse.json({ status: 1, data: {} });
    }),
  );
});

/**
 * The backend holds encoded values, so each one goes through encodePref. An empty object gives an
 * empty store, which counts as a first run.
 */
const saved = (prefs: Record<string, string | boolean>) =>
  setPreferencesBackend(memoryBackend(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, encodePref(v)]))));

describe('the start-up requests sent before anything is drawn', () => {
  it.each([
    ['a guest', {}, 'Bearer'],
    ['a signed-in member', { isLoggedIn: true, API_TOKEN: 'tok-1' }, 'Bearer tok-1'],
  ])('a returning start of %s asks for the settings, then the components, in the saved language', async (_who, member, auth) => {
    saved({ langSettings: 'ar', langIsInit: true, ...member });
    const [locale, langIsInit] = await sendStartupRequests();
    expect([locale.languageCode, langIsInit]).toEqual(['ar', true]);

    // The promise from sendStartupRequests gives only the locale and the flag; the requests may
    // still be on their way, so the log is compared after both replies.
    const replies = await takeStartupReplies();
    expect(replies).toBeDefined();
    const [settings, components] = await Promise.all([replies!.settings, replies!.components]);
    expect([settings.statusCode, components.statusCode]).toEqual([200, 200]);
    expect(asked).toEqual([
      { path: 'setting', lang: 'ar', auth },
      { path: 'components', lang: 'ar', auth },
    ]);
    // Nothing is applied before the splash screen does it, in its order.
    expect(providers().get(SettingsProvider).isLoaded).toBe(false);
    expect(providers().get(ComponentsProvider).isLoaded).toBe(false);
    // Taken once: a second start of the splash screen asks anew.
    expect(await takeStartupReplies()).toBeUndefined();
  });

  it('the first run sends nothing: the language the requests carry is still to be chosen', async () => {
    saved({});
    const [locale, langIsInit] = await sendStartupRequests();
    expect([locale.languageCode, langIsInit]).toEqual(['en', false]);
    // Awaiting this also waits for the decision not to send, so the check of the empty log does
    // not run too early.
    expect(await takeStartupReplies()).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('without a call, there is nothing to take', async () => {
    expect(await takeStartupReplies()).toBeUndefined();
  });
});
