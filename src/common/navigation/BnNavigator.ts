import { createElement, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../platform/logger';
import { getScreenSize } from '../../platform/screen';
import { loadForShowing, type LazyScreen, type ScreenLoader } from './lazyScreen';
import { navigationStack, type TransitionKind } from './NavigationStack';
import { routeRegistry } from './routeRegistry';
import type { AnswerOf, RouteArgsList, RouteName } from './routeTypes';

type Builder = () => ReactNode;

/** The props of a pushed screen: optional when it has none that are required. */
type PropsList<P> = Record<never, never> extends P ? [props?: P] : [props: P];

export interface BnPushOptions {
  duration?: number;
  trasition?: TransitionKind;
}

const DEFAULT_DURATION = 200;

/**
 * The app's ways to open screens. Every push goes through the one navigation stack. A push that starts while another
 * is under way (its screen's code loading or its entrance running) pushes nothing, so a double tap opens one screen;
 * replacing the stack and pop are never held up, and neither is a push just after a pop.
 */
export const BnNavigator = {
  /** Pushes a screen; what it is closed with is dropped. */
  push(builder: Builder, options: BnPushOptions = {}): void {
    if (pushUnderWay()) return;
    void navigationStack.push(builder(), {
      transition: options.trasition ?? 'rightToLeft',
      duration: options.duration ?? DEFAULT_DURATION,
    });
  },

  /** Pushes a screen and removes every other route, so it is alone on the stack. */
  pushAndRemoveUntil(builder: Builder): void {
    void navigationStack.pushAndRemoveOthers(builder(), { transition: 'rightToLeft', duration: DEFAULT_DURATION });
  },

  /**
   * Pushes a screen with its props and answers the value it is closed with (nothing on back), of the type its props
   * declare (`ClosesWith`), so the caller never names it. The props passed take no part in inferring `P`: the
   * literal would win and drop the screen's `ClosesWith`.
   */
  pushWithReturn<P extends object>(
    screen: ComponentType<P>,
    ...props: NoInfer<PropsList<P>>
  ): Promise<AnswerOf<P> | undefined> {
    if (pushUnderWay()) return Promise.resolve(undefined);
    return navigationStack.push(createElement(screen, props[0] ?? ({} as P)), {
      transition: 'rightToLeft',
      duration: DEFAULT_DURATION,
    }) as Promise<AnswerOf<P> | undefined>;
  },

  /**
   * Loads a screen on demand and pushes it with its props once loaded; answers the value it is closed with. The
   * current screen stays until then. A screen that cannot be fetched pushes nothing (the failure is shown), and
   * neither does one after the user has left the screen it was pushed from.
   */
  pushLazy<P extends object>(screen: LazyScreen<P>, ...props: PropsList<P>): Promise<AnswerOf<P> | undefined> {
    return BnNavigator.pushLazyWith(screen, {}, ...props);
  },

  /** `pushLazy` with another duration and transition (the 300 ms fade of the invitation screens). */
  pushLazyWith<P extends object>(
    screen: LazyScreen<P>,
    options: BnPushOptions,
    ...props: PropsList<P>
  ): Promise<AnswerOf<P> | undefined> {
    return pushAfterLoading(screen, () => {
      const loaded = screen.loaded as NonNullable<LazyScreen<P>['loaded']>;
      return navigationStack.push(createElement(loaded, props[0] ?? ({} as P)), {
        transition: options.trasition ?? 'rightToLeft',
        duration: options.duration ?? DEFAULT_DURATION,
      }) as Promise<AnswerOf<P> | undefined>;
    });
  },

  /**
   * Opens a route of the route table by name, with the arguments its entry declares, and answers the value it is
   * closed with. A name whose screen is not built yet, or the name of the route already on top, pushes nothing.
   */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsList<N>): Promise<unknown> {
    return pushRoute(name, args[0]);
  },

  /**
   * `pushNamed` for a name that came from outside the app (the server's menu), so it is known only at run time:
   * an unknown name pushes nothing. Screens that take no arguments ignore `args`.
   */
  pushNamedFromOutside(name: string, args?: unknown): Promise<unknown> {
    return pushRoute(name, args);
  },

  /** Replaces the whole stack with a named route (the sign-in road after a 401, sign-out). */
  replaceAllWithRoute<N extends RouteName>(name: N, ...args: RouteArgsList<N>): void {
    const build = lookupOrWarn(name);
    if (!build) return;
    void afterLoading(routeRegistry.lazyScreen(name), () =>
      navigationStack.pushAndRemoveOthers(build(args[0]), { name, args: args[0] }),
    );
  },

  /** Replaces the whole stack with a screen in a plain page route. */
  replaceAll(builder: Builder): void {
    void navigationStack.pushAndRemoveOthers(builder(), {});
  },

  /** Replaces the whole stack with a new main tab screen. */
  goToMainTabs(): void {
    void afterLoading(routeRegistry.mainTabLazyScreen(), () =>
      navigationStack.pushAndRemoveOthers(routeRegistry.mainTabScreen(), {}),
    );
  },

  /** Closes the top screen with a value; false at the root. */
  pop(value?: unknown): boolean {
    return navigationStack.pop(value);
  },

  /**
   * What the system back does once no overlay is open: the top screen's own handler (`useSystemBack`) or a pop;
   * nothing while a closed screen is still leaving. False at the root when it has no handler: nothing was done.
   */
  systemBack(): boolean {
    return navigationStack.back();
  },

  canPop(): boolean {
    return navigationStack.routes().length > 1;
  },

  /** The screen's logical width and height. */
  screenSize(): { width: number; height: number } {
    return getScreenSize();
  },
};

