import { Capacitor } from '@capacitor/core';
import type { AppFile } from './files';

/**
 * Where downloaded files go: the app's temporary storage and its documents folder. On a device
 * these are real files (@capacitor/filesystem); the browser build keeps the bytes in memory
 * behind blob URLs. (Network pictures have their own cache, ./image_cache.)
 */
export interface FileStore {
  /** A new file in the temporary storage. */
  writeTemp(name: string, blob: Blob): Promise<AppFile>;
  /** A file in the documents folder (replaced when it exists); its path. */
  writeDocument(name: string, blob: Blob): Promise<string>;
}

export function asNamedFile(name: string, blob: Blob): File {
  return blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type });
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const nativeStore: FileStore = {
  async writeTemp(name, blob) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: await toBase64(blob), directory: Directory.Cache });
    return { path: uri, blob: asNamedFile(name, blob) };
  },
  async writeDocument(name, blob) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: await toBase64(blob), directory: Directory.Data });
    return uri;
  },
};

class BrowserStore implements FileStore {
  private readonly documents = new Map<string, string>();

  async writeTemp(name: string, blob: Blob): Promise<AppFile> {
    const file = asNamedFile(name, blob);
    return { path: URL.createObjectURL(file), blob: file };
  }

  async writeDocument(name: string, blob: Blob): Promise<string> {
    const old = this.documents.get(name);
    if (old) URL.revokeObjectURL(old);
    const path = URL.createObjectURL(asNamedFile(name, blob));
    this.documents.set(name, path);
    return path;
  }
}

let store: FileStore | undefined;

export function fileStore(): FileStore {
  store ??= Capacitor.isNativePlatform() ? nativeStore : new BrowserStore();
  return store;
}

/** Test seam. */
export function setFileStore(s: FileStore | undefined): void {
  store = s;
}
