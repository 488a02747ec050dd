import { AppStyle } from '../common/constant/AppStyle';
import { CheckIcon } from './CheckIcon';
import './widgets.css';

export interface BnRadioProps {
  isSelected: boolean;
  /** The larger status look, with "-" when not selected. */
  isStatusRadio?: boolean;
}

/** A round selection mark that only shows `isSelected`; taps, the radio role and its state belong to what surrounds it. */
export function BnRadio({ isSelected, isStatusRadio = false }: BnRadioProps) {
  const size = isStatusRadio ? 25 : 20;
  const dash = isStatusRadio && !isSelected;
  const fill = isSelected ? AppStyle.themeColor.css : dash ? AppStyle.grey2.css : AppStyle.white.css;
  const border = isSelected ? AppStyle.themeColor.css : AppStyle.grey2.css;
  return (
    <span className="bn-mark" aria-hidden="true">
      <span
        className="bn-mark__circle"
        style={{ width: size, height: size, background: fill, border: `1px solid ${border}` }}
      >
        {dash ? (
          <span style={{ ...AppStyle.whiteH6Bold, lineHeight: 1 }}>-</span>
        ) : (
          <CheckIcon size={15} color={AppStyle.white.css} />
        )}
      </span>
    </span>
  );
}
