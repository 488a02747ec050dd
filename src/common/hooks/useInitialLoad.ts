import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A view's first device-side work (a store read, the download task table: requests go through `useLoad`), started
 * once after the view mounts, also under StrictMode's rehearsal, which would start it twice. Its answer reaches
 * `onValue` only while the view is mounted, and work that fails leaves the view as it was; so no view keeps a flag of
 * its own to drop a late answer.
 *
 *     const [userType, setUserType] = useState<UserType>();
 *     useInitialLoad(() => SharedManager.shared.storedUserType(), setUserType);
 */
export function useInitialLoad<T>(load: () => Promise<T>, onValue: (value: T) => void): void {
  const latest = useRef({ load, onValue });
  // The newest closures, swapped in with each commit: an answer handles what the view shows now.
  useLayoutEffect(() => {
    latest.current = { load, onValue };
  });
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      latest.current.load().then(
        (value) => {
          if (mounted.current) latest.current.onValue(value);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);
}
