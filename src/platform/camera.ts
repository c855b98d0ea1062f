import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { AppFile } from './files';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Longest allowed width and height; the picture is scaled down to fit (aspect kept). */
  maxWidth?: number;
  maxHeight?: number;
}

/** What a pick of several pictures gave: the pictures that could be read, in order, and how many could not. */
export interface PickedPictures {
  files: AppFile[];
  unreadable: number;
}

/**
 * The picture picker. Resolves with the picked picture, or null when the user cancelled or a
 * permission was refused: callers treat both the same way. A picked file that is no picture
 * (or that cannot be decoded) rejects `pickOne`.
 */
export interface PicturePicker {
  pickOne(source: PictureSource, options?: PickOptions): Promise<AppFile | null>;
  /** Several pictures from the gallery; one that cannot be read leaves the others. */
  pickMany(options?: PickOptions): Promise<PickedPictures>;
  /** One video from the gallery, of any length; null when none was picked. */
  pickVideo(): Promise<AppFile | null>;
}

let counter = 0;

/** Each picture that could be had and read, in order; the others only counted. */
async function readable(pending: readonly Promise<AppFile | null>[]): Promise<PickedPictures> {
  const settled = await Promise.allSettled(pending);
  const files: AppFile[] = [];
  let unreadable = 0;
  for (const r of settled) {
    if (r.status === 'rejected') {
      unreadable++;
      console.info('a picked picture could not be read', r.reason instanceof Error ? r.reason.message : '');
    } else if (r.value) files.push(r.value);
  }
  return { files, unreadable };
}

function extensionOf(type: string): string {
  return type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : type === 'image/gif' ? 'gif' : 'jpg';
}

/** Scales the picture down to fit the bounds; pictures that already fit are returned as they are. */
export async function fitWithin(file: AppFile, options: PickOptions = {}): Promise<AppFile> {
  const { maxWidth, maxHeight } = options;
  if (!maxWidth && !maxHeight) return file;
  const bitmap = await createImageBitmap(file.blob);
  try {
    const scale = Math.min(1, maxWidth ? maxWidth / bitmap.width : 1, maxHeight ? maxHeight / bitmap.height : 1);
    if (scale >= 1) return file;
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, w, h);
    const type = file.blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.92));
    if (!blob) return file;
    return { path: file.path.replace(/(\.[a-z0-9]+)?$/i, `.${extensionOf(type)}`), blob };
  } finally {
    bitmap.close();
  }
}

/** The browser: a file input; `capture` asks a phone browser for its rear camera. */
function inputPicker(): PicturePicker {
  function choose(multiple: boolean, capture: boolean, accept = 'image/*'): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.appendChild(input);
      input.click();
    });
  }
  const toAppFile = (f: File): AppFile => {
    const url = URL.createObjectURL(f);
    const ext = extensionOf(f.type);
    // Uploads send the last path segment as the file name.
    return { path: `${url}/${f.name && /\.[a-z0-9]+$/i.test(f.name) ? f.name : `picture_${++counter}.${ext}`}`, blob: f };
  };
  return {
    async pickOne(source, options) {
      const [f] = await choose(false, source === 'camera');
      return f ? fitWithin(toAppFile(f), options) : null;
    },
    async pickMany(options) {
      const files = await choose(true, false);
      return readable(files.map((f) => fitWithin(toAppFile(f), options)));
    },
    async pickVideo() {
      const [f] = await choose(false, false, 'video/*');
      if (!f) return null;
      const url = URL.createObjectURL(f);
      return { path: `${url}/${f.name && /\.[a-z0-9]+$/i.test(f.name) ? f.name : `video_${++counter}.mp4`}`, blob: f };
    },
  };
}

/** Android: the Camera plugin; its errors (cancel, refused permission) count as a cancel. */
function nativePicker(): PicturePicker {
  async function load(webPath: string | undefined, uri: string | undefined): Promise<AppFile | null> {
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    return { path: uri ?? webPath, blob };
  }
  return {
    async pickOne(source, options = {}) {
      try {
        const bounds = { targetWidth: options.maxWidth, targetHeight: options.maxHeight };
        const r =
          source === 'camera'
            ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, correctOrientation: true, ...bounds })
            : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1, ...bounds })).results[0];
        const file = r ? await load(r.webPath, r.uri) : null;
        return file ? fitWithin(file, options) : null;
      } catch (e) {
        console.info('picture pick ended without a picture', e instanceof Error ? e.message : '');
        return null;
      }
    },
    async pickMany(options = {}) {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          targetWidth: options.maxWidth,
          targetHeight: options.maxHeight,
        });
        return readable(results.map(async (r) => {
          const file = await load(r.webPath, r.uri);
          return file ? fitWithin(file, options) : null;
        }));
      } catch (e) {
        console.info('picture pick ended without a picture', e instanceof Error ? e.message : '');
        return { files: [], unreadable: 0 };
      }
    },
    async pickVideo() {
      try {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, limit: 1 });
        const r = results[0];
        return r ? await load(r.webPath, r.uri) : null;
      } catch (e) {
        console.info('video pick ended without a video', e instanceof Error ? e.message : '');
        return null;
      }
    },
  };
}

let picker: PicturePicker | undefined;

export function picturePicker(): PicturePicker {
  picker ??= Capacitor.isNativePlatform() ? nativePicker() : inputPicker();
  return picker;
}

/** Tests put a scripted picker in place. */
export function setPicturePicker(p: PicturePicker | undefined): void {
  picker = p;
}
