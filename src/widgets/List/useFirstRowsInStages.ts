import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/idle';

// Rows in the first commit: about the top third of a phone's screen of the lists' rows. The browser lays out every
// row a commit brings in the frame after it, and a whole screenful of new rows made that one frame too long.
const FIRST_ROWS = 3;
// Tall rows fill the screen in fewer: the first commit brings no more of them than this height holds.
const FIRST_ROWS_HEIGHT = 480;

type Stage = 'top' | 'screen' | 'beyond';

/**
 * The overscan and range extractor of a virtual list whose first rows come in three commits, each once the last has
 * been painted: the top rows, then the rest of the screen, then the rows beyond it (`overscan`), the later two in
 * transitions. Each commit then brings few enough rows for one frame to lay out and paint.
 */
export function useFirstRowsInStages(
  hasRows: boolean,
  overscan: number,
  estimatedRowHeight?: number,
): { overscan: number; rangeExtractor: (range: Range) => number[] } {
  const firstRows = estimatedRowHeight ? Math.max(1, Math.min(FIRST_ROWS, Math.floor(FIRST_ROWS_HEIGHT / estimatedRowHeight))) : FIRST_ROWS;
  const [stage, setStage] = useState<Stage>('top');
  useEffect(() => {
    if (!hasRows || stage === 'beyond') return undefined;
    let left = false;
    // After the paint: a stage drawn before the browser's next frame would be laid out in that frame with the last.
    void afterNextPaint().then(() => {
      if (!left) startTransition(() => setStage(stage === 'top' ? 'screen' : 'beyond'));
    });
    return () => {
      left = true;
    };
  }, [hasRows, stage]);
  const rangeExtractor = useCallback(
    (range: Range) =>
      defaultRangeExtractor(stage === 'top' ? { ...range, endIndex: Math.min(range.endIndex, range.startIndex + firstRows - 1) } : range),
    [stage, firstRows],
  );
  return { overscan: stage === 'beyond' ? overscan : 0, rangeExtractor };
}
