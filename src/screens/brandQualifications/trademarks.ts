import { isJsonMap, readEach, type JsonMap } from '../../common/model/jsonReaders';

/** One trademark of the brand-qualification list, keys in this order; a key missing from the reply gives null. */
export interface TrademarkInfo {
  name: unknown;
  id: unknown;
  statusId: unknown;
  industryId: unknown;
  expirationDate: unknown;
  createdAt: unknown;
  isDistributor: unknown;
  trademarkNumber: unknown;
}

const take = (element: JsonMap, key: string): unknown => (Object.hasOwn(element, key) ? element[key] : null) ?? null;

export function trademarkInfoFromJson(element: JsonMap): TrademarkInfo {
  return {
    name: take(element, 'brandChineseName'),
    id: take(element, 'id'),
    statusId: take(element, 'statusId'),
    industryId: take(element, 'industryId'),
    expirationDate: take(element, 'expirationDate'),
    createdAt: take(element, 'createdAt'),
    isDistributor: take(element, 'isDistributor'),
    trademarkNumber: take(element, 'trademarkNumber'),
  };
}

/** The records of a reply's `data.results`, in reply order; no `results` is an empty list. */
export function trademarksFromReply(data: unknown): TrademarkInfo[] {
  return readEach(isJsonMap(data) ? data.results : undefined, trademarkInfoFromJson, 'trademarks');
}

export interface TrademarkStatusLook {
  text: string;
  /** The status mark shows its check. */
  done: boolean;
}

const STATUS_LOOKS: ReadonlyMap<number, TrademarkStatusLook> = new Map([
  [1, { text: '审核中', done: false }],
  [2, { text: '审核未通过', done: false }],
  [3, { text: '已过期', done: false }],
  [4, { text: '已完成', done: true }],
]);

/** The review state a row shows; an integer compare, so the text "1" shows nothing. */
export function trademarkStatusLook(statusId: unknown): TrademarkStatusLook | undefined {
  return typeof statusId === 'number' ? STATUS_LOOKS.get(statusId) : undefined;
}
