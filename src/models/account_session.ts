import { preferences } from '../platform/preferences';
import { secrets } from '../platform/secure_storage';
import { getValFromPrefs, PrefKeys } from '../platform/app_prefs';
import { Account } from './account_model';

// The session in memory (`Account`) and in the store change together.

/** True when `list` (numbers joined by ",") holds `number` as one whole entry. */
export function verifiedListContains(list: string, number: string): boolean {
  return number !== '' && list.split(',').includes(number);
}

export async function login(): Promise<void> {
  Account.isLoggedIn = true;
  await preferences.write(PrefKeys.isLoggedIn, true);
}

/** Signs out: flag and token go, in memory and in the store; the saved profile stays. */
export async function logout(): Promise<void> {
  Account.isLoggedIn = false;
  Account.token = '';
  await Promise.all([preferences.write(PrefKeys.isLoggedIn, false), secrets.remove(PrefKeys.apiToken)]);
}

export async function setDeviceToken(token: string): Promise<void> {
  Account.deviceToken = token;
  await preferences.write(PrefKeys.deviceToken, token);
}

export async function loadVerifiedMobileNumbers(): Promise<void> {
  Account.verifiedMobileNumbers = String(await getValFromPrefs(PrefKeys.verifiedMobileNumbers, 'str'));
}

/**
 * Adds a confirmed number. Membership compares whole entries, so a fragment of a verified
 * number never counts as verified. Every save of two or more numbers reverses their order.
 */
export async function saveVerifiedMobileNumber(number: string): Promise<void> {
  const stored = String(await getValFromPrefs(PrefKeys.verifiedMobileNumbers, 'str'));
  let next: string;
  if (stored === '') next = number;
  else if (verifiedListContains(stored, number)) next = stored;
  else next = `${stored},${number}`;
  if (next.includes(',')) next = sortVerifiedMobileNumberLastToFirst(next);
  Account.verifiedMobileNumbers = next;
  await preferences.write(PrefKeys.verifiedMobileNumbers, next);
}

export function sortVerifiedMobileNumberLastToFirst(text: string): string {
  return text.split(',').reverse().join(',');
}
