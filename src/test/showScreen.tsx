import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigationStack } from '../common/navigation/NavigationStack';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { OverlayHost } from '../common/overlay/OverlayHost';

export interface ShowOptions {
  /** The screen is the stack's root, as a tab or the first screen is: it cannot pop, and back leaves the app. */
  root?: boolean;
}

/**
 * Draws the navigator and the overlay host with `screen` on top: pushed above a stand-in tab screen, so it can pop,
 * or, with `root`, as the only route.
 */
export async function showScreen(screen: ReactNode, { root = false }: ShowOptions = {}): Promise<void> {
  if (root) {
    navigationStack.reset(screen);
  } else {
    navigationStack.reset(<p>tabs</p>);
    act(() => void navigationStack.push(screen, {}));
  }
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  await act(async () => undefined);
}
