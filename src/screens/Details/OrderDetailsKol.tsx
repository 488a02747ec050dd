/*
 * Shows one order and lets a KOL confirm that the sample arrived. The details load and the stored
 * user type are read independently when the screen opens, and each fills its own state, so either
 * may come first. The received flag is kept apart from the details: the load sets it, a successful
 * confirmation turns it true, and the sample line, the receipt button and the answer given on
 * closing all read it. Leaving must go through `close`, which passes that answer to the opener.
 */
import { useState, type ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { dayOf, dayTimeOf, figureAsSent, wanCount, yuanFromFen } from '../../common/utils/formats';
import { SharedManager, type UserType } from '../../common/SharedManager';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useLoad } from '../../common/hooks/useLoad';
import { useSubmit } from '../../common/hooks/useSubmit';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useRoute } from '../../common/navigation/RouteContext';
import type { ClosesWith } from '../../common/navigation/routeTypes';
import { useSystemBack } from '../../common/navigation/useSystemBack';
import { ProductApis } from '../../network/interfaces/product';
import { EMPTY_DETAILS, type OrderDetails } from '../../network/models/orderDetails';
import { BnButton } from '../../widgets/BnButton';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnNetworkImage } from '../../widgets/BnNetworkImage';
import { copyWithToast } from '../common/copyWithToast';
import type { OrderDetailsAnswer } from '../common/screenAnswers';
import { sampleLine, statusIcon } from './orderDetails';
import './orderDetails.css';

/**
 * A given `className` replaces the default class and is not added to it, so a caller that passes
 * one has to supply the whole look. Any toast is left to `copyWithToast`.
 */
function CopyButton({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <button type="button" className={className ?? 'bn-order-details__copy'} onClick={() => void copyWithToast(value)}>
      {label}
    </button>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="bn-order-details__row">
      <span style={AppStyle.grey1Body1}>{label}</span>
      <span className="bn-order-details__value" style={AppStyle.blackBody1}>
        {children}
      </span>
    </div>
  );
}

/**
 * Both screens are loaded on demand, so their code is fetched apart from this screen's.
 */
const CustomerServiceScreenLazy = lazyScreen(() => import('../CustomerService/CustomerServiceScreen'), 'CustomerServiceScreen');
const AdvTmpDetailsScreenLazy = lazyScreen(() => import('./AdvTmpDetailsScreen'), 'AdvTmpDetailsScreen');

/**
 * Needs nothing from the component, so it sits outside and stays the same function across renders.
 * The push is not awaited because nothing here depends on that screen closing.
 */
function openCustomerService() {
  void BnNavigator.pushLazy(CustomerServiceScreenLazy);
}

