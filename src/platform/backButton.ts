import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from './logger';
import { isNativePlatform, isUnimplemented, pluginUsable } from './runtime';

// Unimplemented (and in a browser, which has no back button to hear): nothing is listened to and
// the app is never closed.

const PLUGIN = 'App';
const appPlugin = async () => (await import('@capacitor/app')).App;

/** Listens to the hardware back button; the answer stops listening. */
export function onBackButton(handler: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void (async () => {
    if (!(await pluginUsable(PLUGIN)) || stopped) return;
    const h = await (await appPlugin()).addListener('backButton', () => handler());
    if (stopped) void h.remove();
    else handle = h;
  })().catch((error: unknown) => {
    if (!isUnimplemented(error)) logger.warn('Back button listener failed', error);
  });
  return () => {
    stopped = true;
    void handle?.remove();
    handle = undefined;
  };
}

/** Closes the app; settles once the shell has been asked, and never rejects. */
export function exitApp(): Promise<void> {
  return (async () => {
    if (await pluginUsable(PLUGIN)) await (await appPlugin()).exitApp();
  })().catch(() => undefined);
}
