import { useSyncExternalStore } from 'react';

// Browser APIs only, the same on every platform; without a visual viewport the keyboard inset is 0.
// Reading the window's size can force a layout, so the values are read once and then only in the
// resize and scroll events (when layout is fresh anyway), never while a screen renders.

/** Width of the app's column, which never grows wider than this on tablets and desktops. */
export const APP_MAX_WIDTH = 480;

interface Metrics {
  width: number;
  height: number;
  keyboardInset: number;
}

let metrics: Metrics | undefined;
const listeners = new Set<() => void>();

function measure(): Metrics {
  const viewport = window.visualViewport;
  const height = window.innerHeight;
  return {
    width: Math.min(window.innerWidth, APP_MAX_WIDTH),
    height,
    keyboardInset: viewport ? Math.max(0, Math.round(height - (viewport.height + viewport.offsetTop))) : 0,
  };
}

function refresh(): void {
  const next = measure();
  const last = metrics;
  metrics = next;
  if (last && last.width === next.width && last.height === next.height && last.keyboardInset === next.keyboardInset) return;
  for (const listener of listeners) listener();
}

function current(): Metrics {
  if (!metrics) {
    metrics = measure();
    window.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('scroll', refresh);
  }
  return metrics;
}

function subscribe(onChange: () => void): () => void {
  current();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

export function getScreenSize(): { width: number; height: number } {
  const { width, height } = current();
  return { width, height };
}

/** Height in CSS px that the open on-screen keyboard covers at the bottom of the window. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, () => current().keyboardInset, () => 0);
}
