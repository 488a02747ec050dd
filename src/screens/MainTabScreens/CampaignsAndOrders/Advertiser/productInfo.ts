import { copyKeys, isJsonMap, type JsonMap } from '../../../../common/model/jsonReaders';
import type { ResultData } from '../../../../network/ResquestResponseModel';

/** One approved product as the product list carries it; every key as sent, null when absent. */
export interface ProductInfo {
  name: unknown;
  description: unknown;
  marketPrice: unknown;
  productId: unknown;
  discountPrice: unknown;
  specId: unknown;
  recommendRemark: unknown;
  createTime: unknown;
  updateTime: unknown;
  extra: unknown;
  img: unknown;
}

const PRODUCT_INFO_KEYS = [
  'name',
  'description',
  'marketPrice',
  'productId',
  'discountPrice',
  'specId',
  'recommendRemark',
  'createTime',
  'updateTime',
  'extra',
  'img',
] as const satisfies readonly (keyof ProductInfo)[];

/** The keys of a product's details, as the product lists and the campaign form read them. */
export const PRODUCT_DETAIL_KEYS = [
  'name',
  'description',
  'marketPrice',
  'discountPrice',
  'specId',
  'recommendRemark',
  'createTime',
  'updateTime',
  'img',
] as const;

/** The rows of a "success" reply's `data.results` (an absent list counts as empty); undefined for any other reply. */
export function resultRows(reply: ResultData | undefined): JsonMap[] | undefined {
  if (reply?.status !== 'success') return undefined;
  const results = isJsonMap(reply.data) ? reply.data.results : undefined;
  if (results == null) return [];
  return Array.isArray(results) ? results.filter(isJsonMap) : undefined;
}

export function readApprovedProducts(reply: ResultData | undefined): ProductInfo[] | undefined {
  return resultRows(reply)?.map((row) => copyKeys(row, PRODUCT_INFO_KEYS));
}

/** A value that is a text, else "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
