import { pluginUsable } from './runtime';

// Unimplemented or refused (browsers only lock in full screen): the request is dropped silently.

async function lockOnDevice(): Promise<boolean> {
  if (!(await pluginUsable('ScreenOrientation'))) return false;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  return true;
}

/** Asks for upright portrait and does not wait for the answer. */
export function lockPortrait(): void {
  void (async () => {
    if (await lockOnDevice()) return;
    // The browser's own lock, which is what the plugin does there.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
    if (typeof orientation?.lock === 'function') await orientation.lock('portrait-primary');
  })().catch(() => undefined);
}
