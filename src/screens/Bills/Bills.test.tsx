/*
 * Renders the two bill screens against a stubbed industry request and checks what they show. A
 * default reply is stubbed before each test, and a test that needs another one stubs again before
 * it shows the screen. Every figure expected here is built into the screens, so the backend's
 * answer can change none of them; the request itself is checked by method and path.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';
import { MyBillsScreen } from './MyBillsScreen';
import { TrasanctionsScreen } from './TrasanctionsScreen';

const TOP_LEVEL = 'GET /accounts/v1/categories/industries?root=0';
let calls: StubbedCall[];
/**
 * Stubs the one request and points `calls` at its record, so `topLevelAsked` reads the record of
 * the latest stubbing. A second call must come before the screen is shown.
 */
const stubTopLevel = (answer: StubAnswer) => (calls = stubRequests({ [TOP_LEVEL]: answer }));
const topLevelAsked = () => calls.map((call) => `${call.method} ${call.path}`);

const show = (screenView: ReactNode) => showScreen(screenView, { root: true });

beforeEach(() => {
  stubTopLevel(success({ results: [{ id: 1, name: '美妆' }], count: 1 }));
});

describe('MyBillsScreen', () => {
  afterEach(() => vi.useRealTimers());

  // The dates sit on month edges: 30 September 23:59 must still read 九月, and months 10 to 12 need
  // names of two characters or a new one.
  it.each([
    [new Date(2026, 0, 1, 0, 0), '一月账单'],
    [new Date(2026, 8, 30, 23, 59), '九月账单'],
    [new Date(2026, 9, 1), '十月账单'],
    [new Date(2026, 10, 15), '十一月账单'],
    [new Date(2026, 11, 31, 23, 59), '十二月账单'],
  ])('opened on %s reads %s', async (now, title) => {
    // Only `Date` is faked; timers stay real, so waiting inside `showScreen` is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await show(<MyBillsScreen />);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('shows the fixed figures and asks for the top industry level once', async () => {
    await show(<MyBillsScreen />);
    expect(screen.getByText('5000.00')).toBeInTheDocument();
    const rows = screen.getAllByRole('term').map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`);
    expect(rows).toEqual(['交易总额 +6000.00', '青穗佣金 -100.00', '精选联盟（2%-5%） -500.00', '艺人预约（¥50/人） -300.00']);
    expect(topLevelAsked()).toEqual([TOP_LEVEL]);
  });
});

describe('TrasanctionsScreen', () => {
  it('lists 22 entries under five month headings, entry 9 a commission of -1009 on 02-10', async () => {
    await show(<TrasanctionsScreen />);
    const rows = screen.getAllByTestId('transaction-row');
    // A heading is looked for in the element just before a row. Rows without one yield an empty
    // array, which `flatMap` drops, leaving pairs of heading and row index.
    const headings = rows.flatMap((row, i) => {
      const heading = row.previousElementSibling?.querySelector('h2');
      return heading ? [[heading.textContent, i]] : [];
    });
    expect(headings).toEqual([
      ['2020年1月', 0],
      ['2020年2月', 8],
      ['2020年3月', 10],
      ['2020年4月', 14],
      ['2020年5月', 18],
    ]);
    expect(rows).toHaveLength(22);
    // Row i falls i days after the 1st of its own month and costs 1000 + i: row 9 is in February,
    // so 1 + 9 gives 02-10 and -1009.
    expect(rows[0]).toHaveTextContent('营销活动预约费01-01 00:00-1000');
    expect(rows[9]).toHaveTextContent('营销活动佣金02-10 00:00-1009');
    expect(within(rows[9]!).getByRole('presentation')).toHaveAttribute('src', 'assets/icons/event_commission.png');
    expect(within(rows[0]!).getByRole('presentation')).toHaveAttribute('src', 'assets/icons/event_booking.png');
    expect(rows[21]).toHaveTextContent('营销活动佣金05-22 00:00-1021');
  });

  // None of these replies is a readable bare list, yet all 22 rows must remain.
  it.each([
    ['a map in data', success({ results: [], count: 0 })],
    ['a list with an element that does not read', success([{ id: 1, name: '美妆' }, { id: 'x' }])],
    ['a transport failure', shownFailure()],
  ])('stays as it is after %s', async (_case, reply) => {
    stubTopLevel(reply);
    await show(<TrasanctionsScreen />);
    expect(topLevelAsked()).toEqual([TOP_LEVEL]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(22);
  });
});
