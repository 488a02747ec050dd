import PickerView, { type PickerViewProps } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { BnSheetBar } from './BnBottomSheet';
import './select.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

const WHEEL_STYLE = { '--height': '100%', '--item-height': '50px' } as const;

export interface BnSingleItemSelectProps {
  /** The rows of the wheel, in order. */
  items: readonly string[];
  /** Receives the index of the row under the wheel when "确定" is tapped. */
  onSelect: (index: number) => void;
  /** Closes the sheet holding this view. */
  close: () => void;
}

/** One wheel of texts under a "取消" / "确定" bar; it always starts at the first row. */
export function BnSingleItemSelect({ items, onSelect, close }: BnSingleItemSelectProps) {
  // Taken once: the sheet shows the list it was opened with.
  const [rows] = useState(() => [...items]);
  const [selectedItem, setSelectedItem] = useState(0);
  const columns = useMemo(() => [rows.map((label, value) => ({ label, value }))], [rows]);
  const value = useMemo<PickerValue[]>(() => (rows.length > 0 ? [selectedItem] : [null]), [rows, selectedItem]);

  const confirm = () => {
    // With no rows there is nothing to report.
    if (rows.length > 0) onSelect(selectedItem);
    close();
  };

  return (
    <div className="bn-single-item-select">
      <BnSheetBar onCancel={close} onConfirm={confirm} />
      <div className="bn-single-item-select__wheel">
        <PickerView
          columns={columns}
          value={value}
          mouseWheel
          style={WHEEL_STYLE}
          renderLabel={(item) => (
            <span className="bn-wheel-row" style={AppStyle.blackH6}>
              {item.label}
            </span>
          )}
          onChange={(next) => {
            const index = next[0];
            if (typeof index === 'number') setSelectedItem(index);
          }}
        />
      </div>
    </div>
  );
}
