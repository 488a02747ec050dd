import { dayOf, percentToTenth, wanCountAsReal, yuanFromFen } from '@/common/utils/formats';
import type { CampaignInfo } from '@/network/models/campaign';

/** What a card shows where a figure holds no number. */
export const NO_FIGURE = '-';

/** Everything a campaign card shows, worked out from its campaign. */
export interface CampaignCard {
  campaignId: string;
  pic: string;
  title: string;
  startDate: string;
  endDate: string;
  /** `status.name` when it is a text that is not empty, else "". */
  statusText: string;
  tags: readonly [string, string];
  price: string;
  discountPrice: string;
  expectedSales: string;
  /** "找艺人" is offered. */
  canFindKols: boolean;
  /** The delete action is live. */
  canDelete: boolean;
}

export function campaignCard(campaign: CampaignInfo): CampaignCard {
  const { product, status } = campaign;
  return {
    campaignId: campaign.id === null ? '' : String(campaign.id),
    pic: product.img,
    title: product.name,
    startDate: dayOf(campaign.startDate),
    endDate: dayOf(campaign.endDate),
    statusText: status.name,
    tags: [`佣金比例 ${percentToTenth(campaign.commissionPercent) ?? NO_FIGURE}`, '抖音'],
    price: yuanFromFen(product.marketPrice),
    discountPrice: yuanFromFen(product.discountPrice),
    // Read as a real number first, so a stock of "100" or 100 shows 100.0.
    expectedSales: wanCountAsReal(campaign.totalUnitsAvailable) ?? NO_FIGURE,
    canFindKols: status.id < 3,
    canDelete: status.id === 4,
  };
}
