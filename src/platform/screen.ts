import { useSyncExternalStore } from 'react';

// Browser APIs only, the same on every platform; without a visual viewport the keyboard inset is 0.

/** Width of the app's column, which never grows wider than this on tablets and desktops. */
export const APP_MAX_WIDTH = 480;

export function getScreenSize(): { width: number; height: number } {
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight };
}

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - (viewport.height + viewport.offsetTop)));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** Height in CSS px that the open on-screen keyboard covers at the bottom of the window. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
