/*
 * Loads the brand's trademarks once the screen is shown and draws them as a virtual list, each row
 * pairing a name with the look its status maps to. The load's phase and the stored list together
 * decide between the empty message and the list. The add button sits outside that choice, so the
 * form can be opened while loading and after a failure.
 */
import { useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useLoad } from '../../common/hooks/useLoad';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { ProductApis } from '../../network/interfaces/product';
import type { Trademark } from '../../network/models/trademark';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { BnEmptyList } from '../../widgets/BnEmptyList';
import { BnVirtualList, keyByIndex } from '../../widgets/List/BnVirtualList';
import { BnRadio } from '../../widgets/BnRadio';
import { printedText } from '../../common/utils/formats';
import { trademarkStatusLook } from './trademarks';
import './brandQualifications.css';

/**
 * Created once at module level so that the component keeps its identity across renders. The second
 * argument has to match the export name in the imported module.
 */
const AddTrademarkFormLazy = lazyScreen(() => import('./AddTrademarkForm'), 'AddTrademarkForm');

// The row's height, fixed in brandQualifications.css.
const ROW_HEIGHT = 56;
const OVERSCAN = 8;

function TrademarkRow({ trademark }: { trademark: Trademark }) {
  // Undefined for a null or unlisted status, in which case mark and text are both left out. Status
  // 4 gives a checked mark in the theme style; 1, 2 and 3 give an unchecked one in grey.
  const look = trademarkStatusLook(trademark.statusId);
  return (
    <div className="bn-trademark-row">
      <span className="bn-trademark-row__name" style={AppStyle.blackH6Bold}>
        {printedText(trademark.name)}
      </span>
      {look ? (
        <span className="bn-trademark-row__status">
          <BnRadio isSelected={look.done} isStatusRadio />
          <span style={look.done ? AppStyle.themeH5Bold : AppStyle.grey1H5Bold}>{look.text}</span>
        </span>
      ) : null}
    </div>
  );
}

/** The brand's trademarks with their review states, and the way to submit another. */
export function BrandQualificationsScreen() {
  // Starts empty, so its length alone cannot tell "not loaded yet" from "nothing there"; the phase
  // check below makes that difference.
  const [brandsList, setBrandsList] = useState<Trademark[]>([]);
  // Anything but a list leaves the screen without its empty message: the chain has shown what went wrong.
  const { phase } = useLoad(() => ProductApis.getAllTrademarks(), { onValue: setBrandsList });
  // Until this is true the list branch is rendered with zero rows, which leaves the area blank
  // during loading and after a failed reply.
  const gotApiResponse = phase === 'done';

  return (
    <div className="bn-screen bn-brand-qualifications" data-testid="brand-qualifications">
      {getBnAppBar('品牌资质')}
      {gotApiResponse && brandsList.length === 0 ? (
        <BnEmptyList message="暂无数据" />
      ) : (
        <BnVirtualList
          rows={brandsList}
          // Ids may repeat or be missing: the reply's order is the identity.
          rowKey={keyByIndex}
          label="品牌资质"
          className="bn-trademark-list"
          estimatedRowHeight={ROW_HEIGHT}
          overscan={OVERSCAN}
          renderRow={(trademark) => <TrademarkRow trademark={trademark} />}
        />
      )}
      <div className="bn-brand-qualifications__add">
        <BnButton text="添加品牌" isBold width={BnNavigator.screenSize().width - 60} onTap={() => void BnNavigator.pushLazy(AddTrademarkFormLazy)} />
      </div>
    </div>
  );
}
