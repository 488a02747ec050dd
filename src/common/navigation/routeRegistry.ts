import type { ReactNode } from 'react';

type ScreenBuilder = () => ReactNode;

// The core reaches screens only through this registry, which the app fills at start-up.
// A name mapped to null is in the table but its screen is not available yet: it opens nothing.
const namedRoutes = new Map<string, ScreenBuilder | null>();
let mainTabBuilder: ScreenBuilder | undefined;

export const routeRegistry = {
  registerRoutes(entries: ReadonlyArray<readonly [string, ScreenBuilder | null]>): void {
    namedRoutes.clear();
    for (const [name, build] of entries) namedRoutes.set(name, build);
  },
  registerMainTabScreen(build: ScreenBuilder): void {
    mainTabBuilder = build;
  },
  lookup(name: string): ScreenBuilder | undefined {
    return namedRoutes.get(name) ?? undefined;
  },
  has(name: string): boolean {
    return namedRoutes.has(name);
  },
  names(): string[] {
    return [...namedRoutes.keys()];
  },
  mainTabScreen(): ReactNode {
    if (!mainTabBuilder) throw new Error('main tab screen is not registered');
    return mainTabBuilder();
  },
};
