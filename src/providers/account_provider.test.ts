/*
 * Checks the account provider with its API calls replaced by prepared replies, following each
 * reply into three places: the provider's own fields, the shared Account state and the stored
 * preferences. Account state outlives a single provider, so it is reset along with the preferences
 * before each test. The restore tests rely on that split: they sign in, clear only the memory, and
 * let a new provider read back what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { login, logout } from '../models/account_session';
import { PrefKeys, getValFromPrefs, setPref } from '../platform/app_prefs';
import { Account } from '../models/account_model';
import { Balance } from '../models/balance_model';
import { User } from '../models/user_model';
import { memoryBackend, setPreferencesBackend } from '../platform/preferences';
import { AccountProvider } from './account_provider';
import { API } from './config/api';
import { failedCall, multipartReplyOf, replyOf, testContext as ctx } from '../test/api_replies';

/**
 * The picture address is relative here; the profile update test expects it to come out absolute,
 * with the service's host in front.
 */
const userJson = { id: 9, name: 'Mona', mobile: '99887766', api_token: 'tok-9', image_profile: '/me.png' };
const signedIn = { status: 1, message: 'ok', data: { user: userJson } };
/**
 * The last two fields are what the balance test reads back, as 4 and 1.
 */
const balance = { type: 't', title_en: 'x', expire_at: '2026', count_advertising: 5, count_usage: 1, count_premium: 1, count_premium_usage: 0, available: 4, available_premium: 1 };

beforeEach(() => {
  setPreferencesBackend(memoryBackend());
  Account.resetForTests();
});

/**
 * Returns an object instead of a number, because a number would be copied at return and never show
 * later notifications.
 */
function watch(p: AccountProvider): { count: number } {
  const seen = { count: 0 };
  p.addListener(() => seen.count++);
  return seen;
}

describe('sign-in family', () => {
  it('login stores the user, the token apart, the flag and the profile', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(replyOf(signedIn));
    const p = new AccountProvider();
    const seen = watch(p);
    const got = await p.login(User.login({ deviceToken: 'push', mobile: '99887766', password: 'pw' }), ctx);

    expect(got).toEqual({ ok: true, data: p.user });
    // The device type is not among the values given to User.login; the request is expected to
    // carry it anyway.
    expect(post).toHaveBeenCalledWith(
      'http://service.test/api/v1/login',
      { mobile: '99887766', password: 'pw', device_type: 'android', device_token: 'push' },
    );
    expect(p.user.id).toBe(9);
    expect(Account.token).toBe('tok-9');
    expect(Account.isLoggedIn).toBe(true);
    expect(await getValFromPrefs(PrefKeys.apiToken)).toBe('tok-9');
    const saved = String(await getValFromPrefs(PrefKeys.user));
    // The token is stored under its own key, and the saved profile must hold a blank in its place,
    // so the profile text alone never reveals it.
    expect(saved).not.toContain('tok-9');
    expect(JSON.parse(saved)).toMatchObject({ id: 9, api_token: '' });
    // Login leaves its listeners untold even on success; the result reaches the caller through the
    // returned value.
    expect(seen.count).toBe(0);
  });

  // The login reply nests the user under data.user, while here data is the user. Both shapes have
  // to be read.
  it('reads a user sent as the data object itself', async () => {
    vi.spyOn(API, 'post').mockResolvedValue(replyOf({ status: 1, data: userJson }));
    const p = new AccountProvider();
    expect(await p.resetPassword(User.resetPassword({ apiToken: 'a', deviceToken: 'd', email: '', mobile: 'm', password: 'p' }), ctx)).toMatchObject({ ok: true });
    expect(Account.user.id).toBe(9);
  });

  // Only an explicit rejection keeps the server's message, as 'refused'. A failed call, a missing
  // user and an id sent as the text '9' all end as 'unreadable' with an empty message; the id is
  // not converted to a number.
  it.each([
    ['a rejection', replyOf({ status: -1, message: 'no' }), { kind: 'refused', message: 'no' }],
    ['a failed call', failedCall(), { kind: 'unreadable', message: '' }],
    ['a user with a text id', replyOf({ status: 1, data: { user: { ...userJson, id: '9' } } }), { kind: 'unreadable', message: '' }],
    ['no data', replyOf({ status: 1 }), { kind: 'unreadable', message: '' }],
  ])('%s stores nothing', async (_n, res, want) => {
    vi.spyOn(API, 'post').mockResolvedValue(res);
    const p = new AccountProvider();
    expect(await p.register(User.register({ deviceToken: '', email: 'e', language: 'en', mobile: 'm', name: 'n', password: 'p' }), ctx)).toEqual({ ok: false, error: want });
    expect(p.user.id).toBe(0);
    expect(Account.isLoggedIn).toBe(false);
    expect(await getValFromPrefs(PrefKeys.user)).toBe('');
  });

  it('saveUser sets the token in memory before its first await', () => {
    const p = new AccountProvider();
    // The promise is deliberately not awaited: the checks below run before any continuation can,
    // so they see only what saveUser did synchronously.
    void p.saveUser(User.fromJson(userJson), 'tok-9');
    expect(Account.token).toBe('tok-9');
    expect(Account.user.id).toBe(9);
  });
});

