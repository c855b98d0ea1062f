/**
 * Accounts: sign-in, registration, one-time codes, passwords, the profile, account deletion and
 * the credit balance. The one-time code that "arrives by SMS" is a setting of the stand-in:
 * `state.otpCode` when a test sets it, else STAND_IN_OTP_CODE, else "1234". It never travels in
 * a reply.
 */
import { issueToken, revokeToken, userIdOfToken, type StandInState, type StandInUser } from '../state';
import { ok, pick, reject, ReplyError, requireUser, type Ctx, type Router } from '../router';

/**
 * Each count pairs with a usage count: user/getBalance subtracts count_usage from
 * count_advertising, and count_premium_usage from count_premium.
 */
export interface SampleBalance {
  type: string;
  title_en: string;
  title_ar: string;
  expire_at: string;
  count_advertising: number;
  count_usage: number;
  count_premium: number;
  count_premium_usage: number;
}

/** What the account operations keep of a user beyond the skeleton's fields. */
export interface AccountFields {
  company_name?: string;
  company_phone?: string;
  image_profile?: string;
  type_usage?: string;
  sms_verified?: number;
  verified?: number;
  verified_office?: number;
  email_verified_at?: string | null;
  device_token?: string;
  package_id?: number | null;
  package_expire_at?: string;
  created_at?: string;
  updated_at?: string;
  balance?: SampleBalance;
  /** Advertisement ids in the user's wishlist. */
  wishlist?: number[];
}

/**
 * Merges otpCode into the StandInState interface of ../state. It is optional, so a state without
 * it type-checks and otpCode() falls through to the environment.
 */
declare module '../state' {
  interface StandInState {
    otpCode?: string;
  }
}

export type MarketUser = StandInUser & AccountFields;

export function otpCode(state: StandInState): string {
  // Only null or undefined falls through to the next source. The environment is read on each call,
  // so a change to it takes effect at once.
  return state.otpCode ?? process.env.STAND_IN_OTP_CODE ?? '1234';
}

