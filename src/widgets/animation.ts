/*
 * Drives a number between 0 and 1 with animation frames and mixes colours by such a fraction. Both
 * directions go through run, which steps from the position held in a ref, while state carries
 * value and status to the view. The runs share one frame id, so starting a run cancels the one
 * still pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationController {
  /** 0 to 1, linear in time. */
  value: number;
  status: AnimationStatus;
  forward(): void;
  reverse(): void;
}

/**
 * A value running between 0 and 1 over `durationMs`, frame by frame, from wherever it stands.
 * `onSettled` is told when a run reaches either end.
 */
export function useAnimationController(
  durationMs: number,
  initialValue = 0,
  onSettled?: (status: 'dismissed' | 'completed') => void,
): AnimationController {
  const [value, setValue] = useState(initialValue);
  const [status, setStatus] = useState<AnimationStatus>(initialValue >= 1 ? 'completed' : 'dismissed');
  const frame = useRef<number | null>(null);
  const current = useRef(initialValue);
  // Held in a ref so that a run in progress reports to the latest callback, and a new callback
  // does not give run a new identity.
  const settled = useRef(onSettled);

  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  // Unmounting cancels the pending frame; this first stop still works later because it reads the
  // ref.
  useEffect(() => stop, []);

  const run = useCallback(
    (target: 0 | 1) => {
      stop();
      const from = current.current;
      // A partial run takes its share of the time: from 0.25 to 1 with 200 ms gives 0.75 * 200 =
      // 150 ms.
      const span = Math.abs(target - from) * durationMs;
      setStatus(target === 1 ? 'forward' : 'reverse');
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        // At the target already, span is 0 and the division would give NaN, so the run settles on
        // its first frame.
        const t = span <= 0 ? 1 : Math.min(1, (now - start) / span);
        const v = from + (target - from) * t;
        current.current = v;
        setValue(v);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        const end = target === 1 ? 'completed' : 'dismissed';
        setStatus(end);
        settled.current?.(end);
      };
      frame.current = requestAnimationFrame(step);
    },
    [durationMs],
  );

  const forward = useCallback(() => run(1), [run]);
  const reverse = useCallback(() => run(0), [run]);
  return { value, status, forward, reverse };
}

/** Mixes two colours given as [r, g, b, a] (a from 0 to 1). */
export function lerpRgba(a: readonly number[], b: readonly number[], t: number): string {
  // A missing channel counts as 0, and t is not clamped.
  const m = (i: number) => (a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t;
  return `rgba(${Math.round(m(0))}, ${Math.round(m(1))}, ${Math.round(m(2))}, ${Number(m(3).toFixed(3))})`;
}
