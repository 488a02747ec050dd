/*
 * Covers the date logic of a period picker: the first selectable day, the six-week month grid, and
 * the marking of a range by taps or a drag. Markings are plain values passed from one call to the
 * next, and the answer text is derived from the final one.
 */
import { describe, expect, it } from 'vitest';
import { firstSelectableDay, markOf, markTap, markDrag, monthGrid, rangeAnswer, type Day, type Marking } from './dateRange';

const d = (year: number, month: number, day: number): Day => ({ year, month, day });

describe('firstSelectableDay', () => {
  // Date counts months from 0 while Day counts from 1, so `new Date(2025, 5, 28, 23, 30)` is 28
  // June, and six days later is 4 July.
  it.each([
    [new Date(2025, 5, 1, 9, 0), d(2025, 6, 7)],
    [new Date(2025, 5, 28, 23, 30), d(2025, 7, 4)],
    [new Date(2025, 11, 30, 12, 0), d(2026, 1, 5)],
  ])('opened at %s, the first day is %j', (now, day) => {
    expect(firstSelectableDay(now)).toEqual(day);
  });
});

describe('monthGrid', () => {
  const summary = (year: number, month: number) => {
    const grid = monthGrid({ year, month });
    return {
      length: grid.length,
      first: grid[0],
      previous: grid.filter((g) => g.kind === 'previous').length,
      next: grid.filter((g) => g.kind === 'next').length,
      last: grid[grid.length - 1],
    };
  };

  // With no leading days, June's 30 days leave 42 - 30 = 12 cells for July.
  it('starts a month that begins on Sunday with its first day', () => {
    expect(summary(2025, 6)).toEqual({
      length: 42,
      first: { ...d(2025, 6, 1), kind: 'current' },
      previous: 0,
      next: 12,
      last: { ...d(2025, 7, 12), kind: 'next' },
    });
  });

  // Six leading days and March's 31 leave 5 of the 42 cells; counting back from 28 February, the
  // first cell is the 23rd.
  it('leads a month that begins on Saturday with six days of the month before', () => {
    expect(summary(2025, 3)).toMatchObject({ first: { ...d(2025, 2, 23), kind: 'previous' }, previous: 6, next: 5 });
  });

  it('fills across the year end', () => {
    expect(summary(2026, 1)).toMatchObject({ first: { ...d(2025, 12, 28), kind: 'previous' }, last: { ...d(2026, 2, 7), kind: 'next' } });
  });
});

describe('marking', () => {
  // Replays the taps from an empty marking, feeding each result into the next tap.
  const taps = (...days: Day[]) => days.reduce<Marking>((m, day) => markTap(m, day), {});

  // A third tap drops the finished range and becomes a new start, which a fourth can complete in
  // either direction.
  it.each<[string, Day[], string | undefined]>([
    ['nothing', [], undefined],
    ['one day', [d(2025, 5, 15)], '2025-05-15至2025-05-15'],
    ['two days', [d(2025, 3, 10), d(2025, 3, 20)], '2025-03-10至2025-03-20'],
    ['two days backwards', [d(2025, 3, 20), d(2025, 3, 10)], '2025-03-10至2025-03-20'],
    ['the same day twice', [d(2025, 3, 10), d(2025, 3, 10)], '2025-03-10至2025-03-10'],
    ['a third tap', [d(2025, 3, 10), d(2025, 3, 20), d(2025, 4, 2)], '2025-04-02至2025-04-02'],
    ['a fourth tap', [d(2025, 3, 10), d(2025, 3, 20), d(2025, 4, 2), d(2025, 4, 1)], '2025-04-01至2025-04-02'],
  ])('%s answers %j', (_case, days, answer) => {
    expect(rangeAnswer(taps(...days))).toBe(answer);
  });

  // The drag runs backwards, from the 12th to the 10th, yet the earlier day becomes the start.
  it('marks a drag in order and shades the days between', () => {
    const marking = markDrag(d(2025, 3, 12), d(2025, 3, 10));
    expect(rangeAnswer(marking)).toBe('2025-03-10至2025-03-12');
    expect([9, 10, 11, 12, 13].map((day) => markOf(marking, d(2025, 3, day)))).toEqual(['none', 'start', 'between', 'end', 'none']);
  });
});