describe('notifications', () => {
  // Which operations tell their listeners, success or not.
  it.each([
    ['login', false, (p: AccountProvider) => p.login(new User(), ctx)],
    ['register', false, (p: AccountProvider) => p.register(new User(), ctx)],
    ['sendOTP', false, (p: AccountProvider) => p.sendOTP(new User(), ctx)],
    ['sendResetPasswordCode', false, (p: AccountProvider) => p.sendResetPasswordCode(new User(), ctx)],
    ['resetPassword', false, (p: AccountProvider) => p.resetPassword(new User(), ctx)],
    ['verifyUserBySmsCode', true, (p: AccountProvider) => p.verifyUserBySmsCode(new User(), ctx)],
    ['changePassword', true, (p: AccountProvider) => p.changePassword(new User(), ctx)],
    ['deleteAccount', true, (p: AccountProvider) => p.deleteAccount(new User(), ctx)],
    ['updateProfile', true, (p: AccountProvider) => p.updateProfile({}, undefined, ctx)],
    ['getBalance', true, (p: AccountProvider) => p.getBalance()],
  ])('%s notifies: %s', async (_n, notifies, run) => {
    // The rows use different kinds of request, so all three are stubbed to fail. A count of 1 then
    // proves that the operation notifies once even without a success.
    vi.spyOn(API, 'post').mockResolvedValue(failedCall());
    vi.spyOn(API, 'get').mockResolvedValue(failedCall());
    vi.spyOn(API, 'postMultipart').mockResolvedValue(failedCall());
    const p = new AccountProvider();
    const seen = watch(p);
    await run(p);
    expect(seen.count).toBe(notifies ? 1 : 0);
  });
});

