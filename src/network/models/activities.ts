import { copyKeys, isJsonMap, readEachInSlices, type Copied, type JsonMap } from '../../common/model/jsonReaders';
import { nextTask } from '../../platform/idle';
import { BRIEF_KEYS, ORDER_PRODUCT_KEYS as PRODUCT_KEYS, orderIdOf, STATUS_KEYS } from './nestedMaps';

/** One order of the KOL's own list. */
export interface KolActivityInfo extends Copied<'campaignId' | 'kolId' | 'statusId' | 'expiresAt' | 'createdAt'> {
  readonly id: number | string;
  /** The receipt of the sample: the reply's flag, then set by a confirmation on the card or in the details. */
  readonly kuaidiIsReceived: boolean;
  readonly advertiser: Copied<(typeof BRIEF_KEYS)[number]>;
  readonly status: Copied<(typeof STATUS_KEYS)[number]>;
  readonly product: Copied<(typeof PRODUCT_KEYS)[number]>;
}

export function kolActivityFromJson(item: JsonMap): KolActivityInfo {
  return {
    id: orderIdOf(item),
    ...copyKeys(item, ['campaignId', 'kolId', 'statusId', 'expiresAt', 'createdAt'] as const),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    advertiser: copyKeys(item.advertiser, BRIEF_KEYS),
    status: copyKeys(item.status, STATUS_KEYS),
    product: copyKeys(item.product, PRODUCT_KEYS),
  };
}

/** The KOL's orders under `data.results`, read after the reply's own task and in slices, so the thread stays free for input. */
export async function readKolActivities(data: unknown): Promise<KolActivityInfo[]> {
  await nextTask();
  return readEachInSlices(isJsonMap(data) ? data.results : undefined, kolActivityFromJson, 'activities');
}
