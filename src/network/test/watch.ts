import { vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { logger } from '../../platform/logger';

export interface Watched {
  toasts: string[];
  /** Whether the loading overlay is up, as the show and hide calls leave it. */
  overlay: () => boolean;
  shows: () => number;
  navigations: unknown[][];
  setToken: (token: string | null) => void;
}

/** Spies on what the network layer asks of the manager and the navigator. */
export function watchManager(): Watched {
  const manager = SharedManager.shared;
  manager.requestQueue = 0;
  manager.packageInfo = { version: '2.3.4', buildNumber: '77' };
  const toasts: string[] = [];
  let overlay = false;
  let shows = 0;
  let token: string | null = null;
  const navigations: unknown[][] = [];
  vi.spyOn(manager, 'showGlobalToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(manager, 'showGlobalLoading').mockImplementation(() => {
    overlay = true;
    shows += 1;
  });
  vi.spyOn(manager, 'hideGlobalLoading').mockImplementation(() => {
    overlay = false;
  });
  vi.spyOn(manager, 'localStoreGet').mockImplementation(async (key) => (key === 'bn-token' ? token : null));
  // The request printer is on in development builds, tests included; keep the output quiet.
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  vi.spyOn(BnNavigator, 'replaceAllWithRoute').mockImplementation((...args) => void navigations.push(args));
  return {
    toasts,
    overlay: () => overlay,
    shows: () => shows,
    navigations,
    setToken: (value) => {
      token = value;
    },
  };
}
