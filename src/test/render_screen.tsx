import type { ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { HolderRegistry, HolderScope } from '../framework/holders';
import type { ChangeNotifier } from '../framework/change_notifier';
import { localeOf } from '../framework/locale';
import { navigatorKey, type RouteBuilder } from '../framework/navigator';
import { resetAppSidePaddingForTests, setLanguageTexts } from '../core/config/constants';
import { encodePref, memoryBackend, setPreferencesBackend, type PrefValue } from '../platform/preferences';
import { Account } from '../models/account_model';
import { Balance } from '../models/balance_model';
import { AccountProvider } from '../providers/account_provider';
import { LanguageProvider } from '../providers/language_provider';
import { providers, resetProvidersForTests } from '../providers/config/setup';
import { resetDrawerStateForTests } from '../ui/components/app_drawer';
import { MyApp } from '../app/app_root';
import { standInRoutes } from './stand_in_routes';
import type { RouteArgs, RouteName } from '../ui/routes/route_args';

export { FakePage, standInRoutes } from './stand_in_routes';

/**
 * Test support for anything drawn inside the app: one root, one fresh set of holders, and
 * stand-in pages for every route a test may open. Shipping code never imports this folder.
 */

/**
 * Everything the app keeps in modules for the whole run, put back as in a new process. Called by
 * `renderScreen`; tests that draw without it call it themselves.
 */
export function resetModuleState(): void {
  setPreferencesBackend(memoryBackend());
  setLanguageTexts('en');
  Account.resetForTests();
  resetProvidersForTests();
  resetDrawerStateForTests();
  resetAppSidePaddingForTests();
}

export interface ScreenOptions {
  lang?: 'en' | 'ar';
  /** Signs in, both in memory and in the saved preferences. */
  signedIn?: boolean;
  /** The member's [normal, premium] advertisement credits. */
  credits?: [number, number];
  /** Saved preferences, by key. */
  prefs?: Record<string, PrefValue>;
  /** Holders to use in place of the fresh ones of the same class. */
  holders?: readonly ChangeNotifier[];
  /** Pages besides (or in place of) the stand-in ones. */
  routes?: Record<string, RouteBuilder>;
  /** The route the page stands for, with the arguments it was opened with ("/screen" without). */
  route?: OpenedRoute;
}

/** A route name with arguments of its own type. */
export type OpenedRoute = { [N in RouteName]: { name: N; args?: RouteArgs[N] } }[RouteName];

/**
 * Draws `node` as the only page ("/screen", or `route`) of the app's root, in a fresh run. Returns
 * Testing Library's result with the navigator, the holders, the preference store and a spy on
 * `pushNamed`.
 */
export function renderScreen(
  node: ReactNode,
  { lang = 'en', signedIn = false, credits = [0, 0], prefs = {}, holders = [], routes = {}, route }: ScreenOptions = {},
) {
  resetModuleState();
  const saved = { ...prefs, ...(signedIn ? { isLoggedIn: true } : {}) };
  const store = memoryBackend(Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, encodePref(v)])));
  setPreferencesBackend(store);
  setLanguageTexts(lang);
  Account.isLoggedIn = signedIn;
  Account.balance = new Balance(credits[0], credits[1]);

  const fresh = providers().holders;
  const registry = new HolderRegistry(fresh.map((h) => holders.find((o) => o.constructor === h.constructor) ?? h));
  const account = registry.get(AccountProvider);
  account.balance = new Balance(credits[0], credits[1]);
  const language = registry.get(LanguageProvider);
  language.locale = localeOf(lang);

  const nav = navigatorKey.currentState;
  nav.setRoutes({ ...standInRoutes(), ...routes });
  nav.initialise('/start');
  act(() => {
    void nav.pushAndRemoveUntil(node, () => false, { name: route?.name ?? '/screen', args: route?.args, transition: 'none' });
  });
  const pushNamed = vi.spyOn(nav, 'pushNamed');
  const view = render(
    <HolderScope registry={registry}>
      <MyApp initialLocale={localeOf(lang)} />
    </HolderScope>,
  );
  return { ...view, nav, registry, account, language, prefs: store, pushNamed };
}

/**
 * Puts `text` in a text field as typing does. A browser fires `input` at every keystroke and
 * `change` only when the field is left; React's `onChange` for text fields answers the first, and
 * so does Preact's, which listens to `input` alone. A bare `change` event reaches neither.
 */
export function typeInto(field: Element, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}

/** Lets the effects of the first commit (the locale's texts, the carousels) settle. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** The one push made so far: its route name and its arguments, as given. */
export function onlyPush(pushNamed: ReturnType<typeof vi.spyOn>): [string, unknown] {
  if (pushNamed.mock.calls.length !== 1) throw new Error(`expected one push, saw ${pushNamed.mock.calls.length}`);
  return pushNamed.mock.calls[0] as [string, unknown];
}

/** The page on top of the stack, as the stand-in pages describe themselves. */
export function topPage(): { route: string | null; entry: string; text: string } {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')];
  const visible = pages.filter((p) => !p.closest('[aria-hidden="true"]'));
  const top = visible[visible.length - 1];
  return top
    ? { route: top.dataset.route ?? null, entry: top.dataset.entry ?? '', text: top.textContent ?? '' }
    : { route: null, entry: '', text: '' };
}

/** The name and the arguments of the entry on top of the stack. */
export function topName(): string | undefined {
  return navigatorKey.currentState.topRouteName;
}

export function topArgs(): unknown {
  return navigatorKey.currentState.top?.args;
}

/** Layout that jsdom does not do: Swiper sizes its pages from the box width. */
export function fakeLayout(width = 390, height = 844): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
}

/** The picture index of the carousel page in the middle of the active slide. */
export function activePage(root: ParentNode = document): number | null {
  const active = root.querySelector('.swiper-slide-active');
  const v = active?.getAttribute('data-page');
  return v === null || v === undefined ? null : Number(v);
}
