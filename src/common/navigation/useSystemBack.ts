import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { navigationStack } from './NavigationStack';
import { RouteContext } from './RouteContext';

/**
 * While this screen's route is on top, the system back (Android's button or gesture, once no overlay is open)
 * calls `handler` instead of closing the screen; the handler decides whether and how to close it. Pass
 * `undefined` to leave the back to the stack again. Outside a navigator route it does nothing.
 */
export function useSystemBack(handler: (() => void) | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  // Swapped in with the commit, not after it: a back that comes before the passive effects run must already see
  // the state the screen shows.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  const key = route?.key;
  useEffect(() => {
    if (key === undefined || !enabled) return undefined;
    navigationStack.setBackHandler(key, () => latest.current?.());
    return () => navigationStack.setBackHandler(key, undefined);
  }, [key, enabled]);
}
