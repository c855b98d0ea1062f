/*
 * Gives the app one shared registry of its state holders, built on demand: importing the module
 * constructs none of them, the first call to `providers` does. Later calls return the same
 * registry until the test reset drops it.
 */
import { HolderRegistry } from '../../framework/holders';
import { LanguageProvider } from '../language_provider';
import { TemplateProvider } from '../template_provider';
import { AccountProvider } from '../account_provider';
import { SubscriptionProvider } from '../subscription_provider';
import { ComponentsProvider } from '../components_provider';
import { FiltersProvider } from '../filters_provider';
import { HomeProvider } from '../home_provider';
import { AdsProvider } from '../ads_provider';
import { UserAdsProvider } from '../user_ads_provider';
import { CommercialAdsProvider } from '../commercial_ads_provider';
import { AuctionsProvider } from '../auctions_provider';
import { PageProvider } from '../page_provider';
import { NotificationsProvider } from '../notifications_provider';
import { SettingsProvider } from '../settings_provider';
import { OrdersProvider } from '../orders_provider';

/**
 * Undefined means not built yet; both functions below rely on that.
 */
let registry: HolderRegistry | undefined;

/** The fifteen holders, created once on first read and shared for the whole run. */
export function providers(): HolderRegistry {
  // The array is evaluated only while `registry` is undefined, so later calls run no constructor.
  registry ??= new HolderRegistry([
    new LanguageProvider(),
    new TemplateProvider(),
    new AccountProvider(),
    new SubscriptionProvider(),
    new ComponentsProvider(),
    new FiltersProvider(),
    new HomeProvider(),
    new AdsProvider(),
    new UserAdsProvider(),
    new CommercialAdsProvider(),
    new AuctionsProvider(),
    new PageProvider(),
    new NotificationsProvider(),
    new SettingsProvider(),
    new OrdersProvider(),
  ]);
  return registry;
}

/** Test seam: a fresh set, as in a new process. */
export function resetProvidersForTests(): void {
  // Only the reference is dropped: code that kept the old registry goes on using it, and the next
  // `providers()` call builds the new one.
  registry = undefined;
}
