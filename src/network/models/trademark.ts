import { copyKeys, isJsonMap, readEach, readList, type Copied, type JsonMap } from '../../common/model/jsonReaders';

const TRADEMARK_KEYS = ['id', 'statusId', 'industryId', 'expirationDate', 'createdAt', 'isDistributor', 'trademarkNumber'] as const;

/** One of the brand's trademarks, keys in this order; a key missing from the reply gives null. */
export type Trademark = { readonly name: unknown } & Copied<(typeof TRADEMARK_KEYS)[number]>;

export function trademarkFromJson(element: JsonMap): Trademark {
  return { name: copyKeys(element, ['brandChineseName']).brandChineseName, ...copyKeys(element, TRADEMARK_KEYS) };
}

/** All trademarks, in reply order: anything but a list under `results` is an empty list. */
export function readTrademarks(data: unknown): Trademark[] {
  return readEach(isJsonMap(data) ? data.results : undefined, trademarkFromJson, 'trademarks');
}

// Far beyond the approved trademarks of any one brand: the product submission draws each as a radio, so more are cut.
export const MAX_VALID_TRADEMARKS = 1000;

/** The approved trademarks a product may be filed under; `results` that are there but no list do not read. */
export function readValidTrademarks(data: unknown): Trademark[] {
  return readList(isJsonMap(data) ? data : {}, 'results', trademarkFromJson, MAX_VALID_TRADEMARKS);
}

/** The addresses of the two letter templates; "" where the reply has no text. */
export interface TemplateLinks {
  authorizationDocumentTemplateUrl: string;
  distributorDocumentTemplateUrl: string;
}

export function readTemplateLinks(data: unknown): TemplateLinks {
  const map = isJsonMap(data) ? data : {};
  const link = (key: keyof TemplateLinks) => (typeof map[key] === 'string' ? map[key] : '');
  return {
    authorizationDocumentTemplateUrl: link('authorizationDocumentTemplateUrl'),
    distributorDocumentTemplateUrl: link('distributorDocumentTemplateUrl'),
  };
}
