/*
 * Keeps one open flag and one animation value and derives the whole look from them. A tap flips
 * the flag, starts the animation in the matching direction, stores the new state and tells the
 * owner. While the animation runs, its value from 0 to 1 sets the body height, arrow turn and
 * colours on each render. The body stays mounted until a closing run has finished, so content
 * state inside it is lost on each full close.
 */
import { useState, type ReactNode } from 'react';
import { AppStyle } from '../common/constant/AppStyle';
import { lerpRgba, useAnimationController } from './animation';
import { easeIn, easeOut } from './curves';
import { usePageStorage } from './pageStorage';
import './widgets.css';

/**
 * Length of a full opening or closing run; the tests wait on this value.
 */
const EXPAND_MS = 200;

// The app theme's colours the tile animates between (dark theme, Pingfang, grey2 accent).
const TRANSPARENT = [0, 0, 0, 0] as const;
const DIVIDER = [255, 255, 255, 0.12] as const;
const SUBTITLE = [255, 255, 255, 1] as const;
const ACCENT = [0xdd, 0xdd, 0xdd, 1] as const;
/**
 * Same colour as the accent, so the arrow keeps one colour throughout, while the title does
 * change.
 */
const UNSELECTED = ACCENT;

export interface BnExpansionTileProps {
  /** The header's text. */
  title: ReactNode;
  children?: ReactNode;
  onExpansionChanged?: (isExpanded: boolean) => void;
  initiallyExpanded?: boolean;
  /** Its identity in the screen's page storage; a tile without one starts anew every time. */
  pageStorageKey?: string;
}

function ExpandArrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 9.5l5 5 5-5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A collapsible section: a header row that opens and closes the body below it. */
export function BnExpansionTile({
  title,
  children,
  onExpansionChanged,
  initiallyExpanded = false,
  pageStorageKey,
}: BnExpansionTileProps) {
  const storage = usePageStorage<boolean>(pageStorageKey);
  // A stored false also wins over initiallyExpanded, since ?? falls back only when nothing is
  // stored: a tile the user closed comes back closed.
  const [isExpanded, setIsExpanded] = useState(() => storage.read() ?? initiallyExpanded);
  // Starts open at once, without the opening animation.
  const controller = useAnimationController(EXPAND_MS, isExpanded ? 1 : 0);
  const t = controller.value;

  const toggle = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    if (next) controller.forward();
    else controller.reverse();
    // Stored at the tap rather than at the animation's end, so leaving the screen midway keeps the
    // user's choice.
    storage.write(next);
    onExpansionChanged?.(next);
  };

  // Becomes the body's grid row size, from 0fr to 1fr, so the height can animate without measuring
  // the content.
  const heightFactor = easeIn(t);
  // Both conditions matter: the flag turns false at the tap, while the body must remain until the
  // closing run has ended.
  const closed = !isExpanded && controller.status === 'dismissed';
  const headerColor = lerpRgba(SUBTITLE, ACCENT, easeIn(t));
  const iconColor = lerpRgba(UNSELECTED, ACCENT, easeIn(t));
  // The border is 1px wide even when transparent, so opening changes its colour, up to white at
  // 0.12 alpha, without shifting the layout.
  const borderColor = lerpRgba(TRANSPARENT, DIVIDER, easeOut(t));

  return (
    <div
      className="bn-expansion-tile"
      style={{ borderTop: `1px solid ${borderColor}`, borderBottom: `1px solid ${borderColor}` }}
    >
      <button
        type="button"
        aria-expanded={isExpanded}
        className="bn-expansion-tile__header bn-bare-button"
        style={{ color: headerColor, fontSize: AppStyle.h6Size }}
        onClick={toggle}
      >
        <span className="bn-expansion-tile__title">{title}</span>
        <span
          className="bn-expansion-tile__arrow"
          data-testid="bn-expansion-arrow"
          style={{ transform: `rotate(${0.5 * easeIn(t) * 360}deg)` }}
        >
          <ExpandArrow color={iconColor} />
        </span>
      </button>
      {closed ? null : (
        <div className="bn-expansion-tile__body" style={{ gridTemplateRows: `${heightFactor}fr` }}>
          <div className="bn-expansion-tile__clip">
            <div className="bn-expansion-tile__content">{children}</div>
          </div>
        </div>
      )}
    </div>
  );
}
