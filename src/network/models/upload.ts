import { isJsonMap } from '../../common/model/jsonReaders';

/** An uploaded picture. */
export interface UploadedImage {
  /** Where the uploaded picture is shown. */
  url: string;
  /** What a submission sends for it. */
  key: string;
}

/** An upload answer's entry as text, whole (an address or key cut short is another one); anything absent or not a scalar reads as "". */
function uploadText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function readUploadedImage(data: unknown): UploadedImage {
  const map = isJsonMap(data) ? data : {};
  return { url: uploadText(map.url), key: uploadText(map.key) };
}
