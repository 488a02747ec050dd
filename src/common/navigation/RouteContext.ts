import { createContext, useContext } from 'react';
import type { PoppedBy } from './routeTypes';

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

/**
 * The screen's own route. A screen that closes with a value passes its props, so that `pop` takes the type they
 * declare (`ClosesWith`) and nothing else; without them, `pop` takes no value.
 *
 *     export function Picker(props: PickerProps & ClosesWith<PickerAnswer>) {
 *       const route = useRoute(props);
 */
export function useRoute(): RouteHandle<never>;
export function useRoute<P extends object>(props: P): RouteHandle<PoppedBy<P>>;
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a navigator route');
  return route;
}
