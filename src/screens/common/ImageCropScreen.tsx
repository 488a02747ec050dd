import { useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { useRoute } from '../../common/navigation/RouteContext';
import type { ClosesWith } from '../../common/navigation/routeTypes';
import { logger } from '../../platform/logger';
import { cropToJpeg } from '../../platform/imageCrop';
import './imageCrop.css';

export const CROP_TITLE = '图片';
const TOOLBAR_COLOR = '#448AFF';

/** What a crop makes of a picture. */
export interface CropFrame {
  /** The output's largest size in pixels, each way. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The frame's width over its height, or "picture" for the picked picture's own. */
  aspect: number | 'picture';
}

export interface ImageCropScreenProps {
  file: File;
  /** Where the page can show `file`. */
  imageUrl: string;
  frame: CropFrame;
}

/** Crops a picked picture within a locked frame; closes with the cropped JPEG, or nothing when left by back. */
export function ImageCropScreen(props: ImageCropScreenProps & ClosesWith<File>) {
  const { file, imageUrl, frame } = props;
  const route = useRoute(props);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // Known once the picture has loaded; until then the frame waits for it.
  const [pictureAspect, setPictureAspect] = useState<number | null>(null);
  const busy = useRef(false);
  const aspect = frame.aspect === 'picture' ? pictureAspect : frame.aspect;

  const onDone = async () => {
    if (!area || aspect === null || busy.current) return;
    busy.current = true;
    try {
      route.pop(await cropToJpeg(file, area, frame.maxWidth, frame.maxHeight, frame.quality));
    } catch (error) {
      logger.warn('Crop failed', error);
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
          aspect={aspect ?? 1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={({ naturalWidth, naturalHeight }) => {
            if (naturalWidth > 0 && naturalHeight > 0) setPictureAspect(naturalWidth / naturalHeight);
          }}
        />
      </div>
    </div>
  );
}
