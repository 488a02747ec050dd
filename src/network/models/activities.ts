import { isJsonMap, readEachInSlices, textOnly, type JsonMap, type SentId } from '../../common/model/jsonReaders';
import { nextTask } from '../../platform/idle';
import { orderIdOf, orderProductOf, orderStateOf, type OrderProduct, type OrderState } from './nestedMaps';

/** One order of the KOL's own list. */
export interface KolActivityInfo {
  readonly id: SentId;
  /** An ISO-8601 text; "" when the reply has no text. */
  readonly createdAt: string;
  /** The receipt of the sample: true only for the flag true; then set by a confirmation on the card or in the details. */
  readonly kuaidiIsReceived: boolean;
  readonly status: OrderState;
  readonly product: OrderProduct;
}

export function kolActivityFromJson(item: JsonMap): KolActivityInfo {
  return {
    id: orderIdOf(item),
    createdAt: textOnly(item.createdAt),
    kuaidiIsReceived: item.kuaidiIsReceived === true,
    status: orderStateOf(item.status),
    product: orderProductOf(item.product),
  };
}

/** The KOL's orders under `data.results`, read after the reply's own task and in slices, so the thread stays free for input. */
export async function readKolActivities(data: unknown): Promise<KolActivityInfo[]> {
  await nextTask();
  return readEachInSlices(isJsonMap(data) ? data.results : undefined, kolActivityFromJson, 'activities');
}
