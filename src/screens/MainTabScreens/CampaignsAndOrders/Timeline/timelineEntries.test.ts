/*
 * Checks how order times become timeline entries, by squeezing each entry into one string: an
 * entry with a header starts with day/month and weekday, one without starts with the bar. Raw
 * values pass through `textOnly` first, so null and undefined reach `timelineEntries` the way a
 * reply's bad fields would.
 */
import { textOnly } from '@/common/model/jsonReaders';
import { timelineEntries } from './timelineEntries';

// Read as the order models read `createdAt`.
const brief = (createdAts: unknown[]) =>
  timelineEntries(createdAts.map(textOnly)).map((e) => (e.header ? `${e.day}/${e.month} ${e.weekday} | ${e.time}` : `| ${e.time}`));

// In the unreadable case, 8:00 on the 5th is compared with 10:00 on the 5th across two bad
// entries, so it gets no second header.
it.each([
  [
    'one header per day, in list order',
    ['2023-03-05T14:05:00', '2023-03-05T09:30:00', '2023-03-04T00:00:00'],
    ['5/3 周日 | 14:05', '| 9:30', '4/3 周六 | 0:00'],
  ],
  ['the same day and month a year apart are two days', ['2024-03-05T10:00:00', '2023-03-05T10:00:00'], ['5/3 周二 | 10:00', '5/3 周日 | 10:00']],
  [
    'a day split by another day gets its header again',
    ['2023-03-05T12:00:00', '2023-03-04T12:00:00', '2023-03-05T08:00:00'],
    ['5/3 周日 | 12:00', '4/3 周六 | 12:00', '5/3 周日 | 8:00'],
  ],
  // 23:30 in UTC is already the next day east of it; the timeline keeps UTC's day.
  ['a zoned time is placed by its UTC day and time', ['2023-03-05T23:30:00Z', '2023-03-06T07:30:00+08:00'], ['5/3 周日 | 23:30', '| 23:30']],
  [
    'an unreadable time has no header and no time; the next is compared with the last one that read',
    ['2023-03-05T10:00:00', 'yesterday', null, '2023-03-05T08:00:00', '2023-03-01T08:00:00'],
    ['5/3 周日 | 10:00', '| ', '| ', '| 8:00', '1/3 周三 | 8:00'],
  ],
  ['an unreadable first time leaves the header to the next', [undefined, '2023-03-05T10:00:00'], ['| ', '5/3 周日 | 10:00']],
])('%s', (_case, createdAts, expected) => {
  expect(brief(createdAts)).toEqual(expected);
});
