import { preferences, type PrefValue } from './preferences';
import { secrets } from './secure_storage';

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

/**
 * The value under `key`, read as the type name says. A value that is absent, unreadable or of
 * another type reads as absent: "" for "str", false for "bool", 0 for "int", null otherwise.
 */
export async function getValFromPrefs(key: string, type: TypeName = 'str'): Promise<PrefValue | null> {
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

export async function isKeyExistInPrefs(key: string): Promise<boolean> {
  if (key === PrefKeys.apiToken) return (await secrets.get(key)) !== null;
  return preferences.has(key);
}

export function isUserLoggedIn(): Promise<boolean> {
  return getValFromPrefs(PrefKeys.isLoggedIn, 'bool').then((v) => v === true);
}

export async function setToken(token: string): Promise<void> {
  await secrets.set(PrefKeys.apiToken, token);
}

export async function setLang(code: string): Promise<void> {
  await preferences.write(PrefKeys.langSettings, code);
}

export async function setLangIsInit(): Promise<void> {
  await preferences.write(PrefKeys.langIsInit, true);
}

export async function setPref(key: string, value: PrefValue): Promise<void> {
  await preferences.write(key, value);
}
