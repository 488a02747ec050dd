/*
 * Drives the confirm dialog and the image source sheet through a rendered OverlayHost and checks
 * what the promise or callback yields together with whether overlayStack still holds an open
 * overlay. Overlays live in the imported stack, not in a component of the test, so the host is
 * rendered first, the overlay is opened inside `act`, and the stack is reset after each test.
 * Leaving by back is played by `closeTop`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/overlay/OverlayHost';
import { overlayStack } from '../../common/overlay/overlayStack';
import { showConfirmDialog, showModalSelectImageSource, type ConfirmDialogOptions } from '.';

// Tests that end with an overlay still open, such as the taps that must not close it, would
// otherwise hand it on to the next test.
afterEach(() => act(() => overlayStack.reset()));

function openConfirm(options?: ConfirmDialogOptions) {
  render(<OverlayHost />);
  const onComplete = vi.fn();
  let answer!: Promise<boolean>;
  // The braces keep the promise from being returned to `act`, which would wait for an answer that
  // comes only after a later click.
  act(() => {
    answer = showConfirmDialog('确定', <span>确定放弃编辑吗？</span>, onComplete, options);
  });
  expect(screen.getByRole('dialog')).toHaveTextContent('确定放弃编辑吗？');
  return { onComplete, answer };
}

describe('showConfirmDialog', () => {
  it('answers true and calls back with true on confirm', async () => {
    const { onComplete, answer } = openConfirm();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
    // Comparing the whole call list fixes the count as well as the argument: one call, with `true`
    // alone.
    expect(onComplete.mock.calls).toEqual([[true]]);
    expect(overlayStack.hasOpen()).toBe(false);
  });

  it('answers false and calls back with false on its cancel button', async () => {
    const { onComplete, answer } = openConfirm({ cancelText: '放弃' });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '放弃' }));
    await expect(answer).resolves.toBe(false);
    expect(onComplete.mock.calls).toEqual([[false]]);
  });

  it('answers false without calling back when left by back', async () => {
    const { onComplete, answer } = openConfirm();
    // Back resolves with the overlay's `backValue`, which is false just as for cancel, so only the
    // silent `onComplete` tells the two apart.
    act(() => void overlayStack.closeTop());
    await expect(answer).resolves.toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The targets are functions because the table is built before any dialog exists; each is looked
  // up once its own test has opened one.
  it.each([
    ['beside the box', () => document.querySelector('.bn-dialog-page') as HTMLElement],
    ['on the dimmed mask', () => document.querySelector('.adm-mask') as HTMLElement],
    ['inside the box', () => screen.getByText('确定放弃编辑吗？')],
  ])('stays open on a tap %s', (_case, target) => {
    const { onComplete } = openConfirm();
    fireEvent.click(target());
    expect(overlayStack.hasOpen()).toBe(true);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('shows the confirm button alone with hideCancelBtn', async () => {
    const { answer } = openConfirm({ hideCancelBtn: true });
    // Cancel and the divider are rendered as one fragment, so hiding the button has to take the
    // divider with it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(document.querySelector('.bn-confirm-dialog__divider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('showModalSelectImageSource', () => {
  it.each([
    ['相册', 'album'],
    ['照片', 'camera'],
  ])('hands %s over as %s before the sheet closes', async (label, source) => {
    render(<OverlayHost />);
    const seen: boolean[] = [];
    // Notes whether the sheet was still open at the moment of the call. Closing first would record
    // false, since the stack is already empty right after the click.
    const onSelect = vi.fn(() => seen.push(overlayStack.hasOpen()));
    act(() => showModalSelectImageSource(onSelect));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(onSelect.mock.calls).toEqual([[source]]);
    expect(seen).toEqual([true]);
    expect(overlayStack.hasOpen()).toBe(false);
  });

  it('calls nothing when closed by back', async () => {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    act(() => showModalSelectImageSource(onSelect));
    await screen.findByRole('button', { name: '相册' });
    act(() => void overlayStack.closeTop());
    // Waits for the close to finish before checking the callback, so that a call made during
    // closing would be caught too.
    await waitFor(() => expect(overlayStack.hasOpen()).toBe(false));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
