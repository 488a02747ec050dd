/*
 * Shows a fixed picture with the caller's message under it on a grey background; it holds no state
 * and reads no list, so the caller decides when to show it.
 */
import { AppStyle } from '../common/constant/AppStyle';
import './widgets.css';

export interface BnEmptyListProps {
  message: string;
}

/** What a list screen shows in place of an empty list. */
export function BnEmptyList({ message }: BnEmptyListProps) {
  return (
    <div className="bn-empty-list" style={{ background: AppStyle.grey4.css }}>
      <div className="bn-empty-list__column">
        <img src="assets/icons/empty_list.png" alt="" width={65} height={65} />
        <div style={{ height: 5 }} />
        <div className="bn-empty-list__message" style={AppStyle.grey1Body1}>
          {message}
        </div>
      </div>
    </div>
  );
}
