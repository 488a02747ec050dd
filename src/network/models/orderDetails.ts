import { copyKeys, isJsonMap, type Copied } from '../../common/model/jsonReaders';
import { BRIEF_KEYS as ADV_KEYS, CAMPAIGN_KEYS, ORDER_PRODUCT_KEYS as PRODUCT_KEYS, STATUS_KEYS } from './nestedMaps';

const INFO_KEYS = ['id', 'campaignId', 'kolId', 'statusId', 'kuaidiReceiveDate', 'kuaidiId', 'kuaidiIsReceived', 'createdAt'] as const;

/** The parts of an order's details reply; a part the reply lacks reads as empty. */
export interface OrderDetails {
  infoData: Copied<(typeof INFO_KEYS)[number]>;
  status: Copied<(typeof STATUS_KEYS)[number]>;
  productInfo: Copied<(typeof PRODUCT_KEYS)[number]>;
  campaignInfo: Copied<(typeof CAMPAIGN_KEYS)[number]>;
  advInfo: Copied<(typeof ADV_KEYS)[number]>;
}

export function orderDetailsFromData(data: unknown): OrderDetails {
  const map = isJsonMap(data) ? data : {};
  return {
    infoData: copyKeys(map, INFO_KEYS),
    status: copyKeys(map.status, STATUS_KEYS),
    productInfo: copyKeys(map.product, PRODUCT_KEYS),
    campaignInfo: copyKeys(map.campaign, CAMPAIGN_KEYS),
    advInfo: copyKeys(map.advertiser, ADV_KEYS),
  };
}

export const EMPTY_DETAILS: OrderDetails = orderDetailsFromData(undefined);
