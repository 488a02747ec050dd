/*
 * Exercises the balloon's ways of closing: its timer, a second tap on the badge and a tap on the
 * balloon itself. Taps never cancel earlier timers, so the timing tests count from the first tap
 * still running. Fake timers make the 2500 ms limit exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnTooltip } from './BnTooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const badge = () => screen.getByRole('button', { name: '说明' });
const balloon = () => screen.queryByRole('tooltip');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('BnTooltip', () => {
  it('closes the balloon 2.5 s after the tap that opened it', () => {
    render(<BnTooltip text="注册商标号" color="#FFFFFF" width={150} />);
    fireEvent.click(badge());
    expect(balloon()).toHaveTextContent('注册商标号');
    wait(2499);
    expect(balloon()).not.toBeNull();
    wait(1);
    expect(balloon()).toBeNull();
  });

  it('closes on a second tap on the badge or a tap on the balloon', () => {
    render(<BnTooltip text="t" />);
    fireEvent.click(badge());
    fireEvent.click(badge());
    expect(balloon()).toBeNull();
    fireEvent.click(badge());
    fireEvent.click(balloon() as HTMLElement);
    expect(balloon()).toBeNull();
  });

  it('lets the first of several running timers close the balloon', () => {
    render(<BnTooltip text="t" />);
    fireEvent.click(badge());
    wait(1000);
    fireEvent.click(badge());
    wait(1000);
    // Taps at 0, 1000 and 2000 ms open, close and reopen the balloon; the first tap's timer ends
    // at 2500 ms, so the reopened balloon lasts only 500 ms.
    fireEvent.click(badge());
    expect(balloon()).not.toBeNull();
    wait(500);
    expect(balloon()).toBeNull();
  });

  it('keeps its tap from the row it sits in, and a timer ending after it left does nothing', () => {
    const onRow = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <div onClick={onRow}>
        <BnTooltip text="t" />
      </div>,
    );
    fireEvent.click(badge());
    expect(onRow).not.toHaveBeenCalled();
    unmount();
    // The timer is not cleared on unmount; it still fires here, and the mounted check keeps it
    // from setting state.
    wait(2500);
    expect(errors).not.toHaveBeenCalled();
  });
});
