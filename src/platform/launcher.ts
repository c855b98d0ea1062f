import { Capacitor } from '@capacitor/core';

/** Hands links to the platform: another app, the browser, the dialler. */
export interface Launcher {
  /** Whether some app on the device would open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in the platform's default way; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/** Over @capacitor/app-launcher; Android answers from the manifest's `<queries>`. */
const nativeLauncher: Launcher = {
  async canOpen(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** Schemes a browser hands on itself; the app links of WhatsApp and Instagram it cannot open. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'sms:', 'tel:']);

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

const browserLauncher: Launcher = {
  async canOpen(url) {
    return BROWSER_SCHEMES.has(schemeOf(url));
  },
  async open(url) {
    if (!BROWSER_SCHEMES.has(schemeOf(url))) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let launcher: Launcher | undefined;

export function platformLauncher(): Launcher {
  launcher ??= Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
  return launcher;
}

/** Test seam. */
export function setLauncher(l: Launcher | undefined): void {
  launcher = l;
}
