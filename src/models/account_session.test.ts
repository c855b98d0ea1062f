/*
 * These tests run the stored preferences and the sign-in session against in-memory doubles, so
 * each check can compare three places: the statics of `Account`, the plain preference map and the
 * secret map. `beforeEach` replaces both stores and then clears `Account`, which is process-wide
 * and would otherwise carry one test's sign-in into the next. The cases call the session functions
 * and read the result back through `getValFromPrefs`, the way a later start of the app would find
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setPreferencesBackend, encodePref } from '../platform/preferences';
import { setSecretStore } from '../platform/secure_storage';
import { Account } from './account_model';
import { loadVerifiedMobileNumbers, login, logout, saveVerifiedMobileNumber, setDeviceToken } from './account_session';
import { PrefKeys, getValFromPrefs, isKeyExistInPrefs, isUserLoggedIn, setPref, setToken } from '../platform/app_prefs';

let store: ReturnType<typeof memoryBackend>;
let secretData: Map<string, string>;

beforeEach(() => {
  store = memoryBackend();
  setPreferencesBackend(store);
  secretData = new Map();
  setSecretStore({
    // A `Map` gives undefined for a missing key; the store's answer for "nothing saved" is null
    // here.
    get: async (k) => secretData.get(k) ?? null,
    set: async (k, v) => void secretData.set(k, v),
    remove: async (k) => void secretData.delete(k),
  });
  Account.resetForTests();
});

describe('preferences', () => {
  it.each([
    ['str', ''],
    ['bool', false],
    ['int', 0],
    ['double', null],
    ['other', null],
  ])('an absent key read as %s gives %j', async (type, expected) => {
    expect(await getValFromPrefs('missing', type)).toBe(expected);
  });

  it('reads the stored type and treats another or an unreadable value as absent', async () => {
    await setPref('n', 3);
    expect(await getValFromPrefs('n', 'int')).toBe(3);
    // A stored whole number satisfies both "int" and "double", while asking for "bool" falls back
    // to that type's default, false.
    expect(await getValFromPrefs('n', 'double')).toBe(3);
    expect(await getValFromPrefs('n', 'bool')).toBe(false);
    // Written straight into the backing map, past `setPref`, because an encoded value could never
    // be unreadable JSON.
    store.data.set('broken', '{not json');
    expect(await getValFromPrefs('broken', 'str')).toBe('');
    expect(await isKeyExistInPrefs('broken')).toBe(false);
    store.data.set('flag', encodePref(true));
    expect(await getValFromPrefs('flag', 'bool')).toBe(true);
  });

  it('a fresh installation is signed out with no token', async () => {
    expect(await isUserLoggedIn()).toBe(false);
    expect(await getValFromPrefs(PrefKeys.apiToken)).toBe('');
    expect(await getValFromPrefs(PrefKeys.verifiedMobileNumbers)).toBe('');
    expect(await getValFromPrefs(PrefKeys.langIsInit, 'bool')).toBe(false);
  });

  it('login and logout keep memory and store together; the token lives in the secret store', async () => {
    await setToken('tok');
    Account.token = 'tok';
    await login();
    expect(Account.isLoggedIn).toBe(true);
    expect(await isUserLoggedIn()).toBe(true);
    // The plain map must not hold the token, yet the next line still reads it by the same key:
    // `getValFromPrefs` has to fetch this key from the secret store.
    expect(store.data.has(PrefKeys.apiToken)).toBe(false);
    expect(await getValFromPrefs(PrefKeys.apiToken)).toBe('tok');

    await logout();
    expect(Account.isLoggedIn).toBe(false);
    expect(Account.token).toBe('');
    expect(await isUserLoggedIn()).toBe(false);
    expect(await isKeyExistInPrefs(PrefKeys.apiToken)).toBe(false);
  });

  it('the device token goes to memory and the store', async () => {
    await setDeviceToken('push-1');
    expect(Account.deviceToken).toBe('push-1');
    expect(await getValFromPrefs(PrefKeys.deviceToken)).toBe('push-1');
  });
});

describe('verified numbers', () => {
  it('adds numbers, reversing lists of two or more on every save', async () => {
    const seen: string[] = [];
    for (const n of ['11111111', '22222222', '33333333', '11111111']) {
      await saveVerifiedMobileNumber(n);
      seen.push(Account.verifiedMobileNumbers);
    }
    // The third save appends to "22222222,11111111" and reverses the whole, giving
    // "33333333,11111111,22222222". The fourth number is already listed, so nothing is appended,
    // but the list is reversed all the same.
    expect(seen).toEqual(['11111111', '22222222,11111111', '33333333,11111111,22222222', '22222222,11111111,33333333']);
    expect(await getValFromPrefs(PrefKeys.verifiedMobileNumbers)).toBe('22222222,11111111,33333333');
  });

  it('a fragment of a verified number does not count as verified', async () => {
    await saveVerifiedMobileNumber('99887766');
    await saveVerifiedMobileNumber('9988');
    // A plain substring search would find 9988 inside 99887766 and leave the list at one entry;
    // comparing whole entries adds it.
    expect(Account.verifiedMobileNumbers).toBe('9988,99887766');
  });

  it('loads the stored list', async () => {
    await setPref(PrefKeys.verifiedMobileNumbers, 'a,b');
    await loadVerifiedMobileNumbers();
    expect(Account.verifiedMobileNumbers).toBe('a,b');
  });
});
