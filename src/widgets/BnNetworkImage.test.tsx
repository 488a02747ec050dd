/*
 * Checks which addresses get an img element at all, and how the box moves between loading, loaded
 * and failed. No picture is fetched: load and error events are fired by hand, and fake timers run
 * the retry delays. The component remembers shown addresses in a module-level set, so tests using
 * the same address affect one another.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnNetworkImage } from './BnNetworkImage';

const box = (c: HTMLElement) => c.querySelector('.bn-network-image') as HTMLElement;
const img = (c: HTMLElement) => c.querySelector('img');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BnNetworkImage', () => {
  it.each([undefined, null, 42, '', 'javascript:alert(1)', 'http://elsewhere.example.com/p.png', 'ftp://x.example.com/p.png'])(
    'leaves the grey box for %j',
    (src) => {
      const { container } = render(<BnNetworkImage src={src} width={100} height={100} />);
      expect(img(container)).toBeNull();
      // A refused address reads as failed from the first render, without any load attempt.
      expect(box(container)).toHaveAttribute('data-status', 'failed');
    },
  );

  it('loads an https picture lazily and shows it once decoded', () => {
    const { container } = render(<BnNetworkImage src="https://img.example.com/p.png" />);
    const picture = img(container)!;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture);
    expect(img(container)).toHaveStyle({ opacity: '1' });
  });

  it('shows a picture it has shown before at once, and fades it in again once it has failed', () => {
    // An address used in no other test, so the first render really starts as unseen.
    const src = 'https://img.example.com/seen.png';
    const first = render(<BnNetworkImage src={src} />);
    fireEvent.load(img(first.container)!);
    first.unmount();

    const again = render(<BnNetworkImage src={src} />);
    expect(box(again.container)).toHaveAttribute('data-status', 'loaded');
    expect(img(again.container)).toHaveStyle({ opacity: '1' });
    // The error takes the address out of the remembered set, which is why the next mount starts
    // transparent again.
    fireEvent.error(img(again.container)!);
    again.unmount();

    const afterFailure = render(<BnNetworkImage src={src} />);
    expect(img(afterFailure.container)).toHaveStyle({ opacity: '0' });
  });

  it('tries a failed picture twice more, then keeps the grey box; a new address starts over', () => {
    // The lazy-loading test has already shown this address, so in a full run the picture starts as
    // loaded; the first error forgets it, and the retries then start as loading.
    const { container, rerender } = render(<BnNetworkImage src="https://img.example.com/p.png" />);
    for (let i = 0; i < 2; i++) {
      fireEvent.error(img(container)!);
      expect(box(container)).toHaveAttribute('data-status', 'failed');
      // The delays are 1500 ms and then 3000 ms, so 5000 ms covers either one.
      act(() => vi.advanceTimersByTime(5000));
      expect(box(container)).toHaveAttribute('data-status', 'loading');
    }
    // The third failure comes at attempt 2, the retry limit, so no timer is set and the img
    // element is removed.
    fireEvent.error(img(container)!);
    act(() => vi.advanceTimersByTime(10_000));
    expect(img(container)).toBeNull();

    rerender(<BnNetworkImage src="https://img.example.com/q.png" />);
    expect(img(container)).toHaveAttribute('src', 'https://img.example.com/q.png');
  });
});
