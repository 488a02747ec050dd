import { isJsonMap, readEach, textOnly, type JsonMap } from '../../common/model/jsonReaders';
import { briefOf, orderCampaignOf, orderIdOf, orderProductOf, type Brief, type OrderCampaign, type OrderProduct } from './nestedMaps';

/** One pending invitation, read for what its card and its details show. */
export interface InvitationInfo {
  id: number | string;
  /** An ISO-8601 text; "" when the reply has no text. */
  expiresAt: string;
  advertiser: Brief;
  campaign: OrderCampaign;
  product: OrderProduct;
}

/** An invitation from one reply item; an item without its id or one of its three maps is a TypeError. */
export function invitationFromJson(item: JsonMap): InvitationInfo {
  const { advertiser, campaign, product } = item;
  const id = orderIdOf(item);
  if (!isJsonMap(advertiser) || !isJsonMap(campaign) || !isJsonMap(product)) {
    throw new TypeError('an invitation needs its advertiser, campaign and product');
  }
  return {
    id,
    expiresAt: textOnly(item.expiresAt),
    advertiser: briefOf(advertiser),
    campaign: orderCampaignOf(campaign),
    product: orderProductOf(product),
  };
}

/** The invitations of a reply's `data`, which is the list itself: malformed items left out, anything but a list none. */
export function readInvitations(data: unknown): InvitationInfo[] {
  return readEach(data, invitationFromJson, 'invitations');
}
