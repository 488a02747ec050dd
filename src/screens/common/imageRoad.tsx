import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import type { Outcome } from '../../common/model/outcome';
import { CommonApis } from '../../network/interfaces/common';
import type { UploadedImage } from '../../network/models/upload';
import { holdPictureUrl } from '../../platform/imageCrop';
import { pickImage } from '../../platform/imagePicker';
import { logger } from '../../platform/logger';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import type { CropFrame } from './ImageCropScreen';

export type { UploadedImage };

export interface ImageRoadOptions {
  /** Crop the picked picture within this frame before the upload; without it the picture goes as picked. */
  crop?: CropFrame;
}

const UPLOAD_KIND = 'private';

// The crop screen brings the crop library with it.
const ImageCropScreenLazy = lazyScreen(() => import('./ImageCropScreen'), 'ImageCropScreen');

async function cropImage(file: File, frame: CropFrame): Promise<File | null> {
  const held = holdPictureUrl(file);
  try {
    const cropped = await BnNavigator.pushLazy(ImageCropScreenLazy, { file, imageUrl: held.url, frame });
    return cropped ?? null;
  } finally {
    held.release();
  }
}

/**
 * Picks a picture from the camera ("camera") or the gallery (anything else), crops it when asked and
 * uploads it at once. Null when the user cancels or the upload is not answered with "success".
 */
export async function pickCropUpload(source: string, options: ImageRoadOptions = {}): Promise<UploadedImage | null> {
  // Fetched while the user picks.
  if (options.crop) ImageCropScreenLazy.preload();
  const picked = await pickImage(source === 'camera' ? 'camera' : 'album');
  if (!picked) return null;
  const file = options.crop ? await cropImage(picked, options.crop) : picked;
  if (!file) return null;

  let outcome: Outcome<UploadedImage>;
  try {
    outcome = await CommonApis.upload(file, UPLOAD_KIND);
  } catch (error) {
    // The picked file could not be read; nothing was sent.
    logger.warn('The picked image cannot be read', error);
    return null;
  }
  return outcome.kind === 'ok' ? outcome.value : null;
}

/**
 * The tap on a form's picture row: the source sheet, then the pick (and crop) and the upload. `onUploaded`
 * hears only a successful upload; a cancel or a failed upload leaves the row as it was.
 */
export function startImageRoad(options: ImageRoadOptions, onUploaded: (image: UploadedImage) => void): void {
  showModalSelectImageSource((source) => {
    void pickCropUpload(source, options).then((image) => {
      if (image) onUploaded(image);
    });
  });
}
