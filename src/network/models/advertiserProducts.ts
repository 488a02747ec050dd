import {
  isJsonMap,
  readList,
  scalarOf,
  sentIdOf,
  textOnly,
  type JsonMap,
  type Scalar,
  type SentId,
} from '../../common/model/jsonReaders';

// Product lists: a success without `results` is an empty list, `results` that are no list do not read, and an
// element that is no map is left out.
const resultsOf = <T>(data: unknown, fromJson: (row: JsonMap) => T): T[] => readList(isJsonMap(data) ? data : {}, 'results', fromJson);

/** What a product card shows of a product: a campaign's product and an approved one alike. */
export interface ProductFace {
  /** Shown only when it is a text. */
  readonly name: string;
  /** The picture's address; "" when the reply has no text. */
  readonly img: string;
  /** Whole fen, as sent. */
  readonly marketPrice: Scalar | null;
  readonly discountPrice: Scalar | null;
}

export function productFaceOf(row: JsonMap): ProductFace {
  return {
    name: textOnly(row.name),
    img: textOnly(row.img),
    marketPrice: scalarOf(row.marketPrice),
    discountPrice: scalarOf(row.discountPrice),
  };
}

/** One approved product as the product list carries it, read for what its rows and the campaign form use. */
export interface ProductInfo extends ProductFace {
  /** Sent back as the list sent it (a text or a number); null when it is neither. */
  readonly productId: SentId | null;
  /** An ISO-8601 text; "" when the reply has no text. */
  readonly createTime: string;
}

function productInfoFromJson(row: JsonMap): ProductInfo {
  return { ...productFaceOf(row), productId: sentIdOf(row.productId), createTime: textOnly(row.createTime) };
}

export function readApprovedProducts(data: unknown): ProductInfo[] {
  return resultsOf(data, productInfoFromJson);
}

/** A value of one of the product's attributes (a size, a colour): what a campaign prices and stocks. */
export interface ProductVariant {
  /** Sent back unchanged; null when the reply has no text or number. */
  specId: SentId | null;
  /** Shown only when it is a text. */
  name: string;
}

/** A product's details, as far as the campaign form uses them. */
export interface ProductDetails {
  readonly variants: ProductVariant[];
}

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
    .flatMap((attribute) => mapsOf(attribute.values).map((value) => ({ specId: sentIdOf(value.id), name: textOnly(value.name) })))
    .slice(0, MAX_VARIANTS);
  return { variants };
}

/** A product link under review or rejected: the link, its id, its creation time and the reviewer's reason. */
export interface ProductCandidate {
  /** Texts; "" when the reply has no text. */
  readonly url: string;
  readonly reviewComment: string;
  /** The reply's `createdAt`, an ISO-8601 text. */
  readonly createTime: string;
  /** Printed as sent; null when the reply has no text or number. */
  readonly id: SentId | null;
}

export function readProductCandidates(data: unknown): ProductCandidate[] {
  return resultsOf(data, (row) => ({
    url: textOnly(row.url),
    reviewComment: textOnly(row.reviewComment),
    createTime: textOnly(row.createdAt),
    id: sentIdOf(row.id),
  }));
}
