import Popup from 'antd-mobile/es/components/popup';
import { AppStyle } from '../../common/constant/AppStyle';
import { showOverlay } from '../../common/overlay/overlayStack';
import './dialogs.css';

export type ImageSource = 'album' | 'camera';

/** A bottom sheet asking where an image comes from; closing it without a choice calls nothing. */
export function showModalSelectImageSource(onSelect: (source: ImageSource) => void): void {
  void showOverlay<void>(({ visible, close, afterClose }) => {
    const choose = (source: ImageSource) => {
      // The caller hears the choice before the sheet goes.
      onSelect(source);
      close();
    };
    return (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => close()}
        closeOnSwipe
        destroyOnClose
        bodyStyle={{ background: AppStyle.white.css }}
      >
        <div role="dialog" aria-modal="true" className="bn-image-source">
          <button type="button" className="bn-image-source__row" onClick={() => choose('album')}>
            相册
          </button>
          <div className="bn-image-source__line" />
          <button type="button" className="bn-image-source__row" onClick={() => choose('camera')}>
            照片
          </button>
          <div style={{ height: 40 }} />
        </div>
      </Popup>
    );
  });
}
