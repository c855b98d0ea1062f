import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFile } from './files';
import type { CacheFiles, Display } from './image_cache_types';

/** Blob pictures are shown through an object URL, which holds the decoded file until revoked. */
export function objectUrlDisplay(blob: Blob): Display {
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

const CACHE_FOLDER = 'picture_cache';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string, mime: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type: mime });
}

/**
 * Files in the cache directory through @capacitor/filesystem: real files on Android (shown
 * through the WebView's file bridge), IndexedDB-backed files in the browser (shown through
 * object URLs, given back when no image shows them).
 */
export function capacitorCacheFiles(): CacheFiles {
  const web = Capacitor.getPlatform() === 'web';
  const where = (name: string) => ({ path: `${CACHE_FOLDER}/${name}`, directory: Directory.Cache });

  async function read(name: string, mime: string): Promise<AppFile | null> {
    try {
      const res = await Filesystem.readFile(where(name));
      const blob = res.data instanceof Blob ? new Blob([res.data], { type: mime }) : base64ToBlob(res.data, mime);
      const path = web ? `${CACHE_FOLDER}/${name}` : (await Filesystem.getUri(where(name))).uri;
      return { path, blob };
    } catch {
      return null;
    }
  }

  // Made once before the first write: several first downloads creating it at the same moment
  // make all but one of them fail ("directory does already exist") in the browser build.
  let folder: Promise<void> | undefined;
  const ensureFolder = () =>
    (folder ??= Filesystem.mkdir({ path: CACHE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {}));

  return {
    async write(name, blob) {
      await ensureFolder();
      await Filesystem.writeFile({ ...where(name), data: web ? blob : await blobToBase64(blob), recursive: true });
    },
    read,
    async remove(name) {
      // A display of the file already made stays valid: it holds the file's bytes.
      await Filesystem.deleteFile(where(name));
    },
    async display(name, mime) {
      if (!web) {
        try {
          await Filesystem.stat(where(name));
          return { src: Capacitor.convertFileSrc((await Filesystem.getUri(where(name))).uri), release: () => {} };
        } catch {
          return null;
        }
      }
      const file = await read(name, mime);
      return file ? objectUrlDisplay(file.blob) : null;
    },
  };
}
