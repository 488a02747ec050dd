/*
 * Renders the settings list and handles its three kinds of action. A row goes through openEntry,
 * which pushes either the version page or the lazily loaded web view with the row's address.
 * Signing out first waits for the shared manager to clear the session and then replaces the whole
 * stack with the welcome screen. Double taps and repeated sign-outs are tracked in refs, since
 * neither changes what is drawn.
 */
import { Fragment, useRef, useState } from 'react';
import { Settings } from '../../common/config';
import { AppStyle } from '../../common/constant/AppStyle';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { SharedManager } from '../../common/SharedManager';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { WelcomeScreen } from '../Welcome/WelcomeScreen';
import { CurrentVersionScreen } from './CurrentVersionScreen';
import './settings.css';

interface SettingsEntry {
  name: string;
  enName: 'about' | 'tos' | 'privacy' | 'currentVersion';
  path: string;
}

const BnWebViewLazy = lazyScreen(() => import('../Webview/BnWebView'), 'BnWebView');

// Two taps closer together than this are a double tap.
const DOUBLE_TAP_MS = 300;

/**
 * A function instead of a constant, so the base address is read when the screen mounts and not
 * when the module loads.
 */
function settingsList(): readonly SettingsEntry[] {
  return [
    { name: '关于青穗', enName: 'about', path: `${Settings.webBaseUrl}/about_us.html` },
    { name: '服务协议', enName: 'tos', path: `${Settings.webBaseUrl}/terms-of-service.html` },
    { name: '隐私政策', enName: 'privacy', path: `${Settings.webBaseUrl}/privacy.html` },
    { name: '当前版本', enName: 'currentVersion', path: '' },
  ];
}

/**
 * The choice is made on enName, because the version row has an empty path and no page to load.
 */
function openEntry(entry: SettingsEntry): void {
  if (entry.enName === 'currentVersion') BnNavigator.push(() => <CurrentVersionScreen />);
  else void BnNavigator.pushLazy(BnWebViewLazy, { url: entry.path });
}

/** The corner that answers a double tap with a toast; nothing else. */
function DoubleTapCorner() {
  // With minus infinity the first tap is infinitely far from the "last" one, so it can never count
  // as the second of a pair.
  const lastTap = useRef(-Infinity);
  const onClick = () => {
    const now = performance.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Forgetting the pair makes the next tap a first one again: taps at 0, 100 and 200 ms give
      // one toast, not two.
      lastTap.current = -Infinity;
      SharedManager.shared.showGlobalToast('msg');
    } else {
      lastTap.current = now;
    }
  };
  return <div className="bn-settings__corner" aria-hidden="true" data-testid="settings-corner" onClick={onClick} />;
}

/** The account centre's settings: the hosted pages, the version page and the sign-out. */
export function SettingsScreen() {
  // The function itself is passed, so React calls it once per mount and the rows stay the same
  // across renders.
  const [_list] = useState(settingsList);
  // A ref changes at once, while state would still read false for a second tap handled before the
  // next render.
  const signingOut = useRef(false);

  const signOut = async () => {
    // A second tap while the stores are cleared does nothing.
    if (signingOut.current) return;
    // Raised before the first await, or a second tap could start another sign-out in the gap. It
    // stays raised because the last step takes this screen off the stack.
    signingOut.current = true;
    // The wait keeps the order: when the welcome screen appears, the stored token is already gone.
    await SharedManager.shared.logoutUser();
    BnNavigator.replaceAll(() => <WelcomeScreen />);
  };

  return (
    <div className="bn-screen bn-settings" data-testid="settings">
      {getBnAppBar('设置')}
      <div className="bn-settings__body">
        <ul className="bn-settings__list">
          {_list.map((entry, index) => (
            <Fragment key={entry.enName}>
              {index > 0 && <li className="bn-settings__line" style={{ background: AppStyle.grey4.css }} aria-hidden="true" />}
              <li>
                <button type="button" className="bn-settings__row bn-bare-button" onClick={() => openEntry(entry)}>
                  <span style={AppStyle.blackBody1Bold}>{entry.name}</span>
                  <img src="assets/icons/arrow_right_black.png" alt="" width={10} height={14} />
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
        <button type="button" className="bn-settings__sign-out bn-bare-button" style={AppStyle.yellowH6Bold} onClick={() => void signOut()}>
          退出登录
        </button>
        <DoubleTapCorner />
      </div>
    </div>
  );
}
