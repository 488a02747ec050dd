import { isJsonMap, type JsonMap } from '../../../../common/model/jsonReaders';
import { SharedManager } from '../../../../common/SharedManager';
import type { ResultData } from '../../../../network/ResquestResponseModel';

/** The state object of a campaign or an order. Only `id` has a fallback (0); the rest is kept as sent. */
export interface StatusInfo {
  id: number;
  name: unknown;
  slug: unknown;
  description: unknown;
  createdAt: unknown;
}

/** The product of a campaign, copied key by key. */
export interface CampaignProduct {
  advertiserId: unknown;
  productId: unknown;
  name: unknown;
  description: unknown;
  marketPrice: unknown;
  discountPrice: unknown;
  specId: unknown;
  createTime: unknown;
  img: unknown;
  url: unknown;
}

/** One of the advertiser's campaigns, copied from a reply; absent keys are null. */
export interface CampaignInfo {
  id: unknown;
  productId: unknown;
  advertiserId: unknown;
  startDate: unknown;
  endDate: unknown;
  statusId: unknown;
  /** "" when absent. */
  commissionPercent: unknown;
  providesSample: unknown;
  comment: unknown;
  /** "" when absent. */
  totalUnitsAvailable: unknown;
  isLive: unknown;
  createdAt: unknown;
  product: CampaignProduct;
  status: StatusInfo;
}

const PRODUCT_KEYS = [
  'advertiserId',
  'productId',
  'name',
  'description',
  'marketPrice',
  'discountPrice',
  'specId',
  'createTime',
  'img',
  'url',
] as const;

const asSent = (map: JsonMap, key: string): unknown => (Object.hasOwn(map, key) ? (map[key] ?? null) : null);

/** A status map as StatusInfo; an `id` that is no integer counts as 0 like an absent one. */
export function statusInfoFromJson(map: JsonMap): StatusInfo {
  const id = map.id;
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : 0,
    name: asSent(map, 'name'),
    slug: asSent(map, 'slug'),
    description: asSent(map, 'description'),
    createdAt: asSent(map, 'createdAt'),
  };
}

function campaignFromJson(map: JsonMap, product: JsonMap, status: JsonMap): CampaignInfo {
  const orEmpty = (key: string) => asSent(map, key) ?? '';
  return {
    id: asSent(map, 'id'),
    productId: asSent(map, 'productId'),
    advertiserId: asSent(map, 'advertiserId'),
    startDate: asSent(map, 'startDate'),
    endDate: asSent(map, 'endDate'),
    statusId: asSent(map, 'statusId'),
    commissionPercent: orEmpty('commissionPercent'),
    providesSample: asSent(map, 'providesSample') ?? false,
    comment: asSent(map, 'comment'),
    totalUnitsAvailable: orEmpty('totalUnitsAvailable'),
    isLive: asSent(map, 'isLive'),
    createdAt: asSent(map, 'createdAt'),
    product: Object.fromEntries(PRODUCT_KEYS.map((key) => [key, asSent(product, key)])) as unknown as CampaignProduct,
    status: statusInfoFromJson(status),
  };
}

/**
 * The campaigns of a "success" reply, in reply order; undefined for any other reply. A campaign without its `product`
 * or `status` map cannot be drawn as a card: it is left out, and the rest of the list stays usable.
 */
export function readCampaigns(reply: ResultData | undefined): CampaignInfo[] | undefined {
  if (reply?.status !== 'success') return undefined;
  const results = isJsonMap(reply.data) ? reply.data.results : undefined;
  if (results == null) return [];
  if (!Array.isArray(results)) return undefined;
  const campaigns: CampaignInfo[] = [];
  for (const item of results) {
    if (isJsonMap(item) && isJsonMap(item.product) && isJsonMap(item.status)) {
      campaigns.push(campaignFromJson(item, item.product, item.status));
    }
  }
  return campaigns;
}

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
