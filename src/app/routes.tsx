/*
 * Maps each route name to a builder that returns its screen wrapped in an error boundary. Most
 * screens are lazy: a group's `import()` runs when one of its screens is first needed, and the
 * group's other screens then share the loaded module. Builders come in two kinds, one handing out
 * a single shared element and one making a new element per opening. `navigatorRoutes` joins the
 * table with the home page into the full set the navigator resolves names against.
 */
import type { ReactNode } from 'react';
import type { RouteBuilder } from '../framework/navigator';
import { SplashScreen } from '../features/start/splash_screen';
import { HomeScreen } from '../features/browsing/home_screen';
import { startup } from './startup_state';
import { lazyScreen, ScreenBoundary } from '../ui/components/screen_boundary';
import type { RouteName } from '../ui/routes/route_args';

// Screens load in groups, on first opening, so that start-up fetches only the shell, the splash
// screen and the home screen.
const NoInternetScreen = lazyScreen(() =>
  import('../features/start/no_internet_screen').then((m) => ({ default: m.NoInternetScreen })),
);
/**
 * No mapping is needed here: the module is passed on as it is, so it must have the screen as its
 * default export.
 */
const OnboardingScreen = lazyScreen(() => import('../features/start/onboarding_screen'));
/**
 * Kept as a function so that nothing is fetched until a screen asks. Repeated calls give the same
 * module, because `import()` of one path loads it once; the four screens below therefore cost one
 * download.
 */
const listingScreens = () => import('../features/browsing/listing_screens');
/**
 * `lazyScreen` takes a loader that yields a `default`, so each named export is picked from the
 * group and renamed.
 */
const AdsListingScreen = lazyScreen(() => listingScreens().then((m) => ({ default: m.AdsListingScreen })));
const SubcatsScreen = lazyScreen(() => listingScreens().then((m) => ({ default: m.SubcatsScreen })));
const SearchScreen = lazyScreen(() => listingScreens().then((m) => ({ default: m.SearchScreen })));
const SearchListingScreen = lazyScreen(() => listingScreens().then((m) => ({ default: m.SearchListingScreen })));
/**
 * One component serves three routes, '/description', '/otp-verification' and '/post-ad', and is
 * told which by its `route` prop in the table below.
 */
const PostingScreen = lazyScreen(() => import('../features/posting/posting_screens').then((m) => ({ default: m.PostingScreen })));
/**
 * The ad's page, its gallery and its full-screen video share one group, so moving from the page to
 * either of the others needs no further download.
 */
const details = () => import('../features/details/details_group');
const DetailsScreen = lazyScreen(() => details().then((m) => ({ default: m.DetailsScreen })));
const AdGalleryScreen = lazyScreen(() => details().then((m) => ({ default: m.AdGalleryScreen })));
const FullVideoPreviewScreen = lazyScreen(() => details().then((m) => ({ default: m.FullVideoPreviewScreen })));
const contentRecords = () => import('../features/details/content_records_group');
const SlideshowDetailsScreen = lazyScreen(() => contentRecords().then((m) => ({ default: m.SlideshowDetailsScreen })));
const VRExpDetailsScreen = lazyScreen(() => contentRecords().then((m) => ({ default: m.VRExpDetailsScreen })));
const NewsDetailsScreen = lazyScreen(() => contentRecords().then((m) => ({ default: m.NewsDetailsScreen })));
const accountScreens = () => import('../features/account/account_screens');
const LoginScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.LoginScreen })));
const RegisterScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.RegisterScreen })));
const ForgotPasswordScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.ForgotPasswordScreen })));
const ResetPasswordScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.ResetPasswordScreen })));
const ChangePasswordScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.ChangePasswordScreen })));
const DeleteAccountScreen = lazyScreen(() => accountScreens().then((m) => ({ default: m.DeleteAccountScreen })));
/**
 * Shortens the pattern above for the same group. The parameter type is drawn from the module's own
 * exports, so a misspelt or removed screen name fails to compile instead of failing on opening.
 */
const accountScreen = (name: keyof Awaited<ReturnType<typeof accountScreens>>) =>
  lazyScreen(() => accountScreens().then((m) => ({ default: m[name] })));
const MyAccountScreen = accountScreen('MyAccountScreen');
const EditProfileScreen = accountScreen('EditProfileScreen');
const ProfileScreen = accountScreen('ProfileScreen');
const MyAdsScreen = accountScreen('MyAdsScreen');
const MyExpiredAdsScreen = accountScreen('MyExpiredAdsScreen');
const WishlistScreen = accountScreen('WishlistScreen');
/**
 * This module only re-exports screens from several feature folders, which is what makes them load
 * together. A screen added to the group has to be exported there before it can be picked here.
 */
const browseMoreScreens = () => import('./browse_more_screens');
const ContentScreen = lazyScreen(() => browseMoreScreens().then((m) => ({ default: m.ContentScreen })));
const ChooseCarCategoryScreen = lazyScreen(() => browseMoreScreens().then((m) => ({ default: m.ChooseCarCategoryScreen })));
const ChooseCarCategoryMultilevelScreen = lazyScreen(() =>
  browseMoreScreens().then((m) => ({ default: m.ChooseCarCategoryMultilevelScreen })),
);
const CommercialAdsListingScreen = lazyScreen(() => browseMoreScreens().then((m) => ({ default: m.CommercialAdsListingScreen })));
const CommercialAdDetailsScreen = lazyScreen(() => browseMoreScreens().then((m) => ({ default: m.CommercialAdDetailsScreen })));
const AuctionsScreen = lazyScreen(() => browseMoreScreens().then((m) => ({ default: m.AuctionsScreen })));
const commerceScreens = () => import('../features/commerce/commerce_screens');
const BuyPackageScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.BuyPackageScreen })));
const NotificationsScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.NotificationsScreen })));
const OrderHistoryScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.OrderHistoryScreen })));
const PaymentScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.PaymentScreen })));
const PaymentSuccessScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.PaymentSuccessScreen })));
const ReportScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.ReportScreen })));
const ContactUsScreen = lazyScreen(() => commerceScreens().then((m) => ({ default: m.ContactUsScreen })));
/**
 * A group of its own, because no other route needs this module.
 */
