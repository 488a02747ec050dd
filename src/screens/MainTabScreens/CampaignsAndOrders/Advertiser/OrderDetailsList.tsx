/*
 * Loads a campaign's orders and shows them on a timeline above a panel with countdown and invite
 * button. getCampaignDetails builds one complete ListState from the reply, and useLoad hands it to
 * setState, so rows, day groups and end date change together; a failed load leaves them as they
 * were. A pull runs the same load through reload and keeps its result in a ref for the header
 * text. The timeline reports its scroll element into state, from where LoadMoreFooter receives it.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { startTransition, useRef, useState, type ReactNode } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { SharedManager } from '@/common/SharedManager';
import { useLoad } from '@/common/hooks/useLoad';
import type { Outcome } from '@/common/model/outcome';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { mapInSlices } from '@/common/utils/slices';
import { ProductApis } from '@/network/interfaces/product';
import type { CampaignActivityInfo } from '@/network/models/campaignActivity';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { BnEndTimeCountdown } from '@/widgets/BnEndTimeCountdown';
import { OrderTimeline } from '../Timeline/OrderTimeline';
import { entriesFromTimes, readTime, type TimelineEntry } from '../Timeline/timelineEntries';
import { AdvOrderDetailsListItem } from './AdvOrderDetailsListItem';
import { LoadMoreFooter } from './LoadMoreFooter';
import './orderDetailsList.css';

const ChooseKolsScreenLazy = lazyScreen(() => import('./ChooseKolsScreen'), 'ChooseKolsScreen');

/**
 * gotApiResponse tells an empty reply from no reply yet, since rows is empty in both. entries is
 * worked out from rows, so the two must be replaced together.
 */
interface ListState {
  gotApiResponse: boolean;
  rows: readonly CampaignActivityInfo[];
  entries: readonly TimelineEntry[];
  campaignEndDate: string;
}

const EMPTY: ListState = { gotApiResponse: false, rows: [], entries: [], campaignEndDate: '' };
/**
 * Serves as header height and as threshold, so a pull counts once the header is fully drawn out.
 */
const HEAD_HEIGHT = 60;
/**
 * Milliseconds the header stays after a reload, which is the time there is to read 刷新成功.
 */
const COMPLETE_MS = 600;
const PANEL_SPACE = 100;

const orderKey = (row: CampaignActivityInfo) => row.id;

function RefreshIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
      />
    </svg>
  );
}

/** A campaign's orders on the day-grouped timeline, with the countdown to its end and the way to invite KOLs. */
export function OrderDetailsList({ campaignId }: { campaignId: string }) {
  const [state, setState] = useState<ListState>(EMPTY);
  // State and not a ref, because the footer is first rendered before the element exists and needs
  // a new render to receive it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // A ref, because refreshText reads it when the pull component changes status: even a callback
  // from an earlier render sees the latest result, and setting it needs no render.
  const refreshed = useRef(false);

  /** The orders and the end date, with the timeline's day groups worked out in slices too. */
  const getCampaignDetails = async (): Promise<Outcome<ListState>> => {
    const outcome = await ProductApis.getCampaignActivities(campaignId);
    // Passed on unchanged, so the caller sees the failure. After a failed first load
    // gotApiResponse stays false and 暂无数据 is not shown.
    if (outcome.kind !== 'ok') return outcome;
    const { rows, campaignEndDate } = outcome.value;
    const entries = entriesFromTimes(await mapInSlices(rows, (row) => readTime(row.createdAt)));
    return { ...outcome, value: { gotApiResponse: true, rows, entries, campaignEndDate } };
  };
  // The transition keeps the page responsive while a long list renders, with the old list on show
  // until then. New rows may therefore appear slightly after the load is reported done.
  const { reload } = useLoad(getCampaignDetails, { onValue: (value) => startTransition(() => setState(value)) });

  // Pulling down loads again, or waits for the load under way; "刷新成功" only when that load succeeded.
  const onRefresh = async () => {
    // Stored before this promise resolves, because the pull component then turns to complete and
    // asks refreshText for the result.
    refreshed.current = await reload({ join: true });
  };
  const refreshText = (status: string): ReactNode => {
    // The statuses before a release fall through to the icon. A reload that failed gives null,
    // which leaves the header blank instead of reporting success.
    if (status === 'refreshing') return <SpinLoading color="white" style={{ '--size': '20px' }} />;
    if (status === 'complete') return refreshed.current ? <span style={AppStyle.whiteBody1}>刷新成功</span> : null;
    return <RefreshIcon />;
  };

  // The pull area fills the body whether the list is loaded, empty or not loaded at all (orderDetailsList.css): a
  // first load that failed is pulled again from anywhere.
  const wrap = (content: ReactNode) => (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={HEAD_HEIGHT}
      threshold={HEAD_HEIGHT}
      completeDelay={COMPLETE_MS}
      renderText={refreshText}
    >
      {content}
    </PullToRefresh>
  );

  // An empty date is never parsed; the countdown below is left out in the same case, so its label
  // stands alone.
  const endTime = state.campaignEndDate === '' ? undefined : SharedManager.shared.utils.toInstant(state.campaignEndDate);

  return (
    <div className="bn-screen bn-order-details-list" data-testid="campaign-orders">
      {getBnAppBar('营销活动详情')}
      <div className="bn-order-details-list__body" style={{ background: AppStyle.grey4.css }}>
        <OrderTimeline
          label="订单"
          rows={state.rows}
          entries={state.entries}
          rowKey={orderKey}
          wrap={wrap}
          footer={<LoadMoreFooter scrollElement={scrollElement} />}
          empty={state.gotApiResponse && state.rows.length === 0 ? <BnEmptyList message="暂无数据" /> : undefined}
          bottomSpace={PANEL_SPACE}
          onScrollElement={setScrollElement}
          renderCard={(row) => (
            <AdvOrderDetailsListItem
              pic={row.kol.avatarUrl}
              title={row.kol.name}
              statusText={row.status.name}
              orderId={String(row.id)}
              activityId={String(row.id)}
            />
          )}
        />
        <div className="bn-order-details-list__panel">
          <div className="bn-order-details-list__countdown" style={AppStyle.grey1Body2}>
            倒计时：
            {state.campaignEndDate !== '' ? <BnEndTimeCountdown endTime={endTime} style={AppStyle.grey1Body2} /> : null}
          </div>
          <div style={{ height: 6 }} />
          <BnButton text="找艺人" onTap={() => void BnNavigator.pushLazy(ChooseKolsScreenLazy, { campaignId })} />
          <div style={{ height: 5 }} />
        </div>
      </div>
    </div>
  );
}
