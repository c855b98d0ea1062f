import { Balance, User } from './user_model';

/** The process-wide sign-in state. Persisted copies live in the preferences (see `Utils`). */
export class Account {
  static isLoggedIn = false;
  /** The bearer token of the signed-in user; "" when signed out. */
  static token = '';
  /** The push token, sent as "device_token". */
  static deviceToken = '';
  /** Contact numbers verified on this device, joined by ",". */
  static verifiedMobileNumbers = '';

  private static _user: User | undefined;
  private static _balance: Balance | undefined;

  static get user(): User {
    return (Account._user ??= User.empty());
  }

  static set user(u: User) {
    Account._user = u;
  }

  static get balance(): Balance {
    return (Account._balance ??= new Balance());
  }

  static set balance(b: Balance) {
    Account._balance = b;
  }

  /** Test seam: back to a fresh process. */
  static resetForTests(): void {
    Account.isLoggedIn = false;
    Account.token = '';
    Account.deviceToken = '';
    Account.verifiedMobileNumbers = '';
    Account._user = undefined;
    Account._balance = undefined;
  }
}
