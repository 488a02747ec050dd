/*
 * Draws a static page under an untitled app bar: the logo, the company name and the version text.
 * The version is read from the shared manager at render, with no subscription to later changes.
 */
import { AppStyle } from '../../common/constant/AppStyle';
import { SharedManager } from '../../common/SharedManager';
import { getBnAppBar } from '../../widgets/BnAppBar';
import './settings.css';

/** The installed app's version; nothing follows the "V" when start-up could not read it. */
export function CurrentVersionScreen() {
  // Only the version is taken, so a build number held beside it stays off the page.
  const version = SharedManager.shared.packageInfo?.version ?? '';
  return (
    <div className="bn-screen bn-version" data-testid="current-version">
      {getBnAppBar('')}
      <div className="bn-version__body">
        <img src="assets/icons/logo_theme.png" alt="" width={90} height={90} />
        <span className="bn-version__company" style={AppStyle.blackH6Bold}>
          青穗科技
        </span>
        <span style={AppStyle.grey1Body1}>版本：V{version}</span>
      </div>
    </div>
  );
}
