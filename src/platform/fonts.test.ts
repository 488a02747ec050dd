/*
 * Checks that warming the fonts draws each requested size and weight in hidden batches and then
 * clears them away. A mutation observer on the body records each batch as it is attached, because
 * the batches are gone again by the time the call resolves.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { warmTextStyles } from './fonts';

afterEach(() => {
  vi.useRealTimers();
});

it('draws every size and weight, a few per idle slot, hidden, and leaves nothing behind', async () => {
  vi.useFakeTimers();
  const slots: string[][] = [];
  const looks = new Set<string>();
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        looks.add(`${node.getAttribute('aria-hidden')} ${node.style.visibility}`);
        slots.push([...node.children].map((word) => (word as HTMLElement).style.cssText.replace(/\s/g, '')));
      }
    }
  });
  observer.observe(document.body, { childList: true });

  const done = warmTextStyles([12, 14], [400, 700]);
  await vi.runAllTimersAsync();
  await done;
  observer.disconnect();

  expect(slots.flat().sort()).toEqual(
    ['font-size:12px;font-weight:400;', 'font-size:12px;font-weight:700;', 'font-size:14px;font-weight:400;', 'font-size:14px;font-weight:700;'].sort(),
  );
  // Two sizes by two weights make four styles; at three per slot they come as batches of three and
  // one.
  expect(slots.length).toBeGreaterThan(1);
  expect([...looks]).toEqual(['true hidden']);
  expect(document.body.children).toHaveLength(0);
});