describe('requests', () => {
  it('sendOTP sends the token, or only the mobile, and keeps the new token in memory', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(replyOf({ status: 1, data: { token: 'new', code: '1234' } }));
    const p = new AccountProvider();
    await p.sendOTP(User.sendOTP({ apiToken: '' }), ctx);
    // An empty token makes the request identify the user by mobile, which is blank because
    // User.sendOTP was given none.
    expect(post.mock.calls[0][1]).toEqual({ mobile: '' });
    expect(Account.token).toBe('new');
    // The token from the reply lives in memory only at this stage; nothing has been written to the
    // preferences.
    expect(await getValFromPrefs(PrefKeys.apiToken)).toBe('');
    await p.sendOTP(User.sendOTP({ apiToken: 'old' }), ctx);
    // Account.token is 'new' by now, yet the request carries 'old': the token comes from the user
    // passed in.
    expect(post.mock.calls[1][1]).toEqual({ token: 'old' });
  });

  it('the reset code request carries triggerOTP as a boolean and no e-mail', async () => {
    const post = vi.spyOn(API, 'post').mockResolvedValue(replyOf({ status: 1 }));
    await new AccountProvider().sendResetPasswordCode(User.sendResetPasswordCode({ email: 'e@x.com', mobile: '9' }), ctx);
    // The e-mail given to the user object must not appear in the request, and toEqual would fail
    // on such an extra field.
    expect(post.mock.calls[0][1]).toEqual({ mobile: '9', triggerOTP: true });
  });

  it('updateProfile sends the picture as "avatar" and signs in with the reply', async () => {
    const up = vi.spyOn(API, 'postMultipart').mockResolvedValue(multipartReplyOf(signedIn));
    const file = { path: '/tmp/me.png', blob: new Blob(['x']) };
    const p = new AccountProvider();
    expect(await p.updateProfile({ name: 'Mona' }, file, ctx)).toMatchObject({ ok: true, data: { id: 9 } });
    expect(up).toHaveBeenCalledWith(undefined, 'avatar', { name: 'Mona' }, 'http://service.test/api/v1/user/updateProfile', { file });
    // The reply is handled like a sign-in, so the shared user is replaced too, with '/me.png'
    // completed to a full address.
    expect(Account.user.imageProfile).toBe('http://service.test/me.png');
  });
});

describe('getBalance', () => {
  it.each([
    ['a balance', replyOf({ status: 1, data: balance }), [4, 1]],
    ['no data', replyOf({ status: 1 }), [0, 0]],
    ['a balance that does not parse', replyOf({ status: 1, data: { ...balance, expire_at: null } }), [2, 2]],
    ['a failed call', failedCall(), [2, 2]],
  ])('with %s', async (_n, res, [available, premium]) => {
    vi.spyOn(API, 'get').mockResolvedValue(res);
    const p = new AccountProvider();
    // Starting from 2 and 2 tells the outcomes apart: a reply without data resets both numbers to
    // 0, while an unparsable balance or a failed call leaves them at 2.
    p.balance = new Balance(2, 2);
    Account.balance = p.balance;
    await p.getBalance();
    expect([p.balance.available, p.balance.availablePremium]).toEqual([available, premium]);
    // toBe compares identity, so the provider and Account must hold the same balance object after
    // every outcome.
    expect(Account.balance).toBe(p.balance);
  });
});

describe('loadSavedUser', () => {
  it('restores a signed-in user and its token', async () => {
    vi.spyOn(API, 'post').mockResolvedValue(replyOf(signedIn));
    await new AccountProvider().login(new User(), ctx);
    // Clears the state in memory but leaves the preferences in place, as after an app restart, so
    // whatever follows must come from storage.
    Account.resetForTests();

    const p = new AccountProvider();
    const seen = watch(p);
    await p.loadSavedUser();
    expect(Account.isLoggedIn).toBe(true);
    expect(Account.token).toBe('tok-9');
    // The saved profile has a blank token, so 'tok-9' here shows that the separately stored token
    // is put back into the user.
    expect(p.user).toMatchObject({ id: 9, name: 'Mona', apiToken: 'tok-9' });
    expect(seen.count).toBe(1);
  });

  it('after sign-out restores nothing and tells nobody', async () => {
    vi.spyOn(API, 'post').mockResolvedValue(replyOf(signedIn));
    await new AccountProvider().login(new User(), ctx);
    // Signing out comes before the memory is cleared, so the empty result below depends on what
    // logout did to the stored data.
    await logout();
    Account.resetForTests();

    const p = new AccountProvider();
    const seen = watch(p);
    await p.loadSavedUser();
    expect([Account.isLoggedIn, Account.token, p.user.id, seen.count]).toEqual([false, '', 0, 0]);
  });

  it('survives a damaged saved profile', async () => {
    await login();
    // The text lacks its closing brace, so it is not valid JSON. Loading must still resolve and
    // leave the default user with id 0.
    await setPref(PrefKeys.user, '{"id":"x"');
    const p = new AccountProvider();
    await p.loadSavedUser();
    expect(p.user.id).toBe(0);
  });
});
