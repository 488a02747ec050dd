import type { SentId } from '@/common/model/jsonReaders';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { OrderCardButton } from '../OrderCardButton';
import '../orderCards.css';

export interface KolOrderListItemProps {
  pic: string;
  title: string;
  statusText: string;
  /** The order's state id; carried, not shown. */
  status: SentId | null;
  hasReceivedKuaidi: boolean;
  /** A tap on the receipt button. */
  onReceipt: () => void;
  /** A tap on the card: its order details. */
  onOpen: () => void;
}

/** One order on the KOL's timeline: the product, the order's state and the receipt of its sample. */
export function KolOrderListItem({ pic, title, statusText, hasReceivedKuaidi, onReceipt, onOpen }: KolOrderListItemProps) {
  return (
    <article className="bn-order-card">
      <button type="button" className="bn-order-card__open" aria-label={`${title} 订单详情`} onClick={onOpen} />
      {/* Sized by its class: the card is drawn afresh each time it scrolls into view. */}
      <BnNetworkImage src={pic} className="bn-order-card__picture bn-order-card__picture--product" />
      <div className="bn-order-card__column bn-order-card__column--product">
        <div className="bn-order-card__title bn-order-card__title--product">{title}</div>
        <div className="bn-order-card__bottom">
          <span className="bn-order-card__status">{statusText}</span>
          <OrderCardButton kind="receipt" text={hasReceivedKuaidi ? '已签收' : '签收样品'} onTap={onReceipt} />
        </div>
      </div>
    </article>
  );
}
