import { Account } from '../../models/account_model';
import { preferences, type PrefValue } from '../../platform/preferences';
import { secrets } from '../../platform/secure_storage';
import type { ScreenContext } from '../../framework/screen_context';
import type { AppFile } from '../../platform/files';
import { fileStore } from '../../platform/file_store';
import { platformLauncher } from '../../platform/launcher';
import { canReachHost } from '../../platform/network';
import { serviceUrl } from '../config/service_address';
import { currentS } from '../../generated/l10n';
import { westernDigits } from './digits';
import { showSnackBar } from './msg';
import { limitedFetch } from '../../providers/config/attempt';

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

  // ---------------------------------------------------------------------------------------------
  // Reaching outside the app: launchers, the connectivity test and file helpers.
  // Contact numbers are eight-digit local numbers; the country code is added here.
  // ---------------------------------------------------------------------------------------------

  /** Opens a web page (http or https only) or a telephone link; anything else opens nothing. */
  static async launchWeb(address: string): Promise<void> {
    const url = webOrTelLink(address);
    if (url === null) return;
    await openIfPossible(url, () => {});
  }

  static async openWhatsapp(_context: ScreenContext | undefined, number: string, message: string): Promise<void> {
    const url = whatsappLink(number, message);
    if (url === null) return;
    await openIfPossible(url, () => showSnackBar('Whatsapp not installed', 4000));
  }

  static async launchSMS(number: string, message: string): Promise<void> {
    const url = smsLink(number, message);
    if (url === null) return;
    await openIfPossible(url, () => {});
  }

  /** Opened without asking first: e-mail apps do not always declare the link. */
  static async launchEmail(_context: ScreenContext | undefined, email: string): Promise<void> {
    const s = currentS();
    try {
      await platformLauncher().open(emailLink(email, s.appName, `${s.contactText} ${s.appName}`));
    } catch (e) {
      console.error('e-mail app not opened', e);
    }
  }

  /** The Instagram app's profile of the user, else the profile page on the web. */
  static async launchInstagram(linkOrName: string): Promise<void> {
    const name = instagramUserName(linkOrName);
    const launcher = platformLauncher();
    try {
      if (name !== '') {
        const app = `instagram://user?username=${encodeURIComponent(name)}`;
        if (await launcher.canOpen(app)) {
          await launcher.open(app);
          return;
        }
        const web = `${INSTAGRAM_SITE}${encodeURIComponent(name)}/`;
        if (await launcher.canOpen(web)) {
          await launcher.open(web);
          return;
        }
      }
    } catch (e) {
      console.error('Instagram link failed', e);
    }
    console.log("can't open Instagram");
  }

  /**
   * True when the service host can be reached; otherwise the current page makes way for the
   * no-connection page and the result is false.
   */
  static async checkNetwork(context: ScreenContext): Promise<boolean> {
    if (await Utils.hasNetwork()) return true;
    void context.navigator.pushReplacementNamed('/nointernet');
    return false;
  }

  /** Whether the service host can be reached; errors other than a failed connection pass on. */
  static hasNetwork(): Promise<boolean> {
    return canReachHost(`${serviceUrl}/`);
  }

  /** The cached copy of a network picture, downloaded into the cache when missing. */
  static async findPath(address: string): Promise<string> {
    const { findPath } = await import('../../platform/image_cache');
    return findPath(address);
  }

  /** Downloads the address into a new file of the temporary storage, named "<n>.png". */
  static async urlToFile(address: string): Promise<AppFile> {
    const blob = await download(address);
    return fileStore().writeTemp(nextTempFileName(), blob);
  }

  /** Downloads a notification picture into "notification_image" of the documents folder. */
  static async downloadAndSavePicture(address: string): Promise<string> {
    return fileStore().writeDocument('notification_image', await download(address));
  }

  /** Whether a picture path names one of the app's own pictures. */
  static loadFromAssets(path: string): boolean {
    return path.includes('assets/images/');
  }
}

const COUNTRY_CODE = '+965';
const COUNTRY_DIGITS = '965';
const LOCAL_LENGTH = 8;
const INSTAGRAM_SITE = 'https://www.instagram.com/';

