import { AppStyle } from '../common/constant/AppStyle';
import { CheckIcon } from './CheckIcon';
import './widgets.css';

export interface BnCheckBoxProps {
  isSelected: boolean;
}

/**
 * A round check mark that only shows `isSelected`. Taps on it are left to the row or card
 * around it, whose handler flips the value; that row also carries the checkbox role and state.
 */
export function BnCheckBox({ isSelected }: BnCheckBoxProps) {
  return (
    <span className="bn-mark" aria-hidden="true">
      <span
        className="bn-mark__circle"
        style={{
          width: 20,
          height: 20,
          background: isSelected ? AppStyle.themeColor.css : AppStyle.white.css,
          border: `1px solid ${isSelected ? AppStyle.themeColor.css : AppStyle.grey2.css}`,
        }}
      >
        {/* The theme's icon colour is white, so the check disappears on the white circle. */}
        <CheckIcon size={15} color={AppStyle.white.css} />
      </span>
    </span>
  );
}
