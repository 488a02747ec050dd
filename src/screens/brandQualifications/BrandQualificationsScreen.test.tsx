/*
 * Mounts the trademark screen through showScreen with its one request answered by stubRequests,
 * then judges it by the text of the drawn list items, the empty message and the add button. The
 * answers cover a long list, mixed statuses, failures and a request that stays out. The last block
 * calls readTrademarks directly, to pin how raw records become the objects those rows are drawn
 * from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readTrademarks } from '../../network/models/trademark';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer } from '../../test/stubRequests';
import { layOutLists } from '../../widgets/List/testLayout';
import { BrandQualificationsScreen } from './BrandQualificationsScreen';

// The add button pushes the form through a dynamic import of this same module, so the marker is
// what gets rendered and the form's own requests and fields stay out of these tests.
vi.mock('./AddTrademarkForm', () => ({ AddTrademarkForm: () => <div data-testid="form-stub" /> }));

const TRADEMARKS = 'GET /products/v1/adv/trademarks';

const show = () => showScreen(<BrandQualificationsScreen />, { root: true });

/**
 * The query form returns an empty array when no row exists, so a test can compare with [].
 * textContent joins name, status mark and status text without a gap: an unfinished row reads
 * "山川-审核中", where the dash comes from the mark, and a finished one "青禾已完成".
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

beforeEach(() => {
  // The list draws the rows its scroll box can show: give it a phone's height.
  layOutLists({ viewport: 800 });
});

describe('BrandQualificationsScreen', () => {
  it('draws only the rows near the visible part of a long list', async () => {
    const results = Array.from({ length: 500 }, (_, i) => ({ brandChineseName: `品牌${i}`, statusId: 1 }));
    stubRequests({ [TRADEMARKS]: success({ results }) });
    await show();
    // The top rows come first, the rest of the screen and the rows beyond it once the last have been painted.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    const drawn = rows();
    expect(drawn[0]).toBe('品牌0-审核中');
    // At 56 pixels a row, 800 pixels show about 15 rows; even with 8 spare rows on both sides that
    // is 31, so 40 leaves slack while still ruling out all 500.
    expect(drawn.length).toBeLessThan(40);
  });

  it('shows each trademark with the state its integer statusId names, in reply order', async () => {
    stubRequests({
      [TRADEMARKS]: success({
        results: [
          { brandChineseName: '青禾', statusId: 4 },
          { brandChineseName: '山川', statusId: 1 },
          { brandChineseName: '拒绝', statusId: 2 },
          { brandChineseName: '过期', statusId: 3 },
          { brandChineseName: '零', statusId: 0 },
          { brandChineseName: '五', statusId: 5 },
          { brandChineseName: '文字', statusId: '1' },
          { brandChineseName: '缺' },
        ],
      }),
    });
    await show();
    // Only the integers 1 to 4 have a look. 0, 5, the text "1" and a missing status leave the bare
    // name, and the row itself is still drawn.
    await waitFor(() => expect(rows()).toEqual(['青禾已完成', '山川-审核中', '拒绝-审核未通过', '过期-已过期', '零', '五', '文字', '缺']));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The boolean is whether the empty message is expected. The successes all load as an empty list;
  // the other replies never bring the load to its done phase, so the screen must not claim there
  // is no data.
  it.each<[string, boolean, StubAnswer]>([
    ['a success without results', true, success({})],
    ['a success with an empty list', true, success({ results: [] })],
    ['a success whose results are no list', true, success({ results: 'none' })],
    ['an "error" reply', false, new ResultData(null, 'error', '系统错误')],
    ['no envelope (a 401)', false, undefined],
    ['a shown transport failure', false, shownFailure()],
  ])('after %s the empty message shows: %s', async (_case, empty, reply) => {
    stubRequests({ [TRADEMARKS]: reply });
    await show();
    // No rows appear in either outcome, so the message below is what tells an empty reply from a
    // failed one.
    expect(rows()).toEqual([]);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
    expect(screen.getByRole('button', { name: '添加品牌' })).toBeInTheDocument();
  });

  it('shows nothing but the button while the first request is out, and loads once', async () => {
    // A promise that never settles holds the screen in its loading phase for the whole test.
    const calls = stubRequests({ [TRADEMARKS]: () => new Promise(() => undefined) });
    await show();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加品牌' }));
    // Lets the lazy import resolve and the pushed route render before the marker is looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('form-stub')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });
});

describe('readTrademarks', () => {
  it('copies the record keys in order, null for the missing ones, and leaves out elements that are no map', () => {
    const [first, ...rest] = readTrademarks({
      results: [{ id: 7, brandChineseName: '青禾', statusId: 4, trademarkNumber: 'TM1', extra: 1 }, 'junk', null],
    });
    // Comparing entries checks the key order too, which toEqual on plain objects ignores.
    // brandChineseName arrives as name, and the unknown key "extra" is dropped.
    expect(Object.entries(first)).toEqual([
      ['name', '青禾'],
      ['id', 7],
      ['statusId', 4],
      ['industryId', null],
      ['expirationDate', null],
      ['createdAt', null],
      ['isDistributor', null],
      ['trademarkNumber', 'TM1'],
    ]);
    expect(rest).toEqual([]);
  });
});
