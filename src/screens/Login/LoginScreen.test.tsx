/*
 * Drives the login screen through its rendered controls and checks what comes of it: the requests
 * sent, the routes on the navigation stack, the values stored and the toasts. Before each test the
 * setup installs a "success" verification answer, and a test that needs another reply installs its
 * own before signing in. From there a test opens the screen over the welcome screen, fills the
 * fields, gives consent and taps. The recorded requests sit in one shared variable that the small
 * query helpers read afresh at each use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../common/config';
import { SharedManager, StorageKeys } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { NavigatorHost } from '../../common/navigation/NavigatorHost';
import { routeRegistry } from '../../common/navigation/routeRegistry';
import { Request } from '../../network/request';
import { ResultData } from '../../network/ResquestResponseModel';
import { keyValueStore } from '../../platform/keyValueStore';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { OnboardingGuide } from '../OnboardingGuide/OnboardingGuide';
import { WelcomeScreen } from '../Welcome/WelcomeScreen';
import { LoginScreen } from './LoginScreen';
import { success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';

// Vitest hoists this above the imports, so the login screen receives the mocks too. The bare mocks
// answer undefined until the setup before each test gives them a result.
vi.mock('../../platform/urlLauncher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

/**
 * The screen goes through this same instance, so a spy placed on it here catches the screen's own
 * calls.
 */
const manager = SharedManager.shared;

const SMS = (word: string) => `/auth/v1/${word}/login/sms/send`;
const VERIFY = (word: string) => `/auth/v1/${word}/login/sms/verify`;
/**
 * Replaced whenever new answers are installed; the helpers below look the variable up when called,
 * so they see the newest record.
 */
let calls: StubbedCall[] = [];
const sent = (path: string) => calls.filter((call) => call.path === path);
/**
 * Matches by ending, so a request sent under the wrong user-type word is still counted and
 * "nothing sent" really covers both words.
 */
const verifications = () => calls.filter((call) => call.path.endsWith('/login/sms/verify'));
const codeRequests = () => calls.filter((call) => call.path.endsWith('/login/sms/send'));

/** The backend's answers: the code request is taken, the verification answered as given. */
function answerVerification(reply: StubAnswer) {
  // Both user types get the same reply, so a test chooses between them only by the type it opens
  // the screen with. Installing answers again starts a new record of calls.
  calls = stubRequests({
    [`POST ${SMS('adv')}`]: success(null),
    [`POST ${SMS('kol')}`]: success(null),
    [`POST ${VERIFY('adv')}`]: reply,
    [`POST ${VERIFY('kol')}`]: reply,
  });
}

function TabsStandIn() {
  return <div data-testid="tabs" />;
}

/**
 * Component types from the bottom of the stack to the top, so the last entry is the screen in
 * front. Comparing types rather than text also shows what still lies beneath.
 */
const stackTypes = () => navigationStack.routes().map((r) => (r.element as ReactElement).type);

/** The login screen opened from the welcome screen, with the stored on-boarding record read. */
async function openLogin(userType: 'advertiser' | 'kol' = 'kol') {
  await showScreen(<WelcomeScreen />, { root: true });
  // The async act lets the screen's read of the on-boarding record settle. Without it a tap could
  // come while the screen still assumes that the guide is to come.
  await act(async () => {
    BnNavigator.push(() => <LoginScreen userType={userType} />, { duration: 0 });
  });
  return screen.getByTestId('login-screen');
}

/**
 * A field left out keeps its present value, so a test can change the code without touching the
 * number. An empty string, by contrast, would be written.
 */
function fill({ phone, code }: { phone?: string; code?: string }) {
  if (phone !== undefined) fireEvent.change(screen.getByLabelText('请输入手机号'), { target: { value: phone } });
  if (code !== undefined) fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: code } });
}

/**
 * This text lies inside the checkbox button; a click on it bubbles to the row, whose handler flips
 * the consent.
 */
const consentText = () => screen.getByText('登录即自动注册并同意');
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * A missing attribute reads as null and so counts as enabled.
 */
const isLoginEnabled = () => loginButton().getAttribute('aria-disabled') !== 'true';

/**
 * One tap sets off a chain of promises: verify, store, navigate. The async act flushes those that
 * can settle, so assertions may follow directly.
 */
async function tapLogin() {
  await act(async () => loginButton().click());
}

beforeEach(() => {
  localStorage.clear();
  routeRegistry.registerRoutes([['/welcome', () => <WelcomeScreen />]]);
  routeRegistry.registerMainTabScreen(() => <TabsStandIn />);
  answerVerification(success({ token: 'tok-1', isFirstLogin: true }));
  // The reset drops both the recorded calls and the resolved value, so the value has to be set
  // again. With any falsy answer here the screen would throw instead of opening a page.
  vi.mocked(canLaunchUrl).mockReset().mockResolvedValue(true);
  vi.mocked(launchUrl).mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Runs after failed tests too, so fake time from a countdown test can't stall the ones that
  // follow.
  vi.useRealTimers();
});

