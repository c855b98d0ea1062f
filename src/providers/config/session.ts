import { logout } from '../../models/account_session';
import { Account } from '../../models/account_model';

let onEnded: (() => void) | undefined;
let ending = false;

/** Who shows the member what happened when the service ends the session (the sign-in page). */
export function setSessionEndedHandler(handler: (() => void) | undefined): void {
  onEnded = handler;
}

/**
 * The service no longer knows the member's token: sign out as the drawer does (flag and token
 * cleared, in memory and in the store), then let the view layer open the sign-in page. Several
 * member calls usually fail together; only the first one acts.
 */
export async function endSession(): Promise<void> {
  if (ending || !Account.isLoggedIn) return;
  ending = true;
  try {
    await logout();
  } catch (e) {
    // Signed out in memory all the same: the member still has to be told.
    console.error('sign-out not stored', e);
  }
  try {
    onEnded?.();
  } finally {
    ending = false;
  }
}
