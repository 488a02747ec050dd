/*
 * Drives the tile through taps and fake time and checks what it reports, draws and remembers. Each
 * tile is rendered inside a route context, because the remembered open state depends on the route
 * key as well as the tile's own identity. The page storage outlives a rendered tile, which lets a
 * test unmount one tile and mount another to see what was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, type RouteHandle } from '../common/navigation/RouteContext';
import { BnExpansionTile, type BnExpansionTileProps } from './BnExpansionTile';
import { pageStorage } from './pageStorage';

const route = (key: number): RouteHandle => ({ key, isTop: true, pop: vi.fn(), isActive: () => true });

/**
 * Key 7 is the default screen, so two renders without a routeKey share one storage scope.
 */
function Faq(props: Partial<BnExpansionTileProps> & { routeKey?: number }) {
  const { routeKey = 7, ...tile } = props;
  return (
    <RouteContext.Provider value={route(routeKey)}>
      <BnExpansionTile title="如何提现" {...tile}>
        <p>在钱包页提现</p>
      </BnExpansionTile>
    </RouteContext.Provider>
  );
}

const header = () => screen.getByRole('button', { name: /如何提现/ });
const arrowTurn = () => screen.getByTestId('bn-expansion-arrow').style.transform;
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // The store is shared by the whole module, so an open state left by one test would otherwise
  // open the tile in the next.
  pageStorage.reset();
});
afterEach(() => vi.useRealTimers());

describe('BnExpansionTile', () => {
  it('opens over 200 ms, reports each change, and drops the body once closed', () => {
    const onExpansionChanged = vi.fn();
    render(<Faq onExpansionChanged={onExpansionChanged} />);
    expect(screen.queryByText('在钱包页提现')).toBeNull();

    fireEvent.click(header());
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('在钱包页提现')).toBeInTheDocument();
    // Longer than the 200 ms animation, so the arrow has reached its end value: 0.5 * 1 * 360 =
    // 180 degrees.
    frames(250);
    expect(arrowTurn()).toBe('rotate(180deg)');
    // The accent colour.
    expect(header().style.color).toBe('rgba(221, 221, 221, 1)');

    fireEvent.click(header());
    expect(onExpansionChanged).toHaveBeenLastCalledWith(false);
    frames(100);
    // Still closing: the body stays until the animation ends.
    expect(screen.getByText('在钱包页提现')).toBeInTheDocument();
    // 100 + 150 ms is past the 200 ms closing run, and only then does the body leave the tree.
    frames(150);
    expect(screen.queryByText('在钱包页提现')).toBeNull();
    expect(arrowTurn()).toBe('rotate(0deg)');
  });

  it('comes back open, without animation, when its page-storage identity was left open', () => {
    const first = render(<Faq pageStorageKey="faq-1" />);
    fireEvent.click(header());
    frames(250);
    first.unmount();

    render(<Faq pageStorageKey="faq-1" />);
    expect(screen.getByText('在钱包页提现')).toBeInTheDocument();
    expect(arrowTurn()).toBe('rotate(180deg)');
  });

  it.each([
    ['without an identity', {}],
    ['in another screen', { routeKey: 8 }],
  ])('starts closed %s', (_case, props) => {
    const first = render(<Faq pageStorageKey={'routeKey' in props ? 'faq-1' : undefined} />);
    fireEvent.click(header());
    // No time passes before this unmount: the open state is stored at the tap, not when the
    // animation ends, so the other-screen case does have a stored value that must not be picked
    // up.
    first.unmount();
    render(<Faq pageStorageKey={'routeKey' in props ? 'faq-1' : undefined} {...props} />);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('在钱包页提现')).toBeNull();
  });
});
