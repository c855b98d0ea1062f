import * as accountSession from '../models/account_session';
import { PrefKeys, getValFromPrefs, isUserLoggedIn, setPref, setToken } from '../platform/app_prefs';
import { ChangeNotifier } from '../framework/change_notifier';
import type { ScreenContext } from '../framework/screen_context';
import { Account } from '../models/account_model';
import { Balance, BalanceModel } from '../models/balance_model';
import { parseObject } from '../models/json_reader';
import { SendOTPResponse } from '../models/send_otp_response_model';
import { User } from '../models/user_model';
import type { AppFile } from '../platform/files';
import { API } from './config/api';
import { actionOutcome, endpoint, request, type Outcome } from './config/request';
import type { APIResponse } from './config/api_response';

/** Everything the signed-in user does with the account, and the user's credits. */
export class AccountProvider extends ChangeNotifier {
  user: User = User.empty();
  balance: Balance = new Balance();

  async login(req: User, context: ScreenContext): Promise<Outcome<User>> {
    const res = await request.post(
      endpoint`login`,
      { mobile: req.mobile, password: req.password, device_type: 'android', device_token: req.deviceToken },
      { context, signIn: true },
    );
    return this.signIn(res);
  }

  async register(req: User, context: ScreenContext): Promise<Outcome<User>> {
    const res = await request.post(
      endpoint`register`,
      {
        name: req.name,
        mobile: req.mobile,
        email: req.email,
        password: req.password,
        type_usage: req.typeUsage,
        language: req.language,
        code: req.code,
        token: req.apiToken,
        device_type: 'android',
        device_token: req.deviceToken,
      },
      { context },
    );
    return this.signIn(res);
  }

  /** Asks for a new code; the reply's token replaces the one in memory only. */
  async sendOTP(req: User, context: ScreenContext): Promise<Outcome<SendOTPResponse>> {
    const body = req.apiToken !== '' ? { token: req.apiToken } : { mobile: req.mobile };
    const res = await request.post(endpoint`register/sendOTP`, body, { context });
    const got = actionOutcome(res, (r) => SendOTPResponse.fromJson(r.response!));
    if (got.ok && got.data.data) Account.token = got.data.data.token;
    return got;
  }

  async verifyUserBySmsCode(req: User, context: ScreenContext): Promise<Outcome<User>> {
    const res = await request.post(
      endpoint`user/verifyUserBySmsCode`,
      { mobile: req.mobile, email: req.email, code: req.code },
      { context },
    );
    const got = await this.signIn(res);
    this.notifyListeners();
    return got;
  }

  async sendResetPasswordCode(req: User, context: ScreenContext): Promise<Outcome<null>> {
    const res = await request.post(endpoint`user/sendResetPasswordCode`, { mobile: req.mobile, triggerOTP: true }, { context });
    return actionOutcome(res);
  }

  async resetPassword(req: User, context: ScreenContext): Promise<Outcome<User>> {
    const res = await request.post(
      endpoint`user/resetPassword`,
      { mobile: req.mobile, email: req.email, password: req.password, api_token: req.apiToken, device_token: req.deviceToken },
      { context },
    );
    return this.signIn(res);
  }

  async changePassword(req: User, context: ScreenContext): Promise<Outcome<null>> {
    const res = await request.post(
      endpoint`user/changePassword`,
      { old_password: req.oldPassword, password: req.password, password_confirmation: req.passwordConfirmation },
      { context },
    );
    this.notifyListeners();
    return actionOutcome(res);
  }

  /** Sends the profile's text fields and, when one was chosen, the picture as "avatar". */
  async updateProfile(fields: Record<string, string>, file: AppFile | undefined, context: ScreenContext): Promise<Outcome<User>> {
    const res = await request.upload(context, 'avatar', fields, endpoint`user/updateProfile`, file ? { file } : {});
    const got = actionOutcome(res, (r) => Account.fromJsonStr(r.body).data?.user);
    if (got.ok) await this.keep(got.data);
    this.notifyListeners();
    return got;
  }

  async deleteAccount(req: User, context: ScreenContext): Promise<Outcome<null>> {
    const res = await request.post(endpoint`user/deleteAccount`, { password: req.password }, { context });
    this.notifyListeners();
    return actionOutcome(res);
  }

  /** Refreshes the credits; a reply without a balance means none is left. */
  async getBalance(context?: ScreenContext): Promise<void> {
    const res = await request.get(endpoint`user/getBalance`, { context });
    if (succeeded(res)) {
      try {
        const balance = BalanceModel.fromJson(res.response!).data ?? new Balance();
        this.balance = balance;
        Account.balance = balance;
      } catch {
        // The last known credits stay.
      }
    }
    this.notifyListeners();
  }

  /**
   * Signs the user in: memory first (so that the caller's next request already carries the
   * token), then the secure store, the signed-in flag and the saved profile.
   */
  async saveUser(user: User, token: string): Promise<void> {
    Account.user = user;
    Account.token = token;
    await setToken(token);
    await accountSession.login();
    await setPref(PrefKeys.user, JSON.stringify(user.toJson()));
  }

  /** The start-up restore of the sign-in state. */
  async loadSavedUser(): Promise<void> {
    Account.isLoggedIn = await isUserLoggedIn();
    Account.token = await API.token();
    if (!Account.isLoggedIn) return;
    const saved = await getValFromPrefs(PrefKeys.user);
    if (typeof saved !== 'string' || saved === '') return;
    let user: User;
    try {
      user = User.fromJson(parseObject(saved));
    } catch {
      // A damaged profile must not stop the app from starting; the next sign-in writes a new one.
      return;
    }
    // The token is kept apart from the saved profile.
    user.apiToken = Account.token;
    this.user = user;
    Account.user = user;
    await accountSession.loadVerifiedMobileNumbers();
    this.notifyListeners();
  }

  setLoading(): void {
    this.notifyListeners();
  }

  /** The sign-in family: on 200 the reply's user becomes the signed-in user. */
  private async signIn(res: APIResponse): Promise<Outcome<User>> {
    const got = actionOutcome(res, (r) => Account.fromJson(r.response!).data?.user);
    if (got.ok) await this.keep(got.data);
    return got;
  }

  private async keep(user: User): Promise<void> {
    this.user = user;
    await this.saveUser(user, user.apiToken);
  }
}

function succeeded(res: APIResponse): boolean {
  return res.ok && res.statusCode === 200 && res.response !== undefined;
}
