/*
 * Draws a contact page and hands its telephone number to the platform's link opener. The number
 * comes from the settings and goes two ways: onto the card with "+86 " in front, and bare to
 * `_call` on a tap. The screen keeps no state, so a repeated tap simply starts another independent
 * call.
 */
import { AppStyle } from '../../common/constant/AppStyle';
import { Settings } from '../../common/config';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { getBnAppBar } from '../../widgets/BnAppBar';
import './customerService.css';

/**
 * Dials the customer-service number. A device that cannot open the link ends with an error, which nothing here
 * catches: the app's error guard reports it.
 */
export async function _call(phone: string): Promise<void> {
  // For "4000000000" the link is "tel:4000000000"; the same string is asked about, launched and
  // named in the error.
  const link = `tel:${phone}`;
  // The answer has to be awaited before launching, so that a device that refuses the link never
  // reaches `launchUrl`.
  if (!(await canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
  await launchUrl(link);
}

/** How to reach customer service: the WeChat QR code and the telephone number. */
export function CustomerServiceScreen() {
  const phone = Settings.customerServicePhone;
  // The button drops the promise of `_call` with `void`, so a failed dial changes nothing on the
  // page and ends as an unhandled rejection.
  return (
    <div className="bn-screen bn-customer-service" data-testid="customer-service" style={{ background: AppStyle.themeColor.css }}>
      {getBnAppBar('客服', { theme: 'white', color: AppStyle.themeColor.css, elevation: 0 })}
      <div className="bn-customer-service__body">
        <img src="assets/icons/cs_icon.png" alt="" className="bn-customer-service__icon" />
        <p className="bn-customer-service__intro" style={AppStyle.whiteBody1}>
          {'线上客服暂时未开放，如有问题\n请拨打联系电话或添加客服微信沟通'}
        </p>
        <div className="bn-customer-service__card">
          <img src="assets/images/cs_qrcode.png" alt="客服微信二维码" width={100} height={100} />
          <div style={AppStyle.grey1Body2}>客服微信二维码</div>
          <div className="bn-customer-service__divider" />
          <div className="bn-customer-service__phone-row">
            <div>
              <div style={AppStyle.grey1Body2}>客服电话</div>
              <div style={AppStyle.blackH6Bold}>{`+86 ${phone}`}</div>
            </div>
            <button type="button" className="bn-customer-service__call" onClick={() => void _call(phone)}>
              <img src="assets/icons/tell.png" alt="" width={14} height={14} />
              <span style={AppStyle.whiteBody1}>立即拨打</span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
