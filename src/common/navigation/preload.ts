import { useEffect } from 'react';
import { afterFirstScreen, whenIdle } from '../../platform/idle';
import type { ScreenLoader } from './lazyScreen';
import { routeRegistry } from './routeRegistry';
import type { RouteName } from './routeTypes';

type Target = ScreenLoader | RouteName | 'main tabs';

function screenOf(target: ScreenLoader | string): ScreenLoader | undefined {
  if (typeof target !== 'string') return target;
  return target === 'main tabs' ? routeRegistry.mainTabLazyScreen() : routeRegistry.lazyScreen(target);
}

// Screens are fetched one after another, each in an idle moment of its own: imports started together add all their
// files to the page in one task and are evaluated together as they arrive, which holds the thread for long.
const queue: ScreenLoader[] = [];
let loading = false;

function loadNext(): void {
  if (loading) return;
  const screen = queue.shift();
  if (!screen) return;
  loading = true;
  whenIdle(() => {
    // A failure is left for the real load to report.
    void screen
      .load()
      .catch(() => undefined)
      .finally(() => {
        loading = false;
        loadNext();
      });
  });
}

/**
 * Fetches screens while the main thread is idle, one at a time: lazy screens, named routes (those of the server's
 * menus included) or 'main tabs'. Answers a function that drops the ones not started yet.
 */
export function preloadWhenIdle(targets: readonly (ScreenLoader | string)[]): () => void {
  const screens = targets.map(screenOf).filter((screen): screen is ScreenLoader => screen !== undefined && !screen.isLoaded);
  for (const screen of screens) if (!queue.includes(screen)) queue.push(screen);
  loadNext();
  return () => {
    for (const screen of screens) {
      const at = queue.indexOf(screen);
      if (at >= 0) queue.splice(at, 1);
    }
  };
}

/**
 * Fetches the screens a view is likely to open next once the main thread is idle, so that their push does not wait:
 * lazy screens, named routes, or 'main tabs'. The list is read once, when the view mounts.
 */
export function useIdlePreload(...targets: Target[]): void {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let live = true;
    // Never ahead of the first paint: the fetch would compete with what the first screen needs.
    void afterFirstScreen().then(() => {
      if (live) cancel = preloadWhenIdle(targets);
    });
    return () => {
      live = false;
      cancel?.();
    };
    // Read once: the screens to preload are fixed for a view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
