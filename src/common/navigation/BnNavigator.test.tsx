/*
 * Drives the one shared navigation stack through BnNavigator and checks both its list of routes
 * and what NavigatorHost draws of it. Stack and registry are module-wide, so each test starts
 * again from a single home route. Without a rendered host a push has no entrance to wait for. With
 * one, the mocked runsOwnAnimation decides whether an entrance or exit ends with its commit or
 * waits for an animationend event or a timeout. Wrapping a change in act lets the host redraw
 * before the next expectation, and promises are awaited once the close or refusal that settles
 * them has happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runsOwnAnimation } from '../../platform/animations';
import { BnNavigator } from './BnNavigator';
import { lazyScreen } from './lazyScreen';
import { navigationStack } from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { useRoute } from './RouteContext';
import { routeRegistry } from './routeRegistry';
import type { ClosesWith } from './routeTypes';
import { useSystemBack } from './useSystemBack';

/**
 * Shows in the DOM what the tests need to see of a route: the label finds the screen, the args
 * span prints the recorded arguments as JSON, and the button closes the route with a value that
 * names it, so an awaited push tells which screen answered.
 */
function Page(props: { label: string } & ClosesWith<string>) {
  const { label } = props;
  const route = useRoute(props);
  // The navigator's own record of the route's arguments.
  const args = route.args ?? {};
  return (
    <div>
      <span>{label}</span>
      <span data-testid={`args-${label}`}>{JSON.stringify(args)}</span>
      <button onClick={() => route.pop(`from ${label}`)}>close {label}</button>
    </div>
  );
}

// The test DOM runs no animations; a test that needs an entrance running says so.
vi.mock('../../platform/animations', () => ({ runsOwnAnimation: vi.fn(() => false) }));

/**
 * Reads the logical stack, bottom first. A route pushed without a name reads as "(screen)", and a
 * route that is still animating out is already absent even though the host draws it.
 */
const names = () => navigationStack.routes().map((r) => r.name ?? '(screen)');

// The reset also forgets back handlers, and it creates home with duration 0, so no entrance of
// home can hold up a test's first push. The null for /faq makes it a known name without a screen.
beforeEach(() => {
  routeRegistry.registerRoutes([
    ['/welcome', () => <Page label="a" />],
    ['/settings', () => <Page label="b" />],
    ['/faq', null],
  ]);
  routeRegistry.registerMainTabScreen(() => <Page label="tabs" />);
  navigationStack.reset(<Page label="home" />);
});

