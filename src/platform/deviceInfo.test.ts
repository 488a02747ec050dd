/*
 * Checks that the device identity and the package information come from the plugins on a phone and
 * from fixed fallbacks elsewhere. Both plugins are replaced by bare mocks, and runOn chooses the
 * platform and the plugins it offers. The identity cache and the plugin memory live in their
 * modules and outlast a test, so they are cleared before each one.
 */
import { getDeviceIdentity, resetDeviceIdentityCache } from './deviceInfo';
import { getPackageInfo } from './packageInfo';
import { resetPluginMemory } from './runtime';
import { runOn, unimplemented } from './test/fakeCapacitor';

vi.mock('@capacitor/core', async () => (await import('./test/fakeCapacitor')).capacitorCoreMock());

/**
 * Mock factories are hoisted above the imports, so the object they hand out has to be hoisted too,
 * or it would not exist yet when they run.
 */
const device = vi.hoisted(() => ({ getId: vi.fn(), getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  // A full reset also drops mocked answers, so a rejection set by one test cannot reach the next.
  vi.resetAllMocks();
  resetPluginMemory();
  resetDeviceIdentityCache();
});

describe('getDeviceIdentity', () => {
  it.each([
    ['ios' as const, { model: 'iPhone15,2', osVersion: '17.2' }, { deviceId: 'VENDOR-ID', platform: 'iOS17.2' }],
    [
      'android' as const,
      { model: 'Pixel 7', osVersion: '14' },
      { deviceId: 'VENDOR-ID', platform: 'Pixel 7,Android 14' },
    ],
  ])('gives the header values on %s', async (platform, info, expected) => {
    runOn(platform, ['Device']);
    device.getId.mockResolvedValue({ identifier: 'VENDOR-ID' });
    device.getInfo.mockResolvedValue({ operatingSystem: platform, ...info });
    await expect(getDeviceIdentity()).resolves.toEqual(expected);
  });

  it('reads the device once and answers from memory afterwards', async () => {
    runOn('android', ['Device']);
    device.getId.mockResolvedValue({ identifier: 'a1' });
    device.getInfo.mockResolvedValue({ model: 'M', osVersion: '13' });
    await getDeviceIdentity();
    await getDeviceIdentity();
    // One count is enough: getId and getInfo are called together in the same read.
    expect(device.getInfo).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed read', async () => {
    runOn('android', ['Device']);
    // The first call must leave no rejected promise in the cache, or the second would get "busy"
    // again.
    device.getId.mockRejectedValueOnce(new Error('busy')).mockResolvedValue({ identifier: 'a1' });
    device.getInfo.mockResolvedValue({ model: 'M', osVersion: '13' });
    await expect(getDeviceIdentity()).rejects.toThrow('busy');
    await expect(getDeviceIdentity()).resolves.toEqual({ deviceId: 'a1', platform: 'M,Android 13' });
  });

  it.each([
    ['in a browser', () => runOn('web')],
    ['when the plugin is unimplemented', () => runOn('ios', ['Device'])],
  ])('answers "web" %s', async (_label, setUp) => {
    setUp();
    device.getId.mockRejectedValue(await unimplemented());
    await expect(getDeviceIdentity()).resolves.toEqual({ deviceId: 'web', platform: 'web' });
  });
});

describe('getPackageInfo', () => {
  it('reads version and build from the installed app', async () => {
    runOn('android', ['App']);
    app.getInfo.mockResolvedValue({ name: 'Brindle', id: 'com.brindle.app', version: '2.3.0', build: '41' });
    await expect(getPackageInfo()).resolves.toEqual({
      version: '2.3.0',
      buildNumber: '41',
      appName: 'Brindle',
      packageName: 'com.brindle.app',
    });
  });

  it('uses the built version without a build number when the plugin is unimplemented', async () => {
    runOn('ios', ['App']);
    app.getInfo.mockRejectedValue(await unimplemented());
    const info = await getPackageInfo();
    expect(info.version).toBe(__APP_VERSION__);
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.buildNumber).toBe('');
  });
});
