import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { HolderScope } from '../../../framework/holders';
import { localeOf } from '../../../framework/locale';
import { navigatorKey, type RouteBuilder } from '../../../framework/navigator';
import { setLanguageTexts } from '../../../core/config/constants';
import { encodePref, memoryBackend, setPreferencesBackend, type PrefValue } from '../../../platform/preferences';
import { Account } from '../../../models/account_model';
import { LanguageProvider } from '../../../providers/language_provider';
import { providers, resetProvidersForTests } from '../../../providers/config/setup';
import { MyApp } from '../../../app_root';
import { FakePage } from '../frame_harness';

/** Test support: a page in the app's root with a fresh set of holders and stand-in routes. */

/** Layout that jsdom does not do: Swiper sizes its pages from the box width. */
export function fakeLayout(width = 390, height = 844): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
}

export const STAND_IN_ROUTES = ['/start', '/home', '/ad-gallery', '/details', '/search', '/subcats', '/ads-listing', '/auctions', '/notifications', '/login'];

export interface AppOptions {
  lang?: 'en' | 'ar';
  prefs?: Record<string, PrefValue>;
  routes?: Record<string, RouteBuilder>;
}

export async function renderInApp(page: ReactNode, { lang = 'en', prefs = {}, routes = {} }: AppOptions = {}) {
  setPreferencesBackend(memoryBackend(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, encodePref(v)]))));
  setLanguageTexts(lang);
  Account.resetForTests();
  resetProvidersForTests();
  const registry = providers();
  registry.get(LanguageProvider).locale = localeOf(lang);

  const nav = navigatorKey.currentState;
  nav.setRoutes({
    ...Object.fromEntries(STAND_IN_ROUTES.map((r) => [r, () => <FakePage name={r} />])),
    ...routes,
  });
  nav.initialise('/start');
  act(() => {
    void nav.pushAndRemoveUntil(page, () => false, { name: '/screen', transition: 'none' });
  });
  const view = render(
    <HolderScope registry={registry}>
      <MyApp initialLocale={localeOf(lang)} />
    </HolderScope>,
  );
  // The locale's texts and the carousels settle after the first commit.
  await act(async () => {});
  return { ...view, nav, registry };
}

/** The arguments the stand-in page on top was opened with. */
export function topArgs(): unknown {
  const nav = navigatorKey.currentState;
  return nav.top?.args;
}

export function topName(): string | undefined {
  return navigatorKey.currentState.topRouteName;
}

/** The picture index of the carousel page in the middle of the active slide. */
export function activePage(root: ParentNode = document): number | null {
  const active = root.querySelector('.swiper-slide-active');
  const v = active?.getAttribute('data-page');
  return v === null || v === undefined ? null : Number(v);
}
