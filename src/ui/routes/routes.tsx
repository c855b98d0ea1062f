import { lazy as reactLazy, type ReactNode } from 'react';
import type { RouteBuilder } from '../../framework/navigator';
import { SplashScreen } from '../screens/splash_screen';
import { HomeScreen } from '../screens/home_screen';
import { startup } from '../../startup_state';
import type { RouteName } from './route_args';

const screenLoaders: (() => Promise<unknown>)[] = [];

/** React's `lazy`, remembering the loader so that `prefetchScreens` can fetch the code ahead. */
const lazy: typeof reactLazy = (load) => {
  screenLoaders.push(load);
  return reactLazy(load);
};

/**
 * Fetches every lazily loaded screen's code, one after another, so that a later opening finds it
 * ready (the navigator keeps the old screen painted until the new one can draw; this makes that
 * wait short). A failure is left for the opening itself to meet.
 */
export async function prefetchScreens(): Promise<void> {
  for (const load of screenLoaders) await load().catch(() => undefined);
}

// Screens load in groups, on first opening (or ahead, when the app is idle), so that start-up
// fetches only the shell, the splash screen and the home screen.
const PlaceholderScreen = lazy(() => import('../screens/placeholder_screen'));
const NoInternetScreen = lazy(() =>
  import('../screens/no_internet_screen').then((m) => ({ default: m.NoInternetScreen })),
);
const OnboardingScreen = lazy(() => import('../screens/onboarding_screen'));
const TemplateScreen = lazy(() => import('../screens/template_screen').then((m) => ({ default: m.TemplateScreen })));

/** A page as the navigator shows it: it waits there for a lazy screen's code, keeping the old page painted. */
function page(node: ReactNode): ReactNode {
  return node;
}

/** A screen without fields: one element serves every opening. */
function constant(node: ReactNode): RouteBuilder {
  const element = page(node);
  return () => element;
}

/** A screen built anew at every opening, with fresh blank fields. */
function fresh(make: () => ReactNode): RouteBuilder {
  return () => page(make());
}

/** A route whose screen is not built yet: it opens the marked placeholder page. */
function notYet(route: RouteName, screen: string): ReactNode {
  return <PlaceholderScreen route={route} screen={screen} />;
}

/**
 * The named routes, in their declared order: one builder for every name of `RouteArgs`, which
 * the type checker holds us to. "/" is not among them: it is the root's home, the splash screen
 * (see `rootHome`). A screen reads its arguments with `useRouteArgs`, never from the builder.
 */
export const routes: { readonly [N in Exclude<RouteName, '/'>]: RouteBuilder } = {
  '/content': constant(notYet('/content', 'ContentScreen')),
  '/details': fresh(() => notYet('/details', 'DetailsScreen')),
  '/change-password': constant(notYet('/change-password', 'ChangePasswordScreen')),
  '/payment': constant(notYet('/payment', 'PaymentScreen')),
  '/description': constant(notYet('/description', 'DescriptionScreen')),
  '/search-listing': constant(notYet('/search-listing', 'SearchListingScreen')),
  '/template': constant(<TemplateScreen />),
  '/forgot-password': constant(notYet('/forgot-password', 'ForgotPasswordScreen')),
  '/reset-password': constant(notYet('/reset-password', 'ResetPasswordScreen')),
  '/choose-car-category': fresh(() => notYet('/choose-car-category', 'ChooseCarCategoryScreen')),
  '/profile': constant(notYet('/profile', 'ProfileScreen')),
  '/home': constant(<HomeScreen />),
  '/delete-account': constant(notYet('/delete-account', 'DeleteAccountScreen')),
  '/report': constant(notYet('/report', 'ReportScreen')),
  '/choose-car-category-multilevel': fresh(() =>
    notYet('/choose-car-category-multilevel', 'ChooseCarCategoryMultilevelScreen'),
  ),
  '/slideshow-details': fresh(() =>
    notYet('/slideshow-details', 'SlideshowDetailsScreen'),
  ),
  '/login': constant(notYet('/login', 'LoginScreen')),
  '/register': constant(notYet('/register', 'RegisterScreen')),
  '/payment-success': constant(notYet('/payment-success', 'PaymentSuccessScreen')),
  '/edit-profile': constant(notYet('/edit-profile', 'EditProfileScreen')),
  '/contact-us': constant(notYet('/contact-us', 'ContactUsScreen')),
  '/order-history': constant(notYet('/order-history', 'OrderHistoryScreen')),
  '/news-details': fresh(() => notYet('/news-details', 'NewsDetailsScreen')),
  '/notifications': constant(notYet('/notifications', 'NotificationsScreen')),
  '/otp-verification': constant(notYet('/otp-verification', 'OTPVerificationScreen')),
  '/vr-exp-details': fresh(() => notYet('/vr-exp-details', 'VRExpDetailsScreen')),
  '/onboarding': constant(<OnboardingScreen />),
  '/ads-listing': constant(notYet('/ads-listing', 'AdsListingScreen')),
  '/subcats': fresh(() =>
    notYet('/subcats', 'SubcatsScreen'),
  ),
  '/post-ad': constant(notYet('/post-ad', 'PostAdScreen')),
  '/commercial-ads-listing': constant(notYet('/commercial-ads-listing', 'CommercialAdsListingScreen')),
  '/buy-package': constant(notYet('/buy-package', 'BuyPackageScreen')),
  '/wishlist': constant(notYet('/wishlist', 'WishlistScreen')),
  '/my-ads': constant(notYet('/my-ads', 'MyAdsScreen')),
  '/my-expired-ads': constant(notYet('/my-expired-ads', 'MyExpiredAdsScreen')),
  '/my-account': constant(notYet('/my-account', 'MyAccountScreen')),
  '/auctions': constant(notYet('/auctions', 'AuctionsScreen')),
  '/search': constant(notYet('/search', 'SearchScreen')),
  '/commercial-ad-details': fresh(() =>
    notYet('/commercial-ad-details', 'CommercialAdDetailsScreen'),
  ),
  '/nointernet': fresh(() => <NoInternetScreen isConnected={false} />),
  '/ad-gallery': constant(notYet('/ad-gallery', 'AdGalleryScreen')),
  '/full-video-preview': constant(notYet('/full-video-preview', 'FullVideoPreviewScreen')),
};

/** The root's home, "/": the splash screen with the language flag read at start-up. */
export const rootHome: RouteBuilder = () => <SplashScreen langIsInit={startup.langIsInit} />;

/** What the root navigator resolves names with: the home and the named routes. */
export function navigatorRoutes(): { readonly [N in RouteName]: RouteBuilder } {
  return { '/': rootHome, ...routes };
}
