import { useContext } from 'react';
import { RouteContext } from '../common/navigation/RouteContext';

/**
 * View state kept per screen: a value is stored under the screen's route and a storage key,
 * so a view built again in the same screen finds what it left there.
 */
const store = new Map<string, unknown>();

// Views shown outside any route share one scope.
const NO_ROUTE = -1;

function slot(routeKey: number, storageKey: string): string {
  return `${routeKey}\u0000${storageKey}`;
}

export const pageStorage = {
  read<T>(routeKey: number, storageKey: string): T | undefined {
    return store.get(slot(routeKey, storageKey)) as T | undefined;
  },

  write(routeKey: number, storageKey: string, value: unknown): void {
    store.set(slot(routeKey, storageKey), value);
  },

  /** Forgets what a screen stored, once the screen is gone. */
  clearRoute(routeKey: number): void {
    const prefix = `${routeKey}\u0000`;
    for (const key of [...store.keys()]) if (key.startsWith(prefix)) store.delete(key);
  },

  /** Test hook. */
  reset(): void {
    store.clear();
  },
};

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The page-storage place of a view in the current screen; without a key the view has none. */
export function usePageStorage<T>(storageKey: string | undefined): PageStorageSlot<T> {
  const route = useContext(RouteContext);
  const routeKey = route?.key ?? NO_ROUTE;
  return {
    read: () => (storageKey === undefined ? undefined : pageStorage.read<T>(routeKey, storageKey)),
    write: (value) => {
      if (storageKey !== undefined) pageStorage.write(routeKey, storageKey, value);
    },
  };
}
