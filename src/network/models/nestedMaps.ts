// The key names of the maps that invitations, orders and order details nest; every reply uses the same ones.

export const CAMPAIGN_KEYS = [
  'id',
  'productId',
  'advertiserId',
  'startDate',
  'endDate',
  'platform',
  'statusId',
  'commissionPercent',
  'providesSample',
  'comment',
  'totalUnitsAvailable',
] as const;

export const STATUS_KEYS = ['id', 'name', 'slug', 'description'] as const;

/** An advertiser or a KOL as an order or invitation names it. */
export const BRIEF_KEYS = ['id', 'name', 'avatarUrl'] as const;

/** The product of an order (an invitation's lacks `url`). */
export const ORDER_PRODUCT_KEYS = ['advertiserId', 'productId', 'name', 'marketPrice', 'discountPrice', 'img', 'url'] as const;

/** An order without an id can be neither opened, confirmed nor shipped to: it does not read. */
export function orderIdOf(item: { readonly id?: unknown }): number | string {
  const { id } = item;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  throw new TypeError('an order needs an id');
}
