import type { ExceptionCode } from '@capacitor/core';

type CapacitorRuntime = typeof import('@capacitor/core');

// The device shells announce themselves before any script runs, by the same signs the Capacitor runtime reads. A
// browser is known without it, and never loads it: the start-up files stay the smaller by it.
interface ShellSigns {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

// Plugins that answered "unimplemented" once are not asked again in this process.
const unimplementedPlugins = new Set<string>();

let loading: Promise<CapacitorRuntime> | undefined;

export function platformName(): 'ios' | 'android' | 'web' {
  const signs = globalThis as ShellSigns;
  if (signs.androidBridge) return 'android';
  if (signs.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** The Capacitor runtime, loaded on first use; only a device asks for it. */
export function nativeRuntime(): Promise<CapacitorRuntime> {
  loading ??= import('@capacitor/core').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// Capacitor's `ExceptionCode` values; the enum itself lives in the runtime, which a browser does not load.
const UNIMPLEMENTED_CODES: readonly [`${ExceptionCode.Unimplemented}`, `${ExceptionCode.Unavailable}`] = ['UNIMPLEMENTED', 'UNAVAILABLE'];

/** True for the errors with which Capacitor says a plugin or method cannot run on this platform. */
export function isUnimplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error as { code: unknown };
  return (UNIMPLEMENTED_CODES as readonly unknown[]).includes(code);
}

/** Whether the device implementation of a plugin should be tried. */
export async function pluginUsable(name: string): Promise<boolean> {
  if (!isNativePlatform() || unimplementedPlugins.has(name)) return false;
  const { Capacitor } = await nativeRuntime();
  return Capacitor.isPluginAvailable(name);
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
  if (!(await pluginUsable(plugin))) return browser();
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
