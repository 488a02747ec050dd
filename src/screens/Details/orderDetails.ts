import type { SentId } from '../../common/model/jsonReaders';

const STATUS_ICONS: Readonly<Record<string, string>> = {
  '0': 'assets/icons/order_detail_icon1.png',
  '1': 'assets/icons/order_detail_icon2.png',
  '2': 'assets/icons/order_detail_icon3.png',
  '3': 'assets/icons/order_detail_icon4.png',
  '4': 'assets/icons/transactions.png',
  '5': 'assets/icons/order_detail_icon5.png',
};

/** The header icon of an order state; a missing or unknown state takes that of "0". */
export function statusIcon(id: SentId | null): string {
  const key = id === null ? '0' : String(id);
  return Object.hasOwn(STATUS_ICONS, key) ? STATUS_ICONS[key] : STATUS_ICONS['0'];
}

/** The sample's line under the state: not sent, sent, or confirmed. */
export function sampleLine(kuaidiId: string | null, hasReceivedKuaidi: boolean): string {
  if (kuaidiId == null) return '样品待寄出';
  return hasReceivedKuaidi ? '已签收样品' : '样品已寄出';
}
