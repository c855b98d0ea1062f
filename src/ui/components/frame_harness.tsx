import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { HolderRegistry, HolderScope } from '../../framework/holders';
import { navigatorKey, useEntryArgs, useRouteName, type RouteBuilder } from '../../framework/navigator';
import { localeOf } from '../../framework/locale';
import { setLanguageTexts } from '../../core/config/constants';
import { encodePref, memoryBackend, setPreferencesBackend } from '../../platform/preferences';
import { Account } from '../../models/account_model';
import { Balance } from '../../models/balance_model';
import { AccountProvider } from '../../providers/account_provider';
import { LanguageProvider } from '../../providers/language_provider';
import { MyApp } from '../../app_root';

/** Test support for the screen frame: a root with the app's holders and stand-in pages. */

/** A stand-in page: says which route it is and with which arguments it was opened. */
export function FakePage({ name }: { name: string }) {
  // Arguments are printed as JSON, so { id: 3 } shows as {"id":3}; a page opened without any
  // prints nothing after its name.
  const args = useEntryArgs();
  const entryName = useRouteName();
  return (
    <p data-testid="page" data-route={name} data-entry={entryName ?? ''}>
      page {name} {args === undefined ? '' : JSON.stringify(args)}
    </p>
  );
}

/**
 * Includes '/start', which renderFrame needs as its first route.
 */
export const FRAME_ROUTES = [
  '/home',
  '/commercial-ads-listing',
  '/post-ad',
  '/buy-package',
  '/login',
  '/wishlist',
  '/my-account',
  '/my-ads',
  '/order-history',
  '/edit-profile',
  '/change-password',
  '/content',
  '/notifications',
  '/contact-us',
  '/template',
  '/start',
];

export function fakeRoutes(): Record<string, RouteBuilder> {
  return Object.fromEntries(FRAME_ROUTES.map((r) => [r, () => <FakePage name={r} />]));
}

export interface FrameOptions {
  lang?: 'en' | 'ar';
  signedIn?: boolean;
  credits?: [number, number];
}

/**
 * Without options the page is drawn in English, signed out and with no credits.
 */
export function renderFrame(page: ReactNode, { lang = 'en', signedIn = false, credits = [0, 0] }: FrameOptions = {}) {
  // The sign-in is stored as a preference and also set on Account below; the two have to agree, as
  // code may read either.
  const prefs = memoryBackend(signedIn ? { isLoggedIn: encodePref(true) } : {});
  setPreferencesBackend(prefs);
  setLanguageTexts(lang);
  Account.resetForTests();
  Account.isLoggedIn = signedIn;
  Account.balance = new Balance(credits[0], credits[1]);
  const account = new AccountProvider();
  // The holder gets a Balance of its own with the same numbers, so changing one object leaves the
  // other as it was.
  account.balance = new Balance(credits[0], credits[1]);
  const language = new LanguageProvider();
  language.locale = localeOf(lang);
  const registry = new HolderRegistry([account, language]);

  const nav = navigatorKey.currentState;
  // The routes must be known before initialise names one of them.
  nav.setRoutes(fakeRoutes());
  nav.initialise('/start');
  act(() => {
    // The predicate is false for every entry, so no earlier one is kept and the page under test
    // stands alone.
    void nav.pushAndRemoveUntil(page, () => false, { name: '/screen', transition: 'none' });
  });
  const view = render(
    <HolderScope registry={registry}>
      <MyApp initialLocale={localeOf(lang)} />
    </HolderScope>,
  );
  return { ...view, nav, account, language, prefs };
}

/** The page on top of the stack, as the stand-in pages describe themselves. */
export function topPage(): { route: string | null; entry: string; text: string } {
  // Covered pages may still be in the document, so those under an aria-hidden ancestor are dropped
  // and the last one left counts as the top. With none left, the route is null and the texts are
  // empty.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')];
  const visible = pages.filter((p) => !p.closest('[aria-hidden="true"]'));
  const top = visible[visible.length - 1];
  return top
    ? { route: top.dataset.route ?? null, entry: top.dataset.entry ?? '', text: top.textContent ?? '' }
    : { route: null, entry: '', text: '' };
}
