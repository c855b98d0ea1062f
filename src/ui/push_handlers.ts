import { navigatorKey } from '../framework/navigator';
import { setDeviceToken } from '../models/account_session';
import type { PushHandlers } from '../platform/push';

/** The app's side of push messaging: the token goes with the account, a tap opens the notifications. */
export const pushHandlers: PushHandlers = {
  saveToken: setDeviceToken,
  openNotifications() {
    const nav = navigatorKey.currentState;
    // Before the root has built its first page there is nowhere to open it.
    if (nav.entries.length === 0) return;
    void nav.pushNamed('/notifications');
  },
};
