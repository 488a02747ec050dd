import { useEffect } from 'react';
import { afterFirstScreen, whenIdle } from '../../platform/idle';
import type { ScreenLoader } from './lazyScreen';
import { routeRegistry } from './routeRegistry';
import type { RouteName } from './routeTypes';

type Target = ScreenLoader | RouteName | 'main tabs';

function screenOf(target: Target): ScreenLoader | undefined {
  if (typeof target !== 'string') return target;
  return target === 'main tabs' ? routeRegistry.mainTabLazyScreen() : routeRegistry.lazyScreen(target);
}

/**
 * Fetches the screens a view is likely to open next once the main thread is idle, so that their push does not wait:
 * lazy screens, named routes, or 'main tabs'. The list is read once, when the view mounts.
 */
export function useIdlePreload(...targets: Target[]): void {
  useEffect(() => {
    const waiting = targets.map(screenOf).filter((screen) => screen !== undefined && !screen.isLoaded);
    if (waiting.length === 0) return undefined;
    let cancel: (() => void) | undefined;
    let live = true;
    // Never ahead of the first paint: the fetch would compete with what the first screen needs.
    void afterFirstScreen().then(() => {
      if (live) cancel = whenIdle(() => waiting.forEach((screen) => screen?.preload()));
    });
    return () => {
      live = false;
      cancel?.();
    };
    // Read once: the screens to preload are fixed for a view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
