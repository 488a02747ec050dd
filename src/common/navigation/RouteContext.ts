import { createContext, useContext } from 'react';

export interface RouteHandle<Answer = unknown> {
  readonly key: number;
  readonly name?: string;
  readonly args?: unknown;
  /** True while this route is the top of the stack. */
  readonly isTop: boolean;
  /** Closes this route (whether or not it is on top) with a value. */
  pop(value?: Answer): void;
  /** True while the route is part of the stack. */
  isActive(): boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The screen's own route; `Answer` is what the screen closes with, as its props declare (`ClosesWith`). */
export function useRoute<Answer = unknown>(): RouteHandle<Answer> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a navigator route');
  return route;
}
