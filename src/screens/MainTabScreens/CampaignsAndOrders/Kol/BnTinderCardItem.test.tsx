/*
 * Covers the rule that turns a card's alignment into an answer, then the card face that applies
 * it. Two cards with indexes 0 and 1 are mounted together and swipe events are published on the
 * shared channel, so a test sees both the card an event names and the one it does not. The last
 * test checks the texts drawn from the invitation data.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BnTinderCardItem, labelDirection } from './BnTinderCardItem';
import { CardSwipeProvider, type SwipeEvent } from './CardSwipeProvider';
import { invitationFromJson } from '@/network/models/invitations';

/**
 * The expiry has passed, so the countdown has nothing left to count. The market price is in fen:
 * 15900 reads as 159.00 yuan; the discount price cannot be read as a number.
 */
const data = invitationFromJson({
  id: 1,
  expiresAt: '2020-01-01T00:00:00Z',
  advertiser: {},
  campaign: { commissionPercent: '8.50' },
  product: { name: '口红', marketPrice: 15900, discountPrice: 'n/a' },
});

describe('labelDirection', () => {
  // The bounds are exclusive, so 0.85 and 0.9 exactly give no answer. For (0.9, -1.5), 1.5 exceeds
  // 0.9 + 0.5, giving up; for (1.0, -1.2), 1.2 falls short of 1.5, so the test on x decides and
  // gives right.
  it.each([
    [-0.9, -0.2, 'left'],
    [0.9, -1.5, 'up'],
    [1.0, -1.2, 'right'],
    [0.85, -0.9, undefined],
    [-0.85, 0, undefined],
    [0, -0.9, undefined],
    [0, -0.91, 'up'],
  ])('(%d, %d) → %s', (x, y, direction) => {
    expect(labelDirection({ x, y })).toBe(direction);
  });
});

describe('BnTinderCardItem', () => {
  function cards() {
    const { container } = render(
      <>
        <BnTinderCardItem data={data} index={0} />
        <BnTinderCardItem data={data} index={1} />
      </>,
    );
    const labels = () => [...container.querySelectorAll('.bn-tinder-card')].map((c) => c.querySelector('.bn-tinder-card__label')?.textContent ?? '');
    // The channel delivers in a microtask after trigger returns, so the flush is needed before the
    // labels are read.
    const send = async (event: SwipeEvent) => {
      CardSwipeProvider.trigger(event);
      await act(async () => undefined);
    };
    return { container, labels, send };
  }

  it('labels only the card an event names, and follows the drag', async () => {
    const { labels, send } = cards();
    await send({ isSwipping: true, index: 0, frontCardAlign: { x: -0.9, y: -0.2 } });
    expect(labels()).toEqual(['拒绝邀请', '']);
    await send({ isSwipping: true, index: 0, frontCardAlign: { x: 0.5, y: -0.2 } });
    expect(labels()).toEqual(['', '']);
    await send({ isSwipping: true, index: 0, frontCardAlign: { x: 0.9, y: -1.5 } });
    expect(labels()).toEqual(['待定', '']);
    // The release report carries no alignment and changes nothing.
    await send({ isSwipping: true, index: 0, frontCardAlign: null });
    expect(labels()).toEqual(['待定', '']);
    // Naming card 1 also clears card 0, because a card that hears an event for another index hides
    // its own label.
    await send({ isSwipping: true, index: 1, frontCardAlign: { x: 1, y: -1.2 } });
    expect(labels()).toEqual(['', '接受邀请']);
  });

  it('keeps labels through order events and choices, and drops them all at completion', async () => {
    const { labels, send } = cards();
    // A tap brings its own direction; the centred alignment would give none if it were consulted.
    await send({ isTap: true, direction: 'right', index: 1, frontCardAlign: { x: 0, y: 0 } });
    expect(labels()).toEqual(['', '接受邀请']);
    await send({ isUpdatingOrder: true, index: 1 });
    await send({ target: 'mainTinderScreen', swipeSide: 'left' });
    expect(labels()).toEqual(['', '接受邀请']);
    await send({ isTap: true, direction: 'left', index: 1, frontCardAlign: { x: 0, y: 0 } });
    expect(labels()).toEqual(['', '拒绝邀请']);
    // Completion names index 0 only, yet card 1 loses its label too.
    await send({ isComplete: true, index: 0, orientation: 'LEFT' });
    expect(labels()).toEqual(['', '']);
  });

  it('reads "还剩 " alone once expired, and leaves unreadable prices empty', () => {
    const { container } = cards();
    const card = container.querySelector('.bn-tinder-card')!;
    expect(card.querySelector('.bn-tinder-card__strip')?.textContent).toBe('还剩 ');
    expect(card).toHaveTextContent('8.50%');
    expect(card).toHaveTextContent('原价 ¥159.00');
    expect(card).toHaveTextContent('券后价 ¥');
  });
});
