import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { memo, startTransition, useMemo, useRef, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { SharedManager } from '@/common/SharedManager';
import { ProductApis } from '@/network/interfaces/product';
import type { CampaignInfo } from '@/network/models/campaign';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { BnVirtualList } from '@/widgets/List/BnVirtualList';
import { BnCampaignListItem } from './BnCampaignListItem';
import { campaignCard, type CampaignCard } from './campaignInfo';
import './advertiser.css';

const ChooseKolsScreenLazy = lazyScreen(() => import('./ChooseKolsScreen'), 'ChooseKolsScreen');
const OrderDetailsListLazy = lazyScreen(() => import('./OrderDetailsList'), 'OrderDetailsList');

const openOrders = (card: CampaignCard) => void BnNavigator.pushLazy(OrderDetailsListLazy, { campaignId: card.campaignId });
const findKols = (card: CampaignCard) => void BnNavigator.pushLazy(ChooseKolsScreenLazy, { campaignId: card.campaignId });

/**
 * Draws the look of the action only. CampaignRow derives both this flag and the click handler from
 * card.canDelete, so the orange icon appears exactly when a tap does something; keep the two in
 * step.
 */
function DeleteAction({ live }: { live: boolean }) {
  if (live) {
    return (
      <span className="bn-campaign-action">
        <img src="assets/icons/remove_trash_circle_orange.png" alt="删除" width={60} height={60} />
      </span>
    );
  }
  return (
    <span className="bn-campaign-action">
      <img src="assets/icons/remove_trash_circle_grey.png" alt="" width={60} height={60} />
      <span className="bn-campaign-action__note" style={AppStyle.grey1Body2}>
        活动进行中{'\n'}不可删除
      </span>
    </span>
  );
}

const keyOf = (campaign: CampaignInfo, index: number) => (campaign.id === null ? `#${index}` : String(campaign.id));

/**
 * What a row may ask of the screen. The object must keep its identity between renders, because it
 * is a prop of the memoised row and a fresh one would redraw each mounted row.
 */
interface RowHandlers {
  closeOpenRow: () => void;
  remember: (key: string, ref: SwipeActionRef | null) => void;
  onReveal: (key: string) => void;
  deleteRow: (campaign: CampaignInfo) => void;
}

// Memoised: the list draws its rows again each time it measures them, and a swipe row is costly to draw.
const CampaignRow = memo(function CampaignRow({ campaign, rowKey, handlers }: { campaign: CampaignInfo; rowKey: string; handlers: RowHandlers }) {
  // The display card is derived here, while the raw campaign is what goes back to deleteRow, which
  // finds it by object identity.
  const card = campaignCard(campaign);
  return (
    <SwipeAction
      className="bn-campaign-row"
      ref={(ref) => handlers.remember(rowKey, ref)}
      onActionsReveal={() => handlers.onReveal(rowKey)}
      rightActions={[
        {
          key: 'delete',
          color: 'transparent',
          text: <DeleteAction live={card.canDelete} />,
          onClick: card.canDelete ? () => handlers.deleteRow(campaign) : undefined,
        },
      ]}
    >
      <BnCampaignListItem card={card} onOpen={() => openOrders(card)} onFindKols={() => findKols(card)} />
    </SwipeAction>
  );
});

/** The advertiser's campaigns, loaded once; a card dragged to the left offers its delete action. */
export function CampaignListScreen() {
  const [listData, setListData] = useState<CampaignInfo[]>([]);
  const [gotApiResponse, setGotApiResponse] = useState(false);
  // One row at a time shows its action.
  const openRow = useRef<SwipeActionRef | null>(null);
  const rows = useRef(new Map<string, SwipeActionRef>());

  // Anything but a list leaves the screen as it was: the chain has shown what went wrong.
  useLoad(() => ProductApis.getAllCampagns(), {
    // The rows draw in a transition so that React can slice their work around taps.
    onValue: (campaigns) =>
      startTransition(() => {
        setListData(campaigns);
        setGotApiResponse(true);
      }),
  });

  // Built once and reading only refs, so that the rows' memo holds.
  const handlers = useMemo<RowHandlers>(() => {
    const closeOpenRow = () => {
      openRow.current?.close();
      openRow.current = null;
    };
    return {
      closeOpenRow,
      remember: (key, ref) => {
        if (ref) rows.current.set(key, ref);
        else rows.current.delete(key);
      },
      onReveal: (key) => {
        const row = rows.current.get(key) ?? null;
        if (openRow.current !== row) openRow.current?.close();
        openRow.current = row;
      },
      // The deletion holds on this device only, while the list lives: nothing is sent.
      deleteRow: (campaign) => {
        closeOpenRow();
        SharedManager.shared.showGlobalToast('删除成功！');
        setListData((list) => list.filter((c) => c !== campaign));
      },
    };
  }, []);

  if (gotApiResponse && listData.length === 0) {
    return (
      <div className="bn-campaign-list" data-testid="campaign-list">
        <BnEmptyList message="暂无营销活动" />
      </div>
    );
  }
  return (
    <BnVirtualList
      rows={listData}
      rowKey={keyOf}
      label="营销活动"
      className="bn-campaign-list"
      testId="campaign-list"
      estimatedRowHeight={240}
      bottomSpace={70}
      onScroll={handlers.closeOpenRow}
      renderRow={(campaign, index) => <CampaignRow campaign={campaign} rowKey={keyOf(campaign, index)} handlers={handlers} />}
    />
  );
}
