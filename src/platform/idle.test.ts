/*
 * Checks where a nextTask promise settles among other queued work, by recording the order in which
 * a timer, a microtask and its own callback run.
 */
import { nextTask } from './idle';

describe('nextTask', () => {
  it('resolves in a task of its own, after the microtasks and the tasks queued before it', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('earlier task'), 0);
    const done = nextTask().then(() => order.push('after nextTask'));
    queueMicrotask(() => order.push('microtask'));
    await done;
    expect(order).toEqual(['microtask', 'earlier task', 'after nextTask']);
  });
});
