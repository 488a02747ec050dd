/*
 * Drives the order details screen through the real navigator with stubbed requests, from the first
 * load to the answer its opener receives. `open` prepares storage and replies, pushes the screen
 * over a small opener and hands back the promise of that answer. The tests then read the sample
 * line, the state icon and the receipt button, or tap and inspect the recorded requests, toasts
 * and copied texts. Storage and spies are put back after each test, because the stored user type
 * decides which buttons appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { UserApis } from '../../network/interfaces/user';
import { ResultData } from '../../network/ResquestResponseModel';
import { readProfile } from '../../network/models/profile';
import { copyText } from '../../platform/clipboard';
import { success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '../../test/stubRequests';
import type { OrderDetailsAnswer } from '../common/screenAnswers';
import { OrderDetailsKol } from './OrderDetailsKol';

vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn() }));

/**
 * A complete reply that tests spread and override. Its `endDate` and `totalUnitsAvailable` are
 * deliberately not a date and not a number, so the screen has to render with them in place.
 */
const FULL = {
  id: 801,
  kuaidiId: 'SF1402938475610',
  kuaidiIsReceived: false,
  createdAt: '2023-03-05T14:05:00Z',
  status: { id: 1, name: '运输中' },
  product: { name: '冷萃挂耳咖啡', img: null, url: 'https://item.example.com/503', discountPrice: 4900, marketPrice: 6900 },
  campaign: { commissionPercent: '12.00', startDate: '2023-03-01', endDate: 'soon', totalUnitsAvailable: 'many', comment: '现场冲泡' },
  advertiser: { id: 1001, name: '青禾美妆', avatarUrl: null },
};

const RECEIPT = 'PUT /products/v1/kol/activities/801/kuaidi';
let calls: StubbedCall[] = [];
/**
 * Keeps only the PUT calls, leaving out the GET that loads the details.
 */
const receipts = () => calls.filter((call) => call.method === 'PUT').map((call) => [call.path, call.body]);

/**
 * The user type and the stubs must be in place before the push, since the screen reads both as it
 * opens. A null user type stores nothing. `reply` answers the load and `receipt` answers the
 * confirmation, so either can fail alone.
 */
async function open(userType: string | null, data: unknown = FULL, reply = success(data), receipt: StubAnswer = success(null)) {
  if (userType !== null) localStorage.setItem(StorageKeys.chosenUserType, userType);
  calls = stubRequests({ 'GET /products/v1/kol/activities/801': reply, [RECEIPT]: receipt });
  await showScreen(<div>opener</div>, { root: true });
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let answer!: Promise<OrderDetailsAnswer | undefined>;
  act(() => {
    answer = BnNavigator.pushWithReturn(OrderDetailsKol, { activityId: '801' });
  });
  // Lets the stored user type and the details reply arrive before a test looks at the screen.
  await act(async () => undefined);
  // Wrapped: an async function would wait for a returned promise.
  return { answer };
}

const sampleLine = () => screen.getByTestId('sample-line').textContent;
const stateIcon = () => document.querySelector('.bn-order-details__state-icon')?.getAttribute('src');

