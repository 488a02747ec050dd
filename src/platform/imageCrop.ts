// Canvas work, the same in the browser and in the device's web view; no plugin is involved.

/** A crop rectangle in the source picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The output size: the area scaled down (never up) to fit within the bound, keeping its proportions. */
export function fitWithin(area: CropArea, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

/** Cuts the area out of the picture and answers it as a JPEG file of at most the given size. */
export async function cropToJpeg(
  file: File,
  area: CropArea,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<File> {
  const image = await loadImage(file);
  const size = fitWithin(area, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  // JPEG has no transparency: a white ground instead of black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The cropped picture cannot be encoded');
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

/** An address under which the page can show a picked file, until it is released. */
export function holdPictureUrl(file: Blob): { url: string; release: () => void } {
  const url = URL.createObjectURL(file);
  let released = false;
  return {
    url,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}
