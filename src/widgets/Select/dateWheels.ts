// Pure date rules of the date sheets. Dates are local calendar parts; no time zone is involved.

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function datePartsOf(moment: Date): DateParts {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

function compare(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Keeps the day within its month and the date within the years, and not after `latest` when given. */
export function clampDate(parts: DateParts, latest?: DateParts): DateParts {
  const year = Math.min(Math.max(parts.year, FIRST_YEAR), LAST_YEAR);
  const month = Math.min(Math.max(parts.month, 1), 12);
  const day = Math.min(Math.max(parts.day, 1), daysInMonth(year, month));
  const clamped = { year, month, day };
  return latest && compare(clamped, latest) > 0 ? { ...latest } : clamped;
}

/** "yyyy-MM-dd". */
export function formatDate({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The values of the year, month and day wheels for the date shown. */
export function wheelValues(shown: DateParts, latest?: DateParts): [number[], number[], number[]] {
  return [range(FIRST_YEAR, latest ? latest.year : LAST_YEAR), range(1, 12), range(1, daysInMonth(shown.year, shown.month))];
}
