import { startTransition, useEffect, useState } from 'react';

/**
 * The overscan of a virtual list whose first rows are drawn a screenful at a time: the rows beyond the screen follow
 * in a transition, so the commit that shows the list stays short.
 */
export function useOverscanAfterFirstRows(hasRows: boolean, overscan: number): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (hasRows) startTransition(() => setCurrent(overscan));
  }, [hasRows, overscan]);
  return current;
}
