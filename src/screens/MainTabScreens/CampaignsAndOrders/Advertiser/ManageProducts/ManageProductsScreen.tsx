/*
 * Loads three product lists side by side and shows one at a time under a row of tabs. Each request
 * hands its rows to the reducer with the index of its tab, so the replies may come in any order,
 * while a tab tap only changes which list is drawn. The chosen list goes either to the empty panel
 * or to a virtual list, whose rows productCardArgs turns into card props according to the tab.
 */
import { useReducer } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { useIdlePreload } from '@/common/navigation/preload';
import { ProductApis } from '@/network/interfaces/product';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnButton } from '@/widgets/BnButton';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { BnVirtualList, keyByIndex } from '@/widgets/List/BnVirtualList';
import { ProductListItem } from './ProductListItem';
import { productCardArgs, showsNoProducts, tabs, type ProductEntry, type TabIndex } from './productLists';
import '../advertiser.css';
import './manageProducts.css';

/**
 * Held at module level so that the idle preload and the button's push work on the same lazy
 * screen.
 */
const AddProductScreenLazy = lazyScreen(() => import('./AddProductScreen'), 'AddProductScreen');

/**
 * Each list sits at the index of its tab. The count is needed because an empty list looks the same
 * before and after its reply.
 */
interface State {
  currentTabIndex: TabIndex;
  loadedListCount: number;
  lists: readonly [ProductEntry[], ProductEntry[], ProductEntry[]];
}

type Action = { type: 'tab'; index: TabIndex } | { type: 'loaded'; index: TabIndex; rows: ProductEntry[] };

/**
 * With empty lists and a count of 0, a loaded action for index 2 gives [[], [], rows] and a count
 * of 1; the tab on show stays.
 */
function reduce(state: State, action: Action): State {
  if (action.type === 'tab') return { ...state, currentTabIndex: action.index };
  // Copied before the write, since the array may be INITIAL's own and React state must not be
  // changed in place.
  const lists = [...state.lists] as [ProductEntry[], ProductEntry[], ProductEntry[]];
  lists[action.index] = action.rows;
  return { ...state, lists, loadedListCount: state.loadedListCount + 1 };
}

const INITIAL: State = { currentTabIndex: 0, loadedListCount: 0, lists: [[], [], []] };

/** The advertiser's products in three lists by review state, and the way to submit a new one. */
export function ManageProductsScreen() {
  const [state, dispatch] = useReducer(reduce, INITIAL);
  useIdlePreload(AddProductScreenLazy);

  // Each list arrives on its own; the count tells when all three did. A list that does not arrive leaves its tab as it was.
  const loaded = (index: TabIndex) => (rows: ProductEntry[]) => dispatch({ type: 'loaded', index, rows });
  useLoad(() => ProductApis.getApprovedProducts(), { onValue: loaded(0) });
  // Status and tab index cross here: status 2 fills tab 1 (审核驳回) and status 1 fills tab 2 (审核中).
  useLoad(() => ProductApis.getProductCandidates({ status: 2 }), { onValue: loaded(1) });
  useLoad(() => ProductApis.getProductCandidates({ status: 1 }), { onValue: loaded(2) });

  const tab = state.currentTabIndex;
  const list = state.lists[tab];
  return (
    <div className="bn-screen bn-advertiser-page" data-testid="manage-products">
      {getBnAppBar('商品管理')}
      <div className="bn-product-tabs" role="tablist" aria-label="商品管理">
        {tabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className="bn-product-tabs__tab"
            style={{ color: index === tab ? AppStyle.black1.css : AppStyle.grey1.css }}
            onClick={() => dispatch({ type: 'tab', index: index as TabIndex })}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="bn-product-panel" role="tabpanel" aria-label={tabs[tab]}>
        {showsNoProducts(list, state.loadedListCount) ? (
          <BnEmptyList message="暂无商品" />
        ) : (
          <BnVirtualList
            // A new list for each tab, starting at its top.
            key={tab}
            rows={list}
            rowKey={keyByIndex}
            label={tabs[tab]}
            className="bn-product-list"
            estimatedRowHeight={100}
            bottomSpace={120}
            renderRow={(entry) => <ProductListItem {...productCardArgs(tab, entry)} />}
          />
        )}
      </div>
      <div className="bn-floating-button">
        <BnButton text="添加商品" onTap={() => void BnNavigator.pushLazy(AddProductScreenLazy)} />
      </div>
    </div>
  );
}
