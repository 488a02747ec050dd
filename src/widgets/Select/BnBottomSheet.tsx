import Popup from 'antd-mobile/es/components/popup';
import type { ReactNode } from 'react';
import './select.css';

/**
 * The frame of every bottom sheet: a white panel with rounded top corners. A tap above it or a
 * downward swipe calls `onDismiss`.
 */
export function BnBottomSheet({
  visible,
  onDismiss,
  afterClose,
  label,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  afterClose: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onDismiss}
      onClose={onDismiss}
      closeOnSwipe
      afterClose={afterClose}
      bodyClassName="bn-sheet-body"
      destroyOnClose
    >
      <div role="dialog" aria-label={label}>
        {children}
      </div>
    </Popup>
  );
}
