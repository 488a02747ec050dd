/*
 * Renders the details of one invitation and checks its texts, the event that a choice sends, and
 * how it closes. Choices are observed by listening on `CardSwipeProvider` directly, with no card
 * stack mounted, so these tests cover the sending side alone. Closing is read from the navigation
 * stack, where one route is left once the details are gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { navigationStack } from '@/common/navigation/NavigationStack';
import { CardSwipeProvider, type SwipeEvent } from './CardSwipeProvider';
import { TinderViewDetailsScreen } from './TinderViewDetailsScreen';
import { invitationFromJson, type InvitationInfo } from '@/network/models/invitations';
import { showScreen } from '@/test/showScreen';

/**
 * Goes through the same parser as network data, so odd values arrive as the screen would get them.
 * Overrides are spread last and replace the valid campaign fields.
 */
const params = (campaign: Record<string, unknown> = {}) =>
  invitationFromJson({
    id: 7,
    expiresAt: '2030-01-01T00:00:00Z',
    advertiser: { id: 1001, name: '青禾', avatarUrl: 'https://img.example.com/a.png' },
    campaign: { commissionPercent: '10.00', startDate: '2029-12-01', endDate: '2029-12-31', totalUnitsAvailable: '12345', comment: '请试用', ...campaign },
    product: { name: '保湿面霜', marketPrice: 15900, discountPrice: 9900 },
  });

async function show(info: InvitationInfo) {
  await showScreen(<TinderViewDetailsScreen params={info} />);
  return screen.getByTestId('invitation-details');
}

/**
 * Collects events in the order sent. The caller must call `stop`, or the listener stays registered
 * during later tests.
 */
function listen() {
  const heard: SwipeEvent[] = [];
  const stop = CardSwipeProvider.listen((e) => heard.push(e));
  return { heard, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('TinderViewDetailsScreen', () => {
  it('shows the campaign terms', async () => {
    const page = await show(params());
    expect(page).toHaveTextContent('佣金占比10.00%');
    expect(page).toHaveTextContent('营销活动时间2029-12-01至2029-12-31');
    expect(page).toHaveTextContent('券后价¥99.00');
    // 12345 units are shown in steps of ten thousand with one decimal, and prices go from fen to
    // yuan, so 9900 reads 99.00.
    expect(page).toHaveTextContent('预计销量(件)1.2万');
    expect(page).toHaveTextContent('原价: ¥159.00');
  });

  it('shows values the formatters cannot read as missing', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // A word for a date, a number for a date and a word for a count: three kinds of unreadable
    // value.
    const page = await show(params({ startDate: 'soon', endDate: 20291231, totalUnitsAvailable: 'many' }));
    expect(page).toHaveTextContent('营销活动时间至');
    // The label is followed directly by the next row's label, which shows that the value between
    // them is blank.
    expect(page).toHaveTextContent('预计销量(件)直播平台');
  });

  it.each([
    ['left', '拒绝邀请'],
    ['up', '待定'],
    ['right', '接受邀请'],
  ])('forwards the %s answer once and closes', async (side, label) => {
    const { heard, stop } = listen();
    const page = await show(params());
    fireEvent.click(page.querySelector(`.bn-invitation-details__buttons button[aria-label="${label}"]`)!);
    await act(async () => undefined);
    // Comparing the whole array also proves that a single event was sent. It holds the side and
    // the target but no invitation id.
    expect(heard).toEqual([{ swipeSide: side, target: 'mainTinderScreen' }]);
    expect(navigationStack.routes()).toHaveLength(1);
    stop();
  });

  it('closes by its back button without an answer', async () => {
    const { heard, stop } = listen();
    const page = await show(params());
    fireEvent.click(page.querySelector('.bn-invitation-details__back')!);
    await act(async () => undefined);
    // Going back is not "later": no event is sent, so the stack would stay where it is.
    expect(heard).toEqual([]);
    expect(navigationStack.routes()).toHaveLength(1);
    stop();
  });

  it('collapses its top bar once scrolled beyond 44', async () => {
    const page = await show(params());
    const scroller = page.querySelector('.bn-invitation-details__scroll')!;
    const bar = page.querySelector('.bn-invitation-details__bar')!;
    // 44 itself keeps the bar open, 44.5 collapses it, and 10 shows that it opens again on the way
    // back.
    for (const [offset, shrunk] of [[44, false], [44.5, true], [10, false]] as const) {
      // The test DOM has no layout to scroll, so the offset is put on the element by hand;
      // `configurable` lets the next round redefine it.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(scroller);
      expect(bar.classList.contains('bn-invitation-details__bar--shrink')).toBe(shrunk);
      expect(page.querySelector('.bn-invitation-details__back img')).toHaveAttribute('src', shrunk ? 'assets/icons/back.png' : 'assets/icons/back_white.png');
    }
  });

  it('opens the advertiser profile from its row', async () => {
    await show(params());
    fireEvent.click(screen.getByRole('button', { name: /青禾/ }));
    // Three routes are the base, the details and the profile. The profile is a lazy screen, so it
    // arrives some time after the click.
    await waitFor(() => expect(navigationStack.routes()).toHaveLength(3));
  });
});