function lookupOrWarn(name: string): ((args: unknown) => ReactNode) | undefined {
  const build = routeRegistry.lookup(name);
  if (!build) logger.warn(`No route named "${name}"`);
  return build;
}

function pushRoute(name: string, args: unknown): Promise<unknown> {
  const build = lookupOrWarn(name);
  const onTop = () => navigationStack.top()?.name === name;
  if (!build || onTop()) return Promise.resolve(undefined);
  return pushAfterLoading(routeRegistry.lazyScreen(name), () =>
    onTop() ? Promise.resolve(undefined) : navigationStack.push(build(args), { name, args }),
  );
}

/** The latest push that waited for its screen's code, with the route it was pushed from; cleared once loaded. */
let pendingPush: { fromKey: number | undefined } | undefined;

/**
 * Whether a push is under way: its entrance running, or its code loading while the route it was pushed from is still
 * on top (once that route is gone, the load will push nothing anyway).
 */
function pushUnderWay(): boolean {
  return navigationStack.isEntering() || (pendingPush !== undefined && pendingPush.fromKey === navigationStack.top()?.key);
}

/**
 * Pushes at once when the screen is ready (or not lazy at all); otherwise once it has loaded, unless it could not be
 * fetched or the top of the stack changed meanwhile. Nothing while another push is under way.
 */
function pushAfterLoading<R>(screen: ScreenLoader | undefined, show: () => Promise<R>): Promise<R | undefined> {
  if (pushUnderWay()) return Promise.resolve(undefined);
  if (!screen || screen.isLoaded) return show();
  const pending = { fromKey: navigationStack.top()?.key };
  pendingPush = pending;
  return loadForShowing(screen).then((loaded) => {
    if (pendingPush === pending) pendingPush = undefined;
    if (!loaded || navigationStack.top()?.key !== pending.fromKey) return undefined;
    return show();
  });
}

const replacing = new Set<ScreenLoader>();

/**
 * Replaces the stack at once when the screen is ready (or not lazy at all); otherwise once it has loaded, unless it
 * could not be fetched or the top of the stack changed meanwhile. A second replacement with a screen that is still
 * loading does nothing.
 */
function afterLoading<R>(screen: ScreenLoader | undefined, show: () => Promise<R>): Promise<R | undefined> {
  if (!screen || screen.isLoaded) return show();
  if (replacing.has(screen)) return Promise.resolve(undefined);
  replacing.add(screen);
  const topKey = navigationStack.top()?.key;
  return loadForShowing(screen).then((loaded) => {
    replacing.delete(screen);
    if (!loaded || navigationStack.top()?.key !== topKey) return undefined;
    return show();
  });
}
