import { isJsonMap, shownText, textOnly } from '../../common/model/jsonReaders';
import { briefOf, orderCampaignOf, orderProductOf, orderStateOf, type Brief, type OrderCampaign, type OrderProduct, type OrderState } from './nestedMaps';

/** The order itself. */
export interface OrderInfo {
  /** A text or a number, as text; "" when there is none. */
  readonly id: string;
  /** The courier number as text; null when the reply has none (the sample is not sent). */
  readonly kuaidiId: string | null;
  /** True only for the flag true: the text "false" is no receipt. */
  readonly kuaidiIsReceived: boolean;
  /** An ISO-8601 text; "" when the reply has no text. */
  readonly createdAt: string;
}

/** The parts of an order's details reply; a part the reply lacks reads as empty. */
export interface OrderDetails {
  infoData: OrderInfo;
  status: OrderState;
  productInfo: OrderProduct;
  campaignInfo: OrderCampaign;
  advInfo: Brief;
}

export function orderDetailsFromData(data: unknown): OrderDetails {
  const map = isJsonMap(data) ? data : {};
  return {
    infoData: {
      id: shownText(map.id),
      kuaidiId: map.kuaidiId == null ? null : shownText(map.kuaidiId),
      kuaidiIsReceived: map.kuaidiIsReceived === true,
      createdAt: textOnly(map.createdAt),
    },
    status: orderStateOf(map.status),
    productInfo: orderProductOf(map.product),
    campaignInfo: orderCampaignOf(map.campaign),
    advInfo: briefOf(map.advertiser),
  };
}

export const EMPTY_DETAILS: OrderDetails = orderDetailsFromData(undefined);
