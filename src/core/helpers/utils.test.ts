/*
 * Checks how Utils keeps preferences, the login state and the verified numbers, using stores held
 * in memory. Plain values go to the preferences backend and the API token to a separate secret
 * store, while Account holds the copy in memory. The tests look at these places together, since a
 * change such as logout must reach all of them. Each test starts with empty stores and a reset
 * Account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setPreferencesBackend, encodePref } from '../../platform/preferences';
import { setSecretStore } from '../../platform/secure_storage';
import { Account } from '../../models/account_model';
import { PrefKeys, Utils } from './utils';

/**
 * Kept at hand so that tests can plant raw entries or look at stored ones without going through
 * Utils.
 */
let store: ReturnType<typeof memoryBackend>;
let secretData: Map<string, string>;

beforeEach(() => {
  store = memoryBackend();
  setPreferencesBackend(store);
  secretData = new Map();
  setSecretStore({
    // A Map gives undefined for an absent key, but Utils compares with null; without the fallback
    // a missing token would count as present.
    get: async (k) => secretData.get(k) ?? null,
    set: async (k, v) => void secretData.set(k, v),
    remove: async (k) => void secretData.delete(k),
  });
  Account.resetForTests();
});

describe('Utils preferences', () => {
  it.each([
    ['str', ''],
    ['bool', false],
    ['int', 0],
    ['double', null],
    ['other', null],
  ])('an absent key read as %s gives %j', async (type, expected) => {
    expect(await Utils.getValFromPrefs('missing', type)).toBe(expected);
  });

  it('reads the stored type and treats another or an unreadable value as absent', async () => {
    await Utils.setPref('n', 3);
    expect(await Utils.getValFromPrefs('n', 'int')).toBe(3);
    // The integer 3 also reads as a double, whereas read as a bool it falls back to false.
    expect(await Utils.getValFromPrefs('n', 'double')).toBe(3);
    expect(await Utils.getValFromPrefs('n', 'bool')).toBe(false);
    // Written past the encoder, since setPref would store a readable value.
    store.data.set('broken', '{not json');
    expect(await Utils.getValFromPrefs('broken', 'str')).toBe('');
    expect(await Utils.isKeyExistInPrefs('broken')).toBe(false);
    store.data.set('flag', encodePref(true));
    expect(await Utils.getValFromPrefs('flag', 'bool')).toBe(true);
  });

  it('a fresh installation is signed out with no token', async () => {
    // isUserLoggedIn is a getter that returns a promise, so it is awaited without a call.
    expect(await Utils.isUserLoggedIn).toBe(false);
    expect(await Utils.getValFromPrefs(PrefKeys.apiToken)).toBe('');
    expect(await Utils.getValFromPrefs(PrefKeys.verifiedMobileNumbers)).toBe('');
    expect(await Utils.getValFromPrefs(PrefKeys.langIsInit, 'bool')).toBe(false);
  });

  it('login and logout keep memory and store together; the token lives in the secret store', async () => {
    await Utils.setToken('tok');
    // setToken writes to the secret store alone; memory is filled here so that logout has
    // something to clear.
    Account.token = 'tok';
    await Utils.login();
    expect(Account.isLoggedIn).toBe(true);
    expect(await Utils.isUserLoggedIn).toBe(true);
    expect(store.data.has(PrefKeys.apiToken)).toBe(false);
    expect(await Utils.getValFromPrefs(PrefKeys.apiToken)).toBe('tok');

    await Utils.logout();
    expect(Account.isLoggedIn).toBe(false);
    expect(Account.token).toBe('');
    expect(await Utils.isUserLoggedIn).toBe(false);
    expect(await Utils.isKeyExistInPrefs(PrefKeys.apiToken)).toBe(false);
  });

  it('the device token goes to memory and the store', async () => {
    await Utils.setDeviceToken('push-1');
    expect(Account.deviceToken).toBe('push-1');
    expect(await Utils.getValFromPrefs(PrefKeys.deviceToken)).toBe('push-1');
  });
});

describe('verified numbers', () => {
  it('adds numbers, reversing lists of two or more on every save', async () => {
    const seen: string[] = [];
    for (const n of ['11111111', '22222222', '33333333', '11111111']) {
      await Utils.saveVerifiedMobileNumber(n);
      seen.push(Account.verifiedMobileNumbers);
    }
    // The third save makes "22222222,11111111,33333333" and reverses it. The fourth adds nothing,
    // as the number is already listed, yet still reverses the list.
    expect(seen).toEqual(['11111111', '22222222,11111111', '33333333,11111111,22222222', '22222222,11111111,33333333']);
    expect(await Utils.getValFromPrefs(PrefKeys.verifiedMobileNumbers)).toBe('22222222,11111111,33333333');
  });

  it('a fragment of a verified number does not count as verified', async () => {
    await Utils.saveVerifiedMobileNumber('99887766');
    await Utils.saveVerifiedMobileNumber('9988');
    // "9988" is no whole entry of the list, so it is appended and the reversal then puts it first.
    expect(Account.verifiedMobileNumbers).toBe('9988,99887766');
  });

  it('loads the stored list', async () => {
    await Utils.setPref(PrefKeys.verifiedMobileNumbers, 'a,b');
    await Utils.loadVerifiedMobileNumbers();
    expect(Account.verifiedMobileNumbers).toBe('a,b');
  });
});
