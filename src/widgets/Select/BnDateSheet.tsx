import PickerView, { type PickerViewProps } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { clampDate, formatDate, wheelValues, type DateParts } from './dateWheels';
import './select.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

const WHEEL_STYLE = { '--height': '300px', '--item-height': '60px' } as const;

export interface BnDateSheetProps {
  title: string;
  /** The date the wheels start at. */
  start: DateParts;
  /** The latest date that can be kept; later dates fall back to it. */
  latest?: DateParts;
  onSelect: (date: string) => void;
  close: () => void;
}

/** Year, month and day wheels; "确定" reports the date only once a wheel has moved. */
export function BnDateSheet({ title, start, latest, onSelect, close }: BnDateSheetProps) {
  const [shown, setShown] = useState<DateParts>(() => clampDate(start, latest));
  // Empty until a wheel moves.
  const [chosen, setChosen] = useState('');

  const columns = useMemo(
    () => wheelValues(shown, latest).map((values) => values.map((v) => ({ label: String(v), value: v }))),
    [shown, latest],
  );
  const value = useMemo<PickerValue[]>(() => [shown.year, shown.month, shown.day], [shown]);

  const onChange = (next: PickerValue[]) => {
    const [year, month, day] = next.map((v) => (typeof v === 'number' ? v : NaN));
    if ([year, month, day].some(Number.isNaN)) return;
    const date = clampDate({ year, month, day }, latest);
    setShown(date);
    setChosen(formatDate(date));
  };

  const confirm = () => {
    if (chosen !== '') onSelect(chosen);
    close();
  };

  return (
    <div className="bn-date-sheet">
      <div className="bn-date-sheet__header">
        <button type="button" className="bn-sheet-button" style={AppStyle.grey1H6} onClick={close}>
          取消
        </button>
        <span style={AppStyle.blackBody1}>{title}</span>
        <button type="button" className="bn-sheet-button" style={AppStyle.themeH6} onClick={confirm}>
          确定
        </button>
      </div>
      <div className="bn-date-sheet__wheels">
        {/*
          A new wheel set whenever the day count changes: the wheels' own copy of the value would
          otherwise meet a shorter day list first and jump to day 1.
        */}
        <PickerView
          key={columns[2].length}
          columns={columns}
          value={value}
          mouseWheel
          style={WHEEL_STYLE}
          renderLabel={(item) => <span className="bn-date-row">{item.label}</span>}
          onChange={onChange}
        />
      </div>
    </div>
  );
}
