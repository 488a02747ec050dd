import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useStackWithDeferredAdditions } from '../hooks/useStackWithDeferredAdditions';
import { navigationStack, type StackEntry } from './NavigationStack';
import { RouteContext, type RouteHandle } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigator.css';

/**
 * Draws the navigation stack: every route stays mounted; only the top one and a route animating out are visible.
 * Each route sits in its own error boundary, so a screen that fails to render takes only itself down.
 */
export function NavigatorHost() {
  // A pushed screen is drawn in a transition; until it is ready the one beneath stays in view, already inert.
  const { stack, drawn: entries } = useStackWithDeferredAdditions(navigationStack.subscribe, navigationStack.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const timers = entries
      .filter((e) => !e.leaving && !entered.has(e.key))
      .map((e) =>
        setTimeout(() => {
          setEntered((prev) => new Set(prev).add(e.key));
        }, e.duration),
      );
    return () => timers.forEach(clearTimeout);
  }, [entries, entered]);

  const live = entries.filter((e) => !e.leaving);
  const topKey = stack.filter((e) => !e.leaving).at(-1)?.key;
  return (
    <div className="bn-navigator">
      {entries.map((entry) => {
        const liveIndex = live.findIndex((e) => e.key === entry.key);
        const coveredByEntered = !entry.leaving && live.slice(liveIndex + 1).some((above) => entered.has(above.key));
        return (
          <RouteView key={entry.key} entry={entry} isTop={entry.key === topKey} hidden={coveredByEntered} />
        );
      })}
    </div>
  );
}

function RouteView({ entry, isTop, hidden }: { entry: StackEntry; isTop: boolean; hidden: boolean }) {
  const handle = useMemo<RouteHandle>(
    () => ({
      key: entry.key,
      name: entry.name,
      args: entry.args,
      isTop,
      pop: (value?: unknown) => {
        navigationStack.close(entry.key, value);
      },
      isActive: () => navigationStack.contains(entry.key),
    }),
    [entry.key, entry.name, entry.args, isTop],
  );
  const style: CSSProperties = {
    animationDuration: `${entry.duration}ms`,
    visibility: hidden ? 'hidden' : undefined,
  };
  const phase = entry.leaving ? 'leave' : 'enter';
  return (
    <div
      className={`bn-route bn-route--${entry.transition}-${phase}`}
      style={style}
      aria-hidden={!isTop || undefined}
      inert={!isTop || undefined}
      data-route={entry.name}
    >
      <RouteContext.Provider value={handle}>
        <RouteErrorBoundary>{entry.element}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}