/** One order in full, for the KOL who holds it and for the campaign's advertiser. */
export function OrderDetailsKol(props: { activityId: string } & ClosesWith<OrderDetailsAnswer>) {
  const { activityId } = props;
  const route = useRoute(props);
  // Undefined until storage answers. Until then, and for a user who is not a KOL, the footer has
  // no receipt button and the service button gets no fixed width.
  const [userType, setUserType] = useState<UserType | undefined>(undefined);
  // Starts from the empty details, so the page can render before the reply and after a failed load
  // without null checks on each section.
  const [details, setDetails] = useState<OrderDetails>(EMPTY_DETAILS);
  // Stays separate from `details.infoData.kuaidiIsReceived`, because a confirmation changes it
  // without loading the order again. After that the loaded value may be out of date, so read this
  // one.
  const [hasReceivedKuaidi, setHasReceivedKuaidi] = useState(false);

  // Anything but the details leaves the first look: the chain has shown what went wrong.
  useLoad(() => ProductApis.getMyActivityDetails(activityId), {
    // Sets both states from the same reply, so the tracking number and the flag agree. Without the
    // second call, an order received earlier would offer the receipt button again.
    onValue: (next) => {
      setDetails(next);
      setHasReceivedKuaidi(next.infoData.kuaidiIsReceived);
    },
  });

  // Reads the user type from storage, not from the order, so the footer can settle before or after
  // the details arrive.
  useInitialLoad(() => SharedManager.shared.storedUserType(), setUserType);

  // Every way out tells the opener whether the sample was received, the system back included.
  const close = () => route.pop({ hasReceivedKuaidi });
  // `close` is made anew on each render and passed here each time, so the system back answers with
  // the current flag. Closing before the details have arrived answers false.
  useSystemBack(close);

  // The work is split in two: the operation sends the receipt and shows the toast, while `onValue`
  // updates this screen. A failed outcome leaves the flag false, so the button stays enabled for
  // another try. For an order with a tracking number, success moves the sample line from 样品已寄出 to
  // 已签收样品 and the button from 签收样品 to 已签收.
  const { submit: acknowledgeKuadi } = useSubmit(
    async () => {
      const outcome = await ProductApis.acknowledgeKuadi(activityId, { kuaidiIsReceived: true });
      // Said even once the screen has closed: the receipt was taken.
      if (outcome.kind === 'ok') SharedManager.shared.showGlobalToast('操作成功！');
      // The outcome has to be handed back, failures included, since `useSubmit` decides from it
      // whether `onValue` runs.
      return outcome;
    },
    { onValue: () => setHasReceivedKuaidi(true) },
  );

  const { infoData, status, productInfo, campaignInfo, advInfo } = details;
  // An empty id means there is no profile to open, and the advertiser row's button is disabled for
  // it.
  const advertiserId = advInfo.id;
  // The profile opens on top of this screen, which keeps its state underneath.
  const openAdvertiser = () => void BnNavigator.pushLazy(AdvTmpDetailsScreenLazy, { userId: advertiserId });

  // The app bar's arrow gets `close` as its guard, so it gives the same answer as the system back.
  // The tracking row appears only for a non-null `kuaidiId`, whereas the sample line is always
  // there and takes the live flag, not the loaded one. Prices arrive in fen, so 4900 stands for 49
  // yuan. A units limit that `wanCount` cannot read leaves its row blank. For a KOL both footer
  // buttons are 160 wide, and the receipt button is disabled once the flag is true.
  return (
    <div className="bn-screen bn-order-details" data-testid="order-details">
      {getBnAppBar('订单详情', { theme: 'white', color: AppStyle.themeColor.css, elevation: 0, returnGuard: close })}
      <div className="bn-order-details__body">
        <section className="bn-order-details__state" style={{ background: AppStyle.themeColor.css }}>
          <div className="bn-order-details__state-texts">
            <div style={AppStyle.whiteH5Bold}>{status.name}</div>
            <div style={AppStyle.whiteBody1} data-testid="sample-line">{sampleLine(infoData.kuaidiId, hasReceivedKuaidi)}</div>
            {infoData.kuaidiId !== null ? (
              <div className="bn-order-details__tracking" style={AppStyle.whiteBody1}>
                <span>运单号：</span>
                <span>{infoData.kuaidiId}</span>
                <CopyButton label="复制" value={infoData.kuaidiId} className="bn-order-details__copy-underlined" />
              </div>
            ) : null}
          </div>
          <img className="bn-order-details__state-icon" src={statusIcon(status.id)} alt="" width={60} height={60} />
        </section>

        <section className="bn-order-details__card">
          <div className="bn-order-details__card-head">
            <span style={AppStyle.blackBody1Bold}>活动链接</span>
            <CopyButton label="复制链接" value={productInfo.url} />
          </div>
          <div className="bn-order-details__link" style={AppStyle.grey1Body1}>
            {productInfo.url}
          </div>
        </section>

        <section className="bn-order-details__card">
          <button type="button" className="bn-order-details__advertiser" onClick={openAdvertiser} disabled={advertiserId === ''}>
            <BnNetworkImage src={advInfo.avatarUrl} width={25} height={25} radius={12.5} />
            <span className="bn-order-details__advertiser-name" style={AppStyle.blackBody1Bold}>
              {advInfo.name}
            </span>
            <img src="assets/icons/arrow_right_small.png" alt="" width={6} height={10} />
          </button>
          <div className="bn-order-details__product">
            <BnNetworkImage src={productInfo.img} width={65} height={65} radius={4} className="bn-order-details__picture" />
            <div className="bn-order-details__product-texts">
              <div className="bn-order-details__product-name" style={AppStyle.blackBody1}>
                {productInfo.name}
              </div>
              <div>
                <span style={AppStyle.themeBody1Bold}>¥{yuanFromFen(productInfo.discountPrice)}</span>{' '}
                <s style={AppStyle.grey1Body2}>¥{yuanFromFen(productInfo.marketPrice)}</s>
              </div>
            </div>
          </div>
        </section>

        <section className="bn-order-details__card">
          <Row label="佣金占比">{figureAsSent(campaignInfo.commissionPercent)}%</Row>
          <Row label="直播时间">
            {dayOf(campaignInfo.startDate)}至{dayOf(campaignInfo.endDate)}
          </Row>
          <Row label="销售量上限(件)">{wanCount(campaignInfo.totalUnitsAvailable) ?? ''}</Row>
          <Row label="直播平台">抖音</Row>
          <div style={AppStyle.grey1Body1}>详细要求</div>
          <div className="bn-order-details__comment" style={{ ...AppStyle.blackBody1, background: AppStyle.themeColorLight.css }}>
            {campaignInfo.comment}
          </div>
        </section>

        <section className="bn-order-details__card">
          <div style={AppStyle.blackBody1Bold}>订单信息</div>
          <div className="bn-order-details__card-head">
            <div>
              <div style={AppStyle.grey1Body2}>订单编号</div>
              <div style={AppStyle.blackBody1}>{infoData.id}</div>
            </div>
            <CopyButton label="复制" value={infoData.id} />
          </div>
          <div style={AppStyle.grey1Body2}>下单时间</div>
          <div style={AppStyle.blackBody1}>{dayTimeOf(infoData.createdAt)}</div>
        </section>
      </div>

      <footer className="bn-order-details__bottom">
        <BnButton text="客服介入" type="grey" width={userType === 'kol' ? 160 : undefined} onTap={openCustomerService} />
        {userType === 'kol' ? (
          <BnButton
            text={hasReceivedKuaidi ? '已签收' : '签收样品'}
            type="outline"
            isBold
            width={160}
            isDisabled={hasReceivedKuaidi}
            onTap={() => void acknowledgeKuadi()}
          />
        ) : null}
      </footer>
    </div>
  );
}
