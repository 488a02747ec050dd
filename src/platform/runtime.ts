import { Capacitor, ExceptionCode } from '@capacitor/core';

// Plugins that answered "unimplemented" once are not asked again in this process.
const unimplementedPlugins = new Set<string>();

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): 'ios' | 'android' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** True for the errors with which Capacitor says a plugin or method cannot run on this platform. */
export function isUnimplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Whether the device implementation of a plugin should be tried. */
export function pluginUsable(name: string): boolean {
  return isNativePlatform() && Capacitor.isPluginAvailable(name) && !unimplementedPlugins.has(name);
}

/**
 * Runs the device implementation when the plugin is usable, otherwise the browser one.
 * An "unimplemented" answer from the device switches this plugin to the browser answer for good.
 */
export async function nativeOr<T>(
  plugin: string,
  device: () => Promise<T>,
  browser: () => T | Promise<T>,
): Promise<T> {
  if (!pluginUsable(plugin)) return browser();
  try {
    return await device();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
    unimplementedPlugins.add(plugin);
    return browser();
  }
}

/** For tests: forget which plugins answered "unimplemented". */
export function resetPluginMemory(): void {
  unimplementedPlugins.clear();
}
