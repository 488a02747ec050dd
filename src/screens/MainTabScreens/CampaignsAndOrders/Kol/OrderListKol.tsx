import { startTransition, useCallback, useState } from 'react';
import { AppStyle } from '../../../../common/constant/AppStyle';
import { useInitialLoad } from '../../../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../../../common/hooks/useMountedRef';
import { mapInSlices } from '../../../../common/utils/slices';
import { nextTask } from '../../../../platform/idle';
import { quiet } from '../../../../network/quiet';
import { ProductApis } from '../../../../network/interfaces/product';
import { BnEmptyList } from '../../../../widgets/BnEmptyList';
import { activityRows, kolActivityFromJson, type KolActivityInfo } from '../activityInfo';
import { OrderTimeline } from '../Timeline/OrderTimeline';
import { entriesFromTimes, readTime, type TimelineEntry } from '../Timeline/timelineEntries';
import { shownText } from '../../../../common/model/jsonReaders';
import { KolOrderListItem } from './KolOrderListItem';

interface ListState {
  gotApiResponse: boolean;
  rows: readonly KolActivityInfo[];
  entries: readonly TimelineEntry[];
}

const EMPTY: ListState = { gotApiResponse: false, rows: [], entries: [] };

const orderKey = (row: KolActivityInfo) => row.id;

/** The KOL's orders as a day-grouped timeline, loaded once when the tab is made. */
export function OrderListKol() {
  const mounted = useMountedRef();
  const [state, setState] = useState<ListState>(EMPTY);

  const getActivities = async () => {
    const reply = await quiet(ProductApis.getMyActivities());
    if (!mounted.current || reply?.status !== 'success') return;
    // A long list is read in slices after the reply's own task, so the thread stays free for input.
    await nextTask();
    const rows = await activityRows(reply.data, kolActivityFromJson);
    const entries = entriesFromTimes(await mapInSlices(rows, (row) => readTime(row.createdAt)));
    // A transition, so that drawing the first entries may yield to input too.
    if (mounted.current) startTransition(() => setState({ gotApiResponse: true, rows, entries }));
  };
  useInitialLoad(() => void getActivities());

  const markReceived = useCallback((id: KolActivityInfo['id']) => {
    setState((s) => ({ ...s, rows: s.rows.map((r) => (r.id === id ? { ...r, kuaidiIsReceived: true } : r)) }));
  }, []);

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
              title={shownText(row.product.name)}
              statusText={shownText(row.status.name)}
              status={row.status.id}
              hasReceivedKuaidi={row.kuaidiIsReceived}
              activityId={String(row.id)}
              onReceived={() => markReceived(row.id)}
            />
          )}
        />
      )}
    </div>
  );
}
