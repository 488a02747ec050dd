import { Camera, CameraDirection, CameraErrorCode, CameraResultType, CameraSource } from '@capacitor/camera';
import { logger } from './logger';
import { nativeOr } from './runtime';

// On a device the Camera plugin opens the camera or the gallery; in the browser, and when the plugin is
// unimplemented, a hidden file input does (with capture for the camera). A cancelled pick, or a chosen file that
// is not a picture, answers null.

export type ImageSource = 'camera' | 'album';

const PLUGIN = 'Camera';
const CANCEL_CODES = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}

async function pickOnDevice(source: ImageSource): Promise<File | null> {
  let webPath: string | undefined;
  let format = 'jpeg';
  try {
    // Never the PROMPT source: the app asks for the source itself. Full quality, as the plugin
    // would otherwise re-encode at 90 on Android; the picture is bounded later, if at all.
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      direction: CameraDirection.Rear,
      quality: 100,
    });
    webPath = photo.webPath;
    format = photo.format || format;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  const name = lastSegment(webPath);
  return new File([blob], name.includes('.') ? name : `${name}.${format}`, {
    type: blob.type || `image/${format}`,
  });
}

const isImage = (file: File) => /^image\//i.test(file.type);

function pickInBrowser(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0] ?? null;
        // "accept" only steers the chooser, which can still be switched to any file: the phone's picker gives
        // pictures alone, so anything else ends the pick as if cancelled.
        if (file && !isImage(file)) {
          logger.warn(`Not a picture: ${file.type || 'a file of no type'}`);
          finish(null);
        } else {
          finish(file);
        }
      },
      { once: true },
    );
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the user take or choose one picture; null when the user cancels or no picture can be had. */
export async function pickImage(source: ImageSource): Promise<File | null> {
  try {
    return await nativeOr(
      PLUGIN,
      () => pickOnDevice(source),
      () => pickInBrowser(source),
    );
  } catch (error) {
    // Denied permissions, a missing camera: the pick ends as if cancelled.
    logger.warn('Image pick failed', error);
    return null;
  }
}
