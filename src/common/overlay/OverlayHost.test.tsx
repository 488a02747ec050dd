/*
 * Checks how overlays end: by a tap on their own button, by a replacement of the navigation stack,
 * or with the route they belong to. The tests change the module-level stacks directly or through
 * the navigator, and the mounted hosts redraw from them. Closing has two stages that are checked
 * apart: the overlay stops counting as open at once, while its drawing may stay for a while.
 * Overlays and toasts are reset after each test because they outlive the rendered hosts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BnNavigator } from '../navigation/BnNavigator';
import { navigationStack } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { routeRegistry } from '../navigation/routeRegistry';
import { OverlayHost } from './OverlayHost';
import { overlayStack, showOverlay, type OverlayControls } from './overlayStack';
import { ToastHost } from './ToastHost';
import { toastLayer } from './toastLayer';

declare global {
  // Must be `var`: only that form makes the flag a typed property of `globalThis`, which the first
  // test reads and sets.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// Wrapped in act because a host that is still mounted redraws when its stack is reset.
afterEach(() =>
  act(() => {
    overlayStack.reset();
    toastLayer.reset();
  }),
);

// What is left of the current task after the code in it: its microtasks, where React flushes a discrete update.
async function restOfTask() {
  // Each await lets one round of microtasks run; ten rounds cover microtasks that queue more of
  // them, yet no timer or later task can run in between.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

it('ends the tap that closes a sheet before redrawing it, and redraws it right after', async () => {
  render(<OverlayHost />);
  act(() => {
    void showOverlay(({ visible, close }) => (
      <div role="dialog" data-visible={visible}>
        <button onClick={() => close()}>取消</button>
      </div>
    ));
  });
  const sheet = screen.getByRole('dialog');
  // A tap as the browser delivers it: a discrete event outside act, whose sync work all runs inside it.
  const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  // With the flag on, React would warn about an update made outside act.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    screen.getByRole('button', { name: '取消' }).click();
    expect(overlayStack.hasOpen()).toBe(false);
    await restOfTask();
    // The stack has already closed the sheet, but the same element still shows the old state after
    // the microtasks, so the redraw belongs to a later task.
    expect(sheet).toHaveAttribute('data-visible', 'true');
    await waitFor(() => expect(sheet).toHaveAttribute('data-visible', 'false'));
  } finally {
    // Put back even when an expectation fails, since the tests after this one rely on act.
    globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
});

describe('the overlays of the old screens', () => {
  beforeEach(() => {
    routeRegistry.registerRoutes([['/welcome', () => <p>welcome</p>]]);
    routeRegistry.registerMainTabScreen(() => <p>tabs</p>);
    navigationStack.reset(<p>tabs</p>);
    // The form is now on top of the tabs, so the tests can read its key from `top()` and pop it
    // without emptying the stack.
    void navigationStack.push(<p>form</p>, {});
  });

  /** A sheet whose 确定 answers a date; `controls` are the ones it was last drawn with. */
  function openSheet(label: string, options: { route?: number; backValue?: string } = {}) {
    let controls!: OverlayControls<string>;
    const answer = showOverlay<string>((c) => {
      controls = c;
      return (
        <div role="dialog" aria-label={label} data-visible={c.visible}>
          <button onClick={() => c.close('1990-05-01')}>确定</button>
        </div>
      );
    }, options);
    // A getter, because `controls` is assigned when the overlay is drawn and replaced on each
    // redraw; a plain value would be fixed before that.
    return { answer, controls: () => controls };
  }

  // Lists overlays in document order, including those still closing, which `hasOpen()` no longer
  // counts.
  const drawn = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

  function drawApp() {
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
        <ToastHost />
      </>,
    );
  }

  it.each([
    ['the 401 road and sign-out', () => BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true }), 'welcome'],
    ['the jump to the tab screen', () => BnNavigator.goToMainTabs(), 'tabs'],
    ['a plain replacement', () => BnNavigator.replaceAll(() => <p>welcome</p>), 'welcome'],
    ['a push that removes the rest', () => BnNavigator.pushAndRemoveUntil(() => <p>welcome</p>), 'welcome'],
  ])('%s dismisses every overlay at once and leaves the toasts', async (_road, replace, shown) => {
    drawApp();
    // The three sheets cover an overlay already closing, an open one, and one with a back value
    // that must not become its answer.
    let leaving!: ReturnType<typeof openSheet>;
    let sheet!: ReturnType<typeof openSheet>;
    let dialog!: ReturnType<typeof openSheet>;
    act(() => {
      leaving = openSheet('省市区');
      sheet = openSheet('出生日期');
      dialog = openSheet('确认', { backValue: 'no' });
      toastLayer.show(<span>登录已过期</span>, 2000);
    });
    // One of them is on its way out, drawn until its closing animation ends.
    act(() => leaving.controls().close());
    expect(drawn()).toEqual(['省市区', '出生日期', '确认']);

    await act(async () => replace());

    expect(drawn()).toEqual([]);
    expect(overlayStack.hasOpen()).toBe(false);
    expect(overlayStack.closeTop()).toBe(false);
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.getByText('登录已过期')).toBeInTheDocument();
    // Settled as dismissed, with neither a choice nor the back value; a 确定 from what was drawn comes too late.
    act(() => sheet.controls().close('1990-05-01'));
    await expect(sheet.answer).resolves.toBeUndefined();
    await expect(dialog.answer).resolves.toBeUndefined();
    expect(drawn()).toEqual([]);
  });

  // The second column says whether the route's overlay must close; being covered is not enough, as
  // the route is still in the stack.
  it.each([
    ['popped', true, () => void navigationStack.pop()],
    [
      'closed beneath a newer screen',
      true,
      (form: number) => {
        // The form is no longer on top when it is closed by key: tabs, form, above becomes tabs,
        // above.
        void navigationStack.push(<p>above</p>, {});
        navigationStack.close(form);
      },
    ],
    ['covered by a newer screen', false, () => void navigationStack.push(<p>above</p>, {})],
  ])('an overlay that belongs to a route %s closes: %s', async (_change, closes, change) => {
    drawApp();
    const form = navigationStack.top()?.key as number;
    let own!: ReturnType<typeof openSheet>;
    let other!: ReturnType<typeof openSheet>;
    act(() => {
      other = openSheet('出生日期');
      own = openSheet('引导', { route: form });
    });
    act(() => change(form));
    expect(overlayStack.hasOpen()).toBe(true);
    // The sheet opened without a route stays in every case. The wait is needed because a closed
    // overlay may be drawn a little longer.
    await waitFor(() => expect(drawn()).toEqual(closes ? ['出生日期'] : ['出生日期', '引导']));
    // In the covered case the overlay is still open and its answer pending, so awaiting it would
    // never end.
    if (closes) await expect(own.answer).resolves.toBeUndefined();
    act(() => other.controls().close());
  });

  it('opens nothing for a route that has gone', async () => {
    drawApp();
    // The key is read before the pop; afterwards it names a route that is no longer in the stack.
    const form = navigationStack.top()?.key as number;
    act(() => void navigationStack.pop());
    let sheet!: ReturnType<typeof openSheet>;
    act(() => {
      sheet = openSheet('引导', { route: form });
    });
    // The answer settles even though nothing was shown, so a caller awaiting it is not left
    // hanging.
    await expect(sheet.answer).resolves.toBeUndefined();
    expect(overlayStack.hasOpen()).toBe(false);
    expect(drawn()).toEqual([]);
  });
});
