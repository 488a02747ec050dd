import { AppStyle } from '../common/constant/AppStyle';
import type { BnColor } from './color';

export interface BnVerticalDividerProps {
  // Accepted for the callers; the line keeps one look whatever they hold.
  height?: number;
  width?: number;
  thickNess?: number;
  color?: BnColor;
}

/** A short vertical separator between figures. */
export function BnVerticalDivider(_props: BnVerticalDividerProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 0.5,
        height: 14,
        margin: '0 5px',
        background: AppStyle.grey4.css,
        verticalAlign: 'middle',
      }}
    />
  );
}
