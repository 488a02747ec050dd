import Popup from 'antd-mobile/es/components/popup';
import type { ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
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

/** The bar on top of a sheet: "取消" at the left, "确定" at the right, and an optional title between them. */
export function BnSheetBar({
  onCancel,
  onConfirm,
  title,
  fontSize,
  className,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  title?: ReactNode;
  fontSize?: number;
  className?: string;
}) {
  return (
    <div className={className ? `bn-sheet-bar ${className}` : 'bn-sheet-bar'}>
      <button type="button" className="bn-sheet-button" style={{ fontSize, color: AppStyle.grey1.css }} onClick={onCancel}>
        取消
      </button>
      {title}
      <button type="button" className="bn-sheet-button" style={{ fontSize, color: AppStyle.themeColor.css }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
