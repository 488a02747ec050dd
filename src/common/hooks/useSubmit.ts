import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Outcome } from '../model/outcome';

export interface SubmitHandlers<T, A extends unknown[]> {
  /**
   * An `ok` outcome's model, with the arguments the submission was started with. A promise it answers is awaited
   * before the next submission may start (work that must finish before the form may be sent again).
   */
  onValue?: (value: T, ...args: A) => void | Promise<void>;
  /** Any other outcome; awaited like `onValue`. */
  onMiss?: (outcome: Exclude<Outcome<T>, { kind: 'ok' }>, ...args: A) => void | Promise<void>;
}

export interface SubmitOptions {
  /**
   * True: every call sends, even while earlier ones run, for answers that each concern an item of their own (one
   * invitation after another, the receipt of one order and then another's). Defaults to one at a time.
   */
  overlap?: boolean;
}

export interface Submit<A extends unknown[]> {
  /** Starts a submission, unless one is under way (without `overlap`): taps while a request runs are ignored. */
  submit: (...args: A) => Promise<void>;
  /** True while a submission runs (any of them, with `overlap`). */
  busy: boolean;
}

/**
 * A view's submission. `send` checks the form and sends it, answering the operation's outcome, or undefined when
 * it sent nothing (a check refused the form). The loading overlay lets taps through, so only one submission runs at
 * a time (unless `overlap`); its outcome reaches the handlers only while the view is mounted.
 *
 *     const { submit } = useSubmit(() => UserApis.submitFeedback(body), { onValue: () => BnNavigator.push(...) });
 */
export function useSubmit<T, A extends unknown[] = []>(
  send: (...args: A) => Promise<Outcome<T> | undefined>,
  handlers: SubmitHandlers<T, A> = {},
  options: SubmitOptions = {},
): Submit<A> {
  const latest = useRef({ send, handlers });
  // The newest closures, swapped in with each commit: a reply handles what the view shows now.
  useLayoutEffect(() => {
    latest.current = { send, handlers };
  });
  const mounted = useRef(false);
  const inFlight = useRef(0);
  const overlap = options.overlap ?? false;
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: A): Promise<void> => {
    if (inFlight.current > 0 && !overlap) return;
    inFlight.current += 1;
    setBusy(true);
    try {
      const outcome = await latest.current.send(...args);
      if (outcome === undefined || !mounted.current) return;
      const { onValue, onMiss } = latest.current.handlers;
      if (outcome.kind === 'ok') await onValue?.(outcome.value, ...args);
      else await onMiss?.(outcome, ...args);
    } finally {
      inFlight.current -= 1;
      if (mounted.current && inFlight.current === 0) setBusy(false);
    }
  }, [overlap]);

  return { submit, busy };
}
