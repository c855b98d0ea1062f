import type { ReactNode } from 'react';
import type { ScreenContext } from '../../framework/screen_context';
import { Account } from '../../models/account_model';
import type { ArgsFor, RouteArgs, RouteName } from './route_args';

/** Where a navigation helper starts from: a screen's context (only its navigator is used). */
export type NavContext = Pick<ScreenContext, 'navigator'>;

/**
 * Opens the page without a transition, on top of "/home": everything above "/home" goes, and
 * everything at all when "/home" is not on the stack.
 */
export function goto(context: NavContext, builder: () => ReactNode): void {
  void context.navigator.pushAndRemoveUntil(builder(), '/home', { transition: 'none' });
}

/** Signed in: `goto` the page; signed out: the sign-in screen, which continues to `route`. */
export function gotoLoginFlow(context: NavContext, route: RouteName, builder: () => ReactNode): void {
  if (Account.isLoggedIn) goto(context, builder);
  else void context.navigator.pushNamed('/login', { route });
}

/** Posting needs credit: without any, the package shop opens instead. */
export function gotoPostAdFlow(context: NavContext): void {
  if (!Account.isLoggedIn) {
    void context.navigator.pushNamed('/login', { route: '/post-ad' });
    return;
  }
  const b = Account.balance;
  void context.navigator.pushNamed(b.available !== 0 || b.availablePremium !== 0 ? '/post-ad' : '/buy-package');
}

export function gotoroute<N extends RouteName>(context: NavContext, route: N, ...args: ArgsFor<RouteArgs, N>): void {
  void context.navigator.pushNamed(route, ...args);
}
