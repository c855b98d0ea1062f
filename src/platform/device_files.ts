import type { AppFile } from './files';
import { fileStore } from './file_store';
import { limitedFetch } from './attempt';

/** The cached copy of a network picture, downloaded into the cache when missing. */
export async function findPath(address: string): Promise<string> {
  const cache = await import('./image_cache');
  return cache.findPath(address);
}

/** Downloads the address into a new file of the temporary storage, named "<n>.png". */
export async function urlToFile(address: string): Promise<AppFile> {
  const blob = await download(address);
  return fileStore().writeTemp(nextTempFileName(), blob);
}

/** Downloads a notification picture into "notification_image" of the documents folder. */
export async function downloadAndSavePicture(address: string): Promise<string> {
  return fileStore().writeDocument('notification_image', await download(address));
}

/** Whether a picture path names one of the app's own pictures. */
export function loadFromAssets(path: string): boolean {
  return path.includes('assets/images/');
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
