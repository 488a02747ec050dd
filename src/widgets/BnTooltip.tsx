import { useState, type MouseEvent } from 'react';
import { HexToColor } from '../common/constant/AppStyle';
import type { BnColor } from './color';
import './widgets.css';

export interface BnTooltipProps {
  text: string;
  /** Accepted for its callers, who all pass white; the balloon keeps its own look. */
  color?: BnColor;
  /** Widest the balloon may grow. */
  width?: number;
}

const SHOWN_MS = 2500;
const badgeColor = new HexToColor('#787878');

/** A "?" badge that opens a short explanation below it for a moment. */
export function BnTooltip({ text, width = 150 }: BnTooltipProps) {
  const [isShown, setIsShown] = useState(false);

  const toggle = () => {
    setIsShown((shown) => !shown);
    // Every tap has its own timer; the earliest one to end closes the balloon (one that ends after the badge has
    // gone sets nothing).
    setTimeout(() => setIsShown(false), SHOWN_MS);
  };

  const onBadgeTap = (e: MouseEvent) => {
    // The row around the badge has its own tap; this one is the badge's.
    e.stopPropagation();
    toggle();
  };

  const onBalloonTap = (e: MouseEvent) => {
    e.stopPropagation();
    setIsShown(false);
  };

  return (
    <span className="bn-tooltip">
      <button
        type="button"
        aria-label="说明"
        aria-expanded={isShown}
        className="bn-tooltip__badge-area bn-bare-button"
        onClick={onBadgeTap}
      >
        <span className="bn-tooltip__badge" style={{ background: badgeColor.css }}>
          ?
        </span>
      </button>
      {isShown ? (
        <span role="tooltip" className="bn-tooltip__balloon" style={{ maxWidth: width }} onClick={onBalloonTap}>
          <span className="bn-tooltip__arrow" aria-hidden="true" />
          {text}
        </span>
      ) : null}
    </span>
  );
}
