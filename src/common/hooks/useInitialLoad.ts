import { useEffect, useRef } from 'react';

/**
 * Starts a view's first load once, after it mounts. StrictMode rehearses unmounting and mounting every view, which
 * would send each first request twice: two loading overlays and, on failure, two toasts. Results that arrive after
 * the view has closed are dropped by the caller (`useMountedRef`).
 */
export function useInitialLoad(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
}
