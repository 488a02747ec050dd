import { SharedManager } from '@/common/SharedManager';
import { textOf as text } from '../productInfo';

export const tabs = ['已上架', '审核驳回', '审核中'] as const;
export type TabIndex = 0 | 1 | 2;

/** An approved product, or a product link under review or rejected; every key as sent, null when absent. */
export type ProductEntry = Readonly<Record<string, unknown>>;

/** "暂无商品" shows only for an empty tab once all three lists have loaded, so a failed load never claims emptiness. */
export function showsNoProducts(list: readonly ProductEntry[], loadedListCount: number): boolean {
  return list.length === 0 && loadedListCount === 3;
}

/** What one card shows. */
export interface ProductCardArgs {
  createTime: string;
  title: string;
  pic: string;
  price: string;
  discountPrice: string | null;
  productId: string | null;
  subTitle: string;
  isApproved: boolean;
}

function dateTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return SharedManager.shared.utils.formatDateTime(value);
  } catch {
    return '';
  }
}

function yuan(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? SharedManager.shared.utils.fenToYuan(value) : '';
}

const idText = (value: unknown): string | null => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

export function productCardArgs(tab: TabIndex, entry: ProductEntry): ProductCardArgs {
  const common = { createTime: dateTime(entry.createTime), pic: '', price: '', discountPrice: null, subTitle: '' };
  if (tab === 0) {
    return {
      ...common,
      title: text(entry.name),
      pic: text(entry.img),
      price: yuan(entry.marketPrice),
      discountPrice: yuan(entry.discountPrice),
      productId: null,
      isApproved: true,
    };
  }
  return {
    ...common,
    title: text(entry.url),
    productId: idText(entry.id),
    subTitle: tab === 1 ? text(entry.reviewComment) : '',
    isApproved: false,
  };
}
