import { Fragment, useState, type ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import '../Select/select.css';

/** Rows separated by a 1-high line inset 16 on both sides. */
export function BnNodeList({ children }: { children: ReactNode[] }) {
  return (
    <div className="bn-node-list">
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className="bn-node-separator" style={{ background: AppStyle.grey4.css }} /> : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** A tappable row: the name at the left, the trailing views and an arrow at the right. */
export function BnNodeRow({
  name,
  trailing,
  arrow = 'assets/icons/arrow_right.png',
  background = AppStyle.white.css,
  onTap,
  expanded,
}: {
  name: string;
  trailing?: ReactNode;
  arrow?: string;
  background?: string;
  onTap: () => void;
  expanded?: boolean;
}) {
  return (
    <button
      type="button"
      className="bn-node-row"
      style={{ background, color: AppStyle.black1.css }}
      aria-expanded={expanded}
      onClick={onTap}
    >
      <span className="bn-node-row__name">{name}</span>
      <span className="bn-node-row__trailing">
        {trailing}
        <img className="bn-node-row__arrow" src={arrow} alt="" />
      </span>
    </button>
  );
}

/** A collapsible section, closed at first; `onExpansionChanged` hears each opening and closing. */
export function BnNodeSection({
  name,
  trailing,
  openBackground,
  onExpansionChanged,
  children,
}: {
  name: string;
  trailing?: ReactNode;
  /** The background while open. */
  openBackground?: string;
  onExpansionChanged: (open: boolean) => void;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const background = open && openBackground ? openBackground : AppStyle.white.css;
  return (
    <div style={{ background }} role="group" aria-label={name}>
      <BnNodeRow
        name={name}
        trailing={trailing}
        background={background}
        expanded={open}
        arrow={open ? 'assets/icons/arrow_up_list.png' : 'assets/icons/arrow_down_list.png'}
        onTap={() => {
          const next = !open;
          setOpen(next);
          onExpansionChanged(next);
        }}
      />
      {open ? <div className="bn-section__content">{children}</div> : null}
    </div>
  );
}
