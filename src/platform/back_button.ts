import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from '../framework/navigator';

/** Android's back button goes through the navigator's dispatch; at the first page it leaves the app. */
export function installBackButton(navigator: NavigatorState): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      void navigator.maybePop().then((popped) => {
        if (!popped) void App.exitApp();
      });
    }),
  );
}
