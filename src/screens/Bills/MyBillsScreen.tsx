/*
 * Shows the current month's bill as one card: a title with the month's Chinese name, a total, and
 * the label and amount pairs of BILL_ROWS. The month and the button width are taken on the first
 * render and kept in state, so later renders don't change them. The industry request made on
 * opening has no influence on what is drawn.
 */
import { useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { BILL_ROWS, monthName } from './billsData';
import { useIndustryTopLevel } from './useIndustryTopLevel';
import './bills.css';

/** This month's bill: a summary card with fixed figures. */
export function MyBillsScreen() {
  // Named once per opening: a screen left open over a month's end keeps the old name.
  const [currentMonth] = useState(() => monthName(new Date()));
  // Called for its request alone; the test expects exactly one call, with 0, per opening.
  useIndustryTopLevel();
  // Four fifths of the screen width at opening, so 300 on a screen 375 wide; a later resize keeps
  // the old width.
  const [buttonWidth] = useState(() => BnNavigator.screenSize().width * 0.8);

  // The total is literal text and is not summed from BILL_ROWS, so editing a row leaves it
  // unchanged. Row labels are the React keys and must stay distinct.
  return (
    <div className="bn-screen bn-bills" data-testid="my-bills">
      {getBnAppBar('本月账单')}
      <div
        className="bn-bills__body"
        style={{
          background: `linear-gradient(${AppStyle.themeColor.css} 0%, ${AppStyle.themeColor.css} 30%, ${AppStyle.grey3.css} 100%)`,
        }}
      >
        <div className="bn-bills__area">
          <div className="bn-bills__card">
            <div className="bn-bills__head">
              <img className="bn-bills__head-picture" src="assets/images/bills_icon.png" alt="" width={145} height={150} />
              <div className="bn-bills__month">
                <img src="assets/icons/event_commission.png" alt="" width={24} height={24} />
                <span style={AppStyle.themeH6Bold}>{currentMonth}月账单</span>
              </div>
              <div className="bn-bills__total">
                <span style={AppStyle.blackH5Bold}>¥</span>
                <span style={{ ...AppStyle.blackH1Bold, lineHeight: 1 }}>5000.00</span>
              </div>
            </div>
            <dl className="bn-bills__rows">
              {BILL_ROWS.map(([label, amount]) => (
                <div key={label} className="bn-bills__row" style={{ borderTop: `0.5px solid ${AppStyle.grey4.css}` }}>
                  <dt style={AppStyle.blackH6Bold}>{label}</dt>
                  <dd style={AppStyle.blackH6Bold}>{amount}</dd>
                </div>
              ))}
            </dl>
            <div className="bn-bills__more">
              {/* No page behind it yet: a tap does nothing. */}
              <BnButton text="了解详情" width={buttonWidth} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
