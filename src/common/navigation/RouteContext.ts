import { createContext, useContext } from 'react';

export interface RouteHandle {
  readonly key: number;
  readonly name?: string;
  readonly args?: unknown;
  /** True while this route is the top of the stack. */
  readonly isTop: boolean;
  /** Closes this route (whether or not it is on top) with a value. */
  pop(value?: unknown): void;
  /** True while the route is part of the stack. */
  isActive(): boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a navigator route');
  return route;
}

/** The arguments the route was opened with, as a string-keyed map ({} when none). */
export function useRouteArgs(): Record<string, unknown> {
  const { args } = useRoute();
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}
