import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { overlayStack, showOverlay } from './overlayStack';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

afterEach(() => act(() => overlayStack.reset()));

// What is left of the current task after the code in it: its microtasks, where React flushes a discrete update.
async function restOfTask() {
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
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    screen.getByRole('button', { name: '取消' }).click();
    expect(overlayStack.hasOpen()).toBe(false);
    await restOfTask();
    expect(sheet).toHaveAttribute('data-visible', 'true');
    await waitFor(() => expect(sheet).toHaveAttribute('data-visible', 'false'));
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
});
