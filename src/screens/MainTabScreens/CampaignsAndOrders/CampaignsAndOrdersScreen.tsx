import { useState } from 'react';
import { useInitialLoad } from '@/common/hooks/useInitialLoad';
import { SharedManager, StorageKeys, type UserType } from '@/common/SharedManager';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { useIdlePreload } from '@/common/navigation/preload';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { CampaignListScreen } from './Advertiser/CampaignListScreen';
import { useGuideCheck, type Guide } from './GuideOverlay';
import { OrderListKol } from './Kol/OrderListKol';
import './campaignsAndOrders.css';

const tabs = ['我的订单'] as const;
/**
 * Paired with tabs by index. The view is created once at module level, so its component identity
 * is stable; one made during rendering would remount the order list on each redraw.
 */
const _tabViews = [() => <OrderListKol />] as const;

/**
 * The order matters: pickGuide offers the first until it is acknowledged. The function stays at
 * module level because useGuideCheck has it as an effect dependency, and a new function per render
 * would rerun the check.
 */
function tabGuides(): readonly [Guide, Guide] {
  return [
    { picture: 'assets/images/kol_guide1.png', width: 280, height: 137, top: 0, align: 'right', storageKey: StorageKeys.kolUserGuide1 },
    { picture: 'assets/images/kol_guide4.png', width: 295, height: 430, top: 146, align: 'centre', storageKey: StorageKeys.kolUserGuide2 },
  ];
}

/**
 * One lazy handle per screen, shared by the idle preload and the push on tap.
 */
const TinderScreenKolLazy = lazyScreen(() => import('./Kol/TinderScreenKol'), 'TinderScreenKol');
const ChooseProductLazy = lazyScreen(() => import('./Advertiser/ChooseProduct'), 'ChooseProduct');

// Each tap opens a fresh swipe screen, which loads the invitations again.
function openSwipeScreen() {
  void BnNavigator.pushLazyWith(TinderScreenKolLazy, { trasition: 'fade', duration: 300 });
}

function openChooseProduct() {
  void BnNavigator.pushLazy(ChooseProductLazy);
}

function KolBar() {
  useIdlePreload(TinderScreenKolLazy);
  // The bar is drawn once the stored user type reads "kol", and only then: the tab's guides are the KOL's.
  useGuideCheck(tabGuides);
  return (
    <div className="bn-kol-bar">
      <div className="bn-kol-bar__row">
        {/* One tab only: its title is shown as the selected tab, with nothing to switch to. */}
        <div className="bn-kol-bar__tabs">
          {tabs.map((title) => (
            <h2 key={title} className="bn-kol-bar__tab">
              {title}
            </h2>
          ))}
        </div>
        <button type="button" className="bn-kol-bar__swipe" aria-label="收到新订单" onClick={openSwipeScreen}>
          <img src="assets/icons/tinder_view_icon.png" alt="" />
        </button>
      </div>
    </div>
  );
}

function AdvertiserBar() {
  return getBnAppBar('营销活动管理', {
    hideBackButton: true,
    height: 43,
    actions: [
      <button key="add" type="button" className="bn-icon-button" aria-label="创建营销活动" onClick={openChooseProduct}>
        <img src="assets/icons/add.png" alt="" />
      </button>,
    ],
  });
}

function AdvertiserBody() {
  // Called here and not in the bar, since the bar is also shown while the type is unknown; a KOL
  // therefore does not preload this screen.
  useIdlePreload(ChooseProductLazy);
  return <CampaignListScreen />;
}

/** The first tab: the KOL's orders with the way to new invitations, or the advertiser's campaigns. */
export function CampaignsAndOrdersScreen() {
  // Neither view until the stored type has been read.
  const [userType, setUserType] = useState<UserType | undefined>(undefined);
  useInitialLoad(() => SharedManager.shared.storedUserType(), setUserType);

  const ActiveTab = _tabViews[0];
  return (
    <div className="bn-tab-page bn-campaigns-and-orders" data-testid="campaigns-and-orders">
      {userType === 'kol' ? <KolBar /> : <AdvertiserBar />}
      <div style={{ height: 10 }} />
      {userType === undefined ? null : (
        <div className="bn-campaigns-and-orders__body">{userType === 'kol' ? <ActiveTab /> : <AdvertiserBody />}</div>
      )}
    </div>
  );
}
