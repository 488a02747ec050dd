import { useEffect, useRef, useState, type ReactNode } from 'react';

const STEP_MS = 1000;

/**
 * Counts whole seconds down from `seconds` to 0, then, one step later, calls `onFinished`.
 * It runs from its mount to its unmount, whatever its owner re-renders; the time left is taken
 * from the clock, so a paused timer (app in the background) doesn't stretch it.
 */
export function SecondsCountdown({
  seconds,
  onFinished,
  children,
}: {
  seconds: number;
  onFinished: () => void;
  children: (remaining: number) => ReactNode;
}) {
  const [remaining, setRemaining] = useState(seconds);
  const finished = useRef(onFinished);

  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt) / STEP_MS);
      if (elapsed > seconds) {
        clearInterval(timer);
        finished.current();
        return;
      }
      setRemaining(seconds - elapsed);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [seconds]);

  return <>{children(remaining)}</>;
}
