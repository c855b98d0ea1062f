// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HolderRegistry, HolderScope } from '../../framework/holders';
import { NavigatorHost, navigatorKey } from '../../framework/navigator';
import { localeOf } from '../../framework/locale';
import { LocalizationScope } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { memoryBackend, setPreferencesBackend, decodePref } from '../../platform/preferences';
import { WebPushEmitter, setPushService } from '../../platform/push_service';
import { WebLocalNotifications, setLocalNotifications } from '../../platform/local_notifications';
import { resetPushForTests } from '../../platform/push';
import { AccountProvider } from '../../providers/account_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { LanguageProvider } from '../../providers/language_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { APIResponse } from '../../providers/config/api_response';
import { takeStartupReplies } from './startup_requests';
import { SplashScreen } from './splash_screen';

// Vitest hoists this call above the imports, so the splash screen gets the mock. By default it
// resolves to undefined, which makes fetchData fall back to its own requestSetting and
// requestComponents; a test that wants early replies overrides it for one call.
vi.mock('./startup_requests', () => ({ takeStartupReplies: vi.fn(async () => undefined) }));

/**
 * The journal the spies share: the expected arrays check both which loads ran and in what order.
 * The spies look the variable up at call time, so beforeEach can swap in a new array.
 */
let calls: string[];
let prefs: ReturnType<typeof memoryBackend>;
let language: LanguageProvider;
let registry: HolderRegistry;
/**
 * Read when the loadSavedUser spy runs, not when the holders are built, so a test may set it any
 * time before start().
 */
let signedIn: boolean;
/** The loads that fail as calls (their holder stays unloaded). */
let failing: Set<string>;
/**
 * Like signedIn, looked up at request time; a test can put in promises that it settles itself to
 * control which reply arrives first.
 */
let replies: { settings: Promise<APIResponse>; components: Promise<APIResponse> };

function holders() {
  language = new LanguageProvider();
  const account = new AccountProvider();
  const settings = new SettingsProvider();
  const components = new ComponentsProvider();
  vi.spyOn(account, 'loadSavedUser').mockImplementation(async () => {
    calls.push('loadSavedUser');
    // fetchData tests this static flag right after the load to decide whether to ask for the
    // balance, so it must be set before the spy resolves.
    Account.isLoggedIn = signedIn;
  });
  vi.spyOn(account, 'getBalance').mockImplementation(async (ctx) => {
    calls.push(ctx ? 'getBalance(context)' : 'getBalance');
  });
  vi.spyOn(settings, 'requestSetting').mockImplementation(() => {
    // Logged when the request is sent; the reply promise is returned unawaited, so the journal
    // keeps sending and applying apart.
    calls.push('setting');
    return replies.settings;
  });
  vi.spyOn(settings, 'applySetting').mockImplementation(() => {
    calls.push('apply setting');
    // fetchData reads isLoaded at the end to choose the route. Leaving it false is how a failed
    // call looks from there: applying the reply throws nothing, yet the start does not count as
    // loaded.
    if (!failing.has('setting')) settings.isLoaded = true;
  });
  vi.spyOn(components, 'requestComponents').mockImplementation(() => {
    calls.push('getComponents');
    return replies.components;
  });
  vi.spyOn(components, 'applyComponents').mockImplementation(() => {
    calls.push('apply components');
    if (!failing.has('getComponents')) components.isLoaded = true;
  });
  return new HolderRegistry([language, account, settings, components]);
}

function start(langIsInit: boolean) {
  const nav = navigatorKey.currentState;
  nav.setRoutes({
    '/': () => <SplashScreen langIsInit={langIsInit} />,
    '/home': () => <p>home page</p>,
    '/onboarding': () => <p>onboarding page</p>,
    '/nointernet': () => <p>no connection page</p>,
  });
  // A fresh stack: the splash screen alone.
  nav.initialise('/');
  void nav.pushNamedAndRemoveUntil('/', () => false);
  return render(
    <HolderScope registry={registry}>
      <LocalizationScope locale={localeOf('en')}>
        <NavigatorHost mirrorHash={false} />
      </LocalizationScope>
    </HolderScope>,
  );
}

beforeEach(() => {
  calls = [];
  failing = new Set();
  replies = { settings: Promise.resolve(new APIResponse()), components: Promise.resolve(new APIResponse()) };
  signedIn = false;
  Account.resetForTests();
  prefs = memoryBackend();
  setPreferencesBackend(prefs);
  resetPushForTests();
  // The splash sets up push messaging on every start, even before a language is chosen, so a
  // service is in place for each test.
  setPushService(new WebPushEmitter());
  setLocalNotifications(new WebLocalNotifications());
  registry = holders();
});

afterEach(() => {
  setPushService(undefined);
  setLocalNotifications(undefined);
});

