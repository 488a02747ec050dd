/*
 * Runs both string stores against fake plugins and the test environment's localStorage, to pin
 * down where a text ends up on each platform. `runOn` makes a plugin available, and a rejection
 * built by `unimplemented` then drives a store onto its fallback. The stores are shared module
 * instances, so storage, mocks and the remembered plugin state are put back before each test. The
 * two fallbacks differ: ordinary values go to localStorage, the token on a device only to memory.
 */
import { keyValueStore } from './keyValueStore';
import { resetPluginMemory } from './runtime';
import { secureStore } from './secureStore';
import { runOn, unimplemented } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

/**
 * The map stands for the device's storage and sits beside the mock functions, so a test can look
 * at what was written without going through the store.
 */
const prefs = vi.hoisted(() => ({ data: new Map<string, string>(), get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }));

// Only the raw calls exist on this fake: a store that used get()/set() would fail here.
const secure = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
  setSynchronize: vi.fn(),
  setDefaultKeychainAccess: vi.fn(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: secure,
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
}));

/**
 * The map is no mock and has to be emptied by hand. The `void` drops what the map methods return,
 * so the fake calls resolve to undefined.
 */
function workingPreferences() {
  prefs.data.clear();
  prefs.get.mockImplementation(async ({ key }: { key: string }) => ({ value: prefs.data.get(key) ?? null }));
  prefs.set.mockImplementation(async ({ key, value }: { key: string; value: string }) => void prefs.data.set(key, value));
  prefs.remove.mockImplementation(async ({ key }: { key: string }) => void prefs.data.delete(key));
}

// `workingPreferences` must come after `resetAllMocks`, which would wipe the implementations it
// installs. The secure fake gets none, so its calls return undefined unless a test sets them.
beforeEach(() => {
  vi.resetAllMocks();
  localStorage.clear();
  resetPluginMemory();
  workingPreferences();
});

describe('keyValueStore', () => {
  it.each([
    ['web', 'web' as const, []],
    ['a device', 'android' as const, ['Preferences']],
  ])('keeps, reads and removes texts on %s', async (_label, platform, plugins) => {
    // The same steps run on both roads: with no plugin the texts go to the browser's storage, with
    // `Preferences` present to the fake's map.
    runOn(platform, plugins);
    await keyValueStore.ready();
    expect(await keyValueStore.get('bn-user-info')).toBeNull();
    await keyValueStore.set('bn-user-info', '{"isFirstLogin":true}');
    expect(await keyValueStore.get('bn-user-info')).toBe('{"isFirstLogin":true}');
    await keyValueStore.remove('bn-user-info');
    expect(await keyValueStore.get('bn-user-info')).toBeNull();
  });

  it('writes to the device store, not to localStorage, when the plugin works', async () => {
    runOn('ios', ['Preferences']);
    await keyValueStore.set('bn-app-on-boarding', 'done');
    expect(prefs.data.get('bn-app-on-boarding')).toBe('done');
    expect(localStorage.length).toBe(0);
  });

  it('falls back to localStorage for good after the plugin answers unimplemented', async () => {
    runOn('android', ['Preferences']);
    prefs.set.mockRejectedValue(await unimplemented());
    await keyValueStore.set('bn-app-on-boarding', 'done');
    // The refused write is repeated on the fallback within the same `set`, so the value is not
    // lost.
    expect(localStorage.getItem('bn-app-on-boarding')).toBe('done');
    expect(await keyValueStore.get('bn-app-on-boarding')).toBe('done');
    // The read went straight to localStorage. Asking the plugin again could miss a value that was
    // written to the fallback.
    expect(prefs.get).not.toHaveBeenCalled();
  });

  it('passes other device failures on instead of hiding them', async () => {
    runOn('android', ['Preferences']);
    // A plain error does not carry the unimplemented code, so it must reach the caller; falling
    // back here would split the data between two stores.
    prefs.set.mockRejectedValue(new Error('disk full'));
    await expect(keyValueStore.set('bn-user-info', '{}')).rejects.toThrow('disk full');
    expect(localStorage.length).toBe(0);
  });

  it('rejects a write the browser refuses, so the caller can report it', async () => {
    runOn('web');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(keyValueStore.set('bn-user-info', '{}')).rejects.toThrow('full');
  });
});

describe('secureStore', () => {
  it('uses the raw item calls on a device, so date-like texts stay texts', async () => {
    runOn('ios', ['SecureStorage']);
    // Shaped like an ISO date on purpose: the plugin's own `get` would turn such a text into a
    // `Date`.
    const token = '2024-05-01T10:00:00.000Z';
    secure.getItem.mockResolvedValue(token);
    await secureStore.set('bn-token', token);
    expect(secure.setItem).toHaveBeenCalledWith('bn-token', token);
    await expect(secureStore.get('bn-token')).resolves.toBe(token);
    await secureStore.remove('bn-token');
    expect(secure.removeItem).toHaveBeenCalledWith('bn-token');
    expect(localStorage.length).toBe(0);
  });

  it('keeps the token on this iPhone only, out of iCloud, before it first touches the keychain', async () => {
    runOn('ios', ['SecureStorage']);
    const order: string[] = [];
    secure.setSynchronize.mockImplementation(async (sync: boolean) => void order.push(`sync ${sync}`));
    secure.setDefaultKeychainAccess.mockImplementation(async (access: number) => void order.push(`access ${access}`));
    secure.setItem.mockImplementation(async () => void order.push('set'));
    // A fresh module: the settings are made once per process.
    vi.resetModules();
    // The instance imported at the top has already made its keychain settings in the test before.
    // The platform chosen by `runOn` survives the module reset, because the signs and the plugin
    // list live on the global object.
    const fresh = (await import('./secureStore')).secureStore;
    await fresh.set('bn-token', 'abc');
    await fresh.set('bn-token', 'def');
    // Two writes but one round of settings, both finished before the first write. The 1 is the
    // fake's `whenUnlockedThisDeviceOnly`; 0 would be the access level that is not bound to this
    // device.
    expect(order).toEqual(['sync false', 'access 1', 'set', 'set']);
  });

  it('keeps the browser token apart from the key-value store', async () => {
    runOn('web');
    await secureStore.set('bn-token', 'abc');
    expect(await secureStore.get('bn-token')).toBe('abc');
    // Both stores use localStorage here, and only the `bn-secure:` prefix keeps the same key from
    // colliding.
    expect(await keyValueStore.get('bn-token')).toBeNull();
    await secureStore.remove('bn-token');
    expect(await secureStore.get('bn-token')).toBeNull();
  });

  it('never writes the token in clear on a device whose secure storage is unimplemented', async () => {
    runOn('android', ['SecureStorage']);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The plugin counts as present and only its answer reveals that it is unimplemented, so the
    // fallback is chosen after the call was tried.
    secure.setItem.mockRejectedValue(await unimplemented());
    await secureStore.set('bn-token', 'abc');
    expect(localStorage.length).toBe(0);
    // The value can only come from the in-memory map: `getItem` has no implementation here and
    // would give undefined.
    expect(await secureStore.get('bn-token')).toBe('abc');
  });
});
