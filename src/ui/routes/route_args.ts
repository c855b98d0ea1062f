import type { Ad } from '../../models/ad_model';
import type { Category } from '../../models/category_model';
import type { CommercialAd } from '../../models/commercial_ad_model';
import type { ImageLinkModel } from '../../models/image_link_model';
import type { News } from '../../models/news_model';
import type { VRExp } from '../../models/vr_exp_model';
import type { ContentType } from '../../enums/content_type';
import type { GoToAction } from '../../enums/goto_action';
import type { ArgsFor } from '../../framework/navigator_state';

export type { ArgsFor };

/**
 * What each named route is opened with. `undefined` means no arguments; a union with `undefined`
 * means the route is opened both with and without them. Kept free of views, so that the drawer,
 * the bottom bar and the navigator can name routes without importing the screens.
 *
 * A screen never trusts its route to carry arguments: a page restored from the address bar or an
 * old history entry has none, so `useRouteArgs` hands `undefined` and the screen shows its empty
 * state.
 */
export interface RouteArgs {
  '/': undefined;
  '/content': { title: string; content_type: ContentType };
  /** "cat" is passed by the category-aware cards and read by nobody; "route" is where it came from. */
  '/details': { record: Ad; cat?: Category; route?: string };
  '/change-password': undefined;
  '/payment': undefined;
  '/description': { txt: string };
  '/search-listing': { title?: string; id?: string; record?: ImageLinkModel; fromSplash?: boolean } | undefined;
  '/template': undefined;
  '/forgot-password': undefined;
  '/reset-password': { mobile: string; email: string; username?: string };
  '/choose-car-category': { showAllOption?: boolean } | undefined;
  '/profile': undefined;
  '/home': undefined;
  '/delete-account': undefined;
  '/report': { id: number; forAd: boolean };
  '/choose-car-category-multilevel': undefined;
  '/slideshow-details': { record: Ad } | undefined;
  /** The route continued to after signing in ("/home" without it), and the arguments it is opened with. */
  '/login': { route: RouteName; args?: unknown } | undefined;
  '/register': undefined;
  '/payment-success': undefined;
  '/edit-profile': undefined;
  '/contact-us': undefined;
  '/order-history': undefined;
  '/news-details': { record: News } | undefined;
  '/notifications': undefined;
  '/otp-verification': { goto_action: GoToAction; title: string; mobile: string; ad_id: string };
  '/vr-exp-details': { record: VRExp } | undefined;
  '/onboarding': undefined;
  '/ads-listing': { record: Category; routeFrom?: string };
  '/subcats': { record: Category };
  '/post-ad': { isEdit: 'true'; record: Ad } | undefined;
  '/commercial-ads-listing': undefined;
  '/buy-package': undefined;
  '/wishlist': undefined;
  '/my-ads': undefined;
  '/my-expired-ads': undefined;
  '/my-account': undefined;
  /** The auction category's id. */
  '/auctions': { category: number };
  '/search': undefined;
  '/commercial-ad-details': { record: CommercialAd };
  '/nointernet': undefined;
  /** The gallery closes with the page it was on. */
  '/ad-gallery': { initialIndex: number; gallery: readonly string[]; title: string; shareContent: string; links?: readonly string[] };
  '/full-video-preview': { url: string; title?: string; shareContent?: string };
}

export type RouteName = keyof RouteArgs;

// The navigator is typed by this map without importing it.
type RouteArgTable = RouteArgs;
declare module '../../framework/navigator_state' {
  interface RouteRegistry {
    routes: RouteArgTable;
  }
}

/** The routes that may be opened without arguments. */
export type NoArgRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];
