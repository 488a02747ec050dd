import Mask from 'antd-mobile/es/components/mask';
import type { ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { showOverlay } from '../../common/overlay/overlayStack';
import { cssColor, type BnColor } from '../color';
import './dialogs.css';

export interface ConfirmDialogOptions {
  cancelText?: string;
  confirmTextColor?: BnColor;
  hideCancelBtn?: boolean;
}

/**
 * Asks to confirm or cancel over the whole app. Confirm calls `onComplete(true)`, cancel
 * `onComplete(false)`; back closes it without calling anything. A tap beside the box does
 * nothing: the user answers with one of its buttons. Answers true only when confirmed.
 */
export async function showConfirmDialog(
  confirmText: string,
  content: ReactNode,
  onComplete: (confirmed: boolean) => void,
  { cancelText = '取消', confirmTextColor = AppStyle.themeColor, hideCancelBtn = false }: ConfirmDialogOptions = {},
): Promise<boolean> {
  const answer = await showOverlay<boolean>(
    ({ visible, close, afterClose }) => {
      const confirm = () => {
        close(true);
        onComplete(true);
      };
      const cancel = () => {
        close(false);
        onComplete(false);
      };
      const buttonText = AppStyle.blackBody1Bold;
      return (
        <>
          {/* The mask only dims; the box stays outside it so it is not hidden from assistive tech. */}
          <Mask visible={visible} afterClose={afterClose} destroyOnClose />
          {visible ? (
            <div className="bn-dialog-page">
              <div role="dialog" aria-modal="true" className="bn-confirm-dialog">
                <div style={{ height: 15 }} />
                <div className="bn-confirm-dialog__content">{content}</div>
                <div style={{ height: 15 }} />
                <div className="bn-confirm-dialog__line" />
                <div className="bn-confirm-dialog__buttons">
                  {hideCancelBtn ? null : (
                    <>
                      <button
                        type="button"
                        className="bn-flat-button"
                        style={{ ...buttonText, color: AppStyle.grey1.css }}
                        onClick={cancel}
                      >
                        {cancelText}
                      </button>
                      <div className="bn-confirm-dialog__divider" />
                    </>
                  )}
                  <button
                    type="button"
                    className="bn-flat-button"
                    style={{ ...buttonText, color: cssColor(confirmTextColor) }}
                    onClick={confirm}
                  >
                    {confirmText}
                  </button>
                </div>
              </div>
            </div>
          ) : null}
        </>
      );
    },
    { backValue: false },
  );
  return answer === true;
}