beforeEach(() => {
  // The module mock outlives a single test, so its calls and answer are cleared here.
  vi.mocked(copyText).mockReset();
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('OrderDetailsKol', () => {
  // The columns are tracking number, received flag, stored user, sample line, whether the tracking
  // row shows, and the button text. Without a tracking number the line stays 样品待寄出 even when the
  // flag is true, while the button still follows the flag. Users other than a KOL get no receipt
  // button.
  it.each([
    [null, null, 'kol', '样品待寄出', false, '签收样品'],
    [null, true, 'kol', '样品待寄出', false, '已签收'],
    ['SF1', null, 'kol', '样品已寄出', true, '签收样品'],
    ['SF1', false, 'kol', '样品已寄出', true, '签收样品'],
    ['SF1', true, 'kol', '已签收样品', true, '已签收'],
    ['SF1', true, 'advertiser', '已签收样品', true, null],
    ['SF1', false, null, '样品已寄出', true, null],
  ])('kuaidiId %j, received %j, user %j: "%s"', async (kuaidiId, received, userType, line, tracking, button) => {
    await open(userType, { ...FULL, kuaidiId, kuaidiIsReceived: received });
    expect(sampleLine()).toBe(line);
    expect(screen.queryByText('运单号：') !== null).toBe(tracking);
    const receipt = screen.queryByRole('button', { name: /签收样品|已签收/ });
    expect(receipt?.textContent ?? null).toBe(button);
    // The disabled state is read from `aria-disabled`, not from the native attribute.
    if (button === '已签收') expect(receipt).toHaveAttribute('aria-disabled', 'true');
  });

  // A missing or unknown state id falls back to the first icon, while id 3 picks the fourth.
  it.each([
    ['a known state', { id: 3 }, 'assets/icons/order_detail_icon4.png'],
    ['a state without id', { name: '?' }, 'assets/icons/order_detail_icon1.png'],
    ['a state it does not know', { id: 9 }, 'assets/icons/order_detail_icon1.png'],
  ])('shows the icon of %s', async (_case, status, icon) => {
    await open('kol', { ...FULL, status });
    expect(stateIcon()).toBe(icon);
  });

  it('shows a reply without its maps as empty, and values the formatters cannot read as missing', async () => {
    // This reply has no product, campaign, advertiser or status map, and its creation time is not
    // a date. Both live dates come out blank, leaving just the 至 between them.
    await open('kol', { id: 5, createdAt: 'yesterday' });
    expect(sampleLine()).toBe('样品待寄出');
    expect(stateIcon()).toBe('assets/icons/order_detail_icon1.png');
    expect(screen.getByText('直播平台').nextElementSibling).toHaveTextContent('抖音');
    expect(screen.getByText('直播时间').nextElementSibling).toHaveTextContent(/^至$/);
    expect(screen.getByText('下单时间').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('keeps its first look after a failed load', async () => {
    // The failed reply still carries full data, which proves that the screen goes by the outcome
    // and not by whether data is present.
    await open('kol', FULL, new ResultData(FULL, 'error', null));
    expect(sampleLine()).toBe('样品待寄出');
    expect(stateIcon()).toBe('assets/icons/order_detail_icon1.png');
  });

  it('confirms the sample and answers the receipt by the header arrow', async () => {
    const { answer } = await open('kol');
    fireEvent.click(screen.getByRole('button', { name: '签收样品' }));
    // Waits for the PUT to be answered; the toast and the new sample line only follow a successful
    // reply.
    await act(async () => undefined);
    expect(receipts()).toEqual([['/products/v1/kol/activities/801/kuaidi', { kuaidiIsReceived: true }]]);
    expect(SharedManager.shared.showGlobalToast).toHaveBeenCalledWith('操作成功！');
    expect(sampleLine()).toBe('已签收样品');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The loaded flag was false, so true here comes from the confirmation.
    await expect(answer).resolves.toEqual({ hasReceivedKuaidi: true });
  });

  it('answers the reply\'s flag by the system back too', async () => {
    const { answer } = await open('kol');
    // Goes back without confirming, so the answer carries the false that the details reply
    // delivered.
    act(() => void BnNavigator.systemBack());
    await expect(answer).resolves.toEqual({ hasReceivedKuaidi: false });
  });

  it('leaves the button as it was when the confirmation fails', async () => {
    // The load succeeds and only the receipt fails. The button must stay usable so that the KOL
    // can try again.
    await open('kol', FULL, success(FULL), new ResultData(null, 'error', null));
    fireEvent.click(screen.getByRole('button', { name: '签收样品' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '签收样品' })).not.toHaveAttribute('aria-disabled');
    expect(SharedManager.shared.showGlobalToast).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('copies the tracking number, the link and the order number; clipboard yes %s', async (yes, toasts) => {
    vi.mocked(copyText).mockResolvedValue(yes);
    await open('kol');
    // The anchored patterns keep 复制 from also matching 复制链接. The first pass taps the tracking
    // number's and the order number's buttons in page order, the second the link's, which explains
    // the order of the expected texts.
    for (const name of [/^复制$/, /^复制链接$/]) {
      for (const button of screen.getAllByRole('button', { name })) {
        fireEvent.click(button);
        await act(async () => undefined);
      }
    }
    expect(vi.mocked(copyText).mock.calls.map(([text]) => text)).toEqual(['SF1402938475610', '801', 'https://item.example.com/503']);
    // Three copies give three toasts when the clipboard accepts, and none when it refuses.
    expect(vi.mocked(SharedManager.shared.showGlobalToast).mock.calls.map(([t]) => t)).toEqual(toasts.length ? [...toasts, ...toasts, ...toasts] : []);
  });

  it('opens the advertiser\'s profile from its row', async () => {
    // The profile request is spied on instead of stubbed by path, so the test can check that the
    // numeric advertiser id 1001 arrives as the string "1001".
    const advDetails = vi.spyOn(UserApis, 'getAdvDetails').mockResolvedValue({ kind: 'ok', value: readProfile({ name: '青禾美妆' }, 'adv'), envelope: success({ name: '青禾美妆' }) });
    await open('kol');
    fireEvent.click(screen.getByRole('button', { name: '青禾美妆' }));
    expect(await screen.findByTestId('adv-profile')).toBeInTheDocument();
    // The lazy screen commits outside act, so its load may start a task after its DOM is in.
    await waitFor(() => expect(advDetails).toHaveBeenCalledWith('1001'));
  });
});
