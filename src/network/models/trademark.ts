import { isJsonMap, numberOrNull, readEach, readList, scalarOf, type JsonMap, type Scalar } from '../../common/model/jsonReaders';

/** One of the brand's trademarks, as its rows show it. */
export interface Trademark {
  /** The brand's Chinese name as sent: the list prints a number too, the product form shows only a text. */
  readonly name: Scalar | null;
  /** Only an integer id can be chosen; null otherwise. */
  readonly id: number | null;
  /** The review state: only a number names one (the text "1" names none). */
  readonly statusId: number | null;
}

export function trademarkFromJson(element: JsonMap): Trademark {
  return { name: scalarOf(element.brandChineseName), id: numberOrNull(element.id), statusId: numberOrNull(element.statusId) };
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
