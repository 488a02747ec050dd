import { useState } from 'react';
import './fields.css';

export interface BnGenderSelectFieldProps {
  label: string;
  /** 1 male, 2 female; anything else leaves both options off. */
  initialValue: number;
  onChange: (genderId: number) => void;
}

/**
 * The gender row. A tap shows its choice at once; every rebuild by the owner shows the owner's value
 * again, so the owner's value wins over an earlier tap.
 */
export function BnGenderSelectField(props: BnGenderSelectFieldProps) {
  const { label, initialValue, onChange } = props;
  const [activeIndex, setActiveIndex] = useState(initialValue);
  // A new props object means the owner rebuilt the row (a tap alone re-renders with the same one).
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setActiveIndex(initialValue);
  }

  const choose = (id: number) => {
    setActiveIndex(id);
    onChange(id);
  };

  return (
    <div className="bn-field-row bn-field-row--underlined bn-gender-field">
      <span className="bn-field-caption">{label}</span>
      <span className="bn-gender-field__options">
        <GenderRadioOption type="male" isActive={activeIndex === 1} onTap={() => choose(1)} />
        <GenderRadioOption type="female" isActive={activeIndex === 2} onTap={() => choose(2)} />
      </span>
    </div>
  );
}

function GenderRadioOption({ type, isActive, onTap }: { type: 'male' | 'female'; isActive: boolean; onTap: () => void }) {
  const text = type === 'male' ? '男' : '女';
  const icon = `assets/icons/${type}${isActive ? '_selected' : ''}.png`;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isActive}
      className={`bn-field-tap bn-gender-option${isActive ? ' bn-gender-option--active' : ''}`}
      onClick={onTap}
    >
      <span>{text}</span>
      <img src={icon} alt="" width={12} height={12} />
    </button>
  );
}
