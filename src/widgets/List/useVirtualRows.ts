import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key } from 'react';
import { measureAfterLayout } from './measureAfterLayout';
import { useFirstRowsInStages } from './useFirstRowsInStages';

export interface VirtualRowsOptions<Row> {
  rows: readonly Row[];
  /**
   * A row's key, kept the same from render to render (a function of the module): the virtualiser lays every row out
   * again whenever its key function changes, and that function changes with the rows and this one only.
   */
  rowKey: (row: Row, index: number) => Key;
  /** A row's height before it is measured, spacing included: one for every row, or one by index. */
  estimatedRowHeight: number | ((index: number) => number);
  /** Rows mounted beyond either end of the screen, once the first rows have been painted. */
  overscan: number;
  /** How rows are moved into place: by `transform` (the default), or by `top`, which gives no row a layer of its own. */
  placement?: 'transform' | 'top';
  /**
   * Draw again after a scroll in React's own batch rather than synchronously inside the scroll event, and take the
   * resize observer's reports in the next frame: for lists whose rows come and go all through a fling.
   */
  batchScrollRedraws?: boolean;
  /** Hears the scroll element as it is set and cleared. */
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

export interface VirtualRows {
  /** The element that scrolls. */
  scrollRef: (element: HTMLDivElement | null) => void;
  /** The element that holds the rows; the virtualiser gives it the list's height. */
  containerRef: (element: HTMLElement | null) => void;
  /** Every row's element, with `data-index` of its item: its height comes from the resize observer. */
  measureRef: (element: Element | null) => void;
  /** The rows to mount now, each with its `key` and `index`. */
  items: VirtualItem[];
  isScrolling: boolean;
}

/**
 * Lays out a long list: only the rows in view, and `overscan` beyond, are mounted; the virtualiser places them itself
 * (so a measured row moves before the frame is painted, without a render of the list) and measures them by the
 * resize observer, never by reading a row's layout as it mounts. The first rows come in stages
 * (`useFirstRowsInStages`). A row's spacing belongs inside it: a margin is not measured.
 */
export function useVirtualRows<Row>({
  rows,
  rowKey,
  estimatedRowHeight,
  overscan,
  placement = 'transform',
  batchScrollRedraws = false,
  onScrollElement,
}: VirtualRowsOptions<Row>): VirtualRows {
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      onScrollElement?.(element);
    },
    [onScrollElement],
  );
  const stages = useFirstRowsInStages(rows.length > 0, overscan, typeof estimatedRowHeight === 'number' ? estimatedRowHeight : undefined);
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows, rowKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's answers are read during render only
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: typeof estimatedRowHeight === 'number' ? () => estimatedRowHeight : estimatedRowHeight,
    getItemKey,
    overscan: stages.overscan,
    rangeExtractor: stages.rangeExtractor,
    directDomUpdates: true,
    directDomUpdatesMode: placement === 'top' ? 'position' : 'transform',
    useFlushSync: !batchScrollRedraws,
    useAnimationFrameWithResizeObserver: batchScrollRedraws,
    measureElement: measureAfterLayout,
  });
  return {
    scrollRef,
    containerRef: virtualizer.containerRef,
    measureRef: virtualizer.measureElement,
    items: virtualizer.getVirtualItems(),
    isScrolling: virtualizer.isScrolling,
  };
}
