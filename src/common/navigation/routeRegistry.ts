import type { ReactNode } from 'react';
import { lazyScreenOf, type ScreenLoader } from './lazyScreen';
import type { RouteBuilder, RouteName } from './routeTypes';

type ScreenBuilder = () => ReactNode;

// The core reaches screens only through this registry, which the app fills at start-up.
// A name mapped to null is in the table but its screen is not available yet: it opens nothing.
const namedRoutes = new Map<string, RouteBuilder | null>();
let mainTabBuilder: ScreenBuilder | undefined;

export const routeRegistry = {
  registerRoutes(entries: ReadonlyArray<readonly [string, RouteBuilder | null]>): void {
    namedRoutes.clear();
    for (const [name, build] of entries) namedRoutes.set(name, build);
  },
  registerMainTabScreen(build: ScreenBuilder): void {
    mainTabBuilder = build;
  },
  /** The builder of a named route, called with the arguments the route was opened with. */
  lookup(name: string): ((args: unknown) => ReactNode) | undefined {
    const build = namedRoutes.get(name);
    // The table's types tie each name to its arguments; a name read at run time is checked only for presence.
    return build ? (args) => build(args as never) : undefined;
  },
  /** True for a name of the table, built or not: a name from outside the app may be checked with it. */
  has(name: string): name is RouteName {
    return namedRoutes.has(name);
  },
  names(): string[] {
    return [...namedRoutes.keys()];
  },
  /** The screen of a named route when it is loaded on demand. */
  lazyScreen(name: string): ScreenLoader | undefined {
    return lazyScreenOf(namedRoutes.get(name));
  },
  mainTabLazyScreen(): ScreenLoader | undefined {
    return lazyScreenOf(mainTabBuilder);
  },
  mainTabScreen(): ReactNode {
    if (!mainTabBuilder) throw new Error('main tab screen is not registered');
    return mainTabBuilder();
  },
};
