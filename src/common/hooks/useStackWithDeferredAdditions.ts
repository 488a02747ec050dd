import { startTransition, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

type Subscribe = (listener: () => void) => () => void;

/** Reads a store like `useSyncExternalStore`, but its changes reach the screen through a transition. */
function useTransitionStore<T>(subscribe: Subscribe, getSnapshot: () => T): T {
  const [value, setValue] = useState(getSnapshot);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setValue(getSnapshot));
    // A change between the first render and this subscription would otherwise be missed.
    update();
    return subscribe(update);
  }, [subscribe, getSnapshot]);
  return value;
}

/**
 * A keyed stack read from a store, with its additions drawn in a transition: a pushed screen or an opened sheet is
 * rendered in slices that leave the main thread free instead of in one long task, and appears once it is ready to
 * commit. Everything else (removals, changed entries) shows at once as with `useSyncExternalStore`, so a closed
 * screen is gone before the code that awaited it goes on. With `deferChanges`, a changed entry waits for the
 * transition too; only removals show at once.
 */
export function useStackWithDeferredAdditions<T extends { readonly key: number }>(
  subscribe: Subscribe,
  getSnapshot: () => readonly T[],
  { deferChanges = false }: { deferChanges?: boolean } = {},
): { stack: readonly T[]; drawn: readonly T[] } {
  const stack = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const reached = useTransitionStore(subscribe, getSnapshot);
  const drawn = useMemo(() => {
    const keysOf = (list: readonly T[]) => new Set(list.map((entry) => entry.key));
    if (deferChanges) {
      // The transition's entries, less those removed since.
      const open = keysOf(stack);
      return reached.filter((entry) => open.has(entry.key));
    }
    // The store's newest entries, less those the transition has not reached yet.
    const arrived = keysOf(reached);
    return stack.filter((entry) => arrived.has(entry.key));
  }, [stack, reached, deferChanges]);
  return { stack, drawn };
}
