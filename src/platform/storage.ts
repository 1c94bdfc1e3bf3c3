// Thin layer over the device's two stores: the plain key-value store (Capacitor Preferences) and the
// protected credential storage (Keychain / Android Keystore through @aparajita/capacitor-secure-storage;
// in a plain browser that plugin keeps its entries in localStorage). Both hold text values only.
// Tests and other hosts can swap either store with `setKeyValueStorage` / `setSecureStorage`.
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

let keyValue: TextStorage = preferencesStorage;
let secure: TextStorage = credentialStorage;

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
  keyValue = storage ?? preferencesStorage;
}

/** Replaces the credential storage (tests, other hosts); null restores the device store. */
export function setSecureStorage(storage: TextStorage | null): void {
  secure = storage ?? credentialStorage;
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
