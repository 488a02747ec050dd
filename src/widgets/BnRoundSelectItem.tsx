import { useState, type MouseEvent } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import './widgets.css';

export interface BnRoundSelectToggle {
  isSelected: boolean;
  value: string;
  blockName: string;
  label: string;
}

export interface BnRoundSelectItemProps {
  label: string;
  value: string;
  blockName: string;
  isSelected: boolean;
  /** Accepted for its callers; it changes nothing. */
  canToggle?: boolean;
  onToggleSelect?: (toggle: BnRoundSelectToggle) => void;
}

/** A pill option that flips its own look on a tap and tells its owner; each rebuild by the owner sets the look back. */
export function BnRoundSelectItem(props: BnRoundSelectItemProps) {
  const { label, value, blockName, isSelected, onToggleSelect } = props;
  // The props object is new on every rebuild by the owner and the same on a rebuild of our own.
  const [own, setOwn] = useState({ props, isSelected });
  let shown = own.isSelected;
  if (own.props !== props) {
    shown = isSelected;
    setOwn({ props, isSelected });
  }

  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    const next = !shown;
    setOwn({ props, isSelected: next });
    onToggleSelect?.({ isSelected: next, value, blockName, label });
  };

  return (
    <button
      type="button"
      aria-pressed={shown}
      className="bn-round-select-item bn-bare-button"
      style={{
        background: AppStyle.themeColorLight.css,
        border: shown ? `1px solid ${AppStyle.themeColor.css}` : 'none',
        ...(shown ? AppStyle.themeBody1 : AppStyle.grey1Body1),
      }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
