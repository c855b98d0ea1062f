import { Capacitor } from '@capacitor/core';

/** The navigator's back dispatch: resolves false when there was nothing to pop. */
export interface BackDispatch {
  maybePop(): Promise<boolean>;
}

/** Android's back button goes through the navigator's dispatch; at the first page it leaves the app. */
export function installBackButton(navigator: BackDispatch): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      void navigator.maybePop().then((popped) => {
        if (!popped) void App.exitApp();
      });
    }),
  );
}
