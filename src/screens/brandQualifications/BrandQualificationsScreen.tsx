import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type CSSProperties } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { useLoad } from '../../common/hooks/useLoad';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { ProductApis } from '../../network/interfaces/product';
import type { Trademark } from '../../network/models/trademark';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { BnEmptyList } from '../../widgets/BnEmptyList';
import { BnRadio } from '../../widgets/BnRadio';
import { printable } from '../common/shownFormats';
import { trademarkStatusLook } from './trademarks';
import './brandQualifications.css';

const AddTrademarkFormLazy = lazyScreen(() => import('./AddTrademarkForm'), 'AddTrademarkForm');

const ROW_HEIGHT = 56;
const OVERSCAN = 8;

function TrademarkRow({ trademark, style }: { trademark: Trademark; style: CSSProperties }) {
  const look = trademarkStatusLook(trademark.statusId);
  return (
    <li className="bn-trademark-row" style={style}>
      <span className="bn-trademark-row__name" style={AppStyle.blackH6Bold}>
        {printable(trademark.name) ?? ''}
      </span>
      {look ? (
        <span className="bn-trademark-row__status">
          <BnRadio isSelected={look.done} isStatusRadio />
          <span style={look.done ? AppStyle.themeH5Bold : AppStyle.grey1H5Bold}>{look.text}</span>
        </span>
      ) : null}
    </li>
  );
}

/** Only the rows near the visible part of the list are drawn. */
function TrademarkList({ brandsList }: { brandsList: Trademark[] }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's answers are read during render only
  const virtualizer = useVirtualizer({
    count: brandsList.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  return (
    <div className="bn-trademark-list" ref={scrollRef}>
      <ul className="bn-trademark-list__rows" aria-label="品牌资质" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          // Ids may repeat or be missing: the reply's order is the identity.
          <TrademarkRow
            key={item.index}
            trademark={brandsList[item.index]}
            style={{ height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}
          />
        ))}
      </ul>
    </div>
  );
}

/** The brand's trademarks with their review states, and the way to submit another. */
export function BrandQualificationsScreen() {
  const [brandsList, setBrandsList] = useState<Trademark[]>([]);
  // Anything but a list leaves the screen without its empty message: the chain has shown what went wrong.
  const { phase } = useLoad(() => ProductApis.getAllTrademarks(), { onValue: setBrandsList });
  const gotApiResponse = phase === 'done';

  return (
    <div className="bn-screen bn-brand-qualifications" data-testid="brand-qualifications">
      {getBnAppBar('品牌资质')}
      {gotApiResponse && brandsList.length === 0 ? (
        <BnEmptyList message="暂无数据" />
      ) : (
        <TrademarkList brandsList={brandsList} />
      )}
      <div className="bn-brand-qualifications__add">
        <BnButton text="添加品牌" isBold width={BnNavigator.screenSize().width - 60} onTap={() => void BnNavigator.pushLazy(AddTrademarkFormLazy)} />
      </div>
    </div>
  );
}
