import { useEffect, useRef, useState, type ChangeEvent, type ReactNode, type SyntheticEvent } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import './widgets.css';

export type BnKeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface BnTextFieldProps {
  label: string;
  /** Put into the input once, when the field is created; later values are not read. */
  initialValue?: string;
  /** The text to show, for a field its form sets from outside: given, the field shows it and no text of its own. */
  value?: string;
  hinttext?: string;
  /** The input's whole text after each change, and again when only the cursor moves. */
  onChange?: (text: string) => void;
  enabled?: boolean;
  keyboard?: BnKeyboardType;
  height?: number;
  hideBottomBorder?: boolean;
  /** A `BnTooltip` shown right after the label. */
  tooltip?: ReactNode;
}

const KEYBOARD_ATTRS: Record<BnKeyboardType, { type: string; inputMode: 'text' | 'decimal' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

// Long enough for the keyboard to have opened and the viewport to have shrunk.
const SCROLL_DELAY_MS = 300;

/** A labelled one-line input row; it keeps its own text once created, unless it is given its `value`. */
export function BnTextField({
  label,
  initialValue = '',
  value,
  hinttext = ' ',
  onChange,
  enabled = true,
  keyboard = 'text',
  height,
  hideBottomBorder = false,
  tooltip,
}: BnTextFieldProps) {
  // The initial value is taken once; later values of the prop are not read.
  const [initial] = useState(initialValue);
  const selection = useRef<{ start: number | null; end: number | null } | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const remember = (input: HTMLInputElement) => {
    selection.current = { start: input.selectionStart, end: input.selectionEnd };
  };

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    remember(e.target);
    onChange?.(e.target.value);
  };

  // A move of the cursor alone reports the unchanged text again.
  const onSelect = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const last = selection.current;
    if (last && last.start === input.selectionStart && last.end === input.selectionEnd) return;
    const first = last === null;
    remember(input);
    // Placing the cursor on focus is not a move.
    if (!first) onChange?.(input.value);
  };

  const onFocus = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    remember(input);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => input.scrollIntoView({ block: 'center' }), SCROLL_DELAY_MS);
  };

  const attrs = KEYBOARD_ATTRS[keyboard];
  return (
    <div
      className="bn-text-field"
      style={{
        height: height ?? 65,
        paddingBottom: height === undefined ? 10 : 0,
        borderBottom: hideBottomBorder ? 'none' : `0.5px solid ${AppStyle.themeColorLight.css}`,
      }}
    >
      <span className="bn-field-label">{label}</span>
      {tooltip ? <span className="bn-field-tooltip">{tooltip}</span> : null}
      <span className="bn-field-gap" />
      <input
        className="bn-text-field__input"
        style={AppStyle.blackH6Bold}
        {...(value === undefined ? { defaultValue: initial } : { value })}
        aria-label={label}
        placeholder={hinttext}
        disabled={!enabled}
        type={attrs.type}
        inputMode={attrs.inputMode}
        onChange={onInput}
        onSelect={onSelect}
        onFocus={onFocus}
      />
    </div>
  );
}
