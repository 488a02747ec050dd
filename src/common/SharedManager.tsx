import type { CSSProperties } from 'react';
import { captureException } from '../platform/errorReport';
import { keyValueStore } from '../platform/keyValueStore';
import { getPackageInfo } from '../platform/packageInfo';
import { secureStore } from '../platform/secureStore';
import { FormDrafts } from './formDrafts';
import { UserInfo } from './model/UserInfo';
import { BnNavigator } from './navigation/BnNavigator';
import { toastLayer, type ToastHandle } from './overlay/toastLayer';
import { clipGraphemes } from './utils/clipText';
import { Utils } from './utils/Utils';

export const StorageKeys = {
  token: 'bn-token',
  userInfo: 'bn-user-info',
  chosenUserType: 'bn-welcome-screen-choosen-user-type',
  appOnBoarding: 'bn-app-on-boarding',
  kolUserGuide1: 'bn-kol-user-guide1',
  kolUserGuide2: 'bn-kol-user-guide2',
  kolUserTinderGuide1: 'bn-kol-user-tinder-guide1',
  kolUserTinderGuide2: 'bn-kol-user-tinder-guide2',
} as const;

/** The two kinds of user; the one chosen on the welcome screen is stored under `StorageKeys.chosenUserType`. */
export type UserType = 'advertiser' | 'kol';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

const TOAST_MS = 5000;
// Longer texts (a backend message of any size) are cut: the toast must stay cheap to lay out.
const TOAST_MAX_GRAPHEMES = 200;
const LOADING_MS = 30_000_000;
// Half a millisecond: the hide only waits for the current task to finish.
const HIDE_DELAY_MS = 0.5;
const DOT_COUNT = 12;
// A token goes out in a header, which carries visible ASCII only: one outside it (an earlier build could store
// "old\ntoken") would stop every request before it is sent, sign-in's included.
const HEADER_SAFE_TOKEN = /^[\x21-\x7e]+$/;

/** The session and storage manager: the only code that touches the device's stores. */
export class SharedManager {
  private static instance: SharedManager | undefined;

  static get shared(): SharedManager {
    return (SharedManager.instance ??= new SharedManager());
  }

  /** Requests in flight; kept by the network layer only. */
  requestQueue = 0;
  loginUserInfo: UserInfo = UserInfo.fromJson({});
  readonly utils = new Utils();
  packageInfo: PackageInfo | undefined;
  /** What the user typed into the onboarding forms, kept in memory for the signed-in account. */
  readonly formDrafts = new FormDrafts();

  private _loadingToastFuture: ToastHandle | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {}

  /** Writes to the protected credential store; no value removes the key. */
  async localStoreSetString(key: string, value: string | null | undefined): Promise<void> {
    await secureStore.ready();
    if (value === null || value === undefined) await secureStore.remove(key);
    else await secureStore.set(key, value);
  }

  /** Reads from the protected credential store. */
  async localStoreGet(key: string): Promise<string | null> {
    await secureStore.ready();
    return secureStore.get(key);
  }

  /** The stored session token; null when none is stored or no header could carry it: both are no session. */
  async sessionToken(): Promise<string | null> {
    const token = await this.localStoreGet(StorageKeys.token);
    return token !== null && HEADER_SAFE_TOKEN.test(token) ? token : null;
  }

  async localStoreGetString(key: string): Promise<string | null> {
    await keyValueStore.ready();
    return keyValueStore.get(key);
  }

  /**
   * The user type chosen on this device: "kol" only when that is stored; any other value, none, or a read that fails
   * is "advertiser".
   */
  async storedUserType(): Promise<UserType> {
    try {
      return (await this.localStoreGetString(StorageKeys.chosenUserType)) === 'kol' ? 'kol' : 'advertiser';
    } catch {
      return 'advertiser';
    }
  }

  /** Starts the write and returns at once; the outcome is not observed. */
  localStoreSetAsyncString(key: string, value: string): void {
    void keyValueStore
      .ready()
      .then(() => keyValueStore.set(key, value))
      .catch(() => undefined);
  }

  async localStoreSetUser(map: Record<string, unknown>): Promise<UserInfo> {
    const text = JSON.stringify(map);
    await keyValueStore.ready();
    try {
      await keyValueStore.set(StorageKeys.userInfo, text);
    } catch {
      throw new Error('cannot save to local storage');
    }
    this.loginUserInfo = UserInfo.from(map);
    return this.loginUserInfo;
  }

  async storeLoginUser(data: Record<string, unknown>): Promise<UserInfo> {
    const token = data.token;
    await this.localStoreSetString(StorageKeys.token, typeof token === 'string' ? token : null);
    return this.localStoreSetUser({ isFirstLogin: data.isFirstLogin });
  }

  async loadLocalLoginUser(): Promise<UserInfo> {
    await keyValueStore.ready();
    const text = await keyValueStore.get(StorageKeys.userInfo);
    this.loginUserInfo = UserInfo.from(text);
    return this.loginUserInfo;
  }

  /**
   * Ends the session: forgets the signed-in user and completes once the token and the stored record are removed, so
   * no later request can carry the old token. A removal that fails is reported, not thrown: the user is signed out
   * on screen either way. The user type and the first-use flags stay.
   */
  async logoutUser(): Promise<void> {
    this.formDrafts.clear();
    this.loginUserInfo = UserInfo.fromJson({});
    const removals = await Promise.allSettled([
      secureStore.ready().then(() => secureStore.remove(StorageKeys.token)),
      keyValueStore.ready().then(() => keyValueStore.remove(StorageKeys.userInfo)),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') void captureException(removal.reason);
    }
  }

  async initGlobals(): Promise<void> {
    const info = await getPackageInfo();
    this.packageInfo = { version: info.version, buildNumber: info.buildNumber };
  }

  showGlobalToast(text: string): void {
    toastLayer.show(<div className="bn-toast-message">{clipGraphemes(text, TOAST_MAX_GRAPHEMES)}</div>, TOAST_MS);
  }

  showGlobalLoading(): void {
    // A show cancels a pending hide and never leaves an earlier overlay without a handle.
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
    this._loadingToastFuture?.dismiss();
    this._loadingToastFuture = toastLayer.show(<FadingCircle />, LOADING_MS);
  }

  hideGlobalLoading(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this._loadingToastFuture?.dismiss();
      this._loadingToastFuture = undefined;
    }, HIDE_DELAY_MS);
  }

  /** Replaces the whole stack with a new main tab screen. */
  goToHomeFromLogin(): void {
    BnNavigator.goToMainTabs();
  }
}

function FadingCircle() {
  return (
    <div className="bn-fading-circle" role="progressbar" aria-label="loading">
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <span
          key={i}
          style={
            {
              transform: `rotate(${(360 / DOT_COUNT) * i}deg)`,
              '--bn-dot-color': i % 2 === 0 ? '#FFFFFF' : '#2196F3',
              '--bn-dot-delay': `${(1.5 / DOT_COUNT) * i - 1.5}s`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
