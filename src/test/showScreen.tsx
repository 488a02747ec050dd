import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigationStack } from '../common/navigation/NavigationStack';
import { NavigatorHost } from '../common/navigation/NavigatorHost';
import { OverlayHost } from '../common/overlay/OverlayHost';

/** Draws the navigator and the overlay host with `screen` pushed above a stand-in tab screen, so it can pop. */
export async function showScreen(screen: ReactNode): Promise<void> {
  navigationStack.reset(<p>tabs</p>);
  act(() => void navigationStack.push(screen, {}));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  await act(async () => undefined);
}
