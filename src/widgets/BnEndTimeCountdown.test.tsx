/*
 * Checks the countdown in two layers: the pure text function against a table of remaining times,
 * then the rendered widget. The widget runs on fake timers with a pinned clock, so advancing the
 * timers also moves the Date.now() it reads.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BnEndTimeCountdown, countdownText } from './BnEndTimeCountdown';

describe('countdownText', () => {
  it.each([
    [((24 + 2) * 3600 + 3 * 60 + 4) * 1000, '01天02:03:04'],
    [59_000, '00:00:59'],
    [59_999, '00:00:59'],
    [86_399_000, '23:59:59'],
    [86_400_000, '01天00:00:00'],
    [120 * 86_400_000, '120天00:00:00'],
    [999, ''],
    [0, ''],
    [-5000, ''],
    [Number.NaN, ''],
  ])('%d ms → %j', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('BnEndTimeCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T00:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and goes blank at the end', () => {
    render(<BnEndTimeCountdown endTime={Date.now() + 2500} />);
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent('00:00:02');
    // With 2500 ms left the first wake is due after 500 + 1 ms, leaving 1999 ms; the next comes
    // 1000 ms later at 999 ms, which gives the empty text.
    act(() => vi.advanceTimersByTime(600));
    expect(timer).toHaveTextContent('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing without an end time', () => {
    render(<BnEndTimeCountdown endTime={undefined} />);
    expect(screen.getByRole('timer').textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});
