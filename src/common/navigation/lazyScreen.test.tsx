/*
 * Checks that a screen fetched on demand is shown only once its import has succeeded, and that
 * idle preloading starts its imports one at a time. Every test begins with the shared navigation
 * stack reset to a lone home route and with a fresh spy as the load failure handler. Many of the
 * imports are promises that the test settles by hand, so the stack can be inspected while a load
 * is still pending. The preloading tests run on fake timers instead and move the time on
 * themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNavigator } from './BnNavigator';
import { lazyRoute, lazyScreen, setScreenLoadFailureHandler } from './lazyScreen';
import { navigationStack } from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { preloadWhenIdle, useIdlePreload } from './preload';
import { useRoute } from './RouteContext';
import { routeRegistry } from './routeRegistry';
import type { ClosesWith } from './routeTypes';

/**
 * The answer contains the label, so an assertion on it also shows which props the closed screen
 * was drawn with.
 */
function Page(props: { label?: string } & ClosesWith<string>) {
  const { label = 'page' } = props;
  const route = useRoute(props);
  return (
    <div>
      <span>{label}</span>
      <span data-testid="args">{JSON.stringify(route.args ?? {})}</span>
      <button onClick={() => route.pop(`from ${label}`)}>close {label}</button>
    </div>
  );
}

/** A module import that waits until it is told how to end. */
function controlledImport() {
  // One entry is added for each call of `load`, in call order: `calls[0]` settles the first fetch
  // and `calls[1]` the retry.
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Page }), reject });
      }),
  );
  return { load, calls };
}

const failures = vi.fn();
/**
 * The home route has no name and reads as '(screen)', while a route opened by name reads as that
 * name.
 */
const labels = () => navigationStack.routes().map((route) => route.name ?? '(screen)');

beforeEach(() => {
  failures.mockReset();
  setScreenLoadFailureHandler(failures);
  navigationStack.reset(<p>home</p>);
});

describe('a screen loaded on demand', () => {
  it('opens by name once loaded, with its arguments, and answers what it is closed with', async () => {
    const { load, calls } = controlledImport();
    routeRegistry.registerRoutes([['/settings', lazyRoute(load, 'Page')]]);
    render(<NavigatorHost />);

    let closed: Promise<unknown> | undefined;
    act(() => {
      // Kept without awaiting it: the promise settles only when the screen closes, so waiting here
      // would hang the test.
      closed = BnNavigator.pushNamedFromOutside('/settings', { id: '1' });
    });
    // The old screen stays until the new one is ready; a second tap meanwhile pushes nothing more.
    expect(labels()).toEqual(['(screen)']);
    // This push answers undefined while the first load is still pending, so it neither joins that
    // load nor starts another.
    await expect(BnNavigator.pushNamedFromOutside('/settings')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledOnce();

    await act(async () => calls[0].resolve());
    expect(labels()).toEqual(['(screen)', '/settings']);
    expect(screen.getByTestId('args')).toHaveTextContent('{"id":"1"}');
    // A lazy route draws its screen with empty props, so the label falls back to 'page' and the
    // answer is 'from page'.
    act(() => screen.getByText('close page').click());
    await expect(closed).resolves.toBe('from page');
  });

  it('is pushed directly with its props, at once when already loaded', async () => {
    const lazy = lazyScreen(() => Promise.resolve({ Page }), 'Page');
    render(<NavigatorHost />);
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = BnNavigator.pushLazy(lazy, { label: 'login' });
    });
    expect(screen.getByText('login')).toBeInTheDocument();
    act(() => screen.getByText('close login').click());
    await expect(closed).resolves.toBe('from login');

    // The component is kept after the first load, so a synchronous act is enough to draw it.
    // `void` keeps the promise from act, which would otherwise turn asynchronous and wait for the
    // screen to close.
    act(() => void BnNavigator.pushLazy(lazy, { label: 'again' }));
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  it('that cannot be fetched is reported, leaves the stack as it was and is fetched again on the next try', async () => {
    const { load, calls } = controlledImport();
    const lazy = lazyScreen(load, 'Page');
    render(<NavigatorHost />);

    const first = BnNavigator.pushLazy(lazy, { label: 'form' });
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    await expect(first).resolves.toBeUndefined();
    expect(failures).toHaveBeenCalledOnce();
    expect(labels()).toEqual(['(screen)']);

    // A failed load clears its pending promise, so this push calls the import again instead of
    // getting the old rejection.
    const second = BnNavigator.pushLazy(lazy, { label: 'form' });
    await act(async () => calls[1].resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(failures).toHaveBeenCalledOnce();
    act(() => screen.getByText('close form').click());
    await expect(second).resolves.toBe('from form');
  });

  it('is not pushed when the user has left the screen it was pushed from while it loaded', async () => {
    const { load, calls } = controlledImport();
    const lazy = lazyScreen(load, 'Page');
    act(() => void BnNavigator.push(() => <p>status</p>));
    const pushed = BnNavigator.pushLazy(lazy);
    // Leaves the status screen while `calls[0]` is still pending; only home remains, and the load
    // that ends afterwards must add nothing to it.
    BnNavigator.pop();
    await act(async () => calls[0].resolve());
    await expect(pushed).resolves.toBeUndefined();
    expect(navigationStack.routes()).toHaveLength(1);
  });

  it('as the main tab screen replaces the stack only once loaded', async () => {
    const { load, calls } = controlledImport();
    routeRegistry.registerMainTabScreen(lazyRoute(load, 'Page'));
    render(<NavigatorHost />);
    act(() => BnNavigator.goToMainTabs());
    expect(screen.getByText('home')).toBeInTheDocument();
    await act(async () => calls[0].resolve());
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('idle preloading', () => {
  // Fake timers and stubbed globals would otherwise carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function Preloading({ target }: { target: Parameters<typeof useIdlePreload>[0] }) {
    useIdlePreload(target);
    return null;
  }

  it.each([
    ['with requestIdleCallback', true],
    ['where requestIdleCallback is missing', false],
  ])('fetches the next screen once idle %s', async (_case, hasIdleCallback) => {
    vi.useFakeTimers();
    if (!hasIdleCallback) vi.stubGlobal('requestIdleCallback', undefined);
    else {
      // An idle moment becomes a 50 ms fake timer, and the id it returns is the one that
      // `cancelIdleCallback` clears.
      vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 50));
      vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    }
    const load = vi.fn(() => Promise.resolve({ Page }));
    render(<Preloading target={lazyScreen(load, 'Page')} />);
    expect(load).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks between timers; the hook needs that, since it
    // queues its screens only after a promise resolves.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches queued screens one at a time, each once the one before has loaded', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const first = controlledImport();
    const second = controlledImport();
    const third = controlledImport();
    preloadWhenIdle([lazyScreen(first.load, 'Page'), lazyScreen(second.load, 'Page')]);
    // Both calls feed the same queue, so the third screen waits behind the first two; the returned
    // function drops only this call's screen.
    const dropThird = preloadWhenIdle([lazyScreen(third.load, 'Page')]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first import has started but not settled, so the queue stays blocked however far the
    // time moves on.
    expect([first.load, second.load, third.load].map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
    // A failure only moves the queue on.
    await act(async () => first.calls[0].reject(new Error('offline')));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([first.load, second.load, third.load].map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);
    // The second screen is loading now, so the third is still queued and can be dropped; when the
    // second load ends, the queue is empty.
    dropThird();
    await act(async () => second.calls[0].resolve());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(third.load).not.toHaveBeenCalled();
  });
});
