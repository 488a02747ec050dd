import { WeekDayCN } from '@/common/constant/AppStyle';
import { SharedManager } from '@/common/SharedManager';
import type { DateFields } from '@/common/utils/Utils';

/** What the timeline draws beside one order: its time and, for the first order of a day, the day's header. */
export interface TimelineEntry {
  /** True above the first order of a day (of the list, or after an order of another day). */
  header: boolean;
  /** Day of the month and month, as plain numbers; 0 when `createdAt` does not read. */
  day: number;
  month: number;
  /** "周一" … "周日"; "" when `createdAt` does not read. */
  weekday: string;
  /** "14:05", "9:30", "0:00"; "" when `createdAt` does not read. */
  time: string;
}

const UNREADABLE: TimelineEntry = { header: false, day: 0, month: 0, weekday: '', time: '' };

function sameDay(a: DateFields, b: DateFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The date and time of one order's `createdAt`; undefined when it does not read. */
export function readTime(createdAt: string): DateFields | undefined {
  return SharedManager.shared.utils.dateFields(createdAt);
}

/**
 * The timeline of a list of orders, in list order, from their times (`readTime`). An order whose time does not read
 * gets no header of its own and an empty time, and the next order is compared with the last one that did read.
 */
export function entriesFromTimes(times: readonly (DateFields | undefined)[]): TimelineEntry[] {
  let previous: DateFields | undefined;
  return times.map((fields) => {
    if (!fields) return UNREADABLE;
    const header = previous === undefined || !sameDay(previous, fields);
    previous = fields;
    return {
      header,
      day: fields.day,
      month: fields.month,
      weekday: `周${WeekDayCN.fromNumber(fields.weekday - 1) ?? ''}`,
      time: `${fields.hour}:${String(fields.minute).padStart(2, '0')}`,
    };
  });
}

/**
 * The timeline of a list of orders from their `createdAt` texts. Made once per reply, so that the headers do not
 * depend on which entries happen to be drawn.
 */
export function timelineEntries(createdAts: readonly string[]): TimelineEntry[] {
  return entriesFromTimes(createdAts.map(readTime));
}
