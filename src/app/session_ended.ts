import { showErrorSnackBar } from '../framework/msg';
import { navigatorKey } from '../framework/navigator';
import { currentS } from '../generated/l10n';
import { setSessionEndedHandler } from '../providers/config/session';
import type { RouteName } from '../ui/routes/route_args';

/**
 * What the member sees when the service has ended the session (the member is already signed
 * out): the sign-in page over the home page, with the reason, continuing after the sign-in to
 * the page the member was on, with its arguments. While the splash screen still runs, it goes on
 * to the home page by itself, now as a guest; only the reason is shown.
 */
export function showSessionEnded(): void {
  showErrorSnackBar(currentS().sessionEnded);
  const nav = navigatorKey.currentState;
  const page = [...nav.entries].reverse().find((e) => e.kind === 'page');
  const name = page?.name;
  if (name === undefined || name === '/' || name === '/login') return;
  const route = (nav.hasRoute(name) ? name : '/home') as RouteName;
  void nav.pushNamedAndRemoveUntil('/login', '/home', { route, args: route === name ? page?.args : undefined });
}

setSessionEndedHandler(showSessionEnded);
