/*
 * Runs the KOL's order list against stubbed requests and checks its empty state, its windowed rows
 * and how a receipt reaches a card. Twelve orders are served, more than are mounted at once, so
 * scrolling removes cards and later makes them again. A receipt may come from the card's own
 * button or from the order details on closing, and must outlive the card that shows it. Layout,
 * user type and stubs are set before a test mounts the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '@/common/SharedManager';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { Request } from '@/network/request';
import { ResultData } from '@/network/ResquestResponseModel';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '@/test/stubRequests';
import { layOutLists } from '@/widgets/List/testLayout';
import { OrderListKol } from './OrderListKol';

/**
 * A higher id gets an earlier day: id 1 falls on day 19 and id 12 on day 08, so the orders run
 * from newest to oldest. Ids above 19 would no longer give a valid day.
 */
function order(id: number, name: string, kuaidiIsReceived = false) {
  return {
    id,
    createdAt: `2023-03-${String(20 - id).padStart(2, '0')}T10:00:00Z`,
    kuaidiIsReceived,
    status: { id: 1, name: '样品已寄出' },
    product: { name, img: null },
  };
}

const ORDERS = Array.from({ length: 12 }, (_, i) => order(i + 1, `商品${i + 1}`));

/**
 * One reply serves the details of all twelve orders, so its id stays 1 even when order 2 or 3 is
 * opened.
 */
const details = success({ id: 1, kuaidiId: 'SF1', kuaidiIsReceived: false, status: { id: 1, name: '样品已寄出' } });

/**
 * Replaced by each call to stub, so the receipts helper reads the calls of the latest stubbing
 * only.
 */
let calls: StubbedCall[] = [];

/** The list answers the twelve orders; each order's details and receipt are taken, unless `answers` tells otherwise. */
function stub(answers: Record<string, StubAnswer> = {}) {
  const perOrder = ORDERS.flatMap(({ id }) => [
    [`GET /products/v1/kol/activities/${id}`, details],
    [`PUT /products/v1/kol/activities/${id}/kuaidi`, success(null)],
  ]);
  // The overrides are spread last, so an entry in answers replaces the default for the same method
  // and path.
  calls = stubRequests({ 'GET /products/v1/kol/activities': success({ results: ORDERS }), ...Object.fromEntries(perOrder), ...answers });
}

const receipts = () => calls.filter((call) => call.method === 'PUT').map((call) => [call.path, call.body]);

const list = () => screen.getByRole('list', { name: '我的订单' });

/** Shows the list and waits for its first rows: the reply is read in slices and shown in a transition. */
async function showList() {
  await showScreen(<OrderListKol />, { root: true });
  await waitFor(() => expect(within(list()).getAllByRole('listitem').length).toBeGreaterThan(0));
}

const cardOf = (name: string) => within(list()).getByRole('button', { name: `${name} 订单详情` }).closest('article') as HTMLElement;
/**
 * A card holds two buttons in document order: the one that opens the details, then the receipt
 * button, hence index 1.
 */
const receiptOf = (name: string) => within(cardOf(name)).getAllByRole('button')[1];

