import { copyKeys, isJsonMap, readList, type Copied, type JsonMap } from '../../common/model/jsonReaders';

/** The state object of a campaign. Only `id` has a fallback (0); the rest is kept as sent. */
export type StatusInfo = { readonly id: number } & Copied<'name' | 'slug' | 'description' | 'createdAt'>;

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

/** The product of a campaign, copied key by key. */
export type CampaignProduct = Copied<(typeof PRODUCT_KEYS)[number]>;

const CAMPAIGN_KEYS = ['id', 'productId', 'advertiserId', 'startDate', 'endDate', 'statusId'] as const;

/** One of the advertiser's campaigns, copied from a reply; absent keys are null. */
export type CampaignInfo = Copied<(typeof CAMPAIGN_KEYS)[number] | 'comment' | 'isLive' | 'createdAt'> & {
  /** "" when absent. */
  readonly commissionPercent: unknown;
  /** False when absent. */
  readonly providesSample: unknown;
  /** "" when absent. */
  readonly totalUnitsAvailable: unknown;
  readonly product: CampaignProduct;
  readonly status: StatusInfo;
};

/** A status map as StatusInfo; an `id` that is no integer counts as 0 like an absent one. */
export function statusInfoFromJson(map: JsonMap): StatusInfo {
  const { id } = map;
  return { id: typeof id === 'number' && Number.isInteger(id) ? id : 0, ...copyKeys(map, ['name', 'slug', 'description', 'createdAt']) };
}

// A campaign without its product or status map cannot be drawn as a card: it is left out, the rest of the list kept.
function campaignFromJson(map: JsonMap): CampaignInfo {
  const { product, status } = map;
  if (!isJsonMap(product) || !isJsonMap(status)) throw new TypeError('a campaign needs its product and status maps');
  const sent = copyKeys(map, [...CAMPAIGN_KEYS, 'commissionPercent', 'providesSample', 'comment', 'totalUnitsAvailable', 'isLive', 'createdAt']);
  return {
    id: sent.id,
    productId: sent.productId,
    advertiserId: sent.advertiserId,
    startDate: sent.startDate,
    endDate: sent.endDate,
    statusId: sent.statusId,
    commissionPercent: sent.commissionPercent ?? '',
    providesSample: sent.providesSample ?? false,
    comment: sent.comment,
    totalUnitsAvailable: sent.totalUnitsAvailable ?? '',
    isLive: sent.isLive,
    createdAt: sent.createdAt,
    product: copyKeys(product, PRODUCT_KEYS),
    status: statusInfoFromJson(status),
  };
}

/** The campaigns, in reply order; a success without `results` is an empty list, `results` that are no list do not read. */
export function readCampaigns(data: unknown): CampaignInfo[] {
  return readList(isJsonMap(data) ? data : {}, 'results', campaignFromJson);
}
