import { Fragment } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useIdlePreload } from '../../common/navigation/preload';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { AuthApis } from '../../network/interfaces/auth';
import './platformAuth.css';

export interface PlatformEntry {
  name: string;
  /** File name under assets/icons/, without ".png". */
  icon: string;
  expired: boolean;
  canNavigate: boolean;
  /** 0 not authorised, 1 authorised, -1 not yet available. */
  status: number;
}

const TITLE = '平台授权';

const BnWebViewLazy = lazyScreen(() => import('../Webview/BnWebView'), 'BnWebView');

// Fixed in the app: the backend records the link, and the status screen shows it.
const _list: readonly PlatformEntry[] = [{ name: '抖音', icon: 'douyin_icon', expired: false, canNavigate: true, status: 0 }];

// Every tap asks for a fresh address and opens its own web view, so the taps are neither joined nor held back.
async function goToOauth(entry: PlatformEntry): Promise<void> {
  if (entry.canNavigate !== true) return;
  const outcome = await AuthApis.getDouyinOauthUrl();
  if (outcome.kind !== 'ok') return;
  // The web view itself refuses addresses it must not load.
  void BnNavigator.pushLazy(BnWebViewLazy, { url: outcome.value, title: TITLE });
}

function StatusPart({ status }: { status: number }) {
  switch (status) {
    case 0:
      // No action of its own: the tap belongs to the row.
      return <BnButton text="立即授权" width={90} height={25} fontSize={14} />;
    case 1:
      return (
        <>
          <img src="assets/icons/auth_highlight.png" alt="" width={13} height={15} />
          <span style={AppStyle.themeBody2Bold}>授权成功</span>
        </>
      );
    case -1:
      return <span style={AppStyle.grey1Body1}>暂未开放，敬请期待</span>;
    default:
      return null;
  }
}

/** Lists the streaming platforms a KOL can link; a row opens that platform's authorisation page. */
export function PlatformAuthScreen() {
  useIdlePreload(BnWebViewLazy);
  return (
    <div className="bn-screen bn-platform-auth">
      {getBnAppBar(TITLE)}
      <div className="bn-platform-list">
        {_list.map((entry, index) => (
          <Fragment key={entry.name}>
            {index > 0 && <div className="bn-platform-divider" style={{ background: AppStyle.grey4.css }} />}
            <button
              type="button"
              className="bn-platform-row bn-bare-button"
              data-testid="platform-row"
              onClick={() => void goToOauth(entry)}
            >
              <img src={`assets/icons/${entry.icon}.png`} alt="" width={50} height={50} />
              <span className="bn-platform-row__text">
                <span style={AppStyle.blackBody1Bold}>{entry.name}</span>
                {entry.expired && <span style={AppStyle.grey1Body2}>已过期，请重新授权</span>}
              </span>
              <span className="bn-platform-row__right">
                <StatusPart status={entry.status} />
              </span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
