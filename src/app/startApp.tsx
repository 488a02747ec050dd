import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Settings } from '../common/config';
import { AppStyle } from '../common/constant/AppStyle';
import { SharedManager, StorageKeys } from '../common/SharedManager';
import { BnNavigator } from '../common/navigation/BnNavigator';
import { lazyRoute, setScreenLoadFailureHandler } from '../common/navigation/lazyScreen';
import { navigationStack } from '../common/navigation/NavigationStack';
import { routeRegistry } from '../common/navigation/routeRegistry';
import { overlayStack } from '../common/overlay/overlayStack';
import { onBackButton, exitApp } from '../platform/backButton';
import {
  captureException,
  initErrorReporting,
  installGlobalErrorGuard,
  reactErrorHandlers,
  startErrorReporting,
} from '../platform/errorReport';
import { warmTextStyles } from '../platform/fonts';
import { afterFirstScreen, expectFirstScreen, nextTask, whenIdle } from '../platform/idle';
import { keyValueStore } from '../platform/keyValueStore';
import { lockPortrait } from '../platform/orientation';
import { appRoot } from './App';
import { homeScreen } from './HomePage';
import { _getPagesList } from './routes';

// The sizes the screens draw text in, the type scale's first (the most used first), and the weights they use.
const TEXT_SIZES = [AppStyle.body2Size, AppStyle.body1Size, AppStyle.h6Size, AppStyle.h5Size, AppStyle.h4Size, AppStyle.h1Size, 10, 13, 15, 20, 26];
const TEXT_WEIGHTS = [400, 500, 700];

// A screen's code could not be fetched (offline on a device, a stale deployment in a browser).
const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * Start-up, in order; each step awaited unless noted. The welcome screen is drawn first: it needs nothing stored,
 * and what start-up reads from the stores (and the plugins' browser halves, which load on demand) would hold its
 * first paint back. The stored user is read long before anyone can have signed in on it.
 */
export async function main(container: HTMLElement): Promise<void> {
  initErrorReporting(Settings.errorReportDsn);

  routeRegistry.registerRoutes(_getPagesList());
  routeRegistry.registerMainTabScreen(lazyRoute(() => import('../screens/MainTabScreens/Tabbar/TabBarScreen'), 'TabBarScreen'));
  setScreenLoadFailureHandler(() => SharedManager.shared.showGlobalToast(SCREEN_LOAD_FAILED));
  // The home is always the welcome screen; a stored token does not skip it.
  navigationStack.reset(homeScreen());

  onBackButton(() => {
    if (overlayStack.closeTop()) return;
    if (!BnNavigator.systemBack()) void exitApp();
  });

  installGlobalErrorGuard();
  expectFirstScreen();
  // A built page already shows the welcome screen, drawn from this same tree: React takes those elements over
  // (hydrates them) instead of drawing them again, and does it in a transition, in slices that leave the main
  // thread free. The development page starts empty.
  const app = appRoot();
  startTransition(() => {
    if (container.hasChildNodes()) hydrateRoot(container, app, reactErrorHandlers());
    else createRoot(container, reactErrorHandlers()).render(app);
  });

  await afterFirstScreen();
  // Each step in a task of its own: together they would hold the main thread for a long moment.
  await loadStoredUser();
  await nextTask();
  await initDownloads();
  await nextTask();
  // Without package information the app still runs; only the version text is missing.
  await SharedManager.shared.initGlobals().catch((error: unknown) => captureException(error));
  lockPortrait();
  // The report client waits until the first screen has painted (above); errors until then are kept.
  whenIdle(() => void startErrorReporting());
  // Each text style's first use sets its font up: done ahead, in idle time, rather than in a screen's first frame.
  void warmTextStyles(TEXT_SIZES, TEXT_WEIGHTS);
}

/**
 * Reads the download manager's task table; its transfers start with the first download, so nothing here waits
 * for a worker. Loaded on demand to keep it out of the entry chunk. A failure is reported and start-up goes on.
 */
export async function initDownloads(): Promise<void> {
  try {
    const { DownloadManager } = await import('../platform/downloads/DownloadManager');
    await DownloadManager.initialize({ trustedOrigins: [Settings.apiBaseUrl], debug: import.meta.env.DEV });
  } catch (error) {
    void captureException(error);
  }
}

// A stored record that cannot be read must not stop the app: drop it and start with defaults.
export async function loadStoredUser(): Promise<void> {
  try {
    await SharedManager.shared.loadLocalLoginUser();
  } catch (error) {
    void captureException(error);
    await keyValueStore.remove(StorageKeys.userInfo).catch(() => undefined);
  }
}
