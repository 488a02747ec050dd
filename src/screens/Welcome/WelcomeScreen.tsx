import { SharedManager, StorageKeys, type UserType } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useIdlePreload } from '../../common/navigation/preload';
import { BnButton } from '../../widgets/BnButton';
import backgroundSvg from '../../../assets-src/images/welcome_bg.svg?raw';
import logoSvg from '../../../assets-src/icons/logo_white.svg?raw';
import './WelcomeScreen.css';

// Our own drawings, read at build time, so the screen's first frame needs no picture to arrive: the logo drawn
// inline, the background as an image made from its text (one picture to paint, where inline it would be dozens of
// shapes laid out and painted again whenever a screen slides over it).
const BACKGROUND = `url("data:image/svg+xml,${encodeURIComponent(backgroundSvg)}")`;

const LoginScreenLazy = lazyScreen(() => import('../Login/LoginScreen'), 'LoginScreen');

/** The first screen: the user says whether they are a brand or a KOL, then signs in as that. */
export function WelcomeScreen() {
  useIdlePreload(LoginScreenLazy);
  const goToPage = ({ userType = 'advertiser' }: { userType?: UserType } = {}) => {
    // The write is not waited for; the login opens with the chosen type whatever its outcome.
    SharedManager.shared.localStoreSetAsyncString(StorageKeys.chosenUserType, userType);
    void BnNavigator.pushLazy(LoginScreenLazy, { userType });
  };

  return (
    <div className="bn-screen bn-welcome" data-testid="welcome-screen" style={{ backgroundImage: BACKGROUND }}>
      <div className="bn-welcome__column">
        <span
          className="bn-welcome__logo"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: logoSvg }}
        />
        <p className="bn-welcome__slogan">帮您触达专属观众</p>
        <BnButton text="我是品牌商" width={230} onTap={() => goToPage({ userType: 'advertiser' })} />
        <BnButton text="我是艺人" type="white" width={230} onTap={() => goToPage({ userType: 'kol' })} />
      </div>
    </div>
  );
}
