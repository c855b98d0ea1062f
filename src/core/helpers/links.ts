import { westernDigits } from './digits';

// Contact numbers are eight-digit local numbers; the country code is added here.
const COUNTRY_CODE = '+965';
const COUNTRY_DIGITS = '965';
const LOCAL_LENGTH = 8;
export const INSTAGRAM_SITE = 'https://www.instagram.com/';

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
