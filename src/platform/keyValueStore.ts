import { nativeOr } from './runtime';

// Unimplemented on the device: the browser's localStorage is used instead.

export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  ready(): Promise<void>;
}

const PLUGIN = 'Preferences';
const preferences = async () => (await import('@capacitor/preferences')).Preferences;

/** localStorage under an optional key prefix; a refused write (quota, private mode) rejects. */
export function browserStringStore(prefix = ''): Omit<StringStore, 'ready'> {
  return {
    async get(key) {
      return window.localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      window.localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      window.localStorage.removeItem(prefix + key);
    },
  };
}

const browser = browserStringStore();

export const keyValueStore: StringStore = {
  get: (key) =>
    nativeOr(
      PLUGIN,
      async () => (await (await preferences()).get({ key })).value,
      () => browser.get(key),
    ),
  set: (key, value) =>
    nativeOr(
      PLUGIN,
      async () => (await preferences()).set({ key, value }),
      () => browser.set(key, value),
    ),
  remove: (key) =>
    nativeOr(
      PLUGIN,
      async () => (await preferences()).remove({ key }),
      () => browser.remove(key),
    ),
  // Both implementations can be used at once; kept so callers need not know that.
  ready: () => Promise.resolve(),
};
