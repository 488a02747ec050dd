import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from './logger';
import { isUnimplemented, pluginUsable } from './runtime';

// Unimplemented (and in a browser, which has no back button to hear): nothing is listened to and
// the app is never closed.

const PLUGIN = 'App';

/** Listens to the hardware back button; the answer stops listening. */
export function onBackButton(handler: () => void): () => void {
  if (!pluginUsable(PLUGIN)) return () => undefined;
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  App.addListener('backButton', () => handler()).then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    (error: unknown) => {
      if (!isUnimplemented(error)) logger.warn('Back button listener failed', error);
    },
  );
  return () => {
    stopped = true;
    void handle?.remove();
    handle = undefined;
  };
}

export function exitApp(): void {
  if (!pluginUsable(PLUGIN)) return;
  App.exitApp().catch(() => undefined);
}
