import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { showOverlay } from '../../common/overlay/overlayStack';
import { BnBottomSheet } from './BnBottomSheet';
import { BnDateSheet } from './BnDateSheet';
import { BnSingleItemSelect } from './BnSingleItemSelect';
import { datePartsOf } from './dateWheels';

// Each sheet hands its result to the callback while it is still open, then closes.

/** A wheel of the items' names; "确定" reports the item under the wheel (the first when not moved). */
export function showSingleItemPicker(items: readonly BnPickerItemModel[], onSelect: (item: BnPickerItemModel) => void): void {
  const list = [...items];
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <BnBottomSheet visible={visible} onDismiss={() => close()} afterClose={afterClose} label="选择">
      <BnSingleItemSelect
        items={list.map((item) => item.name)}
        onSelect={(index) => onSelect(list[index])}
        close={() => close()}
      />
    </BnBottomSheet>
  ));
}

function showDateSheet(title: string, onSelect: (date: string) => void, latestIsNow: boolean): void {
  const now = datePartsOf(new Date());
  const latest = latestIsNow ? now : undefined;
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <BnBottomSheet visible={visible} onDismiss={() => close()} afterClose={afterClose} label={title}>
      <BnDateSheet title={title} start={now} latest={latest} onSelect={onSelect} close={() => close()} />
    </BnBottomSheet>
  ));
}

/** A birthday, "yyyy-MM-dd", no later than today; reported only when a wheel was moved. */
export function showPickerBirthday(onSelect: (date: string) => void): void {
  showDateSheet('选择生日', onSelect, true);
}

/** A date from 1900 to 2100, "yyyy-MM-dd"; reported only when a wheel was moved. */
export function showPickerExpirationDay(onSelect: (date: string) => void): void {
  showDateSheet('选择日期', onSelect, false);
}