/**
 * A contact number reduced to its local digits: digits of any of the two scripts, without
 * blanks or dashes, and without the country code when it already carries one ("+965", "965"
 * or "00965" before the local number), so the code is never added twice. "" when no digit is left.
 */
export function localNumber(number: string): string {
  const latin = westernDigits(number).trim();
  let digits = latin.replace(/[^0-9]/g, '');
  // "+" or "00" first: what follows starts with a country code, however short the rest.
  const international = /^(\+|00)/.test(latin);
  if (international && latin.startsWith('00')) digits = digits.slice(2);
  if ((international || digits.length > LOCAL_LENGTH) && digits.startsWith(COUNTRY_DIGITS)) {
    return digits.slice(COUNTRY_DIGITS.length);
  }
  return digits;
}

/**
 * What `launchWeb` may open: an http or https address without user information (as parsed), or a
 * telephone link reduced to "+" and digits. Null for anything else ("javascript:", "file:",
 * intents, app links, "https://ok.example@evil.example/").
 */
export function webOrTelLink(address: string): string | null {
  const a = address.trim();
  if (/^https?:\/\//i.test(a)) {
    try {
      const u = new URL(a);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
      // What the user reads first is not where the link goes.
      if (u.username !== '' || u.password !== '' || /^[^/]*\/\/[^/?#]*@/.test(a)) return null;
      return u.href;
    } catch {
      return null;
    }
  }
  const local = /^tel:\+965(.*)$/is.exec(a);
  if (local) return telLink(local[1]);
  const tel = /^tel:(\+?)([0-9][0-9 ()-]*)$/i.exec(a);
  if (tel) return `tel:${tel[1]}${tel[2].replace(/[^0-9]/g, '')}`;
  return null;
}

/** The telephone link of a local number; null when it has no digits. */
export function telLink(number: string): string | null {
  const n = localNumber(number);
  return n === '' ? null : `tel:${COUNTRY_CODE}${n}`;
}

// Message texts are percent-encoded whole, so "&", "#" or "?" in a text stay text and never add
// link parameters; the "+" of the number is encoded too (a bare "+" in a query reads as a blank).
export function whatsappLink(number: string, message: string): string | null {
  const n = localNumber(number);
  return n === '' ? null : `whatsapp://send?phone=${encodeURIComponent(COUNTRY_CODE)}${n}&text=${encodeURIComponent(message)}`;
}

export function smsLink(number: string, message: string): string | null {
  const n = localNumber(number);
  return n === '' ? null : `sms:${COUNTRY_CODE}${n}?body=${encodeURIComponent(message)}`;
}

export function emailLink(address: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * A profile address "https://<site>/<name>/..." gives <name>; anything else is the name itself.
 * A site address without a path gives "" (nothing to open).
 */
export function instagramUserName(linkOrName: string): string {
  if (!linkOrName.startsWith('https://')) return linkOrName;
  return linkOrName.slice('https://'.length).split('/')[1] ?? '';
}

async function openIfPossible(url: string, otherwise: () => void): Promise<void> {
  const launcher = platformLauncher();
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (e) {
    console.error('link not opened', e);
    return;
  }
  otherwise();
}

async function download(address: string): Promise<Blob> {
  const res = await limitedFetch(address);
  // An error page saved as a picture would be uploaded or shared as one.
  if (res.status < 200 || res.status > 299) throw new Error(`download failed with status ${res.status}`);
  return new Blob([res.bytes], { type: res.headers.get('content-type') ?? '' });
}

// Names of the temporary files of this run: a random number from 0 to 99, never one already
// used; once all hundred are taken the range doubles, so names stay unique for the whole run.
const usedTempNumbers = new Set<number>();
let tempNumberRange = 100;

export function nextTempFileName(): string {
  if (usedTempNumbers.size >= tempNumberRange) tempNumberRange *= 2;
  for (;;) {
    const n = Math.floor(Math.random() * tempNumberRange);
    if (!usedTempNumbers.has(n)) {
      usedTempNumbers.add(n);
      return `${n}.png`;
    }
  }
}

/** Test seam: forget the names used so far. */
export function resetTempFileNamesForTests(): void {
  usedTempNumbers.clear();
  tempNumberRange = 100;
}
