import { isJsonMap, readEach, type JsonMap } from '../../common/model/jsonReaders';
import { BRIEF_KEYS as ADVERTISER_KEYS, CAMPAIGN_KEYS } from './nestedMaps';

/** One pending invitation, as the reply gave it: only the keys below are copied. */
export interface InvitationInfo {
  id: number | string;
  isExpired?: unknown;
  campaignId?: unknown;
  kolId?: unknown;
  statusId?: unknown;
  createdAt?: unknown;
  expiresAt?: unknown;
  advertiser: { id?: unknown; name?: unknown; avatarUrl?: unknown };
  campaign: {
    id?: unknown;
    productId?: unknown;
    advertiserId?: unknown;
    startDate?: unknown;
    endDate?: unknown;
    platform?: unknown;
    statusId?: unknown;
    commissionPercent?: unknown;
    providesSample?: unknown;
    comment?: unknown;
    totalUnitsAvailable?: unknown;
  };
  product: {
    advertiserId?: unknown;
    productId?: unknown;
    name?: unknown;
    marketPrice?: unknown;
    discountPrice?: unknown;
    img?: unknown;
  };
}

const PRODUCT_KEYS = ['advertiserId', 'productId', 'name', 'marketPrice', 'discountPrice', 'img'] as const;
const TOP_KEYS = ['isExpired', 'campaignId', 'kolId', 'statusId', 'createdAt', 'expiresAt'] as const;

function pick<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const key of keys) if (Object.hasOwn(map, key) && map[key] != null) out[key] = map[key];
  return out;
}

/** An invitation from one reply item; an item without its id or one of its three maps is a TypeError. */
export function invitationFromJson(item: JsonMap): InvitationInfo {
  const { id, advertiser, campaign, product } = item;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) throw new TypeError('an invitation needs an id');
  if (!isJsonMap(advertiser) || !isJsonMap(campaign) || !isJsonMap(product)) {
    throw new TypeError('an invitation needs its advertiser, campaign and product');
  }
  return {
    id,
    ...pick(item, TOP_KEYS),
    advertiser: pick(advertiser, ADVERTISER_KEYS),
    campaign: pick(campaign, CAMPAIGN_KEYS),
    product: pick(product, PRODUCT_KEYS),
  };
}

/** The invitations of a reply's `data`, which is the list itself: malformed items left out, anything but a list none. */
export function readInvitations(data: unknown): InvitationInfo[] {
  return readEach(data, invitationFromJson, 'invitations');
}
