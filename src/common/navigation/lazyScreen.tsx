import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { failedModuleAddress, importAgain } from '../../platform/moduleImport';

/**
 * A screen whose code is fetched on demand, in its own chunk. The navigator loads it before it pushes, so the old
 * screen stays in place until the new one is ready; a load that failed is forgotten, so the next try fetches again.
 */
export interface ScreenLoader {
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
  /** Starts the load in the background; a failure is left for the next real load to report. */
  preload(): void;
}

export interface LazyScreen<P> extends ScreenLoader {
  /** The component once it has been loaded. */
  readonly loaded: ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
  subscribe(listener: () => void): () => void;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * Declares a screen loaded on demand: the module's import (written out, so the bundler splits it off) and the name
 * of the component it exports.
 *
 *     const LoginScreenLazy = lazyScreen(() => import('../Login/LoginScreen'), 'LoginScreen');
 */
export function lazyScreen<M, K extends keyof M>(
  importModule: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failedBefore = false;
  // After a failure, the bundler's loader fetches the screen's style sheets again; a script the browser remembers
  // as failed is then imported afresh.
  const attempt = (): Promise<M> =>
    importModule().catch((error: unknown) => {
      const address = failedBefore ? failedModuleAddress(error) : undefined;
      if (!address) throw error;
      return importAgain(address) as Promise<M>;
    });
  const listeners = new Set<() => void>();
  const screen: LazyScreen<P> = {
    get loaded() {
      return loaded;
    },
    get isLoaded() {
      return loaded !== undefined;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      if (pending) return pending;
      pending = attempt().then(
        (module) => {
          loaded = module[exportName] as ComponentType<P>;
          for (const listener of listeners) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          failedBefore = true;
          throw error;
        },
      );
      return pending;
    },
    preload() {
      screen.load().catch(() => undefined);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return screen;
}

let onLoadFailure: (error: unknown) => void = () => undefined;

/** What the app does when a screen's code cannot be fetched (start-up shows a toast). */
export function setScreenLoadFailureHandler(handler: (error: unknown) => void): void {
  onLoadFailure = handler;
}

/** Loads a screen for showing it now: answers false, after the failure was shown, when it cannot be fetched. */
export async function loadForShowing(screen: ScreenLoader): Promise<boolean> {
  try {
    await screen.load();
    return true;
  } catch (error) {
    onLoadFailure(error);
    return false;
  }
}

/**
 * Draws a lazy screen; normally it is loaded already (the navigator waits for it), otherwise it draws nothing until
 * it is.
 */
export function LazyView<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }): ReactNode {
  // The component is loaded once and kept, so it is the same one on every render.
  const loaded = useSyncExternalStore(screen.subscribe, () => screen.loaded);
  useEffect(() => {
    if (!loaded) screen.preload();
  }, [loaded, screen]);
  return loaded ? createElement(loaded, props) : null;
}

const LAZY = Symbol('lazy screen');

type LazyRouteBuilder = (() => ReactNode) & { readonly [LAZY]: LazyScreen<object> };

/**
 * A route table entry whose screen is loaded on demand; its screen reads its arguments from the route. Wrap it in
 * `withArgs<…>` when it takes arguments.
 *
 *     '/audit/kol': lazyRoute(() => import('../screens/Auditing/KolAudingStatusScreen'), 'KolAudingStatusScreen'),
 */
export function lazyRoute<M, K extends keyof M>(importModule: () => Promise<M>, exportName: K): () => ReactNode {
  const screen = lazyScreen(importModule, exportName) as unknown as LazyScreen<object>;
  const build = () => <LazyView screen={screen} props={{}} />;
  return Object.assign(build, { [LAZY]: screen }) satisfies LazyRouteBuilder;
}

/** The lazy screen behind a route builder, if it is one. */
export function lazyScreenOf(build: unknown): ScreenLoader | undefined {
  return typeof build === 'function' && LAZY in build ? (build as LazyRouteBuilder)[LAZY] : undefined;
}