beforeEach(() => {
  // Gives an entry a height of 150; the row counts and scroll offsets in the tests below depend on
  // it.
  layOutLists({ row: 150 });
  localStorage.setItem(StorageKeys.chosenUserType, 'kol');
  // Keeps toasts off the screen while recording them, so that tests can tell a reported success
  // from a silent failure.
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  stub();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('OrderListKol', () => {
  it.each([
    ['without results', success({})],
    ['with an empty list', success({ results: [] })],
  ])('shows "暂无数据" after a successful reply %s, and nothing before it', async (_case, reply) => {
    let answer!: (value: ResultData) => void;
    // Overrides the stubbed reply for one call and holds it open, so the list can be inspected
    // while it is still loading.
    vi.mocked(Request.shared.get).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await showScreen(<OrderListKol />, { root: true });
    // Before the reply, an empty list must not be mistaken for a list without orders.
    expect(screen.queryByText('暂无数据')).toBeNull();
    answer(reply);
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });

  it('mounts only the entries in view and a few beyond, the top ones first', async () => {
    await showList();
    // 600 high at 150 an entry: four in view. The first commit draws the top three, the next ones the fourth and then
    // the three beyond the screen.
    expect(within(list()).getAllByRole('listitem')).toHaveLength(3);
    await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(7));
    expect(cardOf('商品1')).toBeTruthy();
  });

  it('turns a card into "已签收" when its receipt succeeds, and keeps it when the card is made again', async () => {
    await showList();
    fireEvent.click(receiptOf('商品1'));
    await waitFor(() => expect(receiptOf('商品1')).toHaveTextContent('已签收'));
    // Comparing the whole array also proves that one tap sent exactly one request.
    expect(receipts()).toEqual([['/products/v1/kol/activities/1/kuaidi', { kuaidiIsReceived: true }]]);
    expect(SharedManager.shared.showGlobalToast).toHaveBeenCalledWith('操作成功！');

    const scroller = list();
    await act(async () => {
      // At 150 an entry, 1500 lies ten entries down, well past the few kept beyond the view, so
      // the first card is unmounted.
      scroller.scrollTop = 1500;
      fireEvent.scroll(scroller);
    });
    expect(within(scroller).queryByRole('button', { name: '商品1 订单详情' })).toBeNull();
    await act(async () => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    // The card was made anew, so the receipt must have been kept outside it; the second card shows
    // that only the tapped order changed.
    expect(receiptOf('商品1')).toHaveTextContent('已签收');
    expect(receiptOf('商品2')).toHaveTextContent('签收样品');
  });

  it('keeps a receipt that is taken while its card is scrolled out of view', async () => {
    let answer!: (value: ResultData) => void;
    await showList();
    // Holds the receipt's reply open, so that it can arrive while the card that asked for it is no
    // longer mounted.
    vi.mocked(Request.shared.put).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(receiptOf('商品1'));
    const scroller = list();
    await act(async () => {
      scroller.scrollTop = 1500;
      fireEvent.scroll(scroller);
    });
    expect(within(scroller).queryByRole('button', { name: '商品1 订单详情' })).toBeNull();
    // The reply is handled with no card present: the toast still appears, and the card made on
    // scrolling back has to pick up the result.
    await act(async () => answer(success(null)));
    expect(SharedManager.shared.showGlobalToast).toHaveBeenCalledWith('操作成功！');
    await act(async () => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(receiptOf('商品1')).toHaveTextContent('已签收');
  });

  it('keeps "签收样品" when the receipt fails', async () => {
    // Stubs again over the set-up's defaults, before the list mounts; only the receipt of order 1
    // fails, and the other replies stay as they were.
    stub({ 'PUT /products/v1/kol/activities/1/kuaidi': new ResultData(null, 'error', null) });
    await showList();
    fireEvent.click(receiptOf('商品1'));
    await waitFor(() => expect(receipts()).toHaveLength(1));
    // Waiting for the request alone would check too early; this flush lets the failed reply be
    // handled before the unchanged text is asserted.
    await act(async () => undefined);
    expect(receiptOf('商品1')).toHaveTextContent('签收样品');
    expect(SharedManager.shared.showGlobalToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the header arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => void BnNavigator.systemBack()],
  ])('takes the receipt the order details report when they close by %s', async (_case, leave) => {
    await showList();
    fireEvent.click(within(list()).getByRole('button', { name: '商品2 订单详情' }));
    const opened = await screen.findByTestId('order-details');
    // Searched within the details, because the list's cards carry receipt buttons with the same
    // text.
    fireEvent.click(await within(opened).findByRole('button', { name: '签收样品' }));
    // The receipt has to be settled before leaving, since the details report it to the list when
    // they close.
    await within(opened).findByRole('button', { name: '已签收' });
    await act(async () => leave());
    await waitFor(() => expect(receiptOf('商品2')).toHaveTextContent('已签收'));
  });

  it('leaves the card as it was when the details close without a receipt', async () => {
    await showList();
    fireEvent.click(within(list()).getByRole('button', { name: '商品3 订单详情' }));
    await screen.findByTestId('order-details');
    // Closes the details without a tap on their receipt button, so there is nothing for the list
    // to take over.
    await act(async () => void BnNavigator.systemBack());
    expect(receiptOf('商品3')).toHaveTextContent('签收样品');
  });
});
