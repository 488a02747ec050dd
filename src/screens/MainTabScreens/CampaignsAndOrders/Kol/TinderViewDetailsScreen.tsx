/*
 * Shows the terms of one invitation below a top bar that changes its look on scrolling, and passes
 * the user's choice back to the card stack. It sends no request: a choice goes out as an event for
 * the main screen, which swipes its front card and answers when that swipe has finished. This
 * relies on the stack still being mounted underneath, with the shown invitation at its front. The
 * back button closes the screen without an event, which leaves the invitation unanswered.
 */
import { useState, type UIEvent } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { useRoute } from '@/common/navigation/RouteContext';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { BnEndTimeCountdown } from '@/widgets/BnEndTimeCountdown';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { AnswerButtons } from './AnswerButtons';
import { CardSwipeProvider, type SwipeSide } from './CardSwipeProvider';
import { dayOf, figureAsSent, wanCount, yuanFromFen } from '@/common/utils/formats';
import type { InvitationInfo } from '@/network/models/invitations';
import { expiryInstant } from './invitationInfo';
import './tinder.css';

/**
 * Scroll offset that must be exceeded for the bar to collapse: 44 leaves it open, 44.5 does not.
 */
const SHRINK_OFFSET = 44;

/**
 * Loaded on demand, so the profile's code is not needed to show an invitation.
 */
const AdvTmpDetailsScreenLazy = lazyScreen(() => import('@/screens/Details/AdvTmpDetailsScreen'), 'AdvTmpDetailsScreen');

/**
 * Takes finished text, so callers format the value and must turn a missing one into an empty
 * string. The label stays visible even then.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="bn-invitation-details__row">
      <span style={AppStyle.grey1Body1}>{label}</span>
      <span style={AppStyle.blackBody1Bold}>{value}</span>
    </div>
  );
}

/** One pending invitation in full, answered with the same three buttons as the stack. */
export function TinderViewDetailsScreen({ params }: { params: InvitationInfo }) {
  // This screen's own route, which both the back button and a choice pop.
  const route = useRoute();
  const [isShrink, setShrink] = useState(false);
  // The invitation comes in complete from the stack, so nothing is loaded here and the first
  // render already has all the terms.
  const { product, advertiser, campaign } = params;

  // Runs on each scroll event but stores just a boolean, so React has nothing new to draw until
  // the offset crosses the limit.
  const _scrollListener = (e: UIEvent<HTMLDivElement>) => setShrink(e.currentTarget.scrollTop > SHRINK_OFFSET);

  const _handleBtnTap = (side: SwipeSide) => {
    // The event names a side and no invitation, so the main screen applies it to its front card.
    // `target` is what makes that screen treat it as a button tap; without it the event would be
    // passed over, having no `isComplete` either.
    CardSwipeProvider.trigger({ swipeSide: side, target: 'mainTinderScreen' });
    // Closes right after the event. The main screen waits 300 ms before it swipes, and that wait
    // already runs while this screen goes away.
    route.pop();
  };

  // Opens on top of the details without closing them, so going back returns to the invitation,
  // still unanswered.
  const openAdvertiser = () => {
    void BnNavigator.pushLazy(AdvTmpDetailsScreenLazy, { userId: advertiser.id });
  };

  // The text colour changes together with the back icon and the bar's class, all from `isShrink`:
  // white while the bar is open, black once it has collapsed.
  const barText = isShrink ? AppStyle.blackBody1Bold : AppStyle.whiteBody1Bold;
  // Prices are held in fen and shown in yuan, so 15900 becomes 159.00. Values that cannot be read
  // come out blank: with two unreadable dates the period shows just 至, and the units fall back to
  // an empty string because `wanCount` may return nothing. The bar and the buttons stand outside
  // the scrolling element, so they are not part of what scrolls, and the spacer of 100 at the end
  // leaves room below the last text.
  return (
    <div className="bn-screen bn-invitation-details" data-testid="invitation-details">
      <div className="bn-invitation-details__scroll" onScroll={_scrollListener}>
        <div className="bn-invitation-details__picture" style={{ background: AppStyle.grey4.css }}>
          <BnNetworkImage src={product.img} width={375} height={375} />
        </div>
        <div className="bn-invitation-details__advertiser">
          <button type="button" className="bn-invitation-details__advertiser-row" onClick={openAdvertiser}>
            <BnNetworkImage src={advertiser.avatarUrl} width={25} height={25} radius={4} />
            <span className="bn-invitation-details__advertiser-name" style={AppStyle.blackBody1Bold}>
              {advertiser.name}
            </span>
            <img src="assets/icons/arrow_right_small.png" alt="" width={8} height={12} />
          </button>
        </div>
        <div className="bn-invitation-details__product">
          <h2 className="bn-invitation-details__name" style={AppStyle.blackH5Bold}>
            {product.name}
          </h2>
          <span className="bn-invitation-details__price" style={{ ...AppStyle.themeBody1Bold, background: AppStyle.themeColorLight.css }}>
            原价: ¥{yuanFromFen(product.marketPrice)}
          </span>
        </div>
        <div className="bn-invitation-details__divider" style={{ background: AppStyle.grey4.css }} />
        <div className="bn-invitation-details__campaign">
          <Row label="佣金占比" value={`${figureAsSent(campaign.commissionPercent)}%`} />
          <Row label="营销活动时间" value={`${dayOf(campaign.startDate)}至${dayOf(campaign.endDate)}`} />
          <Row label="券后价" value={`¥${yuanFromFen(product.discountPrice)}`} />
          <Row label="预计销量(件)" value={wanCount(campaign.totalUnitsAvailable) ?? ''} />
          <Row label="直播平台" value="抖音" />
          <div style={AppStyle.grey1Body1}>详细要求</div>
          <p className="bn-invitation-details__comment" style={AppStyle.blackBody1}>
            {campaign.comment}
          </p>
        </div>
        <div style={{ height: 100 }} />
      </div>

      <div className={`bn-invitation-details__bar${isShrink ? ' bn-invitation-details__bar--shrink' : ''}`}>
        <div className="bn-invitation-details__bar-row">
          <button type="button" className="bn-invitation-details__back" aria-label="返回" onClick={() => route.pop()}>
            <img src={isShrink ? 'assets/icons/back.png' : 'assets/icons/back_white.png'} alt="" width={9} height={16} />
          </button>
          <span className="bn-invitation-details__countdown" style={barText}>
            还剩 <BnEndTimeCountdown endTime={expiryInstant(params)} />
          </span>
          <span style={{ width: 15 }} />
        </div>
      </div>

      <AnswerButtons onAnswer={_handleBtnTap} className="bn-invitation-details__buttons" />
    </div>
  );
}
