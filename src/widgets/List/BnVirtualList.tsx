import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode, type UIEventHandler } from 'react';
import { measureAfterLayout } from './measureAfterLayout';
import { useFirstRowsInStages } from './useFirstRowsInStages';
import './virtualList.css';

export interface BnVirtualListProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's height before it is measured, spacing included. */
  estimatedRowHeight: number;
  label: string;
  className?: string;
  testId?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Free space after the last row, so that a button laid over the bottom covers none of it. */
  bottomSpace?: number;
}

const OVERSCAN = 4;

/**
 * A vertical list that scrolls by itself and mounts only the rows in view (and a few beyond); rows are measured as they
 * are drawn, so they may differ in height. Space between rows belongs inside the row (a margin is not measured).
 */
export function BnVirtualList<Row>({
  rows,
  rowKey,
  renderRow,
  estimatedRowHeight,
  label,
  className,
  testId,
  onScroll,
  bottomSpace = 0,
}: BnVirtualListProps<Row>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { overscan, rangeExtractor } = useFirstRowsInStages(rows.length > 0, OVERSCAN, estimatedRowHeight);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's answers are read during render only
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => rowKey(rows[index], index),
    overscan,
    rangeExtractor,
    // Rows are placed by the virtualiser itself: a row measured after layout moves before the frame is painted,
    // without a render of the list.
    directDomUpdates: true,
    measureElement: measureAfterLayout,
  });
  return (
    <div ref={scrollRef} className={`bn-virtual-list${className ? ` ${className}` : ''}`} data-testid={testId} onScroll={onScroll}>
      <div ref={virtualizer.containerRef} className="bn-virtual-list__rows" role="list" aria-label={label}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className="bn-virtual-list__row"
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
      {bottomSpace > 0 ? <div style={{ height: bottomSpace }} /> : null}
    </div>
  );
}
