/** A calendar day. `month` runs 1–12. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** One month's page: the year and month shown. */
export interface MonthPage {
  year: number;
  month: number;
}

export type DayKind = 'previous' | 'current' | 'next';

export interface GridDay extends Day {
  kind: DayKind;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const GRID_DAYS = 6 * 7;

const two = (n: number) => String(n).padStart(2, '0');

export function dayText({ year, month, day }: Day): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Orders two days: negative when `a` comes first. */
export function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: Day | undefined, b: Day | undefined): boolean {
  return a !== undefined && b !== undefined && compareDays(a, b) === 0;
}

export function localDay(at: Date): Day {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The earliest day that can be marked: the calendar day of the moment six times 24 hours from now. */
export function firstSelectableDay(now: Date): Day {
  return localDay(new Date(now.getTime() + 6 * DAY_MS));
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function shiftMonth({ year, month }: MonthPage, by: number): MonthPage {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Six weeks from Sunday: the days of the month, led by the previous month's last days back to a Sunday and filled up
 * with the next month's first days. A month that starts on a Sunday has no previous days.
 */
export function monthGrid(page: MonthPage): GridDay[] {
  const lead = new Date(page.year, page.month - 1, 1).getDay();
  const before = shiftMonth(page, -1);
  const after = shiftMonth(page, 1);
  const beforeDays = daysIn(before.year, before.month);
  const ownDays = daysIn(page.year, page.month);
  const grid: GridDay[] = [];
  for (let i = 0; i < GRID_DAYS; i += 1) {
    const n = i - lead + 1;
    if (n < 1) grid.push({ ...before, day: beforeDays + n, kind: 'previous' });
    else if (n > ownDays) grid.push({ ...after, day: n - ownDays, kind: 'next' });
    else grid.push({ ...page, day: n, kind: 'current' });
  }
  return grid;
}

/** The marked days: nothing, a start alone, or a start and an end in order. */
export interface Marking {
  start?: Day;
  end?: Day;
}

function ordered(a: Day, b: Day): Marking {
  return compareDays(a, b) <= 0 ? { start: a, end: b } : { start: b, end: a };
}

/** A tap: the first sets the start, the second the end (the two in order), a third starts anew. */
export function markTap(marking: Marking, day: Day): Marking {
  if (marking.start === undefined || marking.end !== undefined) return { start: day };
  return ordered(marking.start, day);
}

/** A drag from one day across to another marks the days between them. */
export function markDrag(from: Day, to: Day): Marking {
  return ordered(from, to);
}

/** "yyyy-MM-dd至yyyy-MM-dd" (the start repeated while there is no end); undefined when nothing is marked. */
export function rangeAnswer(marking: Marking): string | undefined {
  const { start, end } = marking;
  if (start === undefined) return undefined;
  return `${dayText(start)}至${dayText(end ?? start)}`;
}

export type DayMark = 'start' | 'end' | 'single' | 'between' | 'none';

export function markOf(marking: Marking, day: Day): DayMark {
  const { start, end } = marking;
  if (start === undefined) return 'none';
  if (end === undefined || sameDay(start, end)) return sameDay(start, day) ? 'single' : 'none';
  if (sameDay(start, day)) return 'start';
  if (sameDay(end, day)) return 'end';
  return compareDays(start, day) < 0 && compareDays(day, end) < 0 ? 'between' : 'none';
}
