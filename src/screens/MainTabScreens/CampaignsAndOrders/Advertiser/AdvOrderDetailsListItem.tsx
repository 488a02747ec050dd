import { AppStyle } from '@/common/constant/AppStyle';
import { useSubmit } from '@/common/hooks/useSubmit';
import { SharedManager } from '@/common/SharedManager';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { ProductApis } from '@/network/interfaces/product';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { kuaidiInfoText, showShippingSheet } from './shippingSheet';
import { OrderCardButton } from '../OrderCardButton';
import '../orderCards.css';

const OrderDetailsKolLazy = lazyScreen(() => import('@/screens/Details/OrderDetailsKol'), 'OrderDetailsKol');

export interface AdvOrderDetailsListItemProps {
  pic: string;
  title: string;
  statusText: string;
  orderId: string;
  activityId: string;
}

/** Sends the courier number of a sample; "提交成功!" on success. */
async function postKuaidiNumber(activityId: string, shipmentTrackingNumber: string): Promise<void> {
  const outcome = await ProductApis.setKuaidiNumber(activityId, { kuaidiId: shipmentTrackingNumber });
  if (outcome.kind === 'ok') SharedManager.shared.showGlobalToast('提交成功!');
}

/** One order of a campaign: the KOL, the order's state and number, and the sample's shipping. */
export function AdvOrderDetailsListItem({ pic, title, statusText, orderId, activityId }: AdvOrderDetailsListItemProps) {
  // Taps while the address is on its way or the sheet is open are ignored. The sheet opens, and the number is sent,
  // even when the row has left the list meanwhile.
  const { submit: getKuaidiInfo } = useSubmit(async () => {
    const outcome = await ProductApis.getKuaidiInfo(activityId);
    if (outcome.kind === 'ok') {
      const number = await showShippingSheet(kuaidiInfoText(outcome.value));
      if (number !== undefined) void postKuaidiNumber(activityId, number);
    }
    return outcome;
  });

  const openDetails = () => void BnNavigator.pushLazy(OrderDetailsKolLazy, { activityId });

  return (
    <article className="bn-order-card bn-order-card--campaign">
      <button type="button" className="bn-order-card__open" aria-label={`${title} 订单详情`} onClick={openDetails} />
      <div className="bn-order-card__column">
        <div className="bn-order-card__first">
          <BnNetworkImage src={pic} width={50} height={50} radius={25} className="bn-order-card__avatar" />
          <div className="bn-order-card__kol">
            <span className="bn-order-card__title" style={{ fontSize: 14, fontWeight: 700, color: AppStyle.black1.css }}>
              {title}
            </span>
            <span className="bn-order-card__state" style={AppStyle.orangeBody1}>
              {statusText}
            </span>
          </div>
        </div>
        <OrderCardButton kind="ship" text="寄样品" onTap={() => void getKuaidiInfo()} />
        <div style={AppStyle.grey1Body1}>订单编号：{orderId}</div>
      </div>
    </article>
  );
}
