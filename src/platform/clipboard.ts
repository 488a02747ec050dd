import { Clipboard } from '@capacitor/clipboard';
import { logger } from './logger';
import { nativeOr } from './runtime';

// Unimplemented on the device: the browser clipboard. A browser without one (or one that refuses,
// say for want of permission) answers false, so the caller claims no success.

const PLUGIN = 'Clipboard';

async function writeInBrowser(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    logger.warn('Clipboard write refused', error);
    return false;
  }
}

/** Puts the text on the clipboard; true only when the write went through. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await nativeOr(
      PLUGIN,
      async () => {
        await Clipboard.write({ string: text });
        return true;
      },
      () => writeInBrowser(text),
    );
  } catch (error) {
    logger.warn('Clipboard write failed', error);
    return false;
  }
}
