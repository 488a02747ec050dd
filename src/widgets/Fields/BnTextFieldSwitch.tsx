import { BnWitch } from '../BnWitch';
import './fields.css';

export interface BnTextFieldSwitchProps {
  label: string;
  /** No bottom line (the default). */
  hideBottomBorder?: boolean;
  isOn: boolean;
  onChange: (isOn: boolean) => void;
}

/** A caption with the yes/no switch; the owner keeps the value and rebuilds the row with it. */
export function BnTextFieldSwitch({ label, hideBottomBorder = true, isOn, onChange }: BnTextFieldSwitchProps) {
  return (
    <div className={`bn-field-row bn-switch-field${hideBottomBorder ? '' : ' bn-field-row--underlined'}`}>
      <span className="bn-field-caption bn-switch-field__caption">{label}</span>
      <span className="bn-switch-field__switch">
        <BnWitch label={label} isOn={isOn} onChanged={onChange} />
      </span>
    </div>
  );
}
