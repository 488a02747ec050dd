import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/common/overlay/OverlayHost';
import { overlayStack } from '@/common/overlay/overlayStack';
import { showGuideOverlay, type Guide } from './GuideOverlay';

const guide: Guide = { picture: 'assets/images/kol_guide1.png', width: 280, height: 137, top: 0, align: 'right', storageKey: 'bn-test-guide' };

function open(): { closed: Promise<void> } {
  render(<OverlayHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = showGuideOverlay(guide);
  });
  return { closed };
}

beforeEach(() => localStorage.clear());
afterEach(() => act(() => overlayStack.reset()));

describe('showGuideOverlay', () => {
  it('stores "1" under its key when its picture is tapped, and closes', async () => {
    const { closed } = open();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await closed;
    await act(async () => undefined);
    expect(localStorage.getItem('bn-test-guide')).toBe('1');
    expect(overlayStack.hasOpen()).toBe(false);
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByTestId('guide-overlay'))],
    // The barrier is a layer of its own over the whole screen, there while the page still grows from nothing.
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('.bn-guide-overlay__barrier') as Element)],
    ['a tap beside the picture', () => fireEvent.click(document.querySelector('.bn-guide-overlay__safe') as Element)],
    ['back', () => overlayStack.closeTop()],
  ])('closes on %s and stores nothing', async (_case, leave) => {
    const { closed } = open();
    act(() => {
      leave();
    });
    await closed;
    await act(async () => undefined);
    expect(localStorage.getItem('bn-test-guide')).toBeNull();
  });
});
