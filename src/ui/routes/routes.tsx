import type { RouteBuilder } from '../../framework/navigator';
import { SplashScreen } from '../screens/splash_screen';
import { startup } from '../../startup_state';

/** The named routes. Every push builds its screen anew; screens read their own arguments. */
export const routes: Record<string, RouteBuilder> = {
  '/': () => <SplashScreen langIsInit={startup.langIsInit} />,
};
