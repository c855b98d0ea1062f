import { Capacitor } from '@capacitor/core';

/**
 * What a video element can play for a file on the device: on Android a file path or URI goes
 * through the web view's local server; the browser build's files are blob URLs already.
 */
export function playableFileAddress(path: string): string {
  if (path === '') return '';
  if (!Capacitor.isNativePlatform() || /^(blob:|https?:)/i.test(path)) return path;
  return Capacitor.convertFileSrc(path);
}
