import { useEffect, useRef } from 'react';

/**
 * Starts a view's first device-side work (not a request: those go through `useLoad`) once, after it mounts.
 * StrictMode rehearses unmounting and mounting every view, which would start it twice.
 */
export function useInitialLoad(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
}
