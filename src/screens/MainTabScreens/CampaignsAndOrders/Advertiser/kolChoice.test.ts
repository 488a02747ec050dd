/*
 * Replays four taps on one list: A, then A B, then B, then B A.
 */
import { expect, it } from 'vitest';
import { toggleTick } from './kolChoice';

it('keeps ticked KOLs in the order of ticking', () => {
  const A = 2002;
  const B = 2003;
  const steps = [A, B, A, A];
  expect(steps.reduce<number[]>((ticked, id) => toggleTick(ticked, id), [])).toEqual([B, A]);
});
