/*
 * Checks which rows the hook lets through in its first stage, by handing the returned extractor a
 * range of seven visible rows.
 */
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useFirstRowsInStages } from './useFirstRowsInStages';

// The height of 480 is divided by the estimate: 100 gives 4, held to 3; 240 gives 2; 1000 gives 0,
// raised to 1.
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
