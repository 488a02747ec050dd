/*
 * Draws one campaign as a card from values that arrive ready for display, and hands both possible
 * actions back to its owner. It holds no state and loads nothing itself: the card data decides
 * which parts appear, and a tap on the card or on the button calls the matching callback.
 */
import { AppStyle } from '@/common/constant/AppStyle';
import { BnButton } from '@/widgets/BnButton';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { BnVerticalDivider } from '@/widgets/BnVerticalDivider';
import type { CampaignCard } from './campaignInfo';

/**
 * The callbacks take no arguments, so the owner has to bind each pair to the campaign of its card.
 */
export interface BnCampaignListItemProps {
  card: CampaignCard;
  onOpen: () => void;
  onFindKols: () => void;
}

/**
 * A label with its value as finished text; the caller adds any currency sign, so a price of "99"
 * is passed as "￥99".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="bn-campaign-card__figure">
      <span style={AppStyle.grey1Body2}>{label}</span>
      <span style={AppStyle.blackBody1Bold}>{value}</span>
    </span>
  );
}

/** One campaign: its period and state, the product, its tags and figures, and "找艺人" while it is early. */
export function BnCampaignListItem({ card, onOpen, onFindKols }: BnCampaignListItemProps) {
  // An empty status text leaves out its element altogether, and the button exists only while the
  // card allows finding KOLs. Tags serve as their own React keys, so they must be distinct within
  // a card.
  return (
    <article className="bn-campaign-card" aria-label={card.title}>
      {/* The whole card opens the campaign's orders; the button below sits above this layer. */}
      <button type="button" className="bn-campaign-card__open" aria-label={`${card.title} 营销活动详情`} onClick={onOpen} />
      <div className="bn-campaign-card__dates">
        <img src="assets/icons/calendar.png" alt="" width={14} height={14} />
        <span className="bn-campaign-card__period" style={AppStyle.blackBody1Bold}>
          {card.startDate}至{card.endDate}
        </span>
        {card.statusText !== '' ? (
          <span className="bn-campaign-card__state" style={AppStyle.orangeBody1}>
            {card.statusText}
          </span>
        ) : null}
      </div>
      <div className="bn-campaign-card__product">
        <BnNetworkImage src={card.pic} width={109} height={90} radius={6} className="bn-campaign-card__picture" />
        <div className="bn-campaign-card__about">
          <span className="bn-two-lines" style={AppStyle.blackBody1Bold}>
            {card.title}
          </span>
          <span className="bn-campaign-card__tags">
            {card.tags.map((tag) => (
              <span key={tag} className="bn-tag" style={{ ...AppStyle.themeBody2Bold, background: AppStyle.themeColorLight.css }}>
                {tag}
              </span>
            ))}
          </span>
        </div>
      </div>
      <div className="bn-campaign-card__figures">
        <Figure label="原价" value={`￥${card.price}`} />
        <BnVerticalDivider />
        <Figure label="券后价" value={`￥${card.discountPrice}`} />
        <BnVerticalDivider />
        <Figure label="预计销量" value={card.expectedSales} />
      </div>
      {card.canFindKols ? (
        <div className="bn-campaign-card__find">
          <BnButton text="找艺人" height={30} fontSize={14} onTap={onFindKols} />
        </div>
      ) : null}
    </article>
  );
}