describe('BnNavigator', () => {
  // The push sits beneath nothing and above home, so finding home afterwards shows that the host
  // keeps the covered screen in the document. The answer is awaited only after the click, since it
  // stays pending until the route closes.
  it('keeps lower screens mounted and answers the pop value to pushWithReturn', async () => {
    render(<NavigatorHost />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = BnNavigator.pushWithReturn(Page, { label: 'picker' });
    });
    expect(screen.getByText('home')).toBeInTheDocument();
    act(() => screen.getByText('close picker').click());
    await expect(answer).resolves.toBe('from picker');
  });

  // A pop without a value settles the push with undefined. The second pop finds one route left and
  // refuses, because the bottom route is not popped.
  it('answers nothing when the route is left by back', async () => {
    const answer = BnNavigator.pushWithReturn(Page, { label: 'picker' });
    expect(BnNavigator.pop()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(BnNavigator.pop()).toBe(false);
  });

  it('opens named routes with their arguments and resolves when they close', async () => {
    render(<NavigatorHost />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = BnNavigator.pushNamed('/welcome', { hideBackBtn: true });
    });
    expect(screen.getByTestId('args-a')).toHaveTextContent('{"hideBackBtn":true}');
    act(() => screen.getByText('close a').click());
    await expect(closed).resolves.toBe('from a');
  });

  // Both cases end at the same lookup: it yields no builder, so a warning is logged and the
  // promise resolves without touching the stack. The caller's await therefore does not hang.
  it.each([
    ['an unknown name from outside', () => BnNavigator.pushNamedFromOutside('/nowhere', { id: '1' })],
    ['a name whose screen is not built', () => BnNavigator.pushNamed('/faq')],
  ])('pushes nothing for %s and resolves at once', async (_case, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(open()).resolves.toBeUndefined();
    expect(names()).toEqual(['(screen)']);
    expect(warn).toHaveBeenCalled();
  });

  // No host is rendered, so no entrance is running and the under-way check lets the second push
  // through. What refuses it is the comparison of its name with that of the top route.
  it('pushes nothing when the named route is already on top', async () => {
    void BnNavigator.pushNamed('/settings');
    await expect(BnNavigator.pushNamedFromOutside('/settings')).resolves.toBeUndefined();
    expect(names()).toEqual(['(screen)', '/settings']);
  });

  // The first replacement drops home and /settings, and the promise of /settings settles with
  // undefined instead of staying pending. The main tab screen is pushed without a name, hence
  // "(screen)", and as the only route it cannot be popped.
  it('replaces the whole stack and settles the removed routes with nothing', async () => {
    const waiting = BnNavigator.pushNamed('/settings');
    BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true });
    await expect(waiting).resolves.toBeUndefined();
    expect(names()).toEqual(['/welcome']);
    expect(navigationStack.top()?.args).toEqual({ hideBackBtn: true });
    BnNavigator.goToMainTabs();
    expect(names()).toEqual(['(screen)']);
    expect(BnNavigator.canPop()).toBe(false);
  });

  it('closes a route beneath the top without touching the top', async () => {
    const lower = BnNavigator.pushNamed('/settings');
    // Taken before /welcome is pushed, because top() would then give the key of /welcome. With
    // three live routes the closed one has index 1, so it is not the top and goes at once, without
    // an exit.
    const lowerKey = navigationStack.top()!.key;
    void BnNavigator.pushNamed('/welcome', {});
    navigationStack.close(lowerKey, 'done');
    await expect(lower).resolves.toBe('done');
    expect(names()).toEqual(['(screen)', '/welcome']);
  });

  it('lets the top screen take the system back itself, and only while it is on top', async () => {
    const onBack = vi.fn();
    function Guarded(props: ClosesWith<string>) {
      const route = useRoute(props);
      useSystemBack(() => {
        onBack();
        route.pop('guarded');
      });
      return <span>guarded</span>;
    }
    render(<NavigatorHost />);
    let guarded: Promise<unknown> | undefined;
    act(() => {
      guarded = BnNavigator.pushWithReturn(Guarded);
    });
    // The stack is now home, guarded, above. The first back pops "above", the second reaches
    // Guarded's handler, which closes the route itself, and the third finds only home. Each back
    // has its own act so that the exit before it has ended; a back during an exit would be taken
    // and ignored.
    act(() => {
      void BnNavigator.pushWithReturn(Page, { label: 'above' });
    });
    // The screen above has no handler of its own: back closes it.
    act(() => void BnNavigator.systemBack());
    expect(onBack).not.toHaveBeenCalled();
    act(() => void BnNavigator.systemBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    await expect(guarded).resolves.toBe('guarded');
    // Back at the root without a handler does nothing.
    expect(BnNavigator.systemBack()).toBe(false);
  });

  // The click renders count 1 and the layout effect goes back within that same commit. A handler
  // left over from the previous render would close the route with 0, so the answer 1 shows that
  // the new handler was already in place.
  it('gives a back that comes straight after a commit the handler of that commit', async () => {
    render(<NavigatorHost />);
    function Counted(props: ClosesWith<number>) {
      const route = useRoute(props);
      const [count, setCount] = useState(0);
      useSystemBack(() => route.pop(count));
      // Runs in the commit, before any passive effect: as early as a back can come.
      useLayoutEffect(() => {
        if (count === 1) BnNavigator.systemBack();
      }, [count]);
      return <button onClick={() => setCount(1)}>count</button>;
    }
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = BnNavigator.pushWithReturn(Counted);
    });
    act(() => screen.getByRole('button', { name: 'count' }).click());
    await expect(answer).resolves.toBe(1);
  });

  // Opener waits for the /settings it pushed, and the replacement drops both routes. The stack
  // tells its listeners before it settles the dropped promises, and the recorded false shows that
  // Opener's cleanup had run by the time its continuation did.
  it('has a replaced screen gone before the code that awaited its push goes on', async () => {
    render(<NavigatorHost />);
    const seenAfterReplace: boolean[] = [];
    function Opener() {
      const mounted = useRef(true);
      useEffect(() => {
        mounted.current = true;
        return () => {
          mounted.current = false;
        };
      }, []);
      const open = () => void BnNavigator.pushNamed('/settings').then(() => seenAfterReplace.push(mounted.current));
      return <button onClick={open}>opener</button>;
    }
    await act(async () => void BnNavigator.pushWithReturn(Opener));
    act(() => screen.getByText('opener').click());
    expect(await screen.findByText('b')).toBeInTheDocument();
    // Opener is still mounted under /settings but lies in an inert subtree, so the user cannot
    // reach it there.
    expect(screen.getByText('opener').closest('[inert]')).not.toBeNull();

    await act(async () => BnNavigator.replaceAllWithRoute('/welcome'));
    expect(seenAfterReplace).toEqual([false]);
    expect(screen.queryByText('opener')).toBeNull();
  });
});

