import { copyKeys, isJsonMap, readList, type Copied, type JsonMap } from '../../common/model/jsonReaders';

// Product lists: a success without `results` is an empty list, `results` that are no list do not read, and an
// element that is no map is left out.
const resultsOf = <T>(data: unknown, fromJson: (row: JsonMap) => T): T[] => readList(isJsonMap(data) ? data : {}, 'results', fromJson);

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
] as const;

/** One approved product as the product list carries it; every key as sent, null when absent. */
export type ProductInfo = Copied<(typeof PRODUCT_INFO_KEYS)[number]>;

export function readApprovedProducts(data: unknown): ProductInfo[] {
  return resultsOf(data, (row) => copyKeys(row, PRODUCT_INFO_KEYS));
}

/** The keys of a product's details. */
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

/** A value of one of the product's attributes (a size, a colour): what a campaign prices and stocks. */
export interface ProductVariant {
  specId: unknown;
  name: unknown;
}

export type ProductDetails = Copied<(typeof PRODUCT_DETAIL_KEYS)[number]> & { readonly variants: ProductVariant[] };

// Far beyond a real product's attributes (a few, of tens of values each): the campaign form draws a priced card per
// variant, so the variants past this are cut, and so are the lists they are read from.
export const MAX_VARIANTS = 200;

const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.slice(0, MAX_VARIANTS).filter(isJsonMap) : []);

/**
 * The details, one variant per value of each attribute (not per combination), the first `MAX_VARIANTS` of them; data
 * that are no map do not read.
 */
export function readProductDetails(data: unknown): ProductDetails {
  if (!isJsonMap(data)) throw new TypeError('product details should be a map');
  const variants = mapsOf(data.specs)
    .flatMap((attribute) => mapsOf(attribute.values).map((value) => ({ specId: value.id ?? null, name: value.name ?? null })))
    .slice(0, MAX_VARIANTS);
  return { ...copyKeys(data, PRODUCT_DETAIL_KEYS), variants };
}

/** A product link under review or rejected: the link, its ids and times, and the reviewer's reason. */
export type ProductCandidate = Copied<'url' | 'id' | 'productId' | 'reviewComment' | 'createTime' | 'updateTime'>;

export function readProductCandidates(data: unknown): ProductCandidate[] {
  return resultsOf(data, (row) => {
    const { url, id, productId, reviewComment, createdAt, updateTime } = copyKeys(row, [
      'url',
      'id',
      'productId',
      'reviewComment',
      'createdAt',
      'updateTime',
    ]);
    return { url, id, productId, reviewComment, createTime: createdAt, updateTime };
  });
}
