import { copyKeys, isJsonMap, readEach, type Copied, type JsonMap } from '../../../common/model/jsonReaders';
import { BRIEF_KEYS, ORDER_PRODUCT_KEYS as PRODUCT_KEYS, STATUS_KEYS } from '../../common/nestedMaps';
import { mapInSlices } from '../../../common/utils/slices';


/** One order of the KOL's own list. */
export interface KolActivityInfo extends Copied<'campaignId' | 'kolId' | 'statusId' | 'expiresAt' | 'createdAt'> {
  readonly id: number | string;
  /** The receipt of the sample: the reply's flag, then set by a confirmation on the card or in the details. */
  readonly kuaidiIsReceived: boolean;
  readonly advertiser: Copied<(typeof BRIEF_KEYS)[number]>;
  readonly status: Copied<(typeof STATUS_KEYS)[number]>;
  readonly product: Copied<(typeof PRODUCT_KEYS)[number]>;
}

// An order without an id can be neither opened nor confirmed: it is left out of the list.
function idOf(item: JsonMap): number | string {
  const { id } = item;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  throw new TypeError('an order needs an id');
}

export function kolActivityFromJson(item: JsonMap): KolActivityInfo {
  return {
    id: idOf(item),
    ...copyKeys(item, ['campaignId', 'kolId', 'statusId', 'expiresAt', 'createdAt'] as const),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    advertiser: copyKeys(item.advertiser, BRIEF_KEYS),
    status: copyKeys(item.status, STATUS_KEYS),
    product: copyKeys(item.product, PRODUCT_KEYS),
  };
}

/**
 * The rows of a list reply's `data.results`, read in slices (a list may hold a thousand); an absent list is empty, an
 * element that does not read is left out.
 */
export async function activityRows<T>(data: unknown, fromJson: (item: JsonMap) => T): Promise<T[]> {
  const list: unknown[] = isJsonMap(data) && Array.isArray(data.results) ? data.results : [];
  const rows = await mapInSlices(list, (item) => readEach([item], fromJson, 'activities')[0]);
  return rows.filter((row): row is T => row !== undefined);
}
