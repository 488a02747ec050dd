import { SharedManager } from '../../../../common/SharedManager';
import { useMountedRef } from '../../../../common/hooks/useMountedRef';
import { BnNavigator } from '../../../../common/navigation/BnNavigator';
import { quiet } from '../../../../network/quiet';
import { ProductApis } from '../../../../network/interfaces/product';
import { BnNetworkImage } from '../../../../widgets/BnNetworkImage';
import { lazyScreen } from '../../../../common/navigation/lazyScreen';
import type { OrderDetailsAnswer } from '../../../common/screenAnswers';
import { OrderCardButton } from '../OrderCardButton';
import '../orderCards.css';

const OrderDetailsKolLazy = lazyScreen(() => import('../../../Details/OrderDetailsKol'), 'OrderDetailsKol');

export interface KolOrderListItemProps {
  pic: unknown;
  title: string;
  statusText: string;
  /** The order's state id; carried, not shown. */
  status: unknown;
  hasReceivedKuaidi: boolean;
  activityId: string;
  /** The sample's receipt was confirmed here or in the order details: the row keeps it. */
  onReceived: () => void;
}

/** One order on the KOL's timeline: the product, the order's state and the receipt of its sample. */
export function KolOrderListItem({ pic, title, statusText, hasReceivedKuaidi, activityId, onReceived }: KolOrderListItemProps) {
  const mounted = useMountedRef();

  const acknowledgeKuadi = async () => {
    const reply = await quiet(ProductApis.acknowledgeKuadi(activityId, { kuaidiIsReceived: true }));
    if (reply?.status !== 'success') return;
    SharedManager.shared.showGlobalToast('操作成功！');
    onReceived();
  };

  const openDetails = async () => {
    const answer = await BnNavigator.pushLazy<{ activityId: string }, OrderDetailsAnswer>(OrderDetailsKolLazy, { activityId });
    if (mounted.current && answer?.hasReceivedKuaidi === true) onReceived();
  };

  return (
    <article className="bn-order-card">
      <button type="button" className="bn-order-card__open" aria-label={`${title} 订单详情`} onClick={() => void openDetails()} />
      {/* Sized by its class: the card is drawn afresh each time it scrolls into view. */}
      <BnNetworkImage src={pic} className="bn-order-card__picture bn-order-card__picture--product" />
      <div className="bn-order-card__column bn-order-card__column--product">
        <div className="bn-order-card__title bn-order-card__title--product">{title}</div>
        <div className="bn-order-card__bottom">
          <span className="bn-order-card__status">{statusText}</span>
          <OrderCardButton kind="receipt" text={hasReceivedKuaidi ? '已签收' : '签收样品'} onTap={() => void acknowledgeKuadi()} />
        </div>
      </div>
    </article>
  );
}
