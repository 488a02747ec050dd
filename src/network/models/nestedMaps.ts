import { isJsonMap, scalarOf, sentIdOf, shownText, textOnly, type JsonMap, type Scalar, type SentId } from '../../common/model/jsonReaders';

// The maps that invitations, orders and order details nest; every reply uses the same keys, and every screen that
// shows them shows a text or a number as text.

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** An advertiser or a KOL as an order or invitation names it. */
export interface Brief {
  /** A text or a number, as text; "" when there is none. */
  readonly id: string;
  readonly name: string;
  /** The picture's address; "" when the reply has no text. */
  readonly avatarUrl: string;
}

export function briefOf(value: unknown): Brief {
  const map = mapOf(value);
  return { id: shownText(map.id), name: shownText(map.name), avatarUrl: textOnly(map.avatarUrl) };
}

/** The state of an order. */
export interface OrderState {
  /** As sent (it picks the details' icon); null when the reply has no text or number. */
  readonly id: SentId | null;
  readonly name: string;
}

export function orderStateOf(value: unknown): OrderState {
  const map = mapOf(value);
  return { id: sentIdOf(map.id), name: shownText(map.name) };
}

/** The product of an order or an invitation. */
export interface OrderProduct {
  readonly name: string;
  /** The picture's address; "" when the reply has no text. */
  readonly img: string;
  /** Whole fen, as sent. */
  readonly marketPrice: Scalar | null;
  readonly discountPrice: Scalar | null;
  /** The campaign's link (an invitation's product has none). */
  readonly url: string;
}

export function orderProductOf(value: unknown): OrderProduct {
  const map = mapOf(value);
  return {
    name: shownText(map.name),
    img: textOnly(map.img),
    marketPrice: scalarOf(map.marketPrice),
    discountPrice: scalarOf(map.discountPrice),
    url: shownText(map.url),
  };
}

/** The campaign of an order or an invitation. */
export interface OrderCampaign {
  /** As sent: a text shows as it is, a number in its text form. */
  readonly commissionPercent: Scalar | null;
  /** ISO-8601 texts; "" when the reply has no text. */
  readonly startDate: string;
  readonly endDate: string;
  /** A count: its text and number forms show differently. */
  readonly totalUnitsAvailable: Scalar | null;
  readonly comment: string;
}

export function orderCampaignOf(value: unknown): OrderCampaign {
  const map = mapOf(value);
  return {
    commissionPercent: scalarOf(map.commissionPercent),
    startDate: textOnly(map.startDate),
    endDate: textOnly(map.endDate),
    totalUnitsAvailable: scalarOf(map.totalUnitsAvailable),
    comment: shownText(map.comment),
  };
}

/** An order without an id can be neither opened, confirmed nor shipped to: it does not read. */
export function orderIdOf(item: { readonly id?: unknown }): SentId {
  const id = sentIdOf(item.id);
  if (id === null || id === '') throw new TypeError('an order needs an id');
  return id;
}
