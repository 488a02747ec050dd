/*
 * Exercises the guide overlay in two ways: opened directly through showGuideOverlay, and opened by
 * a screen that calls useGuideCheck. The direct tests await the promise that settles on closing,
 * then look at the stored flag to tell an acknowledgement from a dismissal. The screen tests
 * remove the route before or after the guide appears and expect the guide to go with it. Both
 * groups share localStorage and the overlay stack, which are cleared around a test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '@/common/SharedManager';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { navigationStack } from '@/common/navigation/NavigationStack';
import { OverlayHost } from '@/common/overlay/OverlayHost';
import { overlayStack } from '@/common/overlay/overlayStack';
import { showScreen } from '@/test/showScreen';
import { showGuideOverlay, useGuideCheck, type Guide } from './GuideOverlay';

const guide: Guide = { picture: 'assets/images/kol_guide1.png', width: 280, height: 137, top: 0, align: 'right', storageKey: 'bn-test-guide' };

/**
 * Mounts the host first, since the overlay is drawn through it, and opens the guide inside act so
 * that its elements can be queried on return. The promise settles once the guide has closed.
 */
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
    // The flag is written through a call that showGuideOverlay does not await, so pending work is
    // flushed before storage is read.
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

const second: Guide = { ...guide, picture: 'assets/images/kol_guide4.png', storageKey: 'bn-test-guide2' };
/**
 * Storage starts empty, so pickGuide answers the first of the two; the second only completes the
 * pair that useGuideCheck asks for.
 */
const pair = () => [guide, second] as const;

function GuidedScreen() {
  useGuideCheck(pair);
  return <p>guided</p>;
}

describe('a guide belongs to the screen that checked for it', () => {
  const shownGuide = () => screen.queryByTestId('guide-overlay');

  it.each([
    ['replaced with the rest of the stack (a 401, sign-out)', () => BnNavigator.replaceAll(() => <p>welcome</p>)],
    ['popped', () => void navigationStack.pop()],
  ])('goes, storing nothing, when its screen is %s', async (_how, leave) => {
    await showScreen(<GuidedScreen />);
    await waitFor(() => expect(shownGuide()).not.toBeNull());
    // Taken before the screen leaves, so that the same element can still be tapped during the
    // fade, when a fresh query might no longer find it.
    const picture = screen.getByRole('button', { name: '知道了' });

    act(() => leave());
    // The stack counts the guide as closed at once, while its element may stay in the page until
    // the fade ends; hence the separate wait below.
    expect(overlayStack.hasOpen()).toBe(false);
    // A tap that reaches the picture while it fades out counts for nothing.
    if (picture.isConnected) fireEvent.click(picture);
    await waitFor(() => expect(shownGuide()).toBeNull());
    await act(async () => undefined);
    expect(localStorage.getItem('bn-test-guide')).toBeNull();
  });

  it('shows nothing when its screen goes before the stored flags are read', async () => {
    let read!: (value: string | null) => void;
    // Only the first read is held back. pickGuide awaits that flag before asking for the second,
    // so the whole check stands still here.
    vi.spyOn(SharedManager.shared, 'localStoreGetString').mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    await showScreen(<GuidedScreen />);
    act(() => void navigationStack.pop());
    // Null means the first guide was not acknowledged, so the check would pick it; the departed
    // screen is the only reason nothing opens.
    await act(async () => read(null));
    expect(shownGuide()).toBeNull();
    expect(overlayStack.hasOpen()).toBe(false);
  });

  it('checks once under StrictMode', async () => {
    await showScreen(<GuidedScreen />);
    await waitFor(() => expect(shownGuide()).not.toBeNull());
    // Queried as a list, so that a second overlay from a repeated check would show up as a wrong
    // length.
    expect(screen.getAllByTestId('guide-overlay')).toHaveLength(1);
  });
});
