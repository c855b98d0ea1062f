import type { ReactNode } from 'react';
import { navigatorKey, type NavigatorState } from '../../framework/navigator';

/**
 * A page that slides up from one full height below into place, over the page below it, which
 * stays painted.
 */
export class SlideTopRoute {
  constructor(readonly page: ReactNode) {}

  /** Pushes the page; settles with the result it is popped with. */
  push<T = unknown>(navigator: NavigatorState = navigatorKey.currentState): Promise<T | undefined> {
    return navigator.push<T>(this.page, { transition: 'slideTop', opaque: false });
  }
}
