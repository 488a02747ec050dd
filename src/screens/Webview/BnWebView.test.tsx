import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { NavigatorHost } from '../../common/navigation/NavigatorHost';
import type { WebViewService } from '../../platform/webView';
import { BnWebView } from './BnWebView';

const WEB = 'https://web.brindle.test';

vi.mock('../../common/config', () => ({
  Settings: { webBaseUrl: 'https://web.brindle.test', apiBaseUrl: 'http://127.0.0.1:4010' },
}));

// A stand-in for the one web view component, whose events the tests raise by hand.
const fake = vi.hoisted(() => {
  const urlListeners = new Set<(url: string) => void>();
  const loadListeners = new Set<() => void>();
  const destroyListeners = new Set<() => void>();
  const on =
    <T,>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  return {
    urlListeners,
    service: {
      open: vi.fn(async () => true),
      close: vi.fn(async () => undefined),
      onUrlChange: on(urlListeners),
      onLoaded: on(loadListeners),
      onDestroyed: on(destroyListeners),
    },
    navigate(url: string) {
      for (const l of [...urlListeners]) l(url);
    },
    load() {
      for (const l of [...loadListeners]) l();
    },
    destroy() {
      for (const l of [...destroyListeners]) l();
    },
  };
});

vi.mock('../../platform/webView', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/webView')>()),
  webViewService: fake.service satisfies WebViewService,
}));

function openOver(screenBelow: string, url?: string) {
  navigationStack.reset(<div>home</div>);
  render(<NavigatorHost />);
  act(() => BnNavigator.push(() => <div>{screenBelow}</div>));
  let closed!: Promise<unknown>;
  act(() => {
    closed = BnNavigator.pushWithReturn(BnWebView, { url, title: '平台授权' });
  });
  return closed;
}

const routeCount = () => navigationStack.routes().length;

beforeEach(() => {
  vi.useFakeTimers();
  fake.service.open.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BnWebView', () => {
  it.each([
    { address: `${WEB}/oauth/taobao/success.html`, closes: true },
    { address: `${WEB}/oauth/taobao/failure.html?code=denied`, closes: true },
    { address: `${WEB}/about_us.html`, closes: false },
    { address: 'https://elsewhere.test/oauth/taobao/success.html', closes: false },
  ])('after reaching $address it closes: $closes', async ({ address, closes }) => {
    openOver('platform auth', `${WEB}/authorize`);
    await act(async () => undefined);
    expect(fake.service.open).toHaveBeenCalledWith(`${WEB}/authorize`, expect.any(HTMLElement));
    act(() => fake.navigate(address));
    act(() => vi.advanceTimersByTime(1900));
    expect(routeCount()).toBe(3);
    act(() => vi.advanceTimersByTime(100));
    expect(routeCount()).toBe(closes ? 2 : 3);
  });

  it('closes only itself: back within the 2 s leaves the screen below in place', async () => {
    openOver('platform auth', `${WEB}/authorize`);
    await act(async () => undefined);
    act(() => fake.navigate(`${WEB}/oauth/taobao/success.html`));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(routeCount()).toBe(2);
    act(() => vi.advanceTimersByTime(5000));
    expect(routeCount()).toBe(2);
    expect(screen.getByText('platform auth')).toBeInTheDocument();
    expect(fake.urlListeners.size).toBe(0);
  });

  it('keeps the placeholder until the page loads, and for ever without an address', async () => {
    openOver('below');
    await act(async () => undefined);
    expect(fake.service.open).not.toHaveBeenCalled();
    expect(screen.getByText('加载中.....')).toBeInTheDocument();
    cleanup();

    openOver('below', `${WEB}/privacy.html`);
    await act(async () => undefined);
    expect(screen.getByText('加载中.....')).toBeInTheDocument();
    act(() => fake.load());
    expect(screen.queryByText('加载中.....')).toBeNull();
  });

  it('refuses plain http outside the configured origins', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openOver('below', 'http://elsewhere.test/page.html');
    await act(async () => undefined);
    expect(fake.service.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(screen.getByText('加载中.....')).toBeInTheDocument();
  });

  it('tells the user for 4 s when the view was destroyed', async () => {
    openOver('below', `${WEB}/privacy.html`);
    await act(async () => undefined);
    act(() => fake.destroy());
    expect(screen.getByRole('status')).toHaveTextContent('Webview Destroyed');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