export function now(): string {
  // The time is in UTC, cut to whole seconds: "2026-06-15T12:00:00.000Z" becomes "2026-06-15
  // 12:00:00". The result carries no zone mark.
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Request values arrive untyped. A number becomes its digits, so a mobile sent as 51234567 matches
 * the stored text; null, objects and booleans become '', which callers treat as absent. A number
 * cannot carry leading zeros, so a code such as "0123" must be sent as text.
 */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A rejection the app shows in its error dialog (HTTP 200, "status" -1). */
export function refuse(...errors: string[]): never {
  // The first error doubles as the headline message, and the list carries them all. Because the
  // return type is never, TypeScript knows that a caller's code after a failed check is not
  // reached, which is what lets login use u without a further test.
  throw new ReplyError(reject(errors[0] ?? 'Rejected', errors));
}

export function balanceOf(user: MarketUser): SampleBalance {
  // The default is stored on the user at the first call, so later calls return that same object
  // and changes to its counts last.
  return (user.balance ??= {
    type: 'static',
    title_en: 'Pay as you go',
    title_ar: 'ادفع حسب الاستخدام',
    expire_at: '2099-12-31 23:59:59',
    count_advertising: 0,
    count_usage: 0,
    count_premium: 0,
    count_premium_usage: 0,
  });
}

export function packagesOf(state: StandInState): Record<string, unknown>[] {
  return Array.isArray(state.packages) ? (state.packages as Record<string, unknown>[]) : [];
}

/** The user object as the service sends it; picture paths start with "/". */
export function userReply(state: StandInState, u: MarketUser): Record<string, unknown> {
  // A package_id that matches no entry gives null instead of an error, so the reply still goes out
  // when the package list is absent.
  const pkg = packagesOf(state).find((p) => p.id === u.package_id) ?? null;
  // Fields are picked one by one instead of spread, which keeps password, wishlist and balance out
  // of the reply. A new field of MarketUser reaches the app only once it is listed here.
  return {
    id: u.id,
    name: u.name,
    company_name: u.company_name ?? '',
    company_phone: u.company_phone ?? '',
    email: u.email,
    package_id: u.package_id ?? null,
    email_verified_at: u.email_verified_at ?? null,
    mobile: u.mobile,
    sms_verified: u.sms_verified ?? 0,
    verified: u.verified ?? 0,
    verified_office: u.verified_office ?? 0,
    image_profile: u.image_profile ?? '',
    type_usage: u.type_usage ?? 'individual',
    api_token: u.api_token,
    device_token: u.device_token ?? '',
    package_expire_at: u.package_expire_at ?? '',
    package: pkg,
    type: 'user',
    created_at: u.created_at ?? null,
    updated_at: u.updated_at ?? null,
    socials: [],
  };
}

/**
 * Reads the token stored on the user and issues none. A handler that opens a session must
 * therefore call newSession first, or the reply carries the earlier token.
 */
function signedIn(ctx: Ctx, u: MarketUser, message: string) {
  return ok({ user: userReply(ctx.state, u), token: u.api_token }, { message });
}

/**
 * Exactly eight digits, the first being 9, 6, 5 or 7: "51234567" passes, while a country code, a
 * space or a first digit of 2 fails.
 */
const kuwaitMobile = /^[9657][0-9]{7}$/;
const emailForm = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function users(state: StandInState): MarketUser[] {
  // The cast copies nothing: a push to this array, as in register, changes state.users itself.
  return state.users as MarketUser[];
}

function byMobile(state: StandInState, mobile: string): MarketUser | undefined {
  return users(state).find((u) => u.mobile === mobile);
}

/**
 * The confirmation is compared only when the argument is given. resetPassword leaves it out;
 * changePassword passes it through text(), so a missing confirmation becomes '' and is refused as
 * a mismatch.
 */
function checkPassword(ctx: Ctx, password: string, confirmation?: string): void {
  if (password.length < 6) refuse(pick(ctx, 'The password must be at least 6 characters.', 'يجب ألا تقل كلمة المرور عن 6 أحرف.'));
  if (confirmation !== undefined && confirmation !== password) {
    refuse(pick(ctx, 'The password confirmation does not match.', 'تأكيد كلمة المرور غير مطابق.'));
  }
}

function checkCode(ctx: Ctx, code: string): void {
  // A wrong code throws, so whatever follows the call, such as setting sms_verified, runs only
  // after a match.
  if (code !== otpCode(ctx.state)) refuse(pick(ctx, 'OTP is not correct.', 'رمز التحقق غير صحيح.'));
}

/** Signs the user in on a new device: a fresh bearer token (older ones stay valid). */
function newSession(ctx: Ctx, u: MarketUser, deviceToken: string): void {
  u.api_token = issueToken(ctx.state, u.id);
  // An empty device token means none was sent, and the one already stored is kept.
  if (deviceToken !== '') u.device_token = deviceToken;
}

export function register(r: Router): void {
  r.post('login', (ctx) => {
    const mobile = text(ctx.body.mobile);
    const u = byMobile(ctx.state, mobile);
    // An unknown number and a wrong password get the same message, so the reply doesn't tell which
    // of the two was wrong.
    if (!u || u.password !== text(ctx.body.password)) {
      refuse(pick(ctx, 'These credentials do not match our records.', 'بيانات الدخول غير صحيحة.'));
    }
    newSession(ctx, u, text(ctx.body.device_token));
    return signedIn(ctx, u, pick(ctx, 'Logged in successfully', 'تم تسجيل الدخول بنجاح'));
  });

  r.post('register', (ctx) => {
    const name = text(ctx.body.name).trim();
    const mobile = text(ctx.body.mobile);
    const email = text(ctx.body.email).trim();
    const password = text(ctx.body.password);
    // Problems are collected so that one reply names them all: a blank name with a three-letter
    // password gives two errors, the name's first. Nothing is stored until the list proves empty.
    const errors: string[] = [];
    if (name === '') errors.push(pick(ctx, 'The name field is required.', 'حقل الاسم مطلوب.'));
    if (!kuwaitMobile.test(mobile)) errors.push(pick(ctx, 'The mobile must be a Kuwaiti mobile number.', 'يجب أن يكون رقم الهاتف كويتيا.'));
    else if (byMobile(ctx.state, mobile)) errors.push(pick(ctx, 'The mobile has already been taken.', 'رقم الهاتف مستخدم من قبل.'));
    // The e-mail address is optional: an empty one is neither checked nor compared with others'.
    if (email !== '') {
      if (!emailForm.test(email)) errors.push(pick(ctx, 'The email must be a valid email address.', 'البريد الإلكتروني غير صالح.'));
      else if (users(ctx.state).some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        errors.push(pick(ctx, 'The email has already been taken.', 'البريد الإلكتروني مستخدم من قبل.'));
      }
    }
    if (password.length < 6) errors.push(pick(ctx, 'The password must be at least 6 characters.', 'يجب ألا تقل كلمة المرور عن 6 أحرف.'));
    if (errors.length > 0) refuse(...errors);

    // One above the highest id in use: 1, 2 and 5 give 6. The leading 0 makes the first id 1 when
    // there are no users. Deleting the account with the highest id frees that id for the next
    // registration.
    const id = Math.max(0, ...users(ctx.state).map((u) => u.id)) + 1;
    const u: MarketUser = {
      id,
      name,
      mobile,
      email,
      password,
      api_token: '',
      language: text(ctx.body.language) === 'en' ? 'en' : 'ar',
      type_usage: text(ctx.body.type_usage) === 'company' ? 'company' : 'individual',
      sms_verified: 0,
      verified: 0,
      verified_office: 0,
      email_verified_at: null,
      package_id: null,
      created_at: now(),
      updated_at: now(),
      wishlist: [],
    };
    balanceOf(u);
    users(ctx.state).push(u);
    // Replaces the empty api_token set above, and so must run before signedIn reads it.
    newSession(ctx, u, text(ctx.body.device_token));
    return signedIn(ctx, u, pick(ctx, 'Registered successfully', 'تم التسجيل بنجاح'));
  });

  // Sends a code again. With a bearer token it answers with that token; with a mobile number alone
  // it hands out no token at all, so that a number is never a way into its account.
  r.post('register/sendOTP', (ctx) => {
    const token = text(ctx.body.token);
    if (token !== '') {
      const userId = userIdOfToken(ctx.state, token);
      // Thrown directly because refuse() has no way to pass the 401 status.
      if (userId === undefined) throw new ReplyError(reject('Unauthenticated.', ['Unauthenticated.'], 401));
      return ok({ token }, { message: pick(ctx, 'Verification code sent', 'تم إرسال رمز التحقق') });
    }
    if (!byMobile(ctx.state, text(ctx.body.mobile))) {
      refuse(pick(ctx, 'No account uses this mobile number.', 'لا يوجد حساب بهذا الرقم.'));
    }
    return ok({ token: '' }, { message: pick(ctx, 'Verification code sent', 'تم إرسال رمز التحقق') });
  });

  r.post('user/sendResetPasswordCode', (ctx) => {
    // The app sends the mobile number only; a user who typed an e-mail address arrives without one.
    if (text(ctx.body.mobile) === '') refuse(pick(ctx, 'The mobile field is required.', 'حقل رقم الهاتف مطلوب.'));
    if (!byMobile(ctx.state, text(ctx.body.mobile))) {
      refuse(pick(ctx, "We can't find a user with that mobile number.", 'لا يوجد مستخدم بهذا الرقم.'));
    }
    return ok(null, { message: pick(ctx, 'Verification code sent', 'تم إرسال رمز التحقق') });
  });

  // The reset-password flow: a right code signs the user in, before the new password is sent.
  r.post('user/verifyUserBySmsCode', (ctx) => {
    const u = byMobile(ctx.state, text(ctx.body.mobile));
    const email = text(ctx.body.email).trim();
    // The e-mail address is optional here, but one that is sent must belong to the same account,
    // ignoring case.
    if (!u || (email !== '' && email.toLowerCase() !== u.email.toLowerCase())) {
      refuse(pick(ctx, "We can't find a user with that mobile number.", 'لا يوجد مستخدم بهذا الرقم.'));
    }
    checkCode(ctx, text(ctx.body.code));
    u.sms_verified = 1;
    // The fresh token lets the app call user/resetPassword next, since that route requires a
    // signed-in user.
    newSession(ctx, u, '');
    return signedIn(ctx, u, pick(ctx, 'Verified', 'تم التحقق'));
  });

  r.post('user/resetPassword', (ctx) => {
    const u = requireUser(ctx) as MarketUser;
    // The token already decides whose password changes; the number must name that same user.
    if (text(ctx.body.mobile) !== u.mobile) refuse(pick(ctx, 'The mobile number does not match.', 'رقم الهاتف غير مطابق.'));
    const password = text(ctx.body.password);
    checkPassword(ctx, password);
    u.password = password;
    const deviceToken = text(ctx.body.device_token);
    if (deviceToken !== '') u.device_token = deviceToken;
    u.updated_at = now();
    return signedIn(ctx, u, pick(ctx, 'Your password has been reset', 'تمت إعادة تعيين كلمة المرور'));
  });

  r.post('user/changePassword', (ctx) => {
    const u = requireUser(ctx);
    if (text(ctx.body.old_password) !== u.password) refuse(pick(ctx, 'The old password is incorrect.', 'كلمة المرور القديمة غير صحيحة.'));
    const password = text(ctx.body.password);
    checkPassword(ctx, password, text(ctx.body.password_confirmation));
    u.password = password;
    return ok(null, { message: pick(ctx, 'Password changed', 'تم تغيير كلمة المرور') });
  });

  r.post('user/updateProfile', async (ctx) => {
    const u = requireUser(ctx) as MarketUser;
    // Presence is tested with "in": an absent field leaves the stored value alone, while an empty
    // email clears it. The text checks all come before the first assignment, so a refusal by them
    // changes nothing.
    const f = ctx.fields;
    if ('name' in f && f.name.trim() === '') refuse(pick(ctx, 'The name field is required.', 'حقل الاسم مطلوب.'));
    if ('email' in f && f.email !== '' && !emailForm.test(f.email)) {
      refuse(pick(ctx, 'The email must be a valid email address.', 'البريد الإلكتروني غير صالح.'));
    }
    // An unchanged number skips the checks; otherwise byMobile would find the user's own record
    // and report it as taken.
    if ('mobile' in f && f.mobile !== u.mobile) {
      if (!kuwaitMobile.test(f.mobile)) refuse(pick(ctx, 'The mobile must be a Kuwaiti mobile number.', 'يجب أن يكون رقم الهاتف كويتيا.'));
      if (byMobile(ctx.state, f.mobile)) refuse(pick(ctx, 'The mobile has already been taken.', 'رقم الهاتف مستخدم من قبل.'));
    }
    for (const key of ['name', 'email', 'mobile', 'company_name', 'company_phone'] as const) {
      if (key in f) (u as Record<string, unknown>)[key] = key === 'name' ? f[key].trim() : f[key];
    }
    const avatar = ctx.files.find((file) => file.field === 'avatar');
    if (avatar) u.image_profile = await ctx.saveUpload(avatar);
    u.updated_at = now();
    return signedIn(ctx, u, pick(ctx, 'Profile updated', 'تم تحديث الملف الشخصي'));
  });

  r.post('user/deleteAccount', (ctx) => {
    const u = requireUser(ctx);
    if (text(ctx.body.password) !== u.password) refuse(pick(ctx, 'The password is incorrect.', 'كلمة المرور غير صحيحة.'));
    ctx.state.users = ctx.state.users.filter((x) => x.id !== u.id);
    // A user may hold several tokens, one for each sign-in, and all of them go. Object.entries
    // takes a snapshot, so revoking inside the loop does not disturb it. A token left behind would
    // point to an id that can be given out again.
    for (const [token, id] of Object.entries(ctx.state.tokens)) if (id === u.id) revokeToken(ctx.state, token);
    if (ctx.state.ads) ctx.state.ads = ctx.state.ads.filter((a) => a.user_id !== u.id);
    return ok(null, { message: pick(ctx, 'Your account was deleted', 'تم حذف حسابك') });
  });

  r.get('user/getBalance', (ctx) => {
    const b = balanceOf(requireUser(ctx) as MarketUser);
    // What is left never drops below zero: 5 granted and 2 used leave 3, while 3 granted and 5
    // used give 0.
    return ok({
      ...b,
      available: Math.max(0, b.count_advertising - b.count_usage),
      available_premium: Math.max(0, b.count_premium - b.count_premium_usage),
    });
  });
}
