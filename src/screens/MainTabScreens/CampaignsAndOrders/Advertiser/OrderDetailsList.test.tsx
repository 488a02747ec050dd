/*
 * Renders the whole order screen against stubbed requests and drives it by clicks, field changes
 * and touch events. beforeEach fills a table of answers keyed by method and path, and a test calls
 * restub to change some of them, before rendering or between two loads. Spies count the
 * ProductApis calls, and toasts are caught at SharedManager. Pull-to-refresh is replaced by a
 * button, so a pull is a click here, while the load-more footer receives touch events on the list
 * itself.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '@/common/SharedManager';
import { overlayStack } from '@/common/overlay/overlayStack';
import { ProductApis } from '@/network/interfaces/product';
import { readShippingAddress } from '@/network/models/campaignActivity';
import { ResultData } from '@/network/ResquestResponseModel';
import { copyText } from '@/platform/clipboard';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests, type StubAnswer } from '@/test/stubRequests';
import { layOutLists } from '@/widgets/List/testLayout';
import { OrderDetailsList } from './OrderDetailsList';
import { kuaidiInfoText } from './shippingSheet';

// The bare mock returns undefined, so a test that copies sets the clipboard's answer itself.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn() }));

// The pull itself is the component's; what the screen does on it is ours.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  // Keeps the part of the contract the screen relies on: renderText is called with the current
  // status. The status then rests at complete, so a test can read the final header without racing
  // a closing animation.
  default: function PullStub(props: { onRefresh: () => Promise<void>; renderText: (s: string) => ReactNode; children: ReactNode }) {
    const [status, setStatus] = useState('pulling');
    const pull = async () => {
      setStatus('refreshing');
      // Awaited before the status moves on, so the header reads the result of this reload and not
      // that of the pull before.
      await props.onRefresh();
      setStatus('complete');
    };
    return (
      <div data-testid="pull-area">
        <button type="button" onClick={() => void pull()}>
          pull down
        </button>
        <div data-testid="refresh-head">{props.renderText(status)}</div>
        {props.children}
      </div>
    );
  },
}));

const ADDRESS = { name: '小鹿', phone: '13700002004', province: '浙江省', city: '杭州市', district: '西湖区', street: '示例路4号' };

function order(id: number, kol: string) {
  return { id, createdAt: '2023-03-05T10:00:00Z', kol: { id: 2000 + id, name: kol, avatarUrl: null }, status: { id: 0, name: '待寄样' } };
}

/**
 * Without endDate the campaign object lacks the field, which is the case where no countdown is
 * shown.
 */
function reply(rows: unknown[], endDate?: string) {
  return success({ results: rows, campaign: endDate === undefined ? {} : { endDate } });
}

/**
 * The 303 must equal the campaignId the screen is rendered with, or the request finds no answer
 * here.
 */
const ACTIVITIES = 'GET /products/v1/adv/campaigns/303/activities';
const address = (id: number) => `GET /products/v1/adv/activities/${id}/address`;
const kuaidi = (id: number) => `PUT /products/v1/adv/activities/${id}/kuaidi`;
/**
 * Holds the answers in force; restub merges its changes in, so requests it does not name keep
 * theirs.
 */
let table: Record<string, StubAnswer> = {};
/** Changes what some requests answer from now on. */
const restub = (changes: Record<string, StubAnswer>) => void stubRequests((table = { ...table, ...changes }));
/**
 * Expected text made with the screen's own formatter, so the copy test checks what is passed on;
 * the wording is pinned by the kuaidiInfoText cases.
 */
const addressText = (a: unknown) => kuaidiInfoText(readShippingAddress(a));

/** Lets the promises already settled run their callbacks. */
const flush = () => act(async () => undefined);

/** Shows the screen and waits for its reading of the reply: the reply is read in slices and shown in a transition. */
async function show() {
  await showScreen(<OrderDetailsList campaignId="303" />, { root: true });
  // Matches an order line or the empty text. A failed first load brings neither, so a test of that
  // case has to render the screen itself.
  await screen.findAllByText(/^订单编号：|^暂无数据$/);
}

const openSheet = async (kol: string) => {
  // The sheet opens only after the address request has answered, hence the waiting query that
  // follows.
  fireEvent.click(shipButton(kol));
  return screen.findByRole('dialog', { name: '寄样品' });
};

const toasts = () => vi.mocked(SharedManager.shared.showGlobalToast).mock.calls.map(([t]) => t);
/**
 * Each card has a button of this name, so the search climbs from the button labelled with the KOL
 * to its article and looks only inside that.
 */
const shipButton = (kol: string) =>
  within(screen.getByRole('button', { name: `${kol} 订单详情` }).closest('article') as HTMLElement).getByRole('button', { name: '寄样品' });
const sheet = () => screen.getByRole('dialog', { name: '寄样品' });

