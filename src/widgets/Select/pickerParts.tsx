import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import './select.css';

/** The joining text of a chip's path. */
export const nameDelimiter = '/';

/** The "保存" action of a picker's app bar. */
export function SaveAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="bn-picker-save" style={{ color: AppStyle.themeColor.css }} onClick={onTap}>
      保存
    </button>
  );
}

/** A removable chip showing a choice's path. */
export function SelectedChip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <span
      className="bn-chip"
      style={{ background: AppStyle.themeColorLight.css, borderColor: AppStyle.themeColor.css, color: AppStyle.themeColor.css }}
    >
      <span>{text}</span>
      <button type="button" className="bn-chip__remove" aria-label={`移除 ${text}`} onClick={onRemove}>
        <img src="assets/icons/remove_theme_color.png" alt="" />
      </button>
    </span>
  );
}

/**
 * An option box. It shows the mark its view computes; `onToggleSelect` receives the wished mark,
 * the opposite of the one shown.
 */
export function OptionBox({
  text,
  isSelected,
  onToggleSelect,
}: {
  text: string;
  isSelected: boolean;
  onToggleSelect: (wished: boolean) => void;
}) {
  const style: CSSProperties = {
    background: AppStyle.themeColorLight.css,
    borderColor: isSelected ? AppStyle.themeColor.css : AppStyle.themeColorLight.css,
    color: isSelected ? AppStyle.themeColor.css : AppStyle.grey1.css,
  };
  return (
    <button
      type="button"
      className="bn-option"
      style={style}
      aria-pressed={isSelected}
      onClick={() => onToggleSelect(!isSelected)}
    >
      {text}
    </button>
  );
}

/** The block above a picker's list: its heading and the chips of the current choices. */
export function ChoiceBlock({
  heading,
  maxHeightRatio,
  children,
}: {
  heading: string;
  maxHeightRatio: number;
  children: ReactNode;
}) {
  return (
    <section className="bn-choice-block" style={{ borderTopColor: AppStyle.grey3.css }} aria-label={heading}>
      <h2 className="bn-choice-block__heading" style={AppStyle.blackH6Bold}>
        {heading}
      </h2>
      <div className="bn-choice-block__chips" style={{ maxHeight: `${maxHeightRatio * 100}vh` }}>
        {children}
      </div>
    </section>
  );
}

export function CountBadge({ count }: { count: number }) {
  return (
    <span className="bn-count-badge" style={{ background: AppStyle.themeColor.css, color: AppStyle.white.css }}>
      {count}
    </span>
  );
}

export function AllBadge({ text }: { text: string }) {
  return (
    <span className="bn-all-badge" style={{ background: AppStyle.themeColor.css, color: AppStyle.white.css }}>
      {text}
    </span>
  );
}

/** The badge of a section: "全部", a count, or nothing. */
export function SectionBadge({ badge }: { badge: string | number | null }) {
  if (badge === null) return null;
  return typeof badge === 'number' ? <CountBadge count={badge} /> : <AllBadge text={badge} />;
}
