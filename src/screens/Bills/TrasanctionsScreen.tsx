/*
 * Lists the built-in bill entries, with a month heading before the first entry of a month.
 * transactionRows does the work of dating entries and deciding where headings go; the screen only
 * draws its result in order. The industry request made on opening doesn't affect the list, which
 * stays the same when that request fails.
 */
import { Fragment, useState } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { transactionRows } from './billsData';
import { useIndustryTopLevel } from './useIndustryTopLevel';
import './bills.css';

function BlockHeading({ title }: { title: string }) {
  return (
    <h2 className="bn-transactions__heading" style={{ background: AppStyle.themeColorLight.css, color: AppStyle.themeColor.css }}>
      {title}
    </h2>
  );
}

/** The bill's entries, built in, under their month headings. */
export function TrasanctionsScreen() {
  // The function itself is passed, so React calls it once on the first render and later renders
  // reuse the same rows.
  const [rows] = useState(transactionRows);
  useIndustryTopLevel();

  // Index keys work because the rows are never reordered or filtered. The Fragment keeps heading
  // and entry as sibling items directly under the list, which the test relies on to find a row's
  // heading.
  return (
    <div className="bn-screen bn-transactions" data-testid="transactions">
      {getBnAppBar('账单明细')}
      {/* Focusable so that keyboard users can scroll it. */}
      <ul className="bn-transactions__list" tabIndex={0} aria-label="账单明细">
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row.heading !== null && (
              <li className="bn-transactions__heading-item">
                <BlockHeading title={row.heading} />
              </li>
            )}
            <li className="bn-transactions__row" data-testid="transaction-row">
              <span className="bn-transactions__icon" style={{ background: AppStyle.themeColorLight.css }}>
                <img src={row.icon} alt="" width={20} height={20} />
              </span>
              <span className="bn-transactions__text">
                <span style={AppStyle.blackH6Bold}>{row.title}</span>
                <span style={AppStyle.grey1Body1}>{row.time}</span>
              </span>
              <span style={AppStyle.blackH6Bold}>{row.amount}</span>
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
