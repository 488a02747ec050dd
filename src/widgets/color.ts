import { HexToColor } from '../common/constant/AppStyle';

/** A colour as a palette entry or as CSS text. */
export type BnColor = string | HexToColor;

export function cssColor(color: BnColor): string {
  return color instanceof HexToColor ? color.css : color;
}
