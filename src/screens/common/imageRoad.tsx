import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { CommonApis } from '../../network/interfaces/common';
import { quiet } from '../../network/quiet';
import { holdPictureUrl } from '../../platform/imageCrop';
import { pickImage } from '../../platform/imagePicker';
import { logger } from '../../platform/logger';
import { isJsonMap, type ResultData } from '../../network/ResquestResponseModel';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import type { CropFrame } from './ImageCropScreen';

export interface UploadedImage {
  /** Where the uploaded picture is shown. */
  url: string;
  /** What a submission sends for it. */
  key: string;
}

export interface ImageRoadOptions {
  /** Crop the picked picture within this frame before the upload; without it the picture goes as picked. */
  crop?: CropFrame;
}

const UPLOAD_KIND = 'private';

// The crop screen brings the crop library with it.
const ImageCropScreenLazy = lazyScreen(() => import('./ImageCropScreen'), 'ImageCropScreen');

/** An upload answer's entry as text; anything absent or not a scalar reads as "". */
function uploadText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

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

  let result: ResultData | undefined;
  try {
    result = await quiet(CommonApis.upload(file, UPLOAD_KIND));
  } catch (error) {
    // The picked file could not be read; nothing was sent.
    logger.warn('The picked image cannot be read', error);
    return null;
  }
  if (result?.status !== 'success') return null;
  const data = isJsonMap(result.data) ? result.data : {};
  return { url: uploadText(data.url), key: uploadText(data.key) };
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
