import { replyObject, type HttpReply } from './http_reply';
import { appState } from '../framework/app_state';
import { Balance } from './balance_model';
import { optInt, optObject, optString, parseObject, reqObject, type JsonObject } from './json_reader';
import { User } from './user_model';

/** The "data" of an account reply. */
export class Data {
  constructor(readonly user: User) {}

  static fromJson(o: JsonObject): Data {
    // The user's token is the one of its user object; this one is only checked.
    optString(o, 'token');
    // Some replies nest the user under "user", others send the user object itself.
    const user = o.user === undefined || o.user === null ? o : reqObject(o, 'user');
    return new Data(User.fromJson(user));
  }
}

/**
 * The reply envelope of sign-in, registration, code verification, password reset and profile
 * update, and (in its statics) the process-wide sign-in state, whose persisted copies live in
 * the preferences (see `account_session`).
 */
export class Account {
  constructor(readonly data: Data | undefined) {}

  static fromJson(reply: HttpReply): Account {
    return Account.read(replyObject(reply));
  }

  /** From the body text of the multipart profile update. */
  static fromJsonStr(text: string): Account {
    const o = parseObject(text);
    optInt(o, 'status');
    return Account.read(o);
  }

  private static read(o: JsonObject): Account {
    optString(o, 'message');
    const data = optObject(o, 'data');
    return new Account(data ? Data.fromJson(data) : undefined);
  }

  private static _isLoggedIn = false;

  /** Signing in and out goes through here, so every view that shows the state hears of it. */
  static get isLoggedIn(): boolean {
    return Account._isLoggedIn;
  }

  static set isLoggedIn(v: boolean) {
    if (Account._isLoggedIn === v) return;
    Account._isLoggedIn = v;
    appState.notifyListeners();
  }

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
