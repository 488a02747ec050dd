import { dayTimeOf, yuanFromFen } from '@/common/utils/formats';
import type { ProductCandidate, ProductInfo } from '@/network/models/advertiserProducts';

export const tabs = ['已上架', '审核驳回', '审核中'] as const;
export type TabIndex = 0 | 1 | 2;

/** An approved product, or a product link under review or rejected. */
export type ProductEntry = ProductInfo | ProductCandidate;

/** "暂无商品" shows only for an empty tab once all three lists have loaded, so a failed load never claims emptiness. */
export function showsNoProducts(list: readonly unknown[], loadedListCount: number): boolean {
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

// The first tab lists approved products, the other two candidates.
const isApproved = (entry: ProductEntry): entry is ProductInfo => 'marketPrice' in entry;

export function productCardArgs(tab: TabIndex, entry: ProductEntry): ProductCardArgs {
  const common = { createTime: dayTimeOf(entry.createTime), pic: '', price: '', discountPrice: null, subTitle: '' };
  if (isApproved(entry)) {
    return {
      ...common,
      title: entry.name,
      pic: entry.img,
      price: yuanFromFen(entry.marketPrice),
      discountPrice: yuanFromFen(entry.discountPrice),
      productId: null,
      isApproved: true,
    };
  }
  return {
    ...common,
    title: entry.url,
    productId: entry.id === null ? null : String(entry.id),
    subTitle: tab === 1 ? entry.reviewComment : '',
    isApproved: false,
  };
}
