import { useEffect, useLayoutEffect, useMemo, useRef, type AnimationEvent, type CSSProperties } from 'react';
import { runsOwnAnimation } from '../../platform/animations';
import { useStackWithDeferredAdditions } from '../hooks/useStackWithDeferredAdditions';
import { navigationStack, type StackEntry } from './NavigationStack';
import { RouteContext, type RouteHandle } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './navigator.css';

/**
 * How long past its duration an entrance or an exit may run before it counts as ended without its animation's end
 * event.
 */
const ANIMATION_GRACE_MS = 150;

/**
 * Draws the navigation stack: every route stays mounted; only the top one and a route animating out are visible.
 * Each route sits in its own error boundary, so a screen that fails to render takes only itself down.
 */
export function NavigatorHost() {
  useLayoutEffect(() => navigationStack.attachHost(), []);
  // A pushed screen is drawn in a transition; until it is ready the one beneath stays in view, already inert.
  const { stack, drawn: entries } = useStackWithDeferredAdditions(navigationStack.subscribe, navigationStack.getSnapshot);

  const live = entries.filter((e) => !e.leaving);
  const topKey = stack.filter((e) => !e.leaving).at(-1)?.key;
  // As on a native stack, taps go nowhere while a screen comes in or leaves: neither to it nor to the one beneath,
  // whose back arrow sits where a second tap on the leaving screen's lands.
  const shielded = stack.some((e) => e.entering || e.leaving);
  return (
    <div className="bn-navigator">
      {entries.map((entry) => {
        const liveIndex = live.findIndex((e) => e.key === entry.key);
        const covered = !entry.leaving && live.slice(liveIndex + 1).some((above) => !above.entering);
        return <RouteView key={entry.key} entry={entry} isTop={entry.key === topKey} hidden={covered} />;
      })}
      {shielded && <div className="bn-navigator__shield" aria-hidden="true" data-testid="navigator-shield" />}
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
  const element = useRef<HTMLDivElement>(null);
  const { key, entering, leaving, duration } = entry;

  // An entrance or an exit ends with its animation; when none runs (reduced motion, no animation support) at once,
  // and at the latest a little after its duration, so that a lost end event never leaves the shield up.
  useEffect(() => {
    if (!entering && !leaving) return;
    const end = () => (leaving ? navigationStack.endExit(key) : navigationStack.endEntrance(key));
    if (!runsOwnAnimation(element.current)) {
      end();
      return;
    }
    const timer = setTimeout(end, duration + ANIMATION_GRACE_MS);
    return () => clearTimeout(timer);
  }, [entering, leaving, key, duration]);

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // A screen's own animations bubble up here too; only the route's own counts.
    if (event.target !== event.currentTarget) return;
    if (leaving) navigationStack.endExit(key);
    else if (entering) navigationStack.endEntrance(key);
  };

  const style: CSSProperties = {
    animationDuration: `${duration}ms`,
    visibility: hidden ? 'hidden' : undefined,
  };
  const phase = entry.leaving ? 'leave' : 'enter';
  return (
    <div
      ref={element}
      className={`bn-route bn-route--${entry.transition}-${phase}`}
      style={style}
      aria-hidden={!isTop || undefined}
      inert={!isTop || undefined}
      data-route={entry.name}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={handle}>
        <RouteErrorBoundary>{entry.element}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}
