import { useMemo, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { useSubmit } from '@/common/hooks/useSubmit';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { SharedManager } from '@/common/SharedManager';
import { ProductApis } from '@/network/interfaces/product';
import { UserApis } from '@/network/interfaces/user';
import type { KolRow } from '@/network/models/kolListing';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import { BnCheckBox } from '@/widgets/BnCheckBox';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { BnVirtualList, inRowsOf, keyByIndex } from '@/widgets/List/BnVirtualList';
import { toggleTick } from './kolChoice';
import './advertiser.css';

const KolDetailsScreenLazy = lazyScreen(() => import('@/screens/Details/KolDetailsScreen'), 'KolDetailsScreen');

// The main tab screen opens right after the toast is up.
const SUCCESS_PAUSE_MS = 1;
const COLUMNS = 3;
// A row of cards and the space above it.
const ROW_ESTIMATE = 160;

function KolCard({ row, ticked, onToggle, onOpen }: { row: KolRow; ticked: boolean; onToggle: () => void; onOpen: () => void }) {
  const { name } = row;
  return (
    <div className="bn-kol-card">
      <button type="button" className="bn-kol-card__open" aria-label={`${name} 详情`} onClick={onOpen}>
        <BnNetworkImage src={row.avatar} width={80} height={80} radius={40} />
        <span className="bn-kol-card__name" style={AppStyle.blackBody1}>
          {name}
        </span>
      </button>
      {/* The corner around the mark ticks the KOL instead of opening the profile. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={`选择 ${name}`}
        className="bn-kol-card__tick"
        onClick={onToggle}
      >
        <span aria-hidden="true">
          <BnCheckBox isSelected={ticked} />
        </span>
      </button>
    </div>
  );
}

/** KOLs to invite to one campaign, ticked in a three-column grid and invited with "提交预约". */
export function ChooseKolsScreen({ campaignId }: { campaignId: string }) {
  const [listData, setListData] = useState<KolRow[]>([]);
  // The grid is laid out as a list of its rows: only the rows in view are drawn.
  const gridRows = useMemo(() => inRowsOf(listData, COLUMNS), [listData]);
  const [selectedValues, setSelectedValues] = useState<number[]>([]);
  const { phase } = useLoad(() => UserApis.getKols(campaignId), { onValue: setListData });
  const gotApiResponse = phase === 'done';

  // One invitation round at a time: the loading overlay lets taps through.
  const { submit } = useSubmit(async () => {
    if (selectedValues.length === 0) {
      SharedManager.shared.showGlobalToast('至少选一个');
      return undefined;
    }
    const outcome = await ProductApis.sendInvitations(campaignId, { kolIds: selectedValues });
    // The round is sent: the main tabs come back even when this screen has closed meanwhile.
    if (outcome.kind === 'ok') {
      SharedManager.shared.showGlobalToast('提交成功！');
      setTimeout(() => BnNavigator.goToMainTabs(), SUCCESS_PAUSE_MS);
    }
    return outcome;
  });

  const openProfile = (userId: number) => void BnNavigator.pushLazy(KolDetailsScreenLazy, { userId: String(userId) });

  return (
    <div className="bn-screen bn-advertiser-page" data-testid="choose-kols">
      {getBnAppBar('你可能会喜欢')}
      {gotApiResponse && listData.length === 0 ? (
        <BnEmptyList message="暂无数据" />
      ) : (
        <>
          <BnVirtualList
            rows={gridRows}
            rowKey={keyByIndex}
            role="none"
            label="你可能会喜欢"
            estimatedRowHeight={ROW_ESTIMATE}
            bottomSpace={100}
            renderRow={(cells, rowIndex) => (
              <div className="bn-kol-grid">
                {cells.map((row, column) => {
                  const { userId } = row;
                  return (
                    <KolCard
                      key={userId ?? `#${rowIndex * COLUMNS + column}`}
                      row={row}
                      ticked={userId !== null && selectedValues.includes(userId)}
                      onToggle={() => {
                        if (userId !== null) setSelectedValues((ticked) => toggleTick(ticked, userId));
                      }}
                      onOpen={() => {
                        if (userId !== null) openProfile(userId);
                      }}
                    />
                  );
                })}
              </div>
            )}
          />
          <div className="bn-bottom-bar">
            <BnButton text="提交预约" onTap={() => void submit()} />
          </div>
        </>
      )}
    </div>
  );
}
