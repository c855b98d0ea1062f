import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store of run-time state. Capacitor's store keeps text only, so each value is
 * kept with its type beside it: a typed read of a value stored as another type can then be told
 * apart from a missing one.
 */
export type PrefType = 'str' | 'bool' | 'int' | 'double';
export type PrefValue = string | boolean | number;

export interface StoredPref {
  type: PrefType;
  value: PrefValue;
}

export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let backend: KeyValueBackend = capacitorBackend;

/** Tests swap the store for an in-memory one. */
export function setPreferencesBackend(b: KeyValueBackend): void {
  backend = b;
}

export function encodePref(value: PrefValue): string {
  const type: PrefType =
    typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? (Number.isInteger(value) ? 'int' : 'double') : 'str';
  return JSON.stringify({ type, value } satisfies StoredPref);
}

/** Null for anything that is not a well-formed stored value. */
export function decodePref(raw: string | null): StoredPref | null {
  if (raw === null) return null;
  try {
    const p: unknown = JSON.parse(raw);
    if (typeof p !== 'object' || p === null) return null;
    const { type, value } = p as Record<string, unknown>;
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    if ((type === 'int' || type === 'double') && typeof value === 'number' && Number.isFinite(value)) return { type, value };
    if (type === 'str' && typeof value === 'string') return { type, value };
    return null;
  } catch {
    return null;
  }
}

export const preferences = {
  async read(key: string): Promise<StoredPref | null> {
    try {
      return decodePref(await backend.get(key));
    } catch {
      return null;
    }
  },
  async write(key: string, value: PrefValue): Promise<void> {
    await backend.set(key, encodePref(value));
  },
  async remove(key: string): Promise<void> {
    await backend.remove(key);
  },
  async has(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  },
};

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
