import { Capacitor } from '@capacitor/core';
import type { AppFile } from './files';

/**
 * The share sheet. On Android through @capacitor/share (a file goes by its path in the app's
 * cache, which the manifest's file provider exposes). In the browser through the Web Share API,
 * with the file when the browser takes files; where there is no Web Share API the text is
 * copied to the clipboard instead.
 */

export interface ShareRequest {
  /** The subject (the sheet's title; e-mail apps use it as the subject line). */
  title: string;
  text: string;
  /** One file to share with the text. */
  file?: AppFile;
}

/**
 * How it ended: handed to the sheet, copied to the clipboard (browser without a share sheet),
 * dismissed by the visitor, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharePlatform {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

function dismissed(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /AbortError|cancel/i.test(text);
}

const nativeShare: SharePlatform = {
  async share({ title, text, file }) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share(file ? { title, text, files: [file.path], dialogTitle: title } : { title, text, dialogTitle: title });
      return 'shared';
    } catch (e) {
      if (dismissed(e)) return 'dismissed';
      console.error('share sheet failed', e);
      return 'failed';
    }
  },
};

function fileOf(file: AppFile): File {
  const blob = file.blob;
  if (blob instanceof File) return blob;
  const name = file.path.split(/[/\\]/).pop() || 'shared';
  return new File([blob], name, { type: blob.type });
}

async function copyText(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (e) {
    console.error('text not copied', e);
    return 'failed';
  }
}

export const browserShare: SharePlatform = {
  async share({ title, text, file }) {
    if (typeof navigator.share !== 'function') return copyText(text);
    const withFile = file ? { title, text, files: [fileOf(file)] } : undefined;
    const data: ShareData = withFile && navigator.canShare?.(withFile) ? withFile : { title, text };
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if (dismissed(e)) return 'dismissed';
      // A sheet that refuses (no user gesture left, a type it does not take): the text still goes.
      return copyText(text);
    }
  },
};

let platform: SharePlatform | undefined;

export function sharePlatform(): SharePlatform {
  platform ??= Capacitor.isNativePlatform() ? nativeShare : browserShare;
  return platform;
}

/** Test seam. */
export function setSharePlatform(p: SharePlatform | undefined): void {
  platform = p;
}

export interface ShareMediaOptions {
  title: string;
  text: string;
  /**
   * A picture or video address: its file is taken from the picture cache (downloaded first when
   * missing or expired) and shared with the text. Absent or "": the text alone.
   */
  media?: string;
  /** Told true when the file fetch starts and false when it has ended, however it ended. */
  onFetching?: (busy: boolean) => void;
}

/**
 * Shares a record: the text with the subject, and its picture or video file when it has one.
 * When the file cannot be fetched the text is shared alone. Never throws; the outcome says how
 * it went, so a caller shows a success message only after "shared" or "copied".
 */
export async function shareMedia({ title, text, media, onFetching }: ShareMediaOptions): Promise<ShareOutcome> {
  let file: AppFile | undefined;
  if (media) {
    onFetching?.(true);
    try {
      const { imageCache } = await import('./image_cache');
      file = await imageCache().getFile(media);
    } catch (e) {
      console.error('shared file not fetched', e);
    } finally {
      onFetching?.(false);
    }
  }
  try {
    return await sharePlatform().share({ title, text, file });
  } catch (e) {
    console.error('share failed', e);
    return 'failed';
  }
}
