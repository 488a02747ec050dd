// Browser scheduling only. Where requestIdleCallback is missing (iOS web views) a short timer stands in.

const FALLBACK_MS = 200;

/** Runs a task when the main thread is idle, at the latest after `timeoutMs`. Answers a cancel function. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function' && typeof window.cancelIdleCallback === 'function') {
    const cancel = window.cancelIdleCallback.bind(window);
    const id = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancel(id);
  }
  const timer = setTimeout(task, Math.min(FALLBACK_MS, timeoutMs));
  return () => clearTimeout(timer);
}