beforeEach(() => {
  layOutLists({ row: 150 });
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  // Emptied before restub merges into it, so answers changed by one test do not reach the next.
  table = {};
  restub({
    [ACTIVITIES]: reply([order(801, '青青子衿'), order(805, '阿杰穿搭')], '2099-01-01'),
    [address(801)]: success(ADDRESS),
    [address(805)]: success(ADDRESS),
    [kuaidi(801)]: success(null),
    [kuaidi(805)]: success(null),
  });
  // The operations run as they are; the spies only count them.
  vi.spyOn(ProductApis, 'getCampaignActivities');
  vi.spyOn(ProductApis, 'getKuaidiInfo');
  vi.spyOn(ProductApis, 'setKuaidiNumber');
  // A module mock lasts for the whole file, so its calls and its answer are cleared before each
  // test.
  vi.mocked(copyText).mockReset();
});

afterEach(() => {
  // The overlay stack is shared between tests, so a sheet left open is removed here, inside act
  // because that updates React.
  act(() => overlayStack.reset());
  vi.restoreAllMocks();
});

describe('kuaidiInfoText', () => {
  // An absent district closes up without a gap, and a null address still yields the three labels.
  // The space after the phone number is part of the text.
  it.each([
    [ADDRESS, '收货人：小鹿\n联系电话：13700002004 \n收货地址：浙江省杭州市西湖区示例路4号'],
    [{ ...ADDRESS, district: undefined }, '收货人：小鹿\n联系电话：13700002004 \n收货地址：浙江省杭州市示例路4号'],
    [null, '收货人：\n联系电话： \n收货地址：'],
  ])('%j', (sent, text) => {
    expect(addressText(sent)).toBe(text);
  });
});

