/*
 * Asks for a courier number while showing the KOL's address, which can be copied from the same
 * sheet. showShippingSheet opens the sheet as an overlay and returns a promise. The inner
 * component keeps the typed text and reports through onConfirm or onCancel, and both end in the
 * overlay's close. The address comes in as one finished string, such as kuaidiInfoText builds, so
 * the text shown and the text copied are the same.
 */
import { useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { SharedManager } from '@/common/SharedManager';
import { showOverlay } from '@/common/overlay/overlayStack';
import { BnBottomSheet, BnSheetBar } from '@/widgets/Select/BnBottomSheet';
import { copyWithToast } from '@/screens/common/copyWithToast';
import type { ShippingAddress } from '@/network/models/campaignActivity';
import './shipping.css';

const NOTE = '1. 产品说明资料等附件请随样品一同寄出 \n2. 若涉及需要直播后寄回的贵重样品，请提前联系客服';

/** The KOL's shipping address as the sheet shows and copies it; a part the reply lacks adds nothing. */
export function kuaidiInfoText(a: ShippingAddress): string {
  // The parts are joined without separators. A missing part has to be "" by now, since undefined
  // would be printed as the word "undefined".
  const place = `${a.province}${a.city}${a.district}${a.street}`;
  // The line breaks belong to the string itself, so the copied text keeps its three lines too.
  return `收货人：${a.name}\n联系电话：${a.phone} \n收货地址：${place}`;
}

function ShippingSheet({ kuaidiInfo, onConfirm, onCancel }: { kuaidiInfo: string; onConfirm: (n: string) => void; onCancel: () => void }) {
  const [tmpTrackingNumber, setTmpTrackingNumber] = useState('');
  // Trimming waits until confirmation, so the field keeps what was typed: " AB12 " is handed on as
  // "AB12", and spaces alone count as blank.
  const confirm = () => {
    const number = tmpTrackingNumber.trim();
    // A blank number is refused; the sheet stays open with what was typed.
    if (number === '') {
      SharedManager.shared.showGlobalToast('请输入所有信息!');
      return;
    }
    onConfirm(number);
  };
  // The bar's confirm runs the blank check first, while cancel leaves at once and drops the typed
  // text.
  return (
    <div className="bn-shipping-sheet">
      <BnSheetBar
        className="bn-shipping-sheet__bar"
        fontSize={16}
        title={<span style={AppStyle.blackH6Bold}>寄样品</span>}
        onCancel={onCancel}
        onConfirm={confirm}
      />
      <div className="bn-shipping-sheet__body">
        <label style={AppStyle.blackBody1}>
          请输入快递单号
          <input
            className="bn-shipping-sheet__input"
            style={{ ...AppStyle.blackBody1Bold, background: AppStyle.themeColorLight2.css }}
            value={tmpTrackingNumber}
            onChange={(e) => setTmpTrackingNumber(e.target.value)}
            autoComplete="off"
            enterKeyHint="done"
          />
        </label>
        <div className="bn-shipping-sheet__line">
          <span style={AppStyle.blackBody1Bold}>艺人地址信息</span>
          <button type="button" className="bn-sheet-button" style={AppStyle.themeBody2Bold} onClick={() => void copyWithToast(kuaidiInfo)}>
            复制地址
          </button>
        </div>
        <div className="bn-shipping-sheet__address" style={AppStyle.grey1Body1}>
          {kuaidiInfo}
        </div>
        <div className="bn-shipping-sheet__divider" style={{ background: AppStyle.themeColorLight.css }} />
        <div style={AppStyle.blackBody1Bold}>注意事项</div>
        <div className="bn-shipping-sheet__note" style={AppStyle.grey1Body1}>
          {NOTE}
        </div>
      </div>
    </div>
  );
}

/** The "寄样品" sheet: answers the trimmed courier number on "确定", nothing when it is closed otherwise. */
export function showShippingSheet(kuaidiInfo: string): Promise<string | undefined> {
  // Only the confirm path gives close a value. Dismissing and cancelling call it through wrappers
  // without an argument, so nothing those callbacks receive can become the answer, and the promise
  // yields undefined.
  return showOverlay<string>(({ visible, close, afterClose }) => (
    <BnBottomSheet visible={visible} onDismiss={() => close()} afterClose={afterClose} label="寄样品">
      <ShippingSheet kuaidiInfo={kuaidiInfo} onConfirm={(number) => close(number)} onCancel={() => close()} />
    </BnBottomSheet>
  ));
}
