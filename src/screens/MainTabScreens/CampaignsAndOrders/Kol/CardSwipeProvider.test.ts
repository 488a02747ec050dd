/*
 * Pins the delivery rules of the swipe channel: publishing never calls a listener itself, and
 * awaiting one resolved promise is enough to let the queued deliveries run.
 */
import { describe, expect, it } from 'vitest';
import { CardSwipeProvider, type SwipeEvent } from './CardSwipeProvider';

describe('CardSwipeProvider', () => {
  it('delivers every event to every listener after the publishing step, in order', async () => {
    const heard: string[] = [];
    const stopA = CardSwipeProvider.listen((e) => heard.push(`a${e.index}`));
    const stopB = CardSwipeProvider.listen((e) => heard.push(`b${e.index}`));
    CardSwipeProvider.trigger({ isTap: true, index: 1 });
    CardSwipeProvider.trigger({ isComplete: true, index: 2 });
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
    stopA();
    stopB();
  });

  it('loses an event published while nobody listens, and stops delivering to a listener that left', async () => {
    CardSwipeProvider.trigger({ isTap: true, index: 0 });
    const heard: SwipeEvent[] = [];
    const stop = CardSwipeProvider.listen((e) => heard.push(e));
    await Promise.resolve();
    expect(heard).toEqual([]);

    CardSwipeProvider.trigger({ isTap: true, index: 1 });
    // Leaving comes after the publication but before its microtask, so the listener is already in
    // the copied list and is dropped by the second membership check.
    stop();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