describe('a push while another is under way', () => {
  const shield = () => screen.queryByTestId('navigator-shield');

  // The mock's return value outlasts a test. Left at true, it would make later tests wait for
  // animation ends that they do not fire.
  afterEach(() => {
    vi.mocked(runsOwnAnimation).mockReturnValue(false);
    vi.useRealTimers();
  });

  const loadedLazy = lazyScreen(() => Promise.resolve({ Page }), 'Page');
  // Each kind is used both as the first push and as the second, which gives 5 × 5 = 25 pairs.
  // Plain push returns nothing, so its refusal shows only in the number of routes.
  const kinds: Array<[string, () => Promise<unknown> | void]> = [
    ['a slide', () => BnNavigator.push(() => <Page label="x" />)],
    ['a fade', () => BnNavigator.push(() => <Page label="x" />, { trasition: 'fade', duration: 300 })],
    ['a push answering its value', () => BnNavigator.pushWithReturn(Page, { label: 'x' })],
    ['a named route', () => BnNavigator.pushNamed('/settings')],
    ['a lazy screen with a fade', () => BnNavigator.pushLazyWith(loadedLazy, { trasition: 'fade', duration: 300 }, { label: 'x' })],
  ];

  it.each(kinds)('pushes nothing when it comes in the same task as %s, and works once that has come in', async (_kind, first) => {
    // Loaded beforehand, the lazy screen is pushed synchronously like the others. Still loading,
    // it would not yet be on the stack when the routes are counted.
    await loadedLazy.load();
    render(<NavigatorHost />);
    for (const [, second] of kinds) {
      navigationStack.reset(<Page label="home" />);
      let answer: Promise<unknown> | undefined;
      // Both pushes run in one act callback, before the host can commit the first and end its
      // entrance. The stack goes from 1 route to 2, and the second push resolves with undefined.
      act(() => {
        void first();
        answer = Promise.resolve(second());
      });
      expect(navigationStack.routes()).toHaveLength(2);
      await expect(answer).resolves.toBeUndefined();
      // Without animations the entrance has ended with its commit.
      act(() => BnNavigator.push(() => <Page label="later" />));
      expect(navigationStack.routes()).toHaveLength(3);
    }
  });

  // The pending load remembers the key of the opener, and it blocks other pushes only while that
  // route is on top. After the pop the top is home, so /settings opens; when the load finishes,
  // the top key still differs from the remembered one and the slow screen is not pushed. Keys are
  // not reused, so a later route cannot be mistaken for the opener.
  it('pushes nothing while the screen of another push loads, and again once the user has left its opener', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here, which lets the test
    // choose when loading ends.
    let finish: () => void = () => undefined;
    const slow = lazyScreen(() => new Promise<{ Page: typeof Page }>((resolve) => (finish = () => resolve({ Page }))), 'Page');
    render(<NavigatorHost />);
    act(() => void BnNavigator.push(() => <Page label="opener" />));
    let loading: Promise<unknown> | undefined;
    act(() => {
      loading = BnNavigator.pushLazy(slow, { label: 'slow' });
    });
    await expect(BnNavigator.pushNamed('/settings')).resolves.toBeUndefined();
    expect(names()).toEqual(['(screen)', '(screen)']);

    act(() => void BnNavigator.pop());
    act(() => void BnNavigator.pushNamed('/settings'));
    expect(names()).toEqual(['(screen)', '/settings']);
    await act(async () => finish());
    await expect(loading).resolves.toBeUndefined();
    expect(names()).toEqual(['(screen)', '/settings']);
  });

  // With the mock at true, a push stays under way until animationend is fired on the route element
  // itself. That is why the event is sent to the closest .bn-route and not just to the label
  // inside it.
  it('shields the stack from taps until the entrance\'s own animation ends, while pop and back still work', async () => {
    vi.mocked(runsOwnAnimation).mockReturnValue(true);
    render(<NavigatorHost />);
    act(() => void BnNavigator.pushNamed('/welcome'));
    // Over every route, so a tap reaches neither the new screen nor the one beneath.
    expect(shield()).not.toBeNull();
    expect(shield()?.previousElementSibling).toBe(screen.getByText('a').closest('.bn-route'));
    act(() => void BnNavigator.pushNamed('/settings'));
    expect(names()).toEqual(['(screen)', '/welcome']);

    // A screen's own animations bubble up to its route: they do not end the entrance.
    act(() => void fireEvent.animationEnd(screen.getByText('a')));
    expect(shield()).not.toBeNull();
    act(() => void fireEvent.animationEnd(screen.getByText('a').closest('.bn-route')!));
    expect(shield()).toBeNull();
    act(() => void BnNavigator.pushNamed('/settings'));
    expect(names()).toEqual(['(screen)', '/welcome', '/settings']);

    // Back during an entrance closes the screen; the shield stays until it has left.
    expect(shield()).not.toBeNull();
    // Closing turns the route from entering to leaving in one step: it is gone from the names at
    // once but still drawn, so the shield has no gap between the two animations.
    act(() => void BnNavigator.systemBack());
    expect(names()).toEqual(['(screen)', '/welcome']);
    act(() => void fireEvent.animationEnd(screen.getByText('b').closest('.bn-route')!));
    expect(shield()).toBeNull();
  });

  it('lifts the shield a little after the entrance\'s duration when its end is never reported', () => {
    // Installed before the render, so that the timeouts the host starts are the fake ones. The
    // fallback is pinned only to a span: the shield is still there at 300 ms and gone by 500 ms.
    vi.useFakeTimers();
    vi.mocked(runsOwnAnimation).mockReturnValue(true);
    render(<NavigatorHost />);
    act(() => BnNavigator.push(() => <Page label="x" />, { trasition: 'fade', duration: 300 }));
    act(() => void vi.advanceTimersByTime(300));
    expect(shield()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(shield()).toBeNull();
    // The screen beneath is hidden once the new one has come in.
    expect(screen.getByText('home').closest('.bn-route')).toHaveStyle({ visibility: 'hidden' });
  });

  it('takes no tap and ignores the system back while a screen leaves, but lets code push at once', async () => {
    vi.mocked(runsOwnAnimation).mockReturnValue(true);
    render(<NavigatorHost />);
    const routeOf = (label: string) => screen.getByText(label).closest('.bn-route')!;
    act(() => void BnNavigator.pushNamed('/settings'));
    act(() => void fireEvent.animationEnd(routeOf('b')));
    let next: Promise<unknown> | undefined;
    act(() => {
      next = BnNavigator.pushWithReturn(() => <Page label="picker" />).then(() => BnNavigator.push(() => <Page label="next" />));
    });
    // Ends the picker's entrance first, so that the exit is the only animation running when the
    // picker is closed and the shield seen then belongs to it.
    act(() => void fireEvent.animationEnd(routeOf('picker')));
    expect(shield()).toBeNull();

    act(() => screen.getByText('close picker').click());
    expect(names()).toEqual(['(screen)', '/settings']);
    // The leaving screen is still drawn, and the shield lies over it and the screen beneath.
    expect(shield()?.previousElementSibling).toBe(routeOf('picker'));
    expect(screen.getByRole('button', { name: 'close b' }).closest('[inert]')).toBeNull();
    // True here means that the back was taken, not that a screen closed: while a route leaves, the
    // stack swallows it, and /settings stays.
    expect(BnNavigator.systemBack()).toBe(true);
    expect(names()).toEqual(['(screen)', '/settings']);

    // The pop's answer came as the exit started: the push that follows it is not held up.
    await act(async () => next);
    expect(names()).toEqual(['(screen)', '/settings', '(screen)']);
    // Two animations overlap here, the entrance of "next" and the exit of the picker. Ending one
    // is not enough; the shield lifts when the second has ended too.
    act(() => void fireEvent.animationEnd(routeOf('next')));
    expect(shield()).not.toBeNull();
    act(() => void fireEvent.animationEnd(routeOf('picker')));
    expect(shield()).toBeNull();
    expect(screen.queryByText('picker')).toBeNull();

    // Once the exit has ended, a back is taken at once.
    act(() => void BnNavigator.systemBack());
    expect(names()).toEqual(['(screen)', '/settings']);
  });

  it('ends an exit a little after its duration when its end is never reported', () => {
    vi.useFakeTimers();
    vi.mocked(runsOwnAnimation).mockReturnValue(true);
    render(<NavigatorHost />);
    act(() => void BnNavigator.pushNamed('/settings'));
    // Named routes use the 300 ms default, so 500 ms is enough for the fallback to end the
    // entrance. Without this wait, the push of x would be refused as coming during another.
    act(() => void vi.advanceTimersByTime(500));
    act(() => BnNavigator.push(() => <Page label="x" />, { trasition: 'fade', duration: 300 }));
    act(() => void vi.advanceTimersByTime(500));
    act(() => void BnNavigator.pop());
    expect(BnNavigator.systemBack()).toBe(true);
    expect(names()).toEqual(['(screen)', '/settings']);
    // The exit is timed from the pop: at 300 ms it still shields the stack, and by 500 ms the
    // route is removed from the document. Only then does a back close /settings.
    act(() => void vi.advanceTimersByTime(300));
    expect(shield()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(shield()).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
    act(() => void BnNavigator.systemBack());
    expect(names()).toEqual(['(screen)']);
  });
});
