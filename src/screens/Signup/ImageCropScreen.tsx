/*
 * Shows a picture under a fixed frame that the user pans and zooms, and cuts out the framed part
 * when the tick is tapped. The cropper reports the framed area in pixels, the state keeps the
 * latest one, and the tick hands it with the file to the JPEG cutter before the route closes with
 * the result. The display uses imageUrl while the cut uses file, so both must stand for the same
 * picture.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { useRoute } from '../../common/navigation/RouteContext';
import { logger } from '../../platform/logger';
import { cropToJpeg } from '../../platform/imageCrop';
import './signup.css';

export const CROP_TITLE = '图片';
const TOOLBAR_COLOR = '#448AFF';
const ASPECT = 3 / 2;
const JPEG_QUALITY = 1;

export interface ImageCropScreenProps {
  file: File;
  /** Where the page can show `file`. */
  imageUrl: string;
  /** The output's largest width and height. */
  bound: number;
}

/** Crops a picked picture to a 3:2 frame; closes with the cropped JPEG, or nothing when left by back. */
export function ImageCropScreen({ file, imageUrl, bound }: ImageCropScreenProps) {
  const route = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area; a tap on the tick does nothing before that.
  const [area, setArea] = useState<Area | null>(null);
  // A ref changes at once, so a second tap before the next render is already refused. It is not
  // reset, since success and failure both close the route.
  const busy = useRef(false);

  const onDone = async () => {
    if (!area || busy.current) return;
    busy.current = true;
    try {
      route.pop(await cropToJpeg(file, area, bound, bound, JPEG_QUALITY));
    } catch (error) {
      logger.warn('Crop failed', error);
      // The caller gets no value here, just as when the user leaves by back.
      route.pop();
    }
  };

  const done = (
    <button type="button" className="bn-image-crop__done" aria-label="完成" onClick={() => void onDone()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );

  return (
    <div className="bn-image-crop" data-testid="image-crop-screen">
      {getBnAppBar(CROP_TITLE, { color: TOOLBAR_COLOR, theme: 'white', actions: [done] })}
      <div className="bn-image-crop__area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={ASPECT}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}
