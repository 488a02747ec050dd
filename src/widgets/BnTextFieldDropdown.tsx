import { useId, type MouseEvent, type ReactNode } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import './widgets.css';

export interface BnTextFieldDropdownProps {
  label: string;
  /** The value to show; the hint shows while it is empty. */
  initialValue?: string;
  onTap: () => void;
  hinttext?: string;
  hideBottomBorder?: boolean;
  /** A `BnTooltip` shown right after the label. */
  tooltip?: ReactNode;
}

/** A read-only row of the text field's look that opens a chooser when tapped. */
export function BnTextFieldDropdown({
  label,
  initialValue,
  onTap,
  hinttext = '',
  hideBottomBorder = false,
  tooltip,
}: BnTextFieldDropdownProps) {
  const value = initialValue ?? '';
  const id = useId();
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  // The whole row takes taps; its button (named by the label and the value) is what keyboards and screen readers
  // reach, and it leaves the tooltip badge a control of its own beside it.
  return (
    <div
      className="bn-text-field bn-text-field-dropdown"
      style={{ borderBottom: hideBottomBorder ? 'none' : '1px solid #F7F2FF' }}
      onClick={onClick}
    >
      <span className="bn-field-label" id={`${id}-label`}>
        {label}
      </span>
      {tooltip ? <span className="bn-field-tooltip">{tooltip}</span> : null}
      <button
        type="button"
        className="bn-text-field-dropdown__button bn-bare-button"
        aria-labelledby={`${id}-label ${id}-value`}
      >
        <span className="bn-field-gap" />
        {value !== '' ? (
          <span id={`${id}-value`} className="bn-text-field-dropdown__value" style={AppStyle.blackBody1Bold}>
            {value}
          </span>
        ) : (
          <span id={`${id}-value`} className="bn-text-field-dropdown__value bn-text-field-dropdown__hint">
            {hinttext}
          </span>
        )}
        <span className="bn-field-gap" />
        <img className="bn-text-field-dropdown__arrow" src="assets/icons/arrow_down.png" alt="" width={12} height={22} />
      </button>
    </div>
  );
}
