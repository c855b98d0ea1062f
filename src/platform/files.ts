/**
 * A file the app holds: a picked picture or video, a download in the cache. `path` is where it
 * lives (a device path or a blob URL in the browser); uploads send its last segment as file name.
 */
export interface AppFile {
  readonly path: string;
  readonly blob: Blob;
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}
