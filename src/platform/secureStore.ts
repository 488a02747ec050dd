import { logger } from './logger';
import { browserStringStore, type StringStore } from './keyValueStore';
import { isNativePlatform, nativeOr, platformName } from './runtime';

// Unimplemented on the device: the token is kept in memory only (never in clear storage), so the
// session lasts until the app closes. In a browser: plain localStorage, for development only.

const PLUGIN = 'SecureStorage';
type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');

// Browser builds are for development: this prefix keeps the token apart from the key-value store
// but gives it no protection at all.
const browser = browserStringStore('bn-secure:');

const memory = new Map<string, string>();
const memoryStore: Omit<StringStore, 'ready'> = {
  async get(key) {
    return memory.get(key) ?? null;
  },
  async set(key, value) {
    memory.set(key, value);
  },
  async remove(key) {
    memory.delete(key);
  },
};

let warned = false;
function fallback(): Omit<StringStore, 'ready'> {
  if (!isNativePlatform()) return browser;
  if (!warned) {
    warned = true;
    logger.warn('Secure storage is unavailable on this device; the session will not be kept.');
  }
  return memoryStore;
}

// On iOS the token is kept in this device's keychain only, readable while the device is unlocked: never
// synchronised to iCloud, and not moved to another device with a backup. Set once, before the first call.
let keychainSettings: Promise<void> | undefined;
function onDevice<T>(call: (storage: SecureStorageModule['SecureStorage']) => Promise<T>): () => Promise<T> {
  return async () => {
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    if (platformName() === 'ios') {
      keychainSettings ??= (async () => {
        await SecureStorage.setSynchronize(false);
        await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      })().catch((error: unknown) => {
        // Asked again by the next call; meanwhile nothing is written with weaker settings.
        keychainSettings = undefined;
        throw error;
      });
      await keychainSettings;
    }
    return call(SecureStorage);
  };
}

// The plugin's get()/set() turn ISO-date texts into Date objects, so only the raw *Item calls are used.
export const secureStore: StringStore = {
  get: (key) =>
    nativeOr(
      PLUGIN,
      onDevice((storage) => storage.getItem(key)),
      () => fallback().get(key),
    ),
  set: (key, value) =>
    nativeOr(
      PLUGIN,
      onDevice((storage) => storage.setItem(key, value)),
      () => fallback().set(key, value),
    ),
  remove: (key) =>
    nativeOr(
      PLUGIN,
      onDevice((storage) => storage.removeItem(key)),
      () => fallback().remove(key),
    ),
  ready: () => Promise.resolve(),
};
