import { startTransition, useCallback, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { SharedManager } from '@/common/SharedManager';
import { useLoad } from '@/common/hooks/useLoad';
import { useSubmit } from '@/common/hooks/useSubmit';
import type { Outcome } from '@/common/model/outcome';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { mapInSlices } from '@/common/utils/slices';
import { ProductApis } from '@/network/interfaces/product';
import type { KolActivityInfo } from '@/network/models/activities';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { OrderTimeline } from '../Timeline/OrderTimeline';
import { entriesFromTimes, readTime, type TimelineEntry } from '../Timeline/timelineEntries';
import { KolOrderListItem } from './KolOrderListItem';

const OrderDetailsKolLazy = lazyScreen(() => import('@/screens/Details/OrderDetailsKol'), 'OrderDetailsKol');

interface Shown {
  rows: readonly KolActivityInfo[];
  entries: readonly TimelineEntry[];
}

interface ListState extends Shown {
  gotApiResponse: boolean;
}

const EMPTY: ListState = { gotApiResponse: false, rows: [], entries: [] };

const orderKey = (row: KolActivityInfo) => row.id;

/** The orders with their timeline entries, these too worked out in slices. */
async function loadOrders(): Promise<Outcome<Shown>> {
  const outcome = await ProductApis.getMyActivities();
  if (outcome.kind !== 'ok') return outcome;
  const entries = entriesFromTimes(await mapInSlices(outcome.value, (row) => readTime(row.createdAt)));
  return { ...outcome, value: { rows: outcome.value, entries } };
}

/** The KOL's orders as a day-grouped timeline, loaded once when the tab is made. */
export function OrderListKol() {
  const [state, setState] = useState<ListState>(EMPTY);

  // A transition, so that drawing the first entries may yield to input too.
  useLoad(loadOrders, { onValue: (shown) => startTransition(() => setState({ gotApiResponse: true, ...shown })) });

  const markReceived = useCallback((id: KolActivityInfo['id']) => {
    setState((s) => ({ ...s, rows: s.rows.map((r) => (r.id === id ? { ...r, kuaidiIsReceived: true } : r)) }));
  }, []);

  // The list takes the receipt, not the card: a card scrolled out of view meanwhile is gone. Each card's receipt is
  // sent as it is tapped.
  const { submit: confirmReceipt } = useSubmit(
    async (id: KolActivityInfo['id']) => {
      const outcome = await ProductApis.acknowledgeKuadi(String(id), { kuaidiIsReceived: true });
      if (outcome.kind === 'ok') SharedManager.shared.showGlobalToast('操作成功！');
      return outcome;
    },
    { onValue: (_none, id) => markReceived(id) },
    { overlap: true },
  );

  const openDetails = useCallback(
    async (id: KolActivityInfo['id']) => {
      const answer = await BnNavigator.pushLazy(OrderDetailsKolLazy, { activityId: String(id) });
      // The sample's receipt was confirmed in the details: the row keeps it.
      if (answer?.hasReceivedKuaidi === true) markReceived(id);
    },
    [markReceived],
  );

  return (
    <div className="bn-order-list-kol" data-testid="order-list-kol" style={{ background: AppStyle.grey4.css }}>
      {state.gotApiResponse && state.rows.length === 0 ? (
        <BnEmptyList message="暂无数据" />
      ) : (
        <OrderTimeline
          label="我的订单"
          rows={state.rows}
          entries={state.entries}
          rowKey={orderKey}
          renderCard={(row) => (
            <KolOrderListItem
              pic={row.product.img}
              title={row.product.name}
              statusText={row.status.name}
              status={row.status.id}
              hasReceivedKuaidi={row.kuaidiIsReceived}
              onReceipt={() => void confirmReceipt(row.id)}
              onOpen={() => void openDetails(row.id)}
            />
          )}
        />
      )}
    </div>
  );
}
