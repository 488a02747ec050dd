/*
 * Checks where each settings row leads, the double-tap corner, and the order of work during
 * sign-out. Navigation is read from the real navigation stack, while the web view and welcome
 * screen are reduced to short texts and error reports go to a spy. The sign-out cases fill the
 * key-value and secure stores first, then look at what is left and which screen remains. The
 * shared manager outlives each case, so the fields that matter are reset before every one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../common/config';
import { SharedManager, StorageKeys } from '../../common/SharedManager';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { showScreen } from '../../test/showScreen';
import { BnWebView } from '../Webview/BnWebView';
import { WelcomeScreen } from '../Welcome/WelcomeScreen';
import { CurrentVersionScreen } from './CurrentVersionScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Mock factories are lifted above the imports, so the spy they return has to be created with
 * vi.hoisted to exist by then.
 */
const reports = vi.hoisted(() => ({ captureException: vi.fn(async () => undefined) }));
vi.mock('../../platform/errorReport', () => reports);
vi.mock('../Webview/BnWebView', () => ({ BnWebView: () => <p>web view</p> }));
vi.mock('../Welcome/WelcomeScreen', () => ({ WelcomeScreen: () => <p>welcome</p> }));

const manager = SharedManager.shared;
/**
 * Reads the element on top of the stack, so a test can compare its component type and exact props
 * without relying on what it renders.
 */
const top = () => navigationStack.top()!.element as ReactElement<Record<string, unknown>>;

async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

beforeEach(() => {
  localStorage.clear();
  reports.captureException.mockClear();
  // The manager is a singleton, so a version set by one case would otherwise show up in the case
  // that expects none.
  manager.packageInfo = undefined;
});

describe('SettingsScreen rows', () => {
  it.each([
    ['关于青穗', '/about_us.html'],
    ['服务协议', '/terms-of-service.html'],
    ['隐私政策', '/privacy.html'],
  ])('%s opens the hosted page in the web view with no title', async (name, page) => {
    await showScreen(<SettingsScreen />);
    await tap(name);
    expect(top().type).toBe(BnWebView);
    // Exact equality also proves that no title is passed along.
    expect(top().props).toEqual({ url: `${Settings.webBaseUrl}${page}` });
  });

  it('当前版本 opens the version page, which shows the version without the build number', async () => {
    manager.packageInfo = { version: '1.2.0', buildNumber: '37' };
    await showScreen(<SettingsScreen />);
    await tap('当前版本');
    expect(top().type).toBe(CurrentVersionScreen);
    // The build number 37 is set but must not appear: only 1.2.0 follows the V.
    expect(screen.getByText('版本：V1.2.0')).toBeInTheDocument();
  });

  it('the version page shows nothing after the V when the version could not be read', async () => {
    await showScreen(<SettingsScreen />);
    await tap('当前版本');
    expect(screen.getByText('版本：V', { exact: true })).toBeInTheDocument();
  });

  it('the bottom-right corner answers a double tap alone with the toast "msg"', async () => {
    const toast = vi.spyOn(manager, 'showGlobalToast');
    await showScreen(<SettingsScreen />);
    // Only the performance clock is faked, so the gaps between taps are exact while promises and
    // ordinary timers keep running for real.
    vi.useFakeTimers({ toFake: ['performance'] });
    const corner = screen.getByTestId('settings-corner');
    fireEvent.click(corner);
    // A gap of 1000 ms is too long for a double tap, but the late tap still counts as the first of
    // a new pair. The third click comes 200 ms after it and triggers the toast.
    vi.advanceTimersByTime(1000);
    fireEvent.click(corner);
    expect(toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    fireEvent.click(corner);
    expect(toast).toHaveBeenCalledExactlyOnceWith('msg');
    vi.useRealTimers();
  });
});

describe('sign-out', () => {
  // Fills both what sign-out must remove, the token and the user, and what it must keep, the
  // chosen user type and the finished guide.
  async function signedIn() {
    await manager.storeLoginUser({ token: 'old-token', isFirstLogin: false });
    await manager.localStoreSetUser({ id: 7, displayName: 'Ada' });
    await keyValueStore.set(StorageKeys.chosenUserType, 'advertiser');
    await keyValueStore.set(StorageKeys.appOnBoarding, 'done');
  }

  it('clears the session before the welcome screen is left alone on the stack', async () => {
    await signedIn();
    await showScreen(<SettingsScreen />);
    // The starting value differs from null, so the assertion below cannot pass if the replacement
    // never ran.
    let tokenWhenShown: string | null = 'unread';
    // Reads the token at the very moment the stack is replaced, which proves the order and not
    // just the end state. The spy is restored before the method is called again, otherwise the
    // call would land in this same mock without end.
    const replace = vi.spyOn(navigationStack, 'pushAndRemoveOthers').mockImplementation(async (element, options) => {
      tokenWhenShown = await secureStore.get(StorageKeys.token);
      replace.mockRestore();
      return navigationStack.pushAndRemoveOthers(element, options);
    });
    await tap('退出登录');
    // The wrapped replacement awaits a store read first, so one more turn is given for it to
    // finish.
    await act(async () => undefined);

    expect(tokenWhenShown).toBeNull();
    expect(navigationStack.routes().map((r) => (r.element as ReactElement).type)).toEqual([WelcomeScreen]);
    expect(navigationStack.routes()[0]!.name).toBeUndefined();
    expect(await keyValueStore.get(StorageKeys.userInfo)).toBeNull();
    // The user type and the guide flag survive sign-out.
    expect(await keyValueStore.get(StorageKeys.chosenUserType)).toBe('advertiser');
    expect(await keyValueStore.get(StorageKeys.appOnBoarding)).toBe('done');
    // The copy in memory is emptied as well: id goes from 7 back to 0 and the name from 'Ada' to
    // an empty string.
    expect(manager.loginUserInfo.id).toBe(0);
    expect(manager.loginUserInfo.displayName).toBe('');
  });

  it('reports a removal that fails and still shows the welcome screen', async () => {
    await signedIn();
    const refused = new Error('keychain locked');
    // Only the first removal is rejected. The later check that the user info is gone shows that
    // one failure does not stop the rest of the clearing.
    vi.spyOn(secureStore, 'remove').mockRejectedValueOnce(refused);
    await showScreen(<SettingsScreen />);
    await tap('退出登录');
    await act(async () => undefined);

    expect(reports.captureException).toHaveBeenCalledExactlyOnceWith(refused);
    expect(navigationStack.routes().map((r) => (r.element as ReactElement).type)).toEqual([WelcomeScreen]);
    expect(await keyValueStore.get(StorageKeys.userInfo)).toBeNull();
  });

  it('ignores further taps while the stores are cleared', async () => {
    await showScreen(<SettingsScreen />);
    let finish: () => void = () => undefined;
    // A promise's executor runs at once, so after the first tap finish holds its resolver and the
    // sign-out stays pending until the test calls it.
    const logout = vi.spyOn(manager, 'logoutUser').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await tap('退出登录');
    await tap('退出登录');
    expect(logout).toHaveBeenCalledTimes(1);
    // While the clearing is pending the settings screen must stay in place; the stack is replaced
    // only after finish runs.
    expect(screen.getByTestId('settings')).toBeInTheDocument();
    await act(async () => finish());
    expect(navigationStack.routes()).toHaveLength(1);
    logout.mockRestore();
  });
});
