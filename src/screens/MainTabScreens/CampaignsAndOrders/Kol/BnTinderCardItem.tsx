/*
 * Draws one invitation card and, over it, the label for the answer the user is heading towards.
 * Swipe events arrive through CardSwipeProvider; the label component turns the alignment or tap
 * direction into text, colour and position and keeps them in its own state. The card around it
 * depends only on its props, and both are memoised, so a drag leaves the picture and prices alone.
 */
import { memo, useEffect, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { BnEndTimeCountdown } from '@/widgets/BnEndTimeCountdown';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import type { Align } from '@/widgets/TinderSwapCard/swipeModel';
import { CardSwipeProvider, type SwipeEvent, type SwipeSide } from './CardSwipeProvider';
import { figureAsSent, yuanFromFen } from '@/common/utils/formats';
import type { InvitationInfo } from '@/network/models/invitations';
import { expiryInstant } from './invitationInfo';
import './tinder.css';

interface Label {
  text: string;
  color: string;
  left: number | undefined;
  right: number | undefined;
  top: number;
  show: boolean;
}

const HIDDEN: Label = { text: '', color: AppStyle.white.css, left: 0, right: 0, top: 0, show: false };

/** The answer a dragged card is heading for: up first, then left or right, else none. */
export function labelDirection(align: Align): SwipeSide | undefined {
  // The vertical pull has to beat the horizontal one by more than 0.5 to win. At x 0.9 and y -1.5,
  // 1.5 exceeds 1.4 and the answer is up; at x 1.0 and y -1.2, 1.2 does not exceed 1.5, so x
  // decides and the answer is right.
  const { x, y } = align;
  if (Math.abs(y) > 0.9 && Math.abs(y) > Math.abs(x) + 0.5) return 'up';
  if (x < -0.85) return 'left';
  if (x > 0.85) return 'right';
  return undefined;
}

/**
 * Each direction sets its unused side to undefined explicitly. The result is spread over the
 * previous label, so leaving the key out would keep an old left: 20 beside a new right: 20 and
 * stretch the box. An unknown or empty direction gives undefined, which changes nothing when
 * spread.
 */
function labelFor(direction: string | undefined): Omit<Label, 'show'> | undefined {
  switch (direction) {
    case 'left':
      return { text: '拒绝邀请', color: AppStyle.orange1.css, top: 70, right: 20, left: undefined };
    case 'right':
      return { text: '接受邀请', color: AppStyle.themeColor.css, top: 70, left: 20, right: undefined };
    case 'up':
      // Puts the left edge 90 pixels before the middle of the screen: on a width of 390 that is
      // 105. The width is read when an event is handled, not when the label is drawn.
      return { text: '待定', color: AppStyle.white.css, top: 220, left: BnNavigator.screenSize().width / 2 - 90, right: undefined };
    default:
      return undefined;
  }
}

/**
 * Compares the fields one by one; a field added to Label must be added here too, or a change in it
 * alone would be dropped.
 */
function sameLabel(a: Label, b: Label): boolean {
  return a.text === b.text && a.color === b.color && a.left === b.left && a.right === b.right && a.top === b.top && a.show === b.show;
}

export interface BnTinderCardItemProps {
  data: InvitationInfo;
  /**
   * Must be the number the swipe events use for this card, since the label matches on it.
   */
  index: number;
}

/**
 * The answer label of one card, which follows the swipe events. It is a view of its own, so a label change redraws
 * the label alone and not the card's picture and texts.
 */
const ActionLabel = memo(function ActionLabel({ index }: { index: number }) {
  const [label, setLabel] = useState<Label>(HIDDEN);

  useEffect(() => {
    // Applies a direction's setting, if it has one, and shows or hides the label; no redraw when nothing changes.
    const _handleShowAction = (direction: string | undefined, show: boolean) =>
      setLabel((prev) => {
        // The order matters: the direction's setting overrides the previous one, and show comes
        // last. Without a setting the old text stays in state, merely hidden.
        const next = { ...prev, ...labelFor(direction), show };
        // Returning the previous object lets React skip the redraw, which counts during a drag,
        // when many reports lead to the same label.
        return sameLabel(prev, next) ? prev : next;
      });

    // The unsubscribe is returned as the effect's cleanup, so a new index or an unmount drops the
    // old listener.
    return CardSwipeProvider.listen((event: SwipeEvent) => {
      if (event.target === 'mainTinderScreen') return;
      // False for a card the event does not name, which hides its label, so moving on to another
      // card clears the last one.
      const mine = !event.isComplete && !event.isUpdatingOrder && event.index === index;
      if (event.isTap) {
        // A tap carries the direction itself, so no alignment threshold applies.
        _handleShowAction(event.direction, mine);
      } else if (event.isSwipping && event.frontCardAlign) {
        // A drag back towards the centre yields no direction and hides the label. A report without
        // alignment never gets here and leaves the label as it is.
        const direction = labelDirection(event.frontCardAlign);
        if (direction) _handleShowAction(direction, mine);
        else _handleShowAction(event.direction ?? '', false);
      } else if (event.isComplete) {
        // Ignores the index: once a swipe completes, whichever card shows a label drops it.
        _handleShowAction('', false);
      }
    });
  }, [index]);

  if (!label.show) return null;
  return (
    <div
      className="bn-tinder-card__label"
      style={{ left: label.left, right: label.right, top: label.top, color: label.color, borderColor: label.color }}
    >
      {label.text}
    </div>
  );
});

/** The face of one invitation on the swipe stack; its label follows the swipe events. */
export const BnTinderCardItem = memo(function BnTinderCardItem({ data, index }: BnTinderCardItemProps) {
  const { product, campaign } = data;
  return (
    <div className="bn-tinder-card" style={{ background: AppStyle.themeColorLight2.css }}>
      <BnNetworkImage src={product.img} className="bn-tinder-card__picture" />
      <ActionLabel index={index} />
      <div className="bn-tinder-card__strip" style={AppStyle.whiteBody1Bold}>
        还剩 <BnEndTimeCountdown endTime={expiryInstant(data)} />
      </div>
      <div className="bn-tinder-card__panel">
        <div className="bn-tinder-card__commission" style={AppStyle.yellowBody1Bold}>
          <img src="assets/icons/cash_icon.png" alt="" width={20} height={20} />
          <span>{figureAsSent(campaign.commissionPercent)}%</span>
        </div>
        <div className="bn-tinder-card__name" style={AppStyle.whiteH5Bold}>
          {product.name}
        </div>
        <div className="bn-tinder-card__prices" style={AppStyle.whiteBody1}>
          <span>
            原价 <span style={AppStyle.whiteBody1Bold}>¥{yuanFromFen(product.marketPrice)}</span>
          </span>
          <span>
            券后价 <span style={AppStyle.whiteBody1Bold}>¥{yuanFromFen(product.discountPrice)}</span>
          </span>
          <span className="bn-tinder-card__more">
            <img src="assets/icons/dot_dot_dot_horizontal.png" alt="" width={16} height={16} />
          </span>
        </div>
      </div>
    </div>
  );
});
