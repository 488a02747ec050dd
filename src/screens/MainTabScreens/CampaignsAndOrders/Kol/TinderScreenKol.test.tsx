/*
 * Drives the KOL invitation stack through taps and synthetic finger drags, and checks which
 * answers reach the stubbed network. A test stubs the requests, mounts the screen, acts on it and
 * moves fake time on with `pass`; it then reads the front card from the DOM and the answers from
 * `calls`. The order matters: the stub must stand before the screen mounts, because the list is
 * loaded on mounting. Button answers need longer waits than drags, as the screen holds them for
 * 300 ms before the card moves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager, StorageKeys } from '@/common/SharedManager';
import { navigationStack } from '@/common/navigation/NavigationStack';
import { overlayStack } from '@/common/overlay/overlayStack';
import { Request } from '@/network/request';
import { ResultData } from '@/network/ResquestResponseModel';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests, type StubAnswer, type StubbedCall } from '@/test/stubRequests';
import { TinderScreenKol } from './TinderScreenKol';

/**
 * Stub keys are the method, a space, and the path with its query.
 */
const INVITATIONS = 'GET /products/v1/kol/invitations?status=1';

/**
 * Related ids follow from `id`, so that cards stay distinct: invitation 2 has campaign 302,
 * product 502 and, by default, the name 商品2.
 */
const invitation = (id: number, name = `商品${id}`) => ({
  id,
  expiresAt: '2030-01-01T00:00:00Z',
  advertiser: { id: 1001, name: '青禾', avatarUrl: 'https://img.example.com/a.png' },
  campaign: { id: 300 + id, commissionPercent: '10.00', startDate: '2029-12-01', endDate: '2029-12-31', totalUnitsAvailable: '500', comment: '请试用' },
  product: { productId: 500 + id, name, marketPrice: 15900, discountPrice: 9900, img: 'https://img.example.com/p.png' },
});

/**
 * Replaced by `stub`, so `answered` and `listLoads` count the requests of the latest opened
 * screen.
 */
let calls: StubbedCall[] = [];

/** The invitations' list answers `data`; each answer is taken ("success"), unless `answers` tells otherwise. */
function stub(data: unknown, answers: Record<string, StubAnswer> = {}) {
  // `answers` is spread last, so its entry wins over the default success for the same key. Ids 1
  // to 7 cover the invitations used here.
  calls = stubRequests({
    [INVITATIONS]: success(data),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((id) => [`PUT /products/v1/kol/invitations/${id}`, success({})])),
    ...answers,
  });
}

/**
 * Turns the PUT calls, in sending order, into pairs of id and choice. The id is cut from the end
 * of the path and therefore stays a string: a PUT to `.../invitations/2` with `accept: true` gives
 * `['2', true]`.
 */
const answered = () =>
  calls.filter((call) => call.method === 'PUT').map((call) => [call.path.split('/').pop(), (call.body as { accept: boolean }).accept]);
const listLoads = () => calls.filter((call) => call.method === 'GET').length;

async function openScreen(data: unknown, answers?: Record<string, StubAnswer>) {
  stub(data, answers);
  await showScreen(<TinderScreenKol />, { root: true });
}

/** Lets timers and animation frames run for `ms`, with the replies that come due. */
async function pass(ms: number) {
  // The async form of advancing lets promise callbacks run between timers, so a chain of timer,
  // request and reply can finish within one call; `act` applies the state updates that result.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looked up anew at each use, as are the front card's name and the buttons, so no helper holds on
 * to an element that a render has replaced.
 */
const stack = () => document.querySelector('.bn-swap-card') as HTMLElement;
const frontName = () => document.querySelector('[data-front] .bn-tinder-card__name')?.textContent;
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/** A finger drag on the stack by (dx, dy) points in a few steps, then let go. */
function drag(dx: number, dy: number, from: Element = stack()) {
  // All events share one pointer id, so they read as one finger. With `dx` = -120 the moves land
  // at x = 170, 140, 110 and 80, and the release is at 80. With both distances 0 the gesture is a
  // tap. The press goes to `from`, the rest to the stack.
  const base = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 400 };
  fireEvent.pointerDown(from, base);
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(stack(), { ...base, clientX: 200 + (dx * i) / 4, clientY: 400 + (dy * i) / 4 });
  }
  fireEvent.pointerUp(stack(), { ...base, clientX: 200 + dx, clientY: 400 + dy });
}