const TemplateScreen = lazyScreen(() => import('../ui/components/template_screen').then((m) => ({ default: m.TemplateScreen })));

/**
 * Every screen in its own boundary: one that cannot load or draw never takes the app down. While a
 * screen's code loads, the navigator waits (its own Suspense), keeping the old page painted.
 */
function page(node: ReactNode): ReactNode {
  // The boundary goes around each page and not around the whole navigator, so a failure stays
  // within the page that caused it and the pages beneath are left alone.
  return <ScreenBoundary>{node}</ScreenBoundary>;
}

/** A screen without fields: one element serves every opening. */
function constant(node: ReactNode): RouteBuilder {
  // Made once, while the route table is being built. This creates only the element, a description
  // of the page; the screen's component does not run until React draws it.
  const element = page(node);
  // The same object comes back on every call. React can skip redrawing an element that is
  // identical to the last one, so a redraw of the navigator need not redraw the page. Such a
  // screen must take what differs between openings from its route arguments, not from props.
  return () => element;
}

/** A screen built anew at every opening, with fresh blank fields. */
function fresh(make: () => ReactNode): RouteBuilder {
  // `make` is called inside the builder and not when the table is built; otherwise all openings
  // would share one element, as with `constant`. The test of the routes lists the names that use
  // this form, so moving a route from one kind to the other means changing that list too.
  return () => page(make());
}

/**
 * The named routes, in their declared order: one builder for every name of `RouteArgs`, which
 * the type checker holds us to. "/" is not among them: it is the root's home, the splash screen
 * (see `rootHome`). A screen reads its arguments with `useRouteArgs`, never from the builder.
 */
export const routes: { readonly [N in Exclude<RouteName, '/'>]: RouteBuilder } = {
  '/content': constant(<ContentScreen />),
  '/details': fresh(() => <DetailsScreen />),
  '/change-password': constant(<ChangePasswordScreen />),
  '/payment': constant(<PaymentScreen />),
  '/description': fresh(() => <PostingScreen route="/description" />),
  '/search-listing': constant(<SearchListingScreen />),
  '/template': constant(<TemplateScreen />),
  '/forgot-password': constant(<ForgotPasswordScreen />),
  '/reset-password': constant(<ResetPasswordScreen />),
  '/choose-car-category': fresh(() => <ChooseCarCategoryScreen />),
  '/profile': constant(<ProfileScreen />),
  '/home': constant(<HomeScreen />),
  '/delete-account': constant(<DeleteAccountScreen />),
  '/report': constant(<ReportScreen />),
  '/choose-car-category-multilevel': fresh(() => <ChooseCarCategoryMultilevelScreen />),
  '/slideshow-details': fresh(() => <SlideshowDetailsScreen />),
  '/login': constant(<LoginScreen />),
  '/register': constant(<RegisterScreen />),
  '/payment-success': constant(<PaymentSuccessScreen />),
  '/edit-profile': constant(<EditProfileScreen />),
  '/contact-us': constant(<ContactUsScreen />),
  '/order-history': constant(<OrderHistoryScreen />),
  '/news-details': fresh(() => <NewsDetailsScreen />),
  '/notifications': constant(<NotificationsScreen />),
  '/otp-verification': fresh(() => <PostingScreen route="/otp-verification" />),
  '/vr-exp-details': fresh(() => <VRExpDetailsScreen />),
  '/onboarding': constant(<OnboardingScreen />),
  '/ads-listing': constant(<AdsListingScreen />),
  '/subcats': fresh(() => <SubcatsScreen />),
  '/post-ad': fresh(() => <PostingScreen route="/post-ad" />),
  '/commercial-ads-listing': constant(<CommercialAdsListingScreen />),
  '/buy-package': constant(<BuyPackageScreen />),
  '/wishlist': constant(<WishlistScreen />),
  '/my-ads': constant(<MyAdsScreen />),
  '/my-expired-ads': constant(<MyExpiredAdsScreen />),
  '/my-account': constant(<MyAccountScreen />),
  '/auctions': constant(<AuctionsScreen />),
  '/search': constant(<SearchScreen />),
  '/commercial-ad-details': fresh(() => <CommercialAdDetailsScreen />),
  '/nointernet': fresh(() => <NoInternetScreen isConnected={false} />),
  '/ad-gallery': constant(<AdGalleryScreen />),
  '/full-video-preview': constant(<FullVideoPreviewScreen />),
};

/** The root's home, "/": the splash screen with the language flag read at start-up. */
export const rootHome: RouteBuilder = () => page(<SplashScreen langIsInit={startup.langIsInit} />);

/** What the root navigator resolves names with: the home and the named routes. */
export function navigatorRoutes(): { readonly [N in RouteName]: RouteBuilder } {
  // '/' comes first and the named routes follow in their declared order, which a test holds fixed.
  // The spread cannot replace the home page, because the type of `routes` leaves '/' out. Each
  // call builds a new object, but the builders in it are the same ones.
  return { '/': rootHome, ...routes };
}
