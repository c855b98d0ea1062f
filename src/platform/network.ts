import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** How long the service host gets to answer before it counts as unreachable. */
const PROBE_TIMEOUT_MS = 5000;

export interface NetworkProbe {
  /** Whether the platform reports any network connection. */
  connected(): Promise<boolean>;
  /**
   * One short request to the address. Resolves when any answer comes back; rejects with a
   * `TypeError` (or an `AbortError` on time-out) when the host cannot be reached.
   */
  reach(url: string): Promise<void>;
}

const platformProbe: NetworkProbe = {
  async connected() {
    // The browser knows without the plugin, whose web part is a chunk that cannot load offline.
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    return (await Network.getStatus()).connected;
  },
  async reach(url) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      // An opaque answer is enough: only reaching the host matters, not what it says.
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  },
};

let probe: NetworkProbe = platformProbe;

function isUnreachable(e: unknown): boolean {
  return e instanceof TypeError || (e instanceof DOMException && (e.name === 'AbortError' || e.name === 'TimeoutError'));
}

/**
 * A web view cannot look host names up, so the service host counts as reachable when the
 * platform reports a connection and a short request to the host gets an answer. A connection
 * failure gives false; any other error is passed on.
 */
export async function canReachHost(url: string): Promise<boolean> {
  if (!(await probe.connected())) return false;
  try {
    await probe.reach(url);
    return true;
  } catch (e) {
    if (isUnreachable(e)) return false;
    throw e;
  }
}

/** Whether the platform reports any network connection (no request is made). */
export function hasConnection(): Promise<boolean> {
  return probe.connected();
}

/** Test seam. */
export function setNetworkProbe(p: NetworkProbe | undefined): void {
  probe = p ?? platformProbe;
}
