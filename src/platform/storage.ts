// Thin layer over the device's two stores: the plain key-value store (Capacitor Preferences) and the
// protected credential storage (Keychain / Android Keystore through @aparajita/capacitor-secure-storage).
// Both hold text values only. Tests and other hosts can swap either store with `setKeyValueStorage` /
// `setSecureStorage`.
//
// In a browser both plugins keep their entries in localStorage, through web code of their own that
// they load as a separate chunk on the first call. Start-up reads both stores before the first
// request, so there the app reads and writes localStorage itself, under the very keys the plugins
// use ("CapacitorStorage." and "capacitor-storage_" before the key): what the plugins stored (a
// login, the consent) is found, and nothing waits for a chunk.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface TextStorage {
  /** Every stored entry (key to text). */
  entries(): Promise<Record<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesStorage: TextStorage = {
  async entries() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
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

const credentialStorage: TextStorage = {
  async entries() {
    const out: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** The key prefix of the Preferences plugin's web store (its default group). */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';
/** The key prefix of the secure-storage plugin's web store. */
export const WEB_SECURE_PREFIX = 'capacitor-storage_';

/** Entries of the browser's localStorage whose keys begin with `prefix`, the prefix left out. */
export function webStorage(prefix: string): TextStorage {
  return {
    async entries() {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = localStorage.getItem(key);
        if (value !== null) out[key.slice(prefix.length)] = value;
      }
      return out;
    },
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}

const onDevice = Capacitor.isNativePlatform();
const deviceKeyValue: TextStorage = onDevice ? preferencesStorage : webStorage(WEB_PREFERENCES_PREFIX);
const deviceSecure: TextStorage = onDevice ? credentialStorage : webStorage(WEB_SECURE_PREFIX);

let keyValue: TextStorage = deviceKeyValue;
let secure: TextStorage = deviceSecure;

/** The plain key-value store of the device. */
export function keyValueStorage(): TextStorage {
  return keyValue;
}

/** The protected credential storage of the device (login token and user information). */
export function secureStorage(): TextStorage {
  return secure;
}

/** Replaces the key-value store (tests, other hosts); null restores the device store. */
export function setKeyValueStorage(storage: TextStorage | null): void {
  keyValue = storage ?? deviceKeyValue;
}

/** Replaces the credential storage (tests, other hosts); null restores the device store. */
export function setSecureStorage(storage: TextStorage | null): void {
  secure = storage ?? deviceSecure;
}

/** A store held in memory only, for tests and hosts without a device. */
export function memoryStorage(
  initial: Record<string, string> = {},
): TextStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async entries() {
      return Object.fromEntries(data);
    },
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
