import { useState, type MouseEvent } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import { useAnimationController } from './animation';
import { cssColor, type BnColor } from './color';
import './widgets.css';

const SLIDE_MS = 60;
const OFF_COLOR = '#9E9E9E';
const PILL_WIDTH = 60;
const SIDE_FREE = 6;
const KNOB = 25;

interface CustomSwitchProps {
  label?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor: BnColor;
}

function CustomSwitch({ label, value, onChanged, activeColor }: CustomSwitchProps) {
  // The knob starts on the side of the first value and from then on is moved by taps only.
  const [startsOn] = useState(value);
  const controller = useAnimationController(SLIDE_MS);
  // -1 is the left end, 1 the right end.
  const from = startsOn ? 1 : -1;
  const alignment = from + (-from - from) * controller.value;
  const atRight = alignment >= 1;
  const atLeft = alignment <= -1;

  const tap = () => {
    if (controller.status === 'completed') controller.reverse();
    else controller.forward();
    onChanged(!value);
  };
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    tap();
  };

  const travel = PILL_WIDTH - 2 * SIDE_FREE - KNOB;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="bn-switch bn-bare-button"
      style={{ background: atLeft ? OFF_COLOR : cssColor(activeColor) }}
      onClick={onClick}
    >
      {atRight ? <span className="bn-switch__label bn-switch__label--on">是</span> : null}
      {atLeft ? <span className="bn-switch__label bn-switch__label--off">否</span> : null}
      <span
        className="bn-switch__knob"
        data-testid="bn-switch-knob"
        style={{ left: SIDE_FREE + ((alignment + 1) / 2) * travel }}
      />
    </button>
  );
}

export interface BnWitchProps {
  /** What screen readers call the switch (the caption of its row). */
  label?: string;
  isOn: boolean;
  onChanged: (isOn: boolean) => void;
}

/** The app's yes/no switch; the owner stores what it reports and rebuilds it. */
export function BnWitch({ label, isOn, onChanged }: BnWitchProps) {
  return (
    <div className="bn-witch">
      <CustomSwitch label={label} value={isOn} activeColor={AppStyle.themeColor} onChanged={onChanged} />
      <div style={{ height: 12 }} />
    </div>
  );
}
