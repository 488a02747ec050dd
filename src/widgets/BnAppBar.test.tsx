/*
 * Renders the app bar inside a hand-made route whose `pop` is a spy, so a case can tell whether
 * the back arrow closed the screen or left that to a guard. The other cases check the three-slot
 * layout, the white look and the default title style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppStyle } from '../common/constant/AppStyle';
import { RouteContext, type RouteHandle } from '../common/navigation/RouteContext';
import { getBnAppBar } from './BnAppBar';

function inRoute(bar: ReactElement) {
  const route: RouteHandle = { key: 1, isTop: true, pop: vi.fn(), isActive: () => true };
  render(<RouteContext.Provider value={route}>{bar}</RouteContext.Provider>);
  return route;
}

/**
 * Uses a query that gives null when nothing matches, so the same helper can also assert that the
 * button is absent.
 */
const back = () => screen.queryByRole('button', { name: '返回' });

describe('getBnAppBar', () => {
  it('closes the screen from the back arrow', () => {
    const route = inRoute(getBnAppBar('设置'));
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(back()?.querySelector('img')).toHaveAttribute('src', 'assets/icons/back.png');
    fireEvent.click(back() as HTMLElement);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('runs the return guard instead of closing the screen', () => {
    const returnGuard = vi.fn();
    const route = inRoute(getBnAppBar('表单', { returnGuard }));
    fireEvent.click(back() as HTMLElement);
    expect(returnGuard).toHaveBeenCalledTimes(1);
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('keeps the left third empty without a back button', () => {
    // Rendered without a route provider: the route is read only by the back button, which is not
    // drawn here.
    const { container } = render(getBnAppBar('审核', { hideBackButton: true }));
    expect(back()).toBeNull();
    // The left slot stays in the row even when empty; only its content goes.
    expect(container.querySelectorAll('.bn-app-bar__slot')).toHaveLength(3);
  });

  it('draws the white look on a dark colour and puts actions at the right', () => {
    inRoute(getBnAppBar('授权', { theme: 'white', color: '#000000', actions: [<button key="s">保存</button>] }));
    expect(back()?.querySelector('img')).toHaveAttribute('src', 'assets/icons/back_white.png');
    expect(screen.getByRole('heading')).toHaveStyle({ color: AppStyle.white.css });
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#000000' });
    expect(screen.getByRole('button', { name: '保存' }).closest('.bn-app-bar__slot--right')).not.toBeNull();
  });

  it('titles in the bold black style by default', () => {
    // An empty action list takes the same path as none: the right slot gets an empty span.
    inRoute(getBnAppBar('设置', { actions: [] }));
    expect(screen.getByRole('heading')).toHaveStyle({ fontWeight: '700', fontSize: `${AppStyle.h6Size}px` });
  });
});
