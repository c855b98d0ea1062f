import { Capacitor } from '@capacitor/core';

/**
 * The payment page of a purchase runs in a surface of its own, without the app's bridge: on
 * Android the in-app web view of @capacitor/inappbrowser (a separate activity, in an isolated
 * process, with no access to the app's plugins or storage), in the browser build a sandboxed
 * frame. Only the https address the purchase returned is ever opened there.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname);
}

/**
 * Development and test builds talk to the local stand-in, whose payment page is plain http on
 * this machine. A release build names a real service and never gets here.
 */
function talksToLocalStandIn(): boolean {
  if (import.meta.env.DEV) return true;
  const service = ((import.meta.env.VITE_SERVICE_ADDRESS as string | undefined) ?? '').trim();
  try {
    const u = new URL(service);
    return u.protocol === 'http:' && isLoopback(u.hostname);
  } catch {
    return false;
  }
}

/**
 * Whether `address` may be opened as the payment page: an https address with a host and no
 * credentials; in development and test builds also an http address on this machine (the
 * stand-in listens on a port of its own in each test run).
 */
export function isAllowedPaymentAddress(address: string, { allowLoopback = talksToLocalStandIn() } = {}): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:') return u.hostname !== '';
  return allowLoopback && u.protocol === 'http:' && isLoopback(u.hostname);
}

/**
 * The frame's sandbox in the browser build: scripts and forms for the payment site, never the
 * app's window (no top navigation). A page of the app's own origin would share its storage
 * when also allowed its origin, so it gets an opaque one.
 */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  const base = ['allow-scripts', 'allow-forms'];
  let sameOrigin: boolean;
  try {
    sameOrigin = new URL(address).origin === appOrigin;
  } catch {
    sameOrigin = true;
  }
  return (sameOrigin ? base : [...base, 'allow-same-origin']).join(' ');
}

export interface PaymentPageEvents {
  /** A page of the payment site finished loading. */
  onPageFinished(): void;
  /** The user closed the surface (the back key or its close button); the page is gone. */
  onDismissed(): void;
}

export interface PaymentPageHandle {
  /** Closes the surface without reporting it as dismissed. */
  close(): Promise<void>;
}

/** The Android surface; tests substitute it. */
export interface NativePaymentPage {
  open(address: string, events: PaymentPageEvents, options: { closeText: string; rtl: boolean }): Promise<PaymentPageHandle>;
}

const inAppWebView: NativePaymentPage = {
  async open(address, events, { closeText, rtl }) {
    const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions, ToolbarPosition } =
      await import('@capacitor/inappbrowser');
    let open = true;
    const handles: { remove(): Promise<void> }[] = [];
    const removeAll = async () => {
      await Promise.all(handles.splice(0).map((h) => h.remove()));
    };
    handles.push(
      await InAppBrowser.addListener('browserPageLoaded', () => events.onPageFinished()),
      await InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        void removeAll();
        events.onDismissed();
      }),
    );
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          // The bank's address stays visible; no cookies from an earlier payment.
          showURL: true,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          showNavigationButtons: false,
          leftToRight: rtl,
          closeButtonText: closeText,
          clearCache: true,
          clearSessionCache: true,
          mediaPlaybackRequiresUserAction: true,
          android: {
            ...DefaultAndroidWebViewOptions,
            allowZoom: true,
            // The back key closes the surface, so that the payment screen asks before leaving.
            hardwareBack: false,
            pauseMedia: true,
            isIsolated: true,
          },
          iOS: { ...DefaultiOSWebViewOptions, allowInLineMediaPlayback: false },
        },
      });
    } catch (e) {
      open = false;
      await removeAll();
      throw e;
    }
    return {
      async close() {
        if (!open) return;
        open = false;
        await removeAll();
        await InAppBrowser.close();
      },
    };
  },
};

let nativePage: NativePaymentPage | undefined;

/** Where the payment page shows: the native in-app web view on a device, else a frame. */
export function paymentSurfaceKind(): 'native' | 'frame' {
  return nativePage !== undefined || Capacitor.isNativePlatform() ? 'native' : 'frame';
}

export function nativePaymentPage(): NativePaymentPage {
  return nativePage ?? inAppWebView;
}

/** Test seam: a stand-in for the native surface (also makes `paymentSurfaceKind` "native"). */
export function setNativePaymentPage(page: NativePaymentPage | undefined): void {
  nativePage = page;
}
