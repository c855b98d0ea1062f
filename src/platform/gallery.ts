import { Capacitor } from '@capacitor/core';
import type { AppFile } from './files';

/**
 * Saving a picture to the device's gallery, in an album of the app's own. On Android through
 * @capacitor-community/media (the album is made on first use, in the app's albums folder). The
 * browser has no gallery: the picture is downloaded as a file named after the album.
 */
export interface GalleryPlatform {
  /** Resolves once the picture is stored; rejects when it could not be. */
  savePicture(file: AppFile, album: string): Promise<void>;
}

export const nativeGallery: GalleryPlatform = {
  async savePicture(file, album) {
    const { Media } = await import('@capacitor-community/media');
    const albumId = async (): Promise<string | undefined> => {
      const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
      // Several albums may carry the name; ours is the one in the app's albums folder.
      return albums.find((a) => a.name === album && a.identifier.startsWith(path))?.identifier;
    };
    let id = await albumId();
    if (!id) {
      await Media.createAlbum({ name: album });
      id = await albumId();
    }
    if (!id) throw new Error('gallery: album not available');
    await Media.savePhoto({ path: file.path, albumIdentifier: id });
  },
};

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

/** The download's file name: the album's name (without characters file systems refuse), then a stamp. */
export function downloadName(album: string, mime: string, now = Date.now()): string {
  const base = [...album].filter((ch) => ch >= ' ' && !'\\/:*?"<>|'.includes(ch)).join('').trim() || 'picture';
  return `${base}-${now}.${EXTENSIONS[mime] ?? 'png'}`;
}

export const browserGallery: GalleryPlatform = {
  async savePicture(file, album) {
    const url = URL.createObjectURL(file.blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = downloadName(album, file.blob.type);
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // Revoked a moment later: the download reads the object first.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};

let platform: GalleryPlatform | undefined;

export function galleryPlatform(): GalleryPlatform {
  platform ??= Capacitor.isNativePlatform() ? nativeGallery : browserGallery;
  return platform;
}

/** Test seam. */
export function setGalleryPlatform(p: GalleryPlatform | undefined): void {
  platform = p;
}

/**
 * Saves the cached picture at `address` (downloaded into the picture cache first when missing)
 * into the album. Rejects when either step fails, so that the caller never reports a save that
 * did not happen.
 */
export async function savePictureToAlbum(address: string, album: string): Promise<void> {
  const { imageCache } = await import('./image_cache');
  const file = await imageCache().getFile(address);
  await galleryPlatform().savePicture(file, album);
}
