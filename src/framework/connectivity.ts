import { canReachHost } from '../platform/network';
import { serviceUrl } from '../core/config/service_address';
import type { ScreenContext } from './screen_context';

/** Whether the service host can be reached; errors other than a failed connection pass on. */
export function hasNetwork(): Promise<boolean> {
  return canReachHost(`${serviceUrl}/`);
}

/**
 * True when the service host can be reached; otherwise the current page makes way for the
 * no-connection page and the result is false.
 */
export async function checkNetwork(context: ScreenContext): Promise<boolean> {
  if (await hasNetwork()) return true;
  void context.navigator.pushReplacementNamed('/nointernet');
  return false;
}
