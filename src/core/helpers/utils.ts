import { Account } from '../../models/account_model';
import { preferences, type PrefValue } from '../../platform/preferences';
import { secrets } from '../../platform/secure_storage';

/** Preference keys: the complete set of what the app keeps across restarts. */
export const PrefKeys = {
  isLoggedIn: 'isLoggedIn',
  apiToken: 'API_TOKEN',
  user: 'user',
  deviceToken: 'deviceToken',
  verifiedMobileNumbers: 'VERIFIED_MOBILE_NUMBERS',
  langSettings: 'langSettings',
  langIsInit: 'langIsInit',
} as const;

type TypeName = 'str' | 'int' | 'bool' | 'double' | (string & {});

function absentValue(type: TypeName): PrefValue | null {
  switch (type) {
    case 'bool':
      return false;
    case 'int':
      return 0;
    case 'str':
      return '';
    default:
      return null;
  }
}

function wantedStoredType(type: TypeName): 'bool' | 'int' | 'double' | 'str' {
  switch (type) {
    case 'bool':
      return 'bool';
    case 'int':
      return 'int';
    case 'double':
      return 'double';
    default:
      return 'str';
  }
}

/** True when `list` (numbers joined by ",") holds `number` as one whole entry. */
export function verifiedListContains(list: string, number: string): boolean {
  return number !== '' && list.split(',').includes(number);
}

export class Utils {
  /**
   * The value under `key`, read as the type name says. A value that is absent, unreadable or of
   * another type reads as absent: "" for "str", false for "bool", 0 for "int", null otherwise.
   */
  static async getValFromPrefs(key: string, type: TypeName = 'str'): Promise<PrefValue | null> {
    if (key === PrefKeys.apiToken) {
      const t = await secrets.get(key);
      return t !== null && wantedStoredType(type) === 'str' ? t : absentValue(type);
    }
    const p = await preferences.read(key);
    if (!p) return absentValue(type);
    const want = wantedStoredType(type);
    // An integer is a valid double, as in the platform store.
    if (p.type === want || (want === 'double' && p.type === 'int')) return p.value;
    return absentValue(type);
  }

  static async isKeyExistInPrefs(key: string): Promise<boolean> {
    if (key === PrefKeys.apiToken) return (await secrets.get(key)) !== null;
    return preferences.has(key);
  }

  static get isUserLoggedIn(): Promise<boolean> {
    return Utils.getValFromPrefs(PrefKeys.isLoggedIn, 'bool').then((v) => v === true);
  }

  static async login(): Promise<void> {
    Account.isLoggedIn = true;
    await preferences.write(PrefKeys.isLoggedIn, true);
  }

  /** Signs out: flag and token go, in memory and in the store; the saved profile stays. */
  static async logout(): Promise<void> {
    Account.isLoggedIn = false;
    Account.token = '';
    await Promise.all([preferences.write(PrefKeys.isLoggedIn, false), secrets.remove(PrefKeys.apiToken)]);
  }

  static async setToken(token: string): Promise<void> {
    await secrets.set(PrefKeys.apiToken, token);
  }

  static async setDeviceToken(token: string): Promise<void> {
    Account.deviceToken = token;
    await preferences.write(PrefKeys.deviceToken, token);
  }

  static async setLang(code: string): Promise<void> {
    await preferences.write(PrefKeys.langSettings, code);
  }

  static async setLangIsInit(): Promise<void> {
    await preferences.write(PrefKeys.langIsInit, true);
  }

  static async setPref(key: string, value: PrefValue): Promise<void> {
    await preferences.write(key, value);
  }

  static async loadVerifiedMobileNumbers(): Promise<void> {
    Account.verifiedMobileNumbers = String(await Utils.getValFromPrefs(PrefKeys.verifiedMobileNumbers, 'str'));
  }

  /**
   * Adds a confirmed number. Membership compares whole entries, so a fragment of a verified
   * number never counts as verified. Every save of two or more numbers reverses their order.
   */
  static async saveVerifiedMobileNumber(number: string): Promise<void> {
    const stored = String(await Utils.getValFromPrefs(PrefKeys.verifiedMobileNumbers, 'str'));
    let next: string;
    if (stored === '') next = number;
    else if (verifiedListContains(stored, number)) next = stored;
    else next = `${stored},${number}`;
    if (next.includes(',')) next = Utils.sortVerifiedMobileNumberLastToFirst(next);
    Account.verifiedMobileNumbers = next;
    await preferences.write(PrefKeys.verifiedMobileNumbers, next);
  }

  static sortVerifiedMobileNumberLastToFirst(text: string): string {
    return text.split(',').reverse().join(',');
  }
}