describe('the login button', () => {
  // Columns are case name, number, code, consent and expected state. The code has a lower bound of
  // six characters, no upper bound within these cases and no digits-only rule: "abcdef" passes,
  // "12345" does not. The number must be bare digits: the one with a space has eleven characters
  // and still fails.
  it.each([
    ['a valid number, a six-character code and consent', '13812345678', '123456', true, true],
    ['six letters as the code', '19912345678', 'abcdef', true, true],
    ['a ten-character code', '13812345678', '1234567890', true, true],
    ['a five-character code', '13812345678', '12345', true, false],
    ['no consent', '13812345678', '123456', false, false],
    ['ten digits', '1381234567', '123456', true, false],
    ['a second digit of 2', '12812345678', '123456', true, false],
    ['a space inside the number', '138 1234567', '123456', true, false],
    ['the country prefix', '+8613812345678', '123456', true, false],
  ])('with %s: enabled is %s', async (_case, phone, code, agree, enabled) => {
    await openLogin();
    fill({ phone, code });
    if (agree) fireEvent.click(consentText());
    expect(isLoginEnabled()).toBe(enabled);
  });

  it('ignores taps while disabled', async () => {
    await openLogin();
    fill({ phone: '13812345678', code: '12345' });
    fireEvent.click(consentText());
    // Number and consent are fine and the code is one character short, so only the code's length
    // can be what blocks this tap.
    await tapLogin();
    expect(verifications()).toEqual([]);
  });
});

