/**
 * Presence tests, form validators, the route-argument bundle and the error list that the REST
 * client fills for the error dialog.
 */

/** The texts of the last rejection shown; the error dialog lists them. One list for the whole run. */
export const errors: string[] = [];

/** Adds `text` unless an equal text is already listed; returns the list. */
export function multiError(text: string): string[] {
  if (!errors.includes(text)) errors.push(text);
  return errors;
}

/** The arguments of the last screen that reads its arguments through `safeVal`. */
export let bundle: Record<string, unknown> = {};

/** Replaces the bundle with a screen's argument map (kept by reference). */
export function setBundle(args: Record<string, unknown>): void {
  bundle = args;
}

/** The text under `key` in the bundle; "" when absent. Route arguments read this way are texts. */
export function safeVal(key: string): string {
  const v = bundle[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`bundle value "${key}" is not a text`);
  return v;
}

/**
 * The service sends absent values as "", "null" or "0"; anything else counts as present
 * (whole-text comparison, so " 0", "00" and "0.0" are present).
 */
export function isFound(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null' && text !== '0';
}

const kuwaitMobile = /^[9657]{1}[0-9]{7}$/;

export function isKuwaitMobile(text: string): boolean {
  return kuwaitMobile.test(text);
}

const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EmailValidator = {
  isValidEmail(text: string): boolean {
    return email.test(text);
  },
};

// The generic URI reference split: scheme, authority, path, query, fragment. It matches any text;
// the parts are then checked on their own.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
const schemeSyntax = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const bracketedHost = /^\[(?:[0-9A-Fa-f:.]+(?:%25[^\]]+)?|v[0-9A-Fa-f]+\.[^\]]+)\]$/;

function validAuthority(authority: string): boolean {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port = '';
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0 || !bracketedHost.test(hostPort.slice(0, end + 1))) return false;
    const rest = hostPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    port = rest.slice(1);
  } else {
    if (hostPort.includes('[') || hostPort.includes(']')) return false;
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) port = hostPort.slice(colon + 1);
  }
  return /^[0-9]*$/.test(port);
}

/**
 * True for a URI reference with an absolute path: a web address with a path, or a text that
 * starts with "/". Asset names ("assets/images/logo.png") and bare hosts are not.
 */
export function isURL(text: string): boolean {
  const m = uriReference.exec(text);
  if (!m) return false;
  const [, scheme, authority, path] = m;
  if (scheme !== undefined && !schemeSyntax.test(scheme)) return false;
  if (authority !== undefined && !validAuthority(authority)) return false;
  return path.startsWith('/');
}
