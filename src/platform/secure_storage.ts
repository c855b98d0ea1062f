/*
 * Keeps secrets behind one exported object that forwards to a replaceable backing store. The store
 * is picked once, when the module loads: keystore storage on a native platform, the preferences
 * otherwise. Forwarding happens at call time, so a replacement store also serves code that already
 * holds the exported object.
 */
import { Capacitor } from '@capacitor/core';
import { preferences } from './preferences';

/**
 * Secrets (the bearer token). On Android they live in Keystore-backed storage; a browser has
 * no keystore, so the browser build keeps them with the other preferences.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferenceSecrets: SecretStore = {
  async get(key) {
    const p = await preferences.read(key);
    // A value stored under another type counts as absent rather than being converted.
    return p && p.type === 'str' ? (p.value as string) : null;
  },
  async set(key, value) {
    await preferences.write(key, value);
  },
  async remove(key) {
    await preferences.remove(key);
  },
};

const keystoreSecrets: SecretStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

let store: SecretStore = Capacitor.isNativePlatform() ? keystoreSecrets : preferenceSecrets;

export function setSecretStore(s: SecretStore): void {
  store = s;
}

export const secrets: SecretStore = {
  // A failed read looks like a missing secret, while failed writes and removals reach the caller.
  get: (k) => store.get(k).catch(() => null),
  set: (k, v) => store.set(k, v),
  remove: (k) => store.remove(k),
};
