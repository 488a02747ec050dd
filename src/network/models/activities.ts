import { copyKeys, isJsonMap, readEach, type Copied, type JsonMap } from '../../common/model/jsonReaders';
import type { Outcome } from '../../common/model/outcome';
import { mapInSlices } from '../../common/utils/slices';
import { nextTask } from '../../platform/idle';
import { BRIEF_KEYS, ORDER_PRODUCT_KEYS as PRODUCT_KEYS, STATUS_KEYS } from './nestedMaps';

/** One order of the KOL's own list. */
export interface KolActivityInfo extends Copied<'campaignId' | 'kolId' | 'statusId' | 'expiresAt' | 'createdAt'> {
  readonly id: number | string;
  /** The receipt of the sample: the reply's flag, then set by a confirmation on the card or in the details. */
  readonly kuaidiIsReceived: boolean;
  readonly advertiser: Copied<(typeof BRIEF_KEYS)[number]>;
  readonly status: Copied<(typeof STATUS_KEYS)[number]>;
  readonly product: Copied<(typeof PRODUCT_KEYS)[number]>;
}

/** One order of a campaign's list, as its advertiser sees it. */
export interface CampaignActivityInfo extends Copied<'campaignId' | 'kolId' | 'statusId' | 'kuaidiId' | 'createdAt'> {
  readonly id: number | string;
  readonly kuaidiIsReceived: boolean;
  readonly kol: Copied<(typeof BRIEF_KEYS)[number]>;
  readonly status: Copied<(typeof STATUS_KEYS)[number] | 'createdAt'>;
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

export function campaignActivityFromJson(item: JsonMap): CampaignActivityInfo {
  return {
    id: idOf(item),
    ...copyKeys(item, ['campaignId', 'kolId', 'statusId', 'kuaidiId', 'createdAt'] as const),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    kol: copyKeys(item.kol, BRIEF_KEYS),
    status: copyKeys(item.status, [...STATUS_KEYS, 'createdAt'] as const),
  };
}

/** The items of a list reply's `data.results`, not read yet; an absent list is empty. */
export function resultItems(data: unknown): readonly unknown[] {
  return isJsonMap(data) && Array.isArray(data.results) ? data.results : [];
}

/** The items read as rows in slices (a list may hold a thousand); an element that does not read is left out. */
async function rowsInSlices<T>(items: readonly unknown[], fromJson: (item: JsonMap) => T): Promise<T[]> {
  const rows = await mapInSlices(items, (item) => readEach([item], fromJson, 'activities')[0]);
  return rows.filter((row): row is T => row !== undefined);
}

/** The rows of a list reply's `data.results`, read in slices. */
export function activityRows<T>(data: unknown, fromJson: (item: JsonMap) => T): Promise<T[]> {
  return rowsInSlices(resultItems(data), fromJson);
}

/** The rows of an order list's outcome, read after the reply's own task and in slices, so the thread stays free for input. */
export async function readRowsInSlices<T>(items: Outcome<readonly unknown[]>, fromJson: (item: JsonMap) => T): Promise<Outcome<T[]>> {
  if (items.kind !== 'ok') return items;
  await nextTask();
  return { ...items, value: await rowsInSlices(items.value, fromJson) };
}
