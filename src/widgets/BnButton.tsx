import type { CSSProperties, MouseEvent } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import { cssColor, type BnColor } from './color';
import './widgets.css';

export interface BnButtonProps {
  text: string;
  onTap?: () => void;
  /** "white", "outline", "grey"; anything else is the filled look. */
  type?: string;
  /** Without it the button spans the screen's width with 15 free at each side. */
  width?: number;
  height?: number;
  fontSize?: number;
  isBold?: boolean;
  isDisabled?: boolean;
  disabledColor?: BnColor;
  disabledTextColor?: BnColor;
}

interface Look {
  background: string;
  color: string;
  border: string;
}

function lookFor(type: string, disabled: boolean, isBold: boolean, disabledBg: string, disabledText: string): Look {
  const greyBorder = `${isBold ? 1 : 0.5}px solid ${AppStyle.grey2.css}`;
  const white = AppStyle.white.css;
  const known = type === 'white' || type === 'outline' || type === 'grey';
  if (!known) {
    return disabled
      ? { background: disabledBg, color: disabledText, border: greyBorder }
      : { background: AppStyle.themeColor.css, color: white, border: 'none' };
  }
  if (disabled) return { background: white, color: disabledText, border: greyBorder };
  switch (type) {
    case 'outline':
      return { background: white, color: AppStyle.themeColor.css, border: `0.5px solid ${AppStyle.themeColor.css}` };
    case 'grey':
      return { background: white, color: AppStyle.grey1.css, border: greyBorder };
    default:
      return { background: white, color: AppStyle.themeColor.css, border: greyBorder };
  }
}

/** The app's rounded action button. */
export function BnButton({
  text,
  onTap,
  type = '',
  width,
  height = 44,
  fontSize = 16,
  isBold = false,
  isDisabled = false,
  disabledColor = AppStyle.grey4,
  disabledTextColor = AppStyle.grey1,
}: BnButtonProps) {
  const look = lookFor(type, isDisabled, isBold, cssColor(disabledColor), cssColor(disabledTextColor));
  const filledEnabled = look.border === 'none';
  const style: CSSProperties = {
    height,
    width: width ?? '100%',
    fontSize,
    fontWeight: isBold ? 700 : 500,
    background: look.background,
    color: look.color,
    border: look.border,
    boxShadow: filledEnabled ? '3px 8px 5px 0 rgba(160, 102, 255, 0.078)' : '3px 8px 5px 1px rgba(221, 221, 221, 0.157)',
  };
  const label = <span className="bn-button__label">{text}</span>;
  // A disabled button, and one with nothing to do, leave the tap to whatever lies around them.
  const button =
    onTap === undefined ? (
      // Only the look of a button inside a larger tap area, which is the control.
      <span className="bn-button" style={style}>
        {label}
      </span>
    ) : (
      // aria-disabled rather than disabled: it stays reachable by Tab and its taps still reach what surrounds it.
      <button
        type="button"
        className="bn-button bn-bare-button"
        style={style}
        aria-disabled={isDisabled || undefined}
        onClick={
          isDisabled
            ? undefined
            : (e: MouseEvent) => {
                e.stopPropagation();
                onTap();
              }
        }
      >
        {label}
      </button>
    );
  if (width !== undefined) return button;
  return <div className="bn-button-span">{button}</div>;
}
