import { useState, type MouseEvent } from 'react';
import { Settings } from '../../common/config';
import { AppStyle } from '../../common/constant/AppStyle';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useSubmit } from '../../common/hooks/useSubmit';
import { SharedManager, StorageKeys } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { lazyScreen } from '../../common/navigation/lazyScreen';
import { useIdlePreload } from '../../common/navigation/preload';
import { isJsonMap } from '../../common/model/jsonReaders';
import { useRoute } from '../../common/navigation/RouteContext';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { BnButton } from '../../widgets/BnButton';
import { BnCheckBox } from '../../widgets/BnCheckBox';
import { BnTextField } from '../../widgets/BnTextField';
import { AuthApis } from '../../network/interfaces/auth';
import type { LoginSession } from '../../network/models/auth';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { SecondsCountdown } from './SecondsCountdown';
import './LoginScreen.css';

/**
 * One handle serves both the idle preload and the later pushLazy call.
 */
const OnboardingGuideLazy = lazyScreen(() => import('../OnboardingGuide/OnboardingGuide'), 'OnboardingGuide');

/**
 * The countdown shows 59 down to 0 and finishes at the tick where 60 whole seconds have passed, so
 * the code button is back after about a minute.
 */
const RESEND_SECONDS = 59;
const MIN_CODE_LENGTH = 6;

/** The auth endpoints' word for a user type. */
function userTypePath(userType: string): string {
  // Only 'advertiser' is shortened; any other value goes into the request as it stands.
  return userType === 'advertiser' ? 'adv' : userType;
}

/** Whether "登录" may be tapped. */
function canLogin(phone: string | undefined, code: string | undefined, agreed: boolean): boolean {
  // The code is tested for length alone: five characters keep the button disabled, six pass. A
  // field not yet typed in is undefined and counts as length 0.
  return SharedManager.shared.utils.isValidCnPhone(phone) && (code ?? '').length >= MIN_CODE_LENGTH && agreed;
}

async function launchHostedPage(page: string): Promise<void> {
  // The page is appended as is, so it has to start with a slash.
  const url = `${Settings.webBaseUrl}${page}`;
  // Rejects when the platform reports that it can't open the URL, so a caller that awaits this
  // learns of it.
  if (await canLaunchUrl(url)) {
    await launchUrl(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

const _launchTosURL = () => launchHostedPage('/terms-of-service.html');
const _launchPrivacyURL = () => launchHostedPage('/privacy.html');

/** Sign-in of one user type with a mainland mobile number and an SMS code; signing in also registers. */
export function LoginScreen({ userType }: { userType: string }) {
  // Signing in leads to the guide or straight to the tab screen.
  useIdlePreload(OnboardingGuideLazy, 'main tabs');
  // The navigator's record of this route's arguments: whatever its opener passed. The welcome screen passes none, so
  // the `hideBackBtn` of the sign-in road after a 401 stays with the welcome screen's route.
  const { args } = useRoute();
  const hideBackButton = isJsonMap(args) && args.hideBackBtn === true;
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [code, setCode] = useState<string | undefined>(undefined);
  const [isCounting, setIsCounting] = useState(false);
  const [isOnBoarding, setIsOnBoarding] = useState(true);
  const [agreededToTos, setAgreededToTos] = useState(false);

  // A read that fails leaves the guide to come.
  useInitialLoad(
    () => SharedManager.shared.localStoreGetString(StorageKeys.appOnBoarding),
    (value) => {
      if (value === 'done') setIsOnBoarding(false);
    },
  );

  const onGetCode = () => {
    setIsCounting(true);
    if (SharedManager.shared.utils.isValidCnPhone(phone)) {
      // Not awaited and not read: the network layer shows how it went.
      void AuthApis.sendSms(userTypePath(userType), { phoneNumber: phone ?? '' });
    } else {
      SharedManager.shared.showGlobalToast('请输入有效的手机号码');
    }
  };

  const signIn = async (session: LoginSession, verified: string) => {
    await SharedManager.shared.storeLoginUser({ token: session.token, isFirstLogin: session.isFirstLogin, userType });
    // Drafts belong to the account: this user type and the number that was verified, whatever the field says now.
    SharedManager.shared.formDrafts.signedIn({ userType, phone: verified });
    if (isOnBoarding) {
      void BnNavigator.pushLazy(OnboardingGuideLazy);
    } else {
      SharedManager.shared.goToHomeFromLogin();
    }
  };

  // The loading overlay lets taps through: one verification at a time, until the session is stored.
  const { submit: login } = useSubmit(
    (phoneNumber: string, secretCode: string) => AuthApis.loginVerify(userTypePath(userType), { phoneNumber, secretCode }),
    {
      onValue: signIn,
      // A reply that does not read stores nothing: a token no request can carry would lock the user out.
      onMiss: (outcome) => {
        if (outcome.kind === 'unreadable') SharedManager.shared.showGlobalToast('系统错误');
      },
    },
  );

  const onLink = (open: () => Promise<void>) => (event: MouseEvent) => {
    event.stopPropagation();
    void open();
  };

  const enabled = canLogin(phone, code, agreededToTos);

  return (
    <div className="bn-screen bn-login" data-testid="login-screen">
      {getBnAppBar('登录', { color: AppStyle.white.css, elevation: 0, hideBackButton })}
      <div className="bn-login__page">
        <div className="bn-login__greeting">
          <div>您好，</div>
          <div>欢迎来到青穗！</div>
        </div>
        <BnTextField label="请输入手机号" onChange={setPhone} />
        <div className="bn-login__code-row">
          <div className="bn-login__code-field">
            <BnTextField label="请输入验证码" onChange={setCode} />
          </div>
          {isCounting ? (
            <SecondsCountdown seconds={RESEND_SECONDS} onFinished={() => setIsCounting(false)}>
              {(remaining) => (
                <span className="bn-login__countdown" style={{ color: AppStyle.themeColor.css, fontSize: 14 }}>
                  {remaining}s
                </span>
              )}
            </SecondsCountdown>
          ) : (
            <button type="button" className="bn-login__code-button" style={AppStyle.themeBody2} onClick={onGetCode}>
              获取验证码
            </button>
          )}
        </div>
        <div className="bn-login__button">
          <BnButton
            text="登录"
            isDisabled={!enabled}
            disabledColor={AppStyle.themeColorLight}
            disabledTextColor={AppStyle.white}
            onTap={() => void login(phone ?? '', code ?? '')}
          />
        </div>
        <div
          className="bn-login__consent"
          data-testid="consent-row"
          onClick={() => setAgreededToTos((agreed) => !agreed)}
        >
          {/* The keyboard's way in: Space or Enter click it, and the click flips the consent through the row. */}
          <button
            type="button"
            role="checkbox"
            aria-checked={agreededToTos}
            className="bn-login__consent-check bn-bare-button"
          >
            <BnCheckBox isSelected={agreededToTos} />
            <span style={AppStyle.grey1Body2}>登录即自动注册并同意</span>
          </button>
          <button type="button" className="bn-login__link" style={AppStyle.themeBody2} onClick={onLink(_launchTosURL)}>
            《青穗服务协议》
          </button>
          <span style={AppStyle.grey1Body2}>及</span>
          <button type="button" className="bn-login__link" style={AppStyle.themeBody2} onClick={onLink(_launchPrivacyURL)}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
