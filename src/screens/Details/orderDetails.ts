import { copyKeys, isJsonMap, type Copied } from '../../common/model/jsonReaders';
import {
  BRIEF_KEYS as ADV_KEYS,
  CAMPAIGN_KEYS,
  ORDER_PRODUCT_KEYS as PRODUCT_KEYS,
  STATUS_KEYS,
} from '../common/nestedMaps';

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

const STATUS_ICONS: Readonly<Record<string, string>> = {
  '0': 'assets/icons/order_detail_icon1.png',
  '1': 'assets/icons/order_detail_icon2.png',
  '2': 'assets/icons/order_detail_icon3.png',
  '3': 'assets/icons/order_detail_icon4.png',
  '4': 'assets/icons/transactions.png',
  '5': 'assets/icons/order_detail_icon5.png',
};

/** The header icon of an order state; a missing or unknown state takes that of "0". */
export function statusIcon(id: unknown): string {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '0';
  return Object.hasOwn(STATUS_ICONS, key) ? STATUS_ICONS[key] : STATUS_ICONS['0'];
}

/** The sample's line under the state: not sent, sent, or confirmed. */
export function sampleLine(kuaidiId: unknown, hasReceivedKuaidi: boolean): string {
  if (kuaidiId == null) return '样品待寄出';
  return hasReceivedKuaidi ? '已签收样品' : '样品已寄出';
}
