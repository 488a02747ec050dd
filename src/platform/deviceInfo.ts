import { nativeOr, platformName } from './runtime';

// Unimplemented on the device: the browser answer, deviceId "web" and platform "web".

export interface DeviceIdentity {
  deviceId: string;
  platform: string;
}

const WEB_IDENTITY: DeviceIdentity = { deviceId: 'web', platform: 'web' };

let cached: Promise<DeviceIdentity> | undefined;

async function readDevice(): Promise<DeviceIdentity> {
  const os = platformName();
  if (os === 'web') return WEB_IDENTITY;
  const { Device } = await import('@capacitor/device');
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  // iOS: system name and version with nothing between ("iOS17.2"); Android: model, ",Android ", release.
  const platform = os === 'ios' ? `iOS${info.osVersion}` : `${info.model},Android ${info.osVersion}`;
  return { deviceId: identifier, platform };
}

/** The values of the device identity and platform request headers; read once per process. */
export function getDeviceIdentity(): Promise<DeviceIdentity> {
  if (!cached) {
    const pending = nativeOr('Device', readDevice, () => WEB_IDENTITY);
    cached = pending;
    // A failed read is tried again by the next request.
    pending.catch(() => {
      if (cached === pending) cached = undefined;
    });
  }
  return cached;
}

/** For tests: forget the cached identity. */
export function resetDeviceIdentityCache(): void {
  cached = undefined;
}
