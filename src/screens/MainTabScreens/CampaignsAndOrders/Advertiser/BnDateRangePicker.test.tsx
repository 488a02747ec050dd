/*
 * Checks the date range picker through its rendered buttons, with the clock fixed so that the
 * selectable days are known. Each case renders the picker without its bottom sheet and watches the
 * two callbacks, for a confirmed range, an empty answer and a cancel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnDateRangePicker } from './BnDateRangePicker';

describe('BnDateRangePicker', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real. The picker reads the date as it mounts, so
    // this has to come before open().
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 5 is June.
    vi.setSystemTime(new Date(2025, 5, 1, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  function open() {
    const onDateSelected = vi.fn();
    const close = vi.fn();
    render(<BnDateRangePicker onDateSelected={onDateSelected} close={close} />);
    return { onDateSelected, close };
  }
  const day = (key: string) => screen.getByRole('button', { name: key });

  it('keeps the six days from now closed and answers the marked range once', () => {
    const { onDateSelected, close } = open();
    // From June 1, six days ahead is June 7, the first day that can be marked.
    expect(day('2025-06-06')).toBeDisabled();
    expect(day('2025-06-07')).toBeEnabled();
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    // The later day is tapped first, yet the answer must run from the 10th to the 20th.
    fireEvent.click(day('2025-06-20'));
    fireEvent.click(day('2025-06-10'));
    expect(day('2025-06-15')).toHaveAttribute('aria-pressed', 'true');
    const confirm = screen.getByRole('button', { name: '确定' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onDateSelected).toHaveBeenCalledExactlyOnceWith('2025-06-10至2025-06-20');
    expect(close).toHaveBeenCalled();
  });

  it('answers nothing marked with none, and nothing at all on "取消"', () => {
    const first = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(first.onDateSelected).toHaveBeenCalledExactlyOnceWith(undefined);
    // Two mounted pickers would make the lookup by button name ambiguous.
    cleanup();

    const second = open();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    fireEvent.click(day('2025-07-04'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(second.onDateSelected).not.toHaveBeenCalled();
    expect(second.close).toHaveBeenCalled();
  });
});