describe('the consent row', () => {
  it('toggles on taps on its text but not on its links, which open the hosted pages', async () => {
    await openLogin();
    fill({ phone: '13812345678', code: '123456' });
    const row = screen.getByTestId('consent-row');

    fireEvent.click(consentText());
    expect(within(row).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(isLoginEnabled()).toBe(true);
    // The word between the links belongs to the row as well, so this second click takes the
    // consent back.
    fireEvent.click(within(row).getByText('及'));
    expect(isLoginEnabled()).toBe(false);

    // Consent is off at this point. If the link's click bubbled to the row, it would turn consent
    // on and enable the button, so "still disabled" proves that the click stops at the link.
    await act(async () => fireEvent.click(screen.getByText('《青穗服务协议》')));
    expect(isLoginEnabled()).toBe(false);
    await act(async () => fireEvent.click(screen.getByText('《隐私政策》')));
    expect(isLoginEnabled()).toBe(false);
    expect(vi.mocked(launchUrl).mock.calls).toEqual([
      [`${Settings.webBaseUrl}/terms-of-service.html`],
      [`${Settings.webBaseUrl}/privacy.html`],
    ]);
  });
  it('works from the keyboard alone: Tab reaches "登录" and the consent, Space and Enter toggle the consent', async () => {
    const user = userEvent.setup();
    await openLogin();
    fill({ phone: '13812345678', code: '123456' });
    const consent = screen.getByRole('checkbox', { name: '登录即自动注册并同意' });
    const passed: Array<string | null> = [];
    // Bounded at eight steps so that an unreachable consent fails the focus check below instead of
    // looping forever.
    for (let i = 0; i < 8 && document.activeElement !== consent; i++) {
      await user.tab();
      passed.push(document.activeElement?.textContent ?? null);
    }
    expect(consent).toHaveFocus();
    expect(passed).toContain('登录');

    // Consent goes on with Space, off with the first Enter and on again with the second, which
    // leaves the login button enabled for the last step.
    await user.keyboard(' ');
    expect(consent).toHaveAttribute('aria-checked', 'true');
    expect(isLoginEnabled()).toBe(true);
    await user.keyboard('{Enter}');
    expect(consent).toHaveAttribute('aria-checked', 'false');
    await user.keyboard('{Enter}');
    expect(isLoginEnabled()).toBe(true);

    // One step back from the consent must land on the login button, the control just before it;
    // Enter there sends the only verification.
    await user.tab({ shift: true });
    expect(loginButton()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(verifications()).toHaveLength(1);
  });
});

describe('the code button', () => {
  it.each([
    ['advertiser', 'adv'],
    ['kol', 'kol'],
  ] as const)('for a valid number of an %s asks for a code under "%s" and counts down 59 seconds', async (userType, word) => {
    // Set before the countdown mounts, since it takes both its interval and its start time from
    // the clock in force then.
    vi.useFakeTimers();
    await openLogin(userType);
    fill({ phone: '13812345678' });
    act(() => screen.getByText('获取验证码').click());

    expect(codeRequests()).toEqual([{ method: 'POST', path: SMS(word), body: { phoneNumber: '13812345678' } }]);
    expect(screen.getByText('59s')).toBeInTheDocument();
    expect(screen.queryByText('获取验证码')).not.toBeInTheDocument();

    // 30 elapsed seconds leave 59 - 30 = 29.
    act(() => vi.advanceTimersByTime(30_000));
    // Typing re-renders the screen; the countdown keeps its time.
    fill({ code: '1' });
    expect(screen.getByText('29s')).toBeInTheDocument();

    // At 59 elapsed seconds the count shows 0 but isn't over, as it ends only when the elapsed
    // time exceeds 59. The next second makes it 60 and brings the button back.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText('0s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(codeRequests()).toHaveLength(1);
  });

  it('for an invalid number shows a toast, sends nothing and still counts down', async () => {
    const toast = vi.spyOn(manager, 'showGlobalToast').mockImplementation(() => undefined);
    await openLogin();
    fill({ phone: '1381234567' });
    act(() => screen.getByText('获取验证码').click());
    expect(toast).toHaveBeenCalledWith('请输入有效的手机号码');
    expect(codeRequests()).toEqual([]);
    // The countdown starts before the number is checked, so a refused number also has to wait it
    // out.
    expect(screen.getByText('59s')).toBeInTheDocument();
  });

  it('stops counting when the screen closes', async () => {
    vi.useFakeTimers();
    await openLogin();
    fill({ phone: '13812345678' });
    act(() => screen.getByText('获取验证码').click());
    act(() => {
      BnNavigator.pop();
    });
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('login-screen')).not.toBeInTheDocument();
    // A surviving interval would repeat and still be counted here; zero shows that the unmount
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  // Returns after the tap, not after the sign-in: with a reply held back by the test, the
  // verification is still outstanding when this resolves.
  async function signIn(userType: 'advertiser' | 'kol' = 'advertiser') {
    await openLogin(userType);
    fill({ phone: '13812345678', code: '654321' });
    fireEvent.click(consentText());
    await tapLogin();
  }

  it('stores the session and opens the guide above the login screen on a device that has not finished it', async () => {
    await signIn('advertiser');
    expect(verifications()).toEqual([{ method: 'POST', path: VERIFY('adv'), body: { phoneNumber: '13812345678', secretCode: '654321' } }]);
    // The equality check above ignores key order, so the order of the body's fields is checked on
    // its own.
    expect(Object.keys(sent(VERIFY('adv'))[0].body as object)).toEqual(['phoneNumber', 'secretCode']);
    expect(await manager.localStoreGet(StorageKeys.token)).toBe('tok-1');
    expect(JSON.parse((await keyValueStore.get(StorageKeys.userInfo))!)).toEqual({ isFirstLogin: true });
    expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen, OnboardingGuide]);
  });

  it('goes straight to the main tab screen, alone on the stack, once the guide is done', async () => {
    // Written before the screen opens, because the screen reads the record only on its initial
    // load. The reply still says first login, which shows that the record and not that flag picks
    // the destination.
    await keyValueStore.set(StorageKeys.appOnBoarding, 'done');
    answerVerification(success({ token: 'tok-2', isFirstLogin: true }));
    await signIn('kol');
    expect(stackTypes()).toEqual([TabsStandIn]);
    expect(screen.getByTestId('tabs')).toBeInTheDocument();
  });

  it.each([
    ['a "fail" reply', new ResultData({ secretCode: ['验证码错误'] }, 'fail', null)],
    ['an "error" reply', new ResultData(null, 'error', null)],
    ['no envelope', undefined],
  ])('after %s stays as it was and stores nothing', async (_case, reply) => {
    answerVerification(reply);
    await signIn();
    expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen]);
    expect(screen.getByLabelText('请输入手机号')).toHaveValue('13812345678');
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('654321');
    expect(isLoginEnabled()).toBe(true);
    expect(await manager.localStoreGet(StorageKeys.token)).toBeNull();
  });

  const longToken = (length: number) => 'a'.repeat(length);
  // A null in the last column means the reply is refused as a whole. A token of 4096 characters is
  // the longest accepted. A missing flag reads as false, while a flag of the wrong type refuses
  // even a good token.
  it.each<[string, unknown, { token: string; user: object } | null]>([
    ['a valid token and first-login flag', { token: 'tok-1', isFirstLogin: true }, { token: 'tok-1', user: { isFirstLogin: true } }],
    ['no first-login flag', { token: 'tok-1' }, { token: 'tok-1', user: { isFirstLogin: false } }],
    ['a token of 4 KB', { token: longToken(4096), isFirstLogin: false }, { token: longToken(4096), user: { isFirstLogin: false } }],
    ['no token', { isFirstLogin: true }, null],
    ['an empty token', { token: '', isFirstLogin: true }, null],
    ['a token that is a number', { token: 42, isFirstLogin: true }, null],
    ['a token that is no ASCII', { token: '令牌', isFirstLogin: true }, null],
    ['a token with a blank inside', { token: 'tok 1', isFirstLogin: true }, null],
    ['a token of 5 KB', { token: longToken(5 * 1024), isFirstLogin: true }, null],
    ['a first-login flag of "yes"', { token: 'tok-1', isFirstLogin: 'yes' }, null],
    ['a first-login flag of 1', { token: 'tok-1', isFirstLogin: 1 }, null],
    ['no data', null, null],
  ])('a "success" reply with %s', async (_case, data, stored) => {
    const toast = vi.spyOn(manager, 'showGlobalToast').mockImplementation(() => undefined);
    answerVerification(success(data));
    await signIn();
    const userText = await keyValueStore.get(StorageKeys.userInfo);
    if (stored) {
      expect(toast).not.toHaveBeenCalled();
      expect(await manager.localStoreGet(StorageKeys.token)).toBe(stored.token);
      expect(JSON.parse(userText!)).toEqual(stored.user);
      expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen, OnboardingGuide]);
    } else {
      expect(toast).toHaveBeenCalledExactlyOnceWith('系统错误');
      expect(await manager.localStoreGet(StorageKeys.token)).toBeNull();
      expect(userText).toBeNull();
      expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen]);
    }
  });

  it('sends one verification however often the button is tapped while it is outstanding', async () => {
    let answer: (value: ResultData) => void = () => undefined;
    // Every call gets this same promise. The first stays pending until the test answers; a call
    // made after that finds it already settled with the "fail" reply.
    const post = vi.spyOn(Request.shared, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await signIn();
    await tapLogin();
    await tapLogin();
    expect(post).toHaveBeenCalledTimes(1);

    await act(async () => answer(new ResultData(null, 'fail', null)));
    await tapLogin();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('gives the session the drafts of the user type and the number it verified, though the field changed meanwhile', async () => {
    const drafts = manager.formDrafts;
    // Signs in as an account and leaves a draft there. The three accounts differ in number or in
    // user type, so only the exact pair leads back to the first comment.
    const left = (userType: string, phone: string, comment: string) => {
      drafts.signedIn({ userType, phone });
      drafts.keep('feedback', { comment });
    };
    left('advertiser', '13812345678', 'the verified number');
    left('advertiser', '13987654321', 'the number typed later');
    left('kol', '13812345678', 'the other user type');
    let answer: (value: ResultData) => void = () => undefined;
    answerVerification(() => new Promise((resolve) => (answer = resolve)));
    await signIn('advertiser');
    // The verification is already under way with the first number; this edit must not change whose
    // drafts the session gets.
    fill({ phone: '13987654321' });
    await act(async () => answer(success({ token: 'tok-3', isFirstLogin: false })));

    expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen, OnboardingGuide]);
    expect(drafts.get('feedback')).toEqual({ comment: 'the verified number' });
    drafts.clear();
  });

  it('takes no second tap until the session is stored', async () => {
    let stored: () => void = () => undefined;
    // Taken before the spy goes in: calling the method by name inside the mock would call the mock
    // again.
    const store = manager.storeLoginUser.bind(manager);
    vi.spyOn(manager, 'storeLoginUser').mockImplementation((user) => new Promise<void>((resolve) => (stored = resolve)).then(() => store(user)));
    await signIn();
    // The verification has been answered by now and only the storing is held back, so this tap
    // shows that the lock lasts beyond the reply.
    await tapLogin();
    expect(verifications()).toHaveLength(1);
    await act(async () => stored());
    expect(stackTypes()).toEqual([WelcomeScreen, LoginScreen, OnboardingGuide]);
  });
});

describe('the back button', () => {
  it('shows on a login screen opened from a welcome screen that the sign-in road rebuilt', async () => {
    render(<NavigatorHost />);
    act(() => BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true }));
    // The welcome route carries the hiding flag, but opening the login screen from it passes no
    // arguments on, so the back button must show.
    await act(async () => screen.getByText('我是艺人').click());
    expect(within(screen.getByTestId('login-screen')).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('hides on a login route opened with hideBackBtn', async () => {
    await showScreen(<WelcomeScreen />, { root: true });
    await act(async () => {
      // Pushed with arguments of its own, since the screen looks at its own route's arguments and
      // hides the button only for a flag that is exactly true.
      void navigationStack.push(<LoginScreen userType="kol" />, { args: { hideBackBtn: true }, duration: 0 });
    });
    expect(within(screen.getByTestId('login-screen')).queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});
