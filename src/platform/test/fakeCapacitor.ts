import { vi } from 'vitest';

type Platform = 'web' | 'ios' | 'android';

interface FakeState {
  plugins: Set<string>;
}

// Kept on the global object so that it survives vi.resetModules().
const holder = globalThis as { __fakeCapacitor?: FakeState };
const state: FakeState = (holder.__fakeCapacitor ??= { plugins: new Set() });

/** Pretends to run on the given platform with the given native plugins present. */
export function runOn(platform: Platform, plugins: string[] = []): void {
  state.plugins = new Set(platform === 'web' ? [] : plugins);
  // The signs by which the device shells announce themselves.
  const signs = globalThis as { androidBridge?: unknown; webkit?: unknown };
  delete signs.androidBridge;
  delete signs.webkit;
  if (platform === 'android') signs.androidBridge = {};
  if (platform === 'ios') signs.webkit = { messageHandlers: { bridge: {} } };
}

/** Factory for vi.mock('@capacitor/core'): the real module, with the plugins `runOn` names available. */
export async function capacitorCoreMock() {
  const actual = await vi.importActual<typeof import('@capacitor/core')>('@capacitor/core');
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      isPluginAvailable: (name: string) => state.plugins.has(name),
    },
  };
}

/** The rejection a native bridge gives for a plugin that is not built into the app. */
export async function unimplemented(): Promise<Error> {
  const { CapacitorException, ExceptionCode } = await vi.importActual<typeof import('@capacitor/core')>(
    '@capacitor/core',
  );
  return new CapacitorException('"X" plugin is not implemented on ios', ExceptionCode.Unimplemented);
}
