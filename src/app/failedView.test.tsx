/*
 * Makes a view throw while rendering and checks what stays usable around it and how often the
 * error is reported. The real navigator, overlay host and error reporting run on a mocked Sentry
 * client and stubbed tab pages. Render errors that React catches arrive at `reported`, direct
 * captures at the client's `captureException`. The navigation stack and route registry are shared
 * module state, so the set-up puts the stack back to the tab bar before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../common/navigation/BnNavigator';
import { navigationStack } from '../common/navigation/NavigationStack';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { routeRegistry } from '../common/navigation/routeRegistry';
import { OverlayHost } from '../common/overlay/OverlayHost';
import { overlayStack, showOverlay } from '../common/overlay/overlayStack';
import { initErrorReporting, installGlobalErrorGuard, reactErrorHandlers, startErrorReporting } from '../platform/errorReport';
import { TabBarScreen } from '../screens/MainTabScreens/Tabbar/TabBarScreen';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  flush: vi.fn(async () => true),
  breadcrumbsIntegration: vi.fn(() => ({ name: 'Breadcrumbs' })),
  reactErrorHandler: vi.fn(),
}));
vi.mock('@sentry/react', () => sentry);

const pages = vi.hoisted(() => ({ campaignsFail: false }));
vi.mock('../screens/MainTabScreens/CampaignsAndOrders/CampaignsAndOrdersScreen', () => ({
  CampaignsAndOrdersScreen: () => {
    // Read on each render, so a test can switch the failure on without mocking the module again.
    if (pages.campaignsFail) throw new Error('campaigns page broke');
    return <p>campaigns page</p>;
  },
}));
vi.mock('../screens/MainTabScreens/Mine/Mine', () => ({ Mine: () => <p>mine page</p> }));

function Broken(): never {
  throw new Error('screen broke');
}

const reported = vi.fn();
let removeGuard: () => void;

beforeEach(async () => {
  vi.clearAllMocks();
  sentry.reactErrorHandler.mockReturnValue(reported);
  initErrorReporting('https://key@ingest.example.invalid/1');
  await startErrorReporting();
  removeGuard = installGlobalErrorGuard();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The builder only creates the element. The throw comes when React renders it, after the push
  // has been accepted.
  routeRegistry.registerRoutes([['/settings', () => <Broken />]]);
  navigationStack.reset(<TabBarScreen index={0} />);
});

afterEach(() => {
  removeGuard();
  pages.campaignsFail = false;
});

// The root with start-up's error handlers, the only reporter (the test renderer takes all but the uncaught one).
function renderRoot() {
  const { onCaughtError, onRecoverableError } = reactErrorHandlers();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
    { onCaughtError, onRecoverableError },
  );
}

/**
 * Both paths are summed, so one error sent down each of them counts as 2 and fails the checks for
 * 1.
 */
const reports = () => reported.mock.calls.length + sentry.captureException.mock.calls.length;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('a view that fails to render', () => {
  it('is replaced by the panel alone, reported once, and back leads to a working screen', async () => {
    renderRoot();
    // `void` keeps the promise from being returned, so `act` stays synchronous and does not wait
    // for the push to settle.
    act(() => void BnNavigator.pushNamed('/settings'));

    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reports()).toBe(1);
    expect(reported.mock.calls[0][0]).toEqual(new Error('screen broke'));

    // Overlays still open above the failed view.
    act(() => void showOverlay(() => <p>a dialog</p>));
    expect(screen.getByText('a dialog')).toBeInTheDocument();
    act(() => void overlayStack.closeTop());

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigationStack.routes()).toHaveLength(1));
    fireEvent.click(tab('我的'));
    expect(await screen.findByText('mine page')).toBeVisible();
    expect(reports()).toBe(1);
  });

  it('takes only its own tab page down; the bar still switches and the root shows no back control', async () => {
    // Set before rendering, because the tab bar opens at index 0, the page that has to fail on its
    // first render.
    pages.campaignsFail = true;
    renderRoot();

    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(tab('我的'));
    expect(await screen.findByText('mine page')).toBeVisible();
    fireEvent.click(tab('订单'));
    expect(screen.getByRole('alert')).toBeVisible();
    // The flag is still on, so rendering the page afresh would throw and report again. A count of
    // 1 shows that coming back to the tab only shows the panel already there.
    expect(reports()).toBe(1);
  });
});
