import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Outcome } from '../model/outcome';

export interface LoadHandlers<T> {
  /** An `ok` outcome's model. */
  onValue: (value: T) => void;
  /** Any other outcome; most views leave the screen as it was (the chain has shown what went wrong). */
  onMiss?: (outcome: Exclude<Outcome<T>, { kind: 'ok' }>) => void;
}

export interface LoadOptions {
  /** False: nothing loads until `reload` (a load the user starts). Defaults to a first load after mounting. */
  initial?: boolean;
}

export type LoadPhase = 'loading' | 'done' | 'missed';

export interface Load {
  /**
   * Loads again; while a load is under way, it answers that load instead of starting another. Answers whether the
   * load brought a model to the view. Once the view has closed it sends nothing (a screen that reloads when the one
   * above it closes may be gone by then).
   */
  reload: () => Promise<boolean>;
  /** `loading` until the first outcome, then `done` (an `ok` one) or `missed`. */
  phase: LoadPhase;
}

/**
 * A view's load. The first one starts once after the view mounts, also under StrictMode's rehearsal (which would
 * otherwise send it twice: two loading overlays, two failure toasts). An outcome reaches the handlers only while the
 * view is mounted: a reply that comes after the view has closed is dropped.
 *
 *     const [profile, setProfile] = useState(EMPTY_PROFILE);
 *     useLoad(() => UserApis.getKolDetails(userId), { onValue: setProfile });
 */
export function useLoad<T>(load: () => Promise<Outcome<T>>, handlers: LoadHandlers<T>, options: LoadOptions = {}): Load {
  const latest = useRef({ load, handlers });
  // The newest closures, swapped in with each commit: a reply handles what the view shows now.
  useLayoutEffect(() => {
    latest.current = { load, handlers };
  });
  const mounted = useRef(false);
  const running = useRef<Promise<boolean> | undefined>(undefined);
  const started = useRef(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');

  const reload = useCallback((): Promise<boolean> => {
    if (!mounted.current) return running.current ?? Promise.resolve(false);
    running.current ??= (async () => {
      try {
        const outcome = await latest.current.load();
        if (!mounted.current) return false;
        const { onValue, onMiss } = latest.current.handlers;
        if (outcome.kind === 'ok') {
          setPhase('done');
          onValue(outcome.value);
          return true;
        }
        setPhase((was) => (was === 'done' ? was : 'missed'));
        onMiss?.(outcome);
        return false;
      } finally {
        running.current = undefined;
      }
    })();
    return running.current;
  }, []);

  const initial = options.initial ?? true;
  useEffect(() => {
    mounted.current = true;
    if (initial && !started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  }, [initial, reload]);

  return { reload, phase };
}
