import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { logger } from './logger';
import { platformName, pluginUsable } from './runtime';

// Only Android up to 10 has a storage permission that guards the app's external directory. From Android 11
// on the system grants none and the app's own directory needs none; iOS and the browser need none either.
// Unimplemented plugin: counted as granted, as nothing can be asked.

const LAST_ANDROID_WITH_STORAGE_PERMISSION = 29;

async function needsStoragePermission(): Promise<boolean> {
  if (platformName() !== 'android' || !(await pluginUsable('Filesystem'))) return false;
  const { androidSDKVersion } = await Device.getInfo();
  return androidSDKVersion !== undefined && androidSDKVersion <= LAST_ANDROID_WITH_STORAGE_PERMISSION;
}

/** True when downloads may be written: the permission is granted, or granted now that it was asked for. */
export async function ensureStoragePermission(): Promise<boolean> {
  try {
    if (!(await needsStoragePermission())) return true;
    if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  } catch (error) {
    logger.warn('The storage permission cannot be read', error);
    return false;
  }
}