describe('OrderDetailsList', () => {
  it('shows each order with its number, and "暂无数据" under the bottom panel for a campaign without orders', async () => {
    await show();
    expect(screen.getByText('订单编号：801')).toBeVisible();
    expect(await screen.findByText('订单编号：805')).toBeVisible();
    // With an end date in 2099 the number of days is large and changes daily, so only the pattern
    // is checked.
    expect(screen.getByRole('timer')).toHaveTextContent(/^\d+天\d\d:\d\d:\d\d$/);

    // The first screen is unmounted so that the queries below cannot match its orders or its
    // timer.
    cleanup();
    restub({ [ACTIVITIES]: reply([]) });
    await show();
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(screen.getByText('倒计时：')).toBeVisible();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('找艺人')).toBeVisible();
  });

  it('sends the trimmed courier number, and refuses a blank one with the sheet left open', async () => {
    await show();
    await openSheet('青青子衿');
    expect(ProductApis.getKuaidiInfo).toHaveBeenCalledWith('801');
    const field = within(sheet()).getByLabelText('请输入快递单号');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    // The blank number stops at the toast. The same field is filled again below, which works only
    // because the sheet stayed mounted.
    expect(toasts()).toEqual(['请输入所有信息!']);
    expect(sheet()).toBeVisible();
    expect(ProductApis.setKuaidiNumber).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: ' SF100200300 ' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
    // The whole list of toasts is compared, so a repeated or extra one fails the test too.
    await waitFor(() => expect(toasts()).toEqual(['请输入所有信息!', '提交成功!']));
    expect(ProductApis.setKuaidiNumber).toHaveBeenCalledWith('801', { kuaidiId: 'SF100200300' });
  });

  it('sends nothing when the sheet is cancelled', async () => {
    await show();
    const opened = await openSheet('阿杰穿搭');
    fireEvent.change(within(opened).getByLabelText('请输入快递单号'), { target: { value: 'SF1' } });
    fireEvent.click(within(opened).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(opened).not.toBeInTheDocument());
    // Gives a request set off by the closing sheet the chance to happen before its absence is
    // asserted.
    await flush();
    expect(ProductApis.setKuaidiNumber).not.toHaveBeenCalled();
  });

  it('ignores "寄样品" while its address is on its way or its sheet is open, and opens nothing after a failed address load', async () => {
    // Keeps the resolve function outside the stub, so the address arrives when the test says and
    // both clicks fall within the wait.
    let answer!: (value: ResultData) => void;
    restub({ [address(801)]: () => new Promise<ResultData>((resolve) => (answer = resolve)) });
    await show();
    fireEvent.click(shipButton('青青子衿'));
    fireEvent.click(shipButton('青青子衿'));
    await act(async () => answer(success(ADDRESS)));
    expect(screen.getAllByRole('dialog', { name: '寄样品' })).toHaveLength(1);
    // This click meets an open sheet. The count of 1 below therefore covers the second click
    // during the load as well as this third one.
    fireEvent.click(shipButton('青青子衿'));
    expect(ProductApis.getKuaidiInfo).toHaveBeenCalledTimes(1);

    const opened = sheet();
    fireEvent.click(within(opened).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(opened).not.toBeInTheDocument());
    act(() => overlayStack.reset());
    restub({ [address(801)]: new ResultData(null, 'error', null) });
    fireEvent.click(shipButton('青青子衿'));
    // The second call shows that the button works again once the sheet has closed, so the missing
    // dialog below is due to the failed load and not to an ignored click.
    await waitFor(() => expect(ProductApis.getKuaidiInfo).toHaveBeenCalledTimes(2));
    await flush();
    expect(screen.queryByRole('dialog', { name: '寄样品' })).toBeNull();
  });

  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('copies the whole address text from the sheet; clipboard yes %s', async (yes, expected) => {
    vi.mocked(copyText).mockResolvedValue(yes);
    await show();
    await openSheet('青青子衿');
    fireEvent.click(within(sheet()).getByRole('button', { name: '复制地址' }));
    // The text is compared with the formatter's result for the full address, line breaks included.
    await waitFor(() => expect(copyText).toHaveBeenCalledWith(addressText(ADDRESS)));
    await flush();
    expect(toasts()).toEqual(expected);
    expect(sheet()).toBeVisible();
  });

  it('reloads on a pull down and says "刷新成功" only when the reload succeeded', async () => {
    await show();
    // Changed after the first load, so only the pull receives order 806; it must replace the
    // earlier orders, not join them.
    restub({ [ACTIVITIES]: reply([order(806, '小鹿爱美妆')], '2099-01-01') });
    fireEvent.click(screen.getByRole('button', { name: 'pull down' }));
    await waitFor(() => expect(screen.getByTestId('refresh-head')).toHaveTextContent('刷新成功'));
    expect(await screen.findByText('订单编号：806')).toBeVisible();
    expect(screen.queryByText('订单编号：801')).toBeNull();

    restub({ [ACTIVITIES]: new ResultData(null, 'error', null) });
    fireEvent.click(screen.getByRole('button', { name: 'pull down' }));
    // Done once the spinner is gone.
    await waitFor(() => expect(screen.getByTestId('refresh-head')).toBeEmptyDOMElement());
    // The three calls are the first load, the pull that succeeded and the pull that failed. Order
    // 806 still being there shows that a failed reload keeps the list.
    expect(ProductApis.getCampaignActivities).toHaveBeenCalledTimes(3);
    expect(screen.getByText('订单编号：806')).toBeVisible();
  });

  // Whatever the first reply, the pull holds what the list shows, so a pull brings the list.
  it.each<[string, () => StubAnswer, string | null]>([
    ['an empty list', () => reply([]), '暂无数据'],
    ['a failed load', () => new ResultData(null, 'error', null), null],
  ])('reloads on a pull down after %s', async (_, first, shown) => {
    restub({ [ACTIVITIES]: first() });
    // Rendered directly because a failed load never shows the texts that show waits for.
    await showScreen(<OrderDetailsList campaignId="303" />, { root: true });
    await waitFor(() => expect(ProductApis.getCampaignActivities).toHaveBeenCalledTimes(1));
    await flush();
    const area = screen.getByTestId('pull-area');
    // After a failed load the area holds just the stub's button and the footer's text, so the
    // screen does not claim an empty campaign.
    expect(area).toHaveTextContent(shown ?? /^pull down\s*pull up load$/);
    restub({ [ACTIVITIES]: reply([order(806, '小鹿爱美妆')]) });
    fireEvent.click(within(area).getByRole('button', { name: 'pull down' }));
    expect(await within(area).findByText('订单编号：806')).toBeVisible();
  });

  it('answers a pull up past the end with "release to load more", then a second of spinner, and adds nothing', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the waits in show still end,
    // while the footer's second can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await show();
      const scroller = screen.getByRole('list', { name: '订单' });
      const footer = () => scroller.querySelector('.bn-load-more') as HTMLElement;
      expect(footer()).toHaveTextContent('pull up load');
      // A plain event with touches attached stands in for a touch; without y the list is empty, as
      // it is once the finger has lifted.
      const touch = (type: string, y?: number) =>
        fireEvent(scroller, Object.assign(new Event(type, { bubbles: true }), { touches: y === undefined ? [] : [{ clientY: y }] }));
      act(() => touch('touchstart', 500));
      // The finger moves up 80 pixels, from 500 to 420, which is enough for the footer to change
      // its text before the release.
      act(() => touch('touchmove', 420));
      expect(footer()).toHaveTextContent('release to load more');
      act(() => touch('touchend'));
      expect(footer()).not.toHaveTextContent(/pull up|release/);
      expect(footer().querySelector('.adm-spin-loading')).not.toBeNull();
      await act(async () => {
        // Runs out the spinner's second inside act, so the footer's return to its first text is
        // rendered before it is read.
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(footer()).toHaveTextContent('pull up load');
      // Still only the first load: the gesture plays out in the footer and asks the server for
      // nothing.
      expect(ProductApis.getCampaignActivities).toHaveBeenCalledTimes(1);
      expect(screen.getAllByText(/^订单编号：/)).toHaveLength(2);
    } finally {
      // In finally, so a failed assertion does not leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });
});
