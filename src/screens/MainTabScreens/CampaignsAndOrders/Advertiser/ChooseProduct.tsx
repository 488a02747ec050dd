/*
 * Offers the advertiser's approved products as a radio group and carries the chosen one on to the
 * campaign form. The load fills the list, a tap records a row's position, and each render looks
 * the product up from those two. Once that lookup finds a product, the app bar gains the button
 * that opens the form with it.
 */
import { useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { useLoad } from '@/common/hooks/useLoad';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { lazyScreen } from '@/common/navigation/lazyScreen';
import { useIdlePreload } from '@/common/navigation/preload';
import { ProductApis } from '@/network/interfaces/product';
import type { ProductInfo } from '@/network/models/advertiserProducts';
import { getBnAppBar } from '@/widgets/BnAppBar';
import { BnEmptyList } from '@/widgets/BnEmptyList';
import { BnNetworkImage } from '@/widgets/BnNetworkImage';
import { BnVirtualList, keyByIndex } from '@/widgets/List/BnVirtualList';
import { BnRadio } from '@/widgets/BnRadio';
import './advertiser.css';

/**
 * One module-level reference serves both the idle preload and the push, so the two work on the
 * same lazily imported module.
 */
const CreateCampaignScreenLazy = lazyScreen(() => import('./CreateCampaignScreen'), 'CreateCampaignScreen');

// A product's row and the space above it.
const ROW_ESTIMATE = 94;

/** The first step of a new campaign: one of the advertiser's approved products. */
export function ChooseProduct() {
  const [listData, setListData] = useState<ProductInfo[]>([]);
  // Starts at -1, which matches no row, so no radio is checked at first.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  useIdlePreload(CreateCampaignScreenLazy);

  // Anything but a list leaves the screen as it was: the chain has shown what went wrong.
  const { phase } = useLoad(() => ProductApis.getApprovedProducts(), { onValue: setListData });
  // Waiting for the finished phase keeps the empty message from showing while the list is still
  // loading.
  const gotApiResponse = phase === 'done';

  // An index of -1 reads as undefined, and the cast makes the type admit that miss, so the check
  // below is needed.
  const selectedValue = listData[selectedIndex] as ProductInfo | undefined;
  // The whole product is passed on, not just its id, because the form draws the picture, name and
  // prices from it without fetching them. The key is there because the button goes into an array
  // of actions.
  const next = selectedValue ? (
    <button
      key="next"
      type="button"
      className="bn-text-action"
      style={AppStyle.themeH6Bold}
      onClick={() => void BnNavigator.pushLazy(CreateCampaignScreenLazy, { selectedProduct: selectedValue })}
    >
      下一步
    </button>
  ) : null;

  return (
    <div className="bn-screen bn-advertiser-page" data-testid="choose-product">
      {getBnAppBar('选择产品', { elevation: 0, actions: next ? [next] : [] })}
      {gotApiResponse && listData.length === 0 ? (
        <BnEmptyList message="暂无数据" />
      ) : (
        <BnVirtualList
          rows={listData}
          rowKey={keyByIndex}
          role="radiogroup"
          label="选择产品"
          className="bn-product-choices"
          estimatedRowHeight={ROW_ESTIMATE}
          bottomSpace={50}
          renderRow={(product, index) => (
            <button
              type="button"
              role="radio"
              aria-checked={index === selectedIndex}
              className="bn-product-choice"
              onClick={() => setSelectedIndex(index)}
            >
              <span aria-hidden="true">
                <BnRadio isSelected={index === selectedIndex} />
              </span>
              <BnNetworkImage src={product.img} width={60} height={60} radius={2} className="bn-product-picture" />
              <span className="bn-two-lines" style={AppStyle.blackBody1Bold}>
                {product.name}
              </span>
            </button>
          )}
        />
      )}
    </div>
  );
}
