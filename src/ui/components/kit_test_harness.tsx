/*
 * Renders a shared component on its own, without the app's root, inside just the holders, the
 * texts and the navigator it needs. renderKit puts the component on the navigator as a page, then
 * starts recording named pushes, and only then renders. A test taps something and asks onlyPush
 * where the tap led and with which arguments.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { setLanguageTexts } from '../../core/config/constants';
import type { ChangeNotifier } from '../../framework/change_notifier';
import { HolderRegistry, HolderScope } from '../../framework/holders';
import { localeOf } from '../../framework/locale';
import { NavigatorHost, navigatorKey } from '../../framework/navigator';
import { LocalizationScope } from '../../generated/l10n';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';

/** Test support for the shared cards: the holders they read and a navigator whose pushes are recorded. */

const OPENED = ['/details', '/commercial-ad-details', '/auctions', '/subcats', '/ads-listing', '/search'];

/**
 * A test passes a holder when it wants to prepare its state; any left out is created fresh for
 * that call and returned with the result.
 */
export interface KitOptions {
  lang?: 'en' | 'ar';
  ads?: AdsProvider;
  userAds?: UserAdsProvider;
  components?: ComponentsProvider;
  /** Further holders the component reads. */
  holders?: ChangeNotifier[];
}

export function renderKit(node: ReactNode, { lang = 'en', ads = new AdsProvider(), userAds = new UserAdsProvider(), components = new ComponentsProvider(), holders = [] }: KitOptions = {}) {
  setLanguageTexts(lang);
  const nav = navigatorKey.currentState;
  // '/start' draws nothing, and each route in OPENED draws just its own name, so a push can be
  // followed without the real page and its data.
  nav.setRoutes({
    '/start': () => null,
    ...Object.fromEntries(OPENED.map((name) => [name, () => <p data-testid="opened">{name}</p>])),
  });
  nav.initialise('/start');
  act(() => {
    void nav.pushAndRemoveUntil(node, () => false, { name: '/kit', transition: 'none' });
  });
  // The spy still calls the real method, so the pushed page does open. It is set after the
  // component is in place, and the setup above uses another method, so the setup adds nothing to
  // the record.
  const pushNamed = vi.spyOn(nav, 'pushNamed');
  const registry = new HolderRegistry([ads, userAds, components, ...holders]);
  const view = render(
    <HolderScope registry={registry}>
      <LocalizationScope locale={localeOf(lang)}>
        <div dir={lang === 'ar' ? 'rtl' : 'ltr'}>
          <NavigatorHost navigator={nav} mirrorHash={false} />
        </div>
      </LocalizationScope>
    </HolderScope>,
  );
  return { ...view, nav, pushNamed, ads, userAds, components };
}

/** The one push made so far: its route name and its arguments, as given. */
export function onlyPush(pushNamed: ReturnType<typeof vi.spyOn>): [string, unknown] {
  // Throws on no push as well as on several, so a tap that opens a page twice fails the test
  // instead of passing on its first call.
  if (pushNamed.mock.calls.length !== 1) throw new Error(`expected one push, saw ${pushNamed.mock.calls.length}`);
  return pushNamed.mock.calls[0] as [string, unknown];
}
