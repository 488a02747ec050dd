import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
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
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="bn-text-field bn-text-field-dropdown"
      style={{ borderBottom: hideBottomBorder ? 'none' : '1px solid #F7F2FF' }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span className="bn-field-label">{label}</span>
      {tooltip ? <span className="bn-field-tooltip">{tooltip}</span> : null}
      <span className="bn-field-gap" />
      {value !== '' ? (
        <span className="bn-text-field-dropdown__value" style={AppStyle.blackBody1Bold}>
          {value}
        </span>
      ) : (
        <span className="bn-text-field-dropdown__value bn-text-field-dropdown__hint">{hinttext}</span>
      )}
      <span className="bn-field-gap" />
      <img className="bn-text-field-dropdown__arrow" src="assets/icons/arrow_down.png" alt="" width={12} height={22} />
    </div>
  );
}
