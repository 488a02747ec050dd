import { isJsonMap, readEachInSlices, shownText, textOnly, type JsonMap, type SentId } from '../../common/model/jsonReaders';
import { nextTask } from '../../platform/idle';
import { briefOf, orderIdOf, orderStateOf, type Brief, type OrderState } from './nestedMaps';

/** One order of a campaign's list, as its advertiser sees it. */
export interface CampaignActivityInfo {
  readonly id: SentId;
  /** An ISO-8601 text; "" when the reply has no text. */
  readonly createdAt: string;
  /** True only for the flag true. */
  readonly kuaidiIsReceived: boolean;
  readonly kol: Brief;
  readonly status: OrderState;
}

export function campaignActivityFromJson(item: JsonMap): CampaignActivityInfo {
  return {
    id: orderIdOf(item),
    createdAt: textOnly(item.createdAt),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    kol: briefOf(item.kol),
    status: orderStateOf(item.status),
  };
}

/** A campaign's orders and the end of the campaign ("" when the reply names none). */
export interface CampaignActivities {
  rows: CampaignActivityInfo[];
  campaignEndDate: string;
}

/**
 * The orders under `data.results`, read in slices after the task that brought the reply (a list may hold a
 * thousand); an absent list is empty, an order that does not read is left out.
 */
export async function readCampaignActivities(data: unknown): Promise<CampaignActivities> {
  await nextTask();
  const map = isJsonMap(data) ? data : {};
  const campaign = isJsonMap(map.campaign) ? map.campaign : {};
  return {
    rows: await readEachInSlices(map.results, campaignActivityFromJson, 'activities'),
    campaignEndDate: shownText(campaign.endDate),
  };
}

/** The KOL's shipping address; a part the reply lacks is "". */
export interface ShippingAddress {
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

export function readShippingAddress(data: unknown): ShippingAddress {
  const a = isJsonMap(data) ? data : {};
  return {
    name: shownText(a.name),
    phone: shownText(a.phone),
    province: shownText(a.province),
    city: shownText(a.city),
    district: shownText(a.district),
    street: shownText(a.street),
  };
}
