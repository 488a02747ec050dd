import { isJsonMap, readList, scalarOf, sentIdOf, textOnly, type JsonMap, type Scalar, type SentId } from '../../common/model/jsonReaders';
import { productFaceOf, type ProductFace } from './advertiserProducts';

/** The state of a campaign: `id` 0 when absent or no integer; `name` shown only when it is a text. */
export interface StatusInfo {
  readonly id: number;
  readonly name: string;
}

/** One of the advertiser's campaigns, read for what its card shows and the routes it opens. */
export interface CampaignInfo {
  /** As sent; null when the reply has no text or number. */
  readonly id: SentId | null;
  /** ISO-8601 texts; "" when the reply has no text. */
  readonly startDate: string;
  readonly endDate: string;
  /** A number or a numeric text; both show as a real number. */
  readonly commissionPercent: Scalar | null;
  readonly totalUnitsAvailable: Scalar | null;
  readonly product: ProductFace;
  readonly status: StatusInfo;
}

/** A status map as StatusInfo; an `id` that is no integer counts as 0 like an absent one. */
export function statusInfoFromJson(map: JsonMap): StatusInfo {
  const { id } = map;
  return { id: typeof id === 'number' && Number.isInteger(id) ? id : 0, name: textOnly(map.name) };
}

// A campaign without its product or status map cannot be drawn as a card: it is left out, the rest of the list kept.
function campaignFromJson(map: JsonMap): CampaignInfo {
  const { product, status } = map;
  if (!isJsonMap(product) || !isJsonMap(status)) throw new TypeError('a campaign needs its product and status maps');
  return {
    id: sentIdOf(map.id),
    startDate: textOnly(map.startDate),
    endDate: textOnly(map.endDate),
    commissionPercent: scalarOf(map.commissionPercent),
    totalUnitsAvailable: scalarOf(map.totalUnitsAvailable),
    product: productFaceOf(product),
    status: statusInfoFromJson(status),
  };
}

/** The campaigns, in reply order; a success without `results` is an empty list, `results` that are no list do not read. */
export function readCampaigns(data: unknown): CampaignInfo[] {
  return readList(isJsonMap(data) ? data : {}, 'results', campaignFromJson);
}
