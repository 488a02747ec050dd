import { SharedManager } from '@/common/SharedManager';
import type { CampaignInfo } from '@/network/models/campaign';

// What a real number's text may look like: digits with an optional point, an optional sign and exponent.
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text (or number) read as a real number; undefined when it holds none. */
export function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** What a card shows where a figure holds no number. */
export const NO_FIGURE = '-';

/** An ISO date or date-time as "yyyy-MM-dd"; "" for none or a text that is no date. */
function dayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return SharedManager.shared.utils.formatDate(value);
  } catch {
    return '';
  }
}

function yuan(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? SharedManager.shared.utils.fenToYuan(value) : '';
}

/** Everything a campaign card shows, worked out from its campaign. */
export interface CampaignCard {
  campaignId: string;
  pic: unknown;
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
  const commission = readReal(campaign.commissionPercent);
  const stock = readReal(campaign.totalUnitsAvailable);
  return {
    campaignId: typeof campaign.id === 'number' || typeof campaign.id === 'string' ? String(campaign.id) : '',
    pic: product.img,
    title: typeof product.name === 'string' ? product.name : '',
    startDate: dayText(campaign.startDate),
    endDate: dayText(campaign.endDate),
    statusText: typeof status.name === 'string' ? status.name : '',
    tags: [`佣金比例 ${commission === undefined ? NO_FIGURE : `${commission.toFixed(1)}%`}`, '抖音'],
    price: yuan(product.marketPrice),
    discountPrice: yuan(product.discountPrice),
    // Read as a real number first, so a stock of "100" shows 100.0.
    expectedSales: stock === undefined ? NO_FIGURE : SharedManager.shared.utils.convertToWan(String(stock)),
    canFindKols: status.id < 3,
    canDelete: status.id === 4,
  };
}
