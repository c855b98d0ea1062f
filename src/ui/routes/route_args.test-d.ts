// Checked by the type checker (npm run typecheck), never run: each @ts-expect-error line is a
// misuse that must not compile. Should one start compiling, its directive fails the check.
import type { NavigatorState } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/navigator';
import type { Ad } from '../../models/ad_model';
import type { Category } from '../../models/category_model';
import { gotoroute } from './navigation';

export function misuses(nav: NavigatorState, ad: Ad, category: Category): void {
  // A misspelt name.
  // @ts-expect-error "/detail" is not a route
  void nav.pushNamed('/detail', { record: ad });
  // @ts-expect-error nor is "/Home"
  void nav.pushReplacementNamed('/Home');
  // @ts-expect-error the route kept by the cut must be a route too
  void nav.pushNamedAndRemoveUntil('/home', '/homee');

  // A missing or wrong argument.
  // @ts-expect-error "/details" needs its record
  void nav.pushNamed('/details');
  // @ts-expect-error the record is an advertisement, not a category
  void nav.pushNamed('/details', { record: category });
  // @ts-expect-error "/subcats" opens a category
  void nav.pushReplacementNamed('/subcats', { record: ad });
  // @ts-expect-error "/auctions" takes the category's id, not the category
  void nav.pushNamedAndRemoveUntil('/auctions', '/home', { category });
  // @ts-expect-error "/home" takes no arguments
  void nav.pushNamed('/home', { record: ad });
  // @ts-expect-error sign-in continues to a route name, not to any text
  void nav.pushNamed('/login', { route: '/nowhere' });
  // @ts-expect-error the helpers are held to the same table
  gotoroute({ navigator: nav }, '/report', { id: 1 });

  // What compiles: each shape every opener uses.
  void nav.pushNamed('/details', { record: ad });
  void nav.pushNamed('/details', { record: ad, cat: category, route: '/ads-listing' });
  void nav.pushNamed('/login');
  void nav.pushNamed('/login', { route: '/post-ad' });
  void nav.pushReplacementNamed('/home');
  void nav.pushNamedAndRemoveUntil('/subcats', '/home', { record: category });
}

export function ReadsArgs(): null {
  const args = useRouteArgs('/details');
  // @ts-expect-error a route may be opened without its arguments: they are possibly undefined
  void args.record;
  const record: Ad | undefined = args?.record;
  // @ts-expect-error another route's keys are not there
  void args?.content_type;
  // @ts-expect-error the hook is held to the table too
  useRouteArgs('/detail');
  void record;
  return null;
}