describe('SplashScreen', () => {
  it('first run: two fixed buttons; a choice saves it, switches the language, loads, then onboarding', async () => {
    start(false);
    expect(screen.getByRole('button', { name: 'English' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // useOnStart fetches only when langIsInit is true, so nothing is loaded until a button is
    // pressed.
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'العربية' }));
    // Checked with no await after the click: setLanguage sets langSelected in the same event, so
    // the buttons are gone before a second choice can be made.
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(language.locale.languageCode).toBe('ar');

    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/onboarding'));
    expect(calls).toEqual(['loadSavedUser', 'setting', 'getComponents', 'apply setting', 'apply components']);
    expect(navigatorKey.currentState.entries).toHaveLength(1);
    expect(decodePref(prefs.data.get('langIsInit') ?? null)?.value).toBe(true);
    expect(decodePref(prefs.data.get('langSettings') ?? null)?.value).toBe('ar');
  });

  it('later runs: the busy indicator at once, the balance for a signed-in user, then home', async () => {
    signedIn = true;
    start(true);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/home'));
    expect(calls).toEqual(['loadSavedUser', 'getBalance(context)', 'setting', 'getComponents', 'apply setting', 'apply components']);
  });

  it('sends the settings and components requests together and applies their replies in that order', async () => {
    let settingsArrive!: (r: APIResponse) => void;
    let componentsArrive!: (r: APIResponse) => void;
    replies = {
      settings: new Promise((r) => (settingsArrive = r)),
      components: new Promise((r) => (componentsArrive = r)),
    };
    start(true);
    // Both requests are logged while neither reply has arrived: had the second waited for the
    // first, 'getComponents' would be missing and this would time out.
    await waitFor(() => expect(calls).toEqual(['loadSavedUser', 'setting', 'getComponents']));
    // The components reply comes first on purpose. fetchData is still awaiting the settings reply,
    // so this one is held back; act flushes the pending promise steps before the next check.
    await act(async () => componentsArrive(new APIResponse()));
    expect(calls).not.toContain('apply components');
    await act(async () => settingsArrive(new APIResponse()));
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/home'));
    expect(calls.slice(3)).toEqual(['apply setting', 'apply components']);
  });

  it('takes the replies the entry asked for, once, and applies them after the saved user and the balance', async () => {
    signedIn = true;
    const early = { settings: new APIResponse(), components: new APIResponse() };
    // Once only: a later call gets the default undefined again, as the real function gives after
    // its replies are taken.
    vi.mocked(takeStartupReplies).mockResolvedValueOnce({ settings: Promise.resolve(early.settings), components: Promise.resolve(early.components) });
    const settings = registry.get(SettingsProvider);
    const components = registry.get(ComponentsProvider);
    start(true);
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/home'));
    // No request of its own: the early ones stand for them.
    expect(calls).toEqual(['loadSavedUser', 'getBalance(context)', 'apply setting', 'apply components']);
    expect(settings.applySetting).toHaveBeenCalledWith(early.settings);
    expect(components.applyComponents).toHaveBeenCalledWith(early.components);
  });

  it('goes on past a load that throws, and then, without the settings, opens the no-connection page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = registry.get(SettingsProvider);
    // Replaces the body set in holders(), so isLoaded is not set. load catches the error and
    // 'apply components' still runs, but loaded ends up false because of the settings alone.
    vi.mocked(settings.applySetting).mockImplementation(() => {
      calls.push('apply setting');
      throw new Error('unreadable');
    });
    start(true);
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/nointernet'));
    expect(calls).toEqual(['loadSavedUser', 'setting', 'getComponents', 'apply setting', 'apply components']);
  });

  // Either holder alone is enough to fail the start. The last row takes the first-run path:
  // fetchData tests loaded before langIsInit, so it opens '/nointernet' and not '/onboarding'.
  it.each([
    [true, ['setting']],
    [true, ['getComponents']],
    [false, ['setting', 'getComponents']],
  ])('langIsInit %s: when %j failed, the no-connection page takes its place', async (langIsInit, failed) => {
    failing = new Set(failed);
    start(langIsInit);
    if (!langIsInit) fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/nointernet'));
    expect(navigatorKey.currentState.entries.map((e) => e.name)).toEqual(['/nointernet']);
  });

  it('lets a dialog opened during the loads (the balance error) be read before making way', async () => {
    signedIn = true;
    const account = registry.get(AccountProvider);
    // Opens the dialog and resolves without waiting for it to close, so the remaining loads go on
    // underneath.
    vi.mocked(account.getBalance).mockImplementation(async (ctx) => {
      calls.push('getBalance(context)');
      ctx?.navigator.showDialog((close) => <button onClick={() => close()}>Ok</button>);
    });
    start(true);
    await waitFor(() => expect(calls).toContain('apply components'));
    // After the last apply, fetchData has only whenOnTop to wait for. Twenty milliseconds give a
    // navigation that came too early time to show; without the pause the next check could pass too
    // soon.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigatorKey.currentState.topRouteName).toBe('/');
    // Closing makes the splash entry the top again; the listener that whenOnTop added sees this
    // and lets the replacement go ahead.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(navigatorKey.currentState.topRouteName).toBe('/home'));
    // The splash screen was replaced, not covered: nothing to go back to.
    expect(navigatorKey.currentState.entries.map((e) => e.name)).toEqual(['/home']);
  });
});
