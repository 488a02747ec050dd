/*
 * Runs the staging hook without a virtualiser: hand-made ranges go to the returned
 * `rangeExtractor`, and the row indexes it gives show which stage the hook is in.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { afterNextPaint } from '../../platform/idle';
import { useFirstRowsInStages } from './useFirstRowsInStages';

// The first stage holds 480 divided by the height, rounded down and kept within 1 to 3: 100 gives
// 4, cut to 3; 240 gives 2; 1000 gives 0, raised to 1.
it.each([
  ['rows of unknown height', undefined, [0, 1, 2]],
  ['short rows', 100, [0, 1, 2]],
  ['rows of 240', 240, [0, 1]],
  ['rows taller than the first stage', 1000, [0]],
])('draws the first rows alone first: %s', (_case, estimatedRowHeight, first) => {
  const { result } = renderHook(() => useFirstRowsInStages(true, 5, estimatedRowHeight));
  // The virtualiser hands the range the overscan it was given: none at first.
  const { overscan, rangeExtractor } = result.current;
  expect(overscan).toBe(0);
  expect(rangeExtractor({ startIndex: 0, endIndex: 6, overscan, count: 20 })).toEqual(first);
});

it('then widens to the whole screen, and then to the overscan, each in a commit of its own', async () => {
  const range = { startIndex: 2, endIndex: 9, count: 20 };
  const seen: string[] = [];
  const { result } = renderHook(() => {
    const stages = useFirstRowsInStages(true, 5, 100);
    seen.push(JSON.stringify(stages.rangeExtractor({ ...range, overscan: stages.overscan })));
    return stages;
  });
  await waitFor(() => expect(result.current.overscan).toBe(5));
  // Repeated renders of one stage collapse. The last range runs from 2 - 5, held at 0, to 9 + 5 =
  // 14: fifteen rows.
  expect(seen.filter((drawn, i) => drawn !== seen[i - 1]).map((drawn) => JSON.parse(drawn))).toEqual([
    [2, 3, 4],
    [2, 3, 4, 5, 6, 7, 8, 9],
    Array.from({ length: 15 }, (_, i) => i),
  ]);
});

it('stays at its first rows while the list is empty', async () => {
  const { result } = renderHook(() => useFirstRowsInStages(false, 5));
  // Waits past a paint, when a list with rows would have moved on.
  await act(() => afterNextPaint());
  expect(result.current.overscan).toBe(0);
  expect(result.current.rangeExtractor({ startIndex: 0, endIndex: 6, overscan: 0, count: 20 })).toEqual([0, 1, 2]);
});