beforeEach(() => {
  // Date and performance are faked along with timers and frames, so elapsed time measured by an
  // animation agrees with the frames that `pass` runs. What is not listed, such as queueMicrotask,
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  localStorage.clear();
  // Both guides count as seen, so no guide overlay comes up over the cards; the guide tests clear
  // these keys again.
  for (const key of [StorageKeys.kolUserTinderGuide1, StorageKeys.kolUserTinderGuide2]) localStorage.setItem(key, '1');
});

afterEach(() => {
  // Overlays are held outside the rendered tree, so one left open would carry over into the next
  // test.
  act(() => overlayStack.reset());
  vi.useRealTimers();
});

describe('TinderScreenKol answers', () => {
  it('sends nothing for a card swiped up, accept for one swiped right and reject for one swiped left', async () => {
    await openScreen([invitation(1), invitation(2), invitation(3), invitation(4)]);
    expect(frontName()).toBe('商品1');

    // Upwards is "later": card 1 leaves without a request, yet the position moves on, so the
    // accept that follows must go to invitation 2 and the reject to 3.
    drag(0, -150);
    await pass(1000);
    expect(frontName()).toBe('商品2');
    tap('接受邀请');
    await pass(1200);
    drag(-120, 0);
    await pass(1000);

    expect(answered()).toEqual([
      ['2', true],
      ['3', false],
    ]);
    expect(frontName()).toBe('商品4');
  });

  it('answers one invitation for two quick taps on accept', async () => {
    await openScreen([invitation(1), invitation(2)]);
    tap('接受邀请');
    // The second tap comes before the first one's 300 ms are over. The timers fire at 300 and 400
    // ms, so the second trigger meets a card already on its way and must not count as a second
    // swipe.
    await pass(100);
    tap('接受邀请');
    await pass(2000);
    expect(answered()).toEqual([['1', true]]);
    expect(frontName()).toBe('商品2');
  });

  it('says "操作错误!" for a refused answer, and the next swipe answers the next invitation', async () => {
    const toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
    // An envelope with status "error" makes the outcome a refusal. The position has moved on by
    // then, so the reject below goes to invitation 2 and does not repeat 1.
    await openScreen([invitation(1), invitation(2)], { 'PUT /products/v1/kol/invitations/1': new ResultData(null, 'error', null) });
    drag(120, 0);
    await pass(1000);
    expect(toast).toHaveBeenCalledWith('操作错误!');
    tap('拒绝邀请');
    await pass(1200);
    expect(answered()).toEqual([
      ['1', true],
      ['2', false],
    ]);
  });

  it('springs a short drag back and answers nothing', async () => {
    await openScreen([invitation(1)]);
    // 40 points is too short to count as a swipe, while the 120 used elsewhere is enough.
    drag(40, 0);
    await pass(1000);
    expect(frontName()).toBe('商品1');
    expect(answered()).toEqual([]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
    let answer!: (reply: ResultData) => void;
    await openScreen([invitation(1)]);
    // Set after the screen has opened, when the stub has already made `put` a mock. The promise
    // stays open until `answer` is called, which keeps the request running while the screen goes
    // away.
    vi.mocked(Request.shared.put).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    tap('拒绝邀请');
    await pass(1200);
    act(() => navigationStack.reset(<p>elsewhere</p>));
    await act(async () => answer(new ResultData(null, 'error', null)));
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets a pending button answer die with the screen', async () => {
    await openScreen([invitation(1)]);
    tap('接受邀请');
    // Closed within the 300 ms wait, before the card has moved. This differs from a finished
    // swipe, whose answer is sent even if the screen closes.
    act(() => navigationStack.reset(<p>elsewhere</p>));
    await pass(2000);
    expect(answered()).toEqual([]);
  });
});

describe('TinderScreenKol loading', () => {
  it('leaves out malformed items and shows the rest in reply order', async () => {
    // Two of the seven items are usable. The answers below show that the positions count the
    // filtered list: the first accept goes to 1 and the second to 2, with no gaps for dropped
    // items.
    await openScreen([null, 'x', { ...invitation(5), product: null }, invitation(1), { ...invitation(6), advertiser: undefined }, invitation(2), { ...invitation(7), id: undefined }]);
    expect(listLoads()).toBe(1);
    expect(frontName()).toBe('商品1');
    expect(document.querySelectorAll('.bn-swap-card__slot')).toHaveLength(2);
    tap('接受邀请');
    await pass(1200);
    tap('接受邀请');
    await pass(1200);
    expect(answered()).toEqual([
      ['1', true],
      ['2', true],
    ]);
  });

  // None of these is a list, and each must act like an empty one. The tap checks that a button
  // without a card behind it sends nothing.
  it.each([{ results: [invitation(1)] }, null, 'none'])('shows the empty panel for data %j', async (data) => {
    await openScreen(data);
    expect(screen.getByText('暂时没有新的邀请了哦')).toBeInTheDocument();
    expect(document.querySelectorAll('.bn-swap-card__slot')).toHaveLength(0);
    tap('接受邀请');
    await pass(1200);
    expect(answered()).toEqual([]);
  });
});

describe('TinderScreenKol details', () => {
  it('opens the front card at rest, and a choice there answers the front card', async () => {
    await openScreen([invitation(1), invitation(2)]);
    // A drag of no distance is a tap on the card.
    drag(0, 0, document.querySelector('[data-front]')!);
    await pass(400);
    const details = screen.getByTestId('invitation-details');
    expect(details).toHaveTextContent('商品1');
    // Searched within the details, because the stack underneath has buttons with the same labels.
    // The wait after it covers the closing, the 300 ms delay and the swipe.
    fireEvent.click(details.querySelector('button[aria-label="拒绝邀请"]')!);
    await pass(1600);
    expect(answered()).toEqual([['1', false]]);
    expect(screen.queryByTestId('invitation-details')).toBeNull();
  });

  it.each([
    ['a back card', () => drag(0, 0, document.querySelector('.bn-swap-card__slot:not([data-front])')!)],
    ['the front card while a button answer waits', () => {
      // The tap's timer is still pending when the card is touched, and a pending timer is what
      // makes `openDetails` refuse.
      tap('待定');
      drag(0, 0, document.querySelector('[data-front]')!);
    }],
    ['the front card while it flies', () => {
      tap('待定');
      // 400 ms is past the 300 ms delay, so no timer is pending any more and the card has begun to
      // move. The refusal must therefore come from the card stack and not from the timer check.
      vi.advanceTimersByTime(400);
      drag(0, 0, document.querySelector('[data-front]')!);
    }],
  ])('opens nothing for a tap on %s', async (_case, tapCard) => {
    await openScreen([invitation(1), invitation(2), invitation(3)]);
    act(() => tapCard());
    await pass(400);
    expect(screen.queryByTestId('invitation-details')).toBeNull();
  });
});

describe('TinderScreenKol guides', () => {
  // Undefined when no guide is up, which is what the last row of the table expects.
  const guidePicture = () => document.querySelector('[data-testid="guide-overlay"] img')?.getAttribute('src');

  it.each([
    [[], 'assets/images/kol_guide2.png'],
    [[StorageKeys.kolUserTinderGuide1], 'assets/images/kol_guide3.png'],
    [[StorageKeys.kolUserTinderGuide1, StorageKeys.kolUserTinderGuide2], undefined],
  ])('with %j stored shows %s', async (stored, picture) => {
    // Drops the flags set before each test, so that exactly the keys of the row are stored. The
    // first guide without a stored key is the one shown.
    localStorage.clear();
    for (const key of stored) localStorage.setItem(key, '1');
    await openScreen([]);
    // Gives the guide check a further turn to put up its overlay.
    await act(async () => undefined);
    expect(guidePicture()).toBe(picture);
  });
});
