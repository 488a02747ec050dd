import { copyKeys, isJsonMap, readEachInSlices, shownText, type Copied, type JsonMap } from '../../common/model/jsonReaders';
import { nextTask } from '../../platform/idle';
import { BRIEF_KEYS, orderIdOf, STATUS_KEYS } from './nestedMaps';

/** One order of a campaign's list, as its advertiser sees it. */
export interface CampaignActivityInfo extends Copied<'campaignId' | 'kolId' | 'statusId' | 'kuaidiId' | 'createdAt'> {
  readonly id: number | string;
  readonly kuaidiIsReceived: boolean;
  readonly kol: Copied<(typeof BRIEF_KEYS)[number]>;
  readonly status: Copied<(typeof STATUS_KEYS)[number] | 'createdAt'>;
}

export function campaignActivityFromJson(item: JsonMap): CampaignActivityInfo {
  return {
    id: orderIdOf(item),
    ...copyKeys(item, ['campaignId', 'kolId', 'statusId', 'kuaidiId', 'createdAt'] as const),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    kol: copyKeys(item.kol, BRIEF_KEYS),
    status: copyKeys(item.status, [...STATUS_KEYS, 'createdAt'] as const),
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
