/**
 * What an uploaded file is, read from its first bytes: the name and the declared type are the
 * sender's to choose, so neither counts.
 */

export type MediaKind = 'picture' | 'video';

export interface Media {
  kind: MediaKind;
  /** The extension the file is kept under, with its dot. */
  extension: string;
}

const ascii = (data: Buffer, at: number, length: number) => data.subarray(at, at + length).toString('latin1');

const startsWith = (data: Buffer, bytes: readonly number[]) => bytes.every((b, i) => data[i] === b);

// Major brands of an ISO media file ("ftyp" box): HEIF pictures, and MP4 and QuickTime videos.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'M4VH', 'M4VP', 'mmp4', 'dash', 'MSNV', '3gp4', '3gp5', '3gp6', '3g2a']);
// QuickTime files from older cameras may start with one of these atoms instead of "ftyp".
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide']);

export function mediaOf(data: Buffer): Media | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { kind: 'picture', extension: '.jpg' };
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'picture', extension: '.png' };
  if (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') return { kind: 'picture', extension: '.gif' };
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 4) === 'WEBP') return { kind: 'picture', extension: '.webp' };
  if (ascii(data, 4, 4) === 'ftyp') {
    const brand = ascii(data, 8, 4);
    if (HEIF_BRANDS.has(brand)) return { kind: 'picture', extension: '.heic' };
    if (brand === 'qt  ') return { kind: 'video', extension: '.mov' };
    if (MP4_BRANDS.has(brand)) return { kind: 'video', extension: '.mp4' };
    return undefined;
  }
  if (data.length >= 8 && QUICKTIME_ATOMS.has(ascii(data, 4, 4))) return { kind: 'video', extension: '.mov' };
  // A Matroska container (EBML header) whose document type, within the header, is "webm".
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3]) && data.subarray(0, 64).includes('webm', 0, 'latin1')) {
    return { kind: 'video', extension: '.webm' };
  }
  return undefined;
}
