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

export interface ReloadOptions {
  /**
   * True: a load under way (or one already asked for after it) answers instead of a new one. For a view that only
   * needs some reply, such as a pull-to-refresh or a tap that needs what the first load brings; a reload after
   * something changed must not join, or it gets the state from before the change.
   */
  join?: boolean;
}

export type LoadPhase = 'loading' | 'done' | 'missed';

export interface Load {
  /**
   * Loads again. Asked for while a load is under way, it sends its request as soon as that one has ended (several
   * such reloads share that one request), so its reply tells the state after it was asked for and comes after the
   * earlier one. Answers whether the load brought a model to the view. Once the view has closed it sends nothing (a
   * screen that reloads when the one above it closes may be gone by then).
   */
  reload: (options?: ReloadOptions) => Promise<boolean>;
  /**
   * `loading` until the first outcome, then `done` (an `ok` one) or `missed`. Set as the outcome arrives, outside
   * any transition the handlers start: rows drawn in a transition come one render after it.
   */
  phase: LoadPhase;
}

/**
 * A view's load. The first one starts once after the view mounts, also under StrictMode's rehearsal (which would
 * otherwise send it twice: two loading overlays, two failure toasts). An outcome reaches the handlers only while the
 * view is mounted: a reply that comes after the view has closed is dropped. Loads run one at a time, so each reply
 * reaches the handlers after every earlier one.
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
  // A load asked for while another ran: sent once that one has ended.
  const next = useRef<Promise<boolean> | undefined>(undefined);
  const started = useRef(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');

  const start = useCallback((): Promise<boolean> => {
    if (!mounted.current) return Promise.resolve(false);
    const run = (async () => {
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
    running.current = run;
    return run;
  }, []);

  const reload = useCallback(
    ({ join = false }: ReloadOptions = {}): Promise<boolean> => {
      if (!mounted.current) return next.current ?? running.current ?? Promise.resolve(false);
      // A load not yet sent is asked for after this call too: it serves this one.
      if (next.current) return next.current;
      const under = running.current;
      if (!under) return start();
      if (join) return under;
      // Whatever the running load came to (a fault of the app included), the next one goes out after it.
      const queued = under
        .catch(() => false)
        .then(() => {
          next.current = undefined;
          return start();
        });
      next.current = queued;
      return queued;
    },
    [start],
  );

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
