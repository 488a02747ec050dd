import { Activity, startTransition, useState, useSyncExternalStore } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { LazyView, lazyScreen, loadForShowing } from '@/common/navigation/lazyScreen';
import { useIdlePreload } from '@/common/navigation/preload';
import { RouteErrorBoundary } from '@/common/navigation/RouteErrorBoundary';
import { CampaignsAndOrdersScreen } from '../CampaignsAndOrders/CampaignsAndOrdersScreen';
import './TabBarScreen.css';

const items = [
  { label: '订单', icon: 'assets/icons/main_tab_4.png', selectedIcon: 'assets/icons/main_tab_4_selected.png', height: 20 },
  { label: '我的', icon: 'assets/icons/main_tab_5.png', selectedIcon: 'assets/icons/main_tab_5_selected.png', height: 23 },
] as const;

const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.26)';

const MineLazy = lazyScreen(() => import('../Mine/Mine'), 'Mine');
// One element each for every render: the pages are not drawn again when only the selected tab changes.
const ordersPage = <CampaignsAndOrdersScreen />;
const minePage = <LazyView screen={MineLazy} props={{}} />;

/** The signed-in user's home: two pages kept alive, switched only by the bottom bar; a page that fails takes only itself down. */
// `index` is accepted for callers' sake; the screen always opens on its first tab.
export function TabBarScreen(_props: { index?: number }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The second page is made the first time its tab is shown, then kept. Once its code is here it is drawn ahead,
  // hidden and in idle time, but it runs nothing (its loads included) until it is shown.
  const [minePageMade, setMinePageMade] = useState(false);
  const mineLoaded = useSyncExternalStore(MineLazy.subscribe, () => MineLazy.isLoaded);
  useIdlePreload(MineLazy);

  // The page shown stays until the next one has loaded; a tab screen closed meanwhile takes the switch as nothing.
  const onItemTapped = async (index: number) => {
    if (index === 1 && !MineLazy.isLoaded && !(await loadForShowing(MineLazy))) return;
    // A transition: the page shown first runs its loads after the switch has been painted, not inside the tap.
    startTransition(() => {
      if (index === 1) setMinePageMade(true);
      setSelectedIndex(index);
    });
  };

  return (
    <div className="bn-tabbar-screen">
      <div className="bn-tabbar-pages">
        <div className="bn-tabbar-page" hidden={selectedIndex !== 0} data-page-storage-key="CampaignsAndOrdersScreen">
          <RouteErrorBoundary>{ordersPage}</RouteErrorBoundary>
        </div>
        {(minePageMade || mineLoaded) && (
          <div className="bn-tabbar-page" hidden={selectedIndex !== 1} data-page-storage-key="Mine">
            <RouteErrorBoundary>
              <Activity mode={minePageMade ? 'visible' : 'hidden'}>{minePage}</Activity>
            </RouteErrorBoundary>
          </div>
        )}
      </div>
      <nav className="bn-tabbar" role="tablist">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="bn-tabbar-item"
              style={{ color: selected ? AppStyle.themeColor.css : UNSELECTED_COLOR }}
              onClick={() => void onItemTapped(index)}
            >
              <img src={selected ? item.selectedIcon : item.icon} alt="" style={{ height: item.height }} />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
