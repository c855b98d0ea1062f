import { isURL } from '../../core/helpers/validators';

/** What a card shows where its record has no picture, or one that cannot be loaded. */
export const PLACEHOLDER_ASSET = 'assets/images/placeholder_small.png';

/** Names that stay inside the picture folder: one path segment, no dot-only names. */
const plainFileName = /^(?!\.+$)[A-Za-z0-9._-]+$/;

/** The asset path of a file name that comes from data, or null when it is not a plain file name. */
export function assetImagePath(name: string): string | null {
  return plainFileName.test(name) ? `assets/images/${name}` : null;
}

// How the service and its records spell "no picture": a missing value written out as text.
const NO_PICTURE = new Set(['', 'null', 'undefined', '0']);
// The same, as the file name at the end of an address (a folder joined with a missing name).
const NO_FILE = new Set(['null', 'undefined']);

/**
 * True when a record's picture field names no picture: blank, "null", "undefined" or "0", or an
 * address whose file name is "null" or "undefined" (".../thumb/null"). Such an address is never
 * requested: the card shows its placeholder.
 */
export function isMissingPicture(address: string): boolean {
  const text = address.trim().toLowerCase();
  if (NO_PICTURE.has(text)) return true;
  const path = text.replace(/[?#].*$/, '');
  return path.includes('/') && NO_FILE.has(path.slice(path.lastIndexOf('/') + 1));
}

export type PictureSource = { kind: 'network'; address: string } | { kind: 'asset'; path: string } | { kind: 'none' };

/**
 * Where a record's picture comes from: a network address (through the picture cache), a picture
 * of the app's own ("assets/images/" and the file name), or none (the placeholder, and no request).
 * Every picture of a record is drawn by this one rule.
 */
export function pictureSource(address: string): PictureSource {
  if (isMissingPicture(address)) return { kind: 'none' };
  if (isURL(address)) return { kind: 'network', address };
  const path = assetImagePath(address);
  return path === null ? { kind: 'none' } : { kind: 'asset', path };
}

/** The address to fetch for a picture that may only come from the network; null for none. */
export function networkPictureAddress(address: string): string | null {
  const source = pictureSource(address);
  return source.kind === 'network' ? source.address : null;
}
