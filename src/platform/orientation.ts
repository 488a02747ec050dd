import { ScreenOrientation } from '@capacitor/screen-orientation';
import { pluginUsable } from './runtime';

// Unimplemented or refused (browsers only lock in full screen): the request is dropped silently.

/** Asks for upright portrait and does not wait for the answer. */
export function lockPortrait(): void {
  const canTry = pluginUsable('ScreenOrientation') || typeof screen.orientation?.lock === 'function';
  if (!canTry) return;
  try {
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  } catch {
    // A plugin proxy may throw before it returns a promise.
  }
}
