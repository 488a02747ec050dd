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

/** Resolves in a task of its own, so the work after it does not lengthen the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the next frame has been painted: the second animation frame from now comes after it has been shown.
 * A short timer stands in where frames do not run, as when hidden.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FALLBACK_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve, 0);
      }),
    );
  });
}

let firstScreenPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (firstScreenPainted = resolve));
// Waiting only once start-up has said a first screen is coming: views drawn outside the app (tests) never wait.
let waitingForFirstScreen = false;

/** Start-up says it is about to draw the first screen: `afterFirstScreen` waits for its paint from now on. */
export function expectFirstScreen(): void {
  waitingForFirstScreen = true;
}

function paintTimingSupported(): boolean {
  return typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

function paintedNow(): void {
  waitingForFirstScreen = false;
  firstScreenPainted();
}

/**
 * Called by the root once it has drawn the first screen. The browser reports the first contentful paint once it has
 * been shown, which `afterFirstScreen` waits for; without paint timing, the next painted frame stands in.
 */
export function firstScreenDrawn(): void {
  if (!paintTimingSupported()) {
    void afterNextPaint().then(paintedNow);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
    observer.disconnect();
    setTimeout(paintedNow, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
}

/** Resolves once the first screen has been painted: work that would hold the first paint back waits for it. */
export function afterFirstScreen(): Promise<void> {
  return waitingForFirstScreen ? painted : Promise.resolve();
}
