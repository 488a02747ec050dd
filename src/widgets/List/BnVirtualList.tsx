import type { Key, ReactNode, UIEventHandler } from 'react';
import { useVirtualRows } from './useVirtualRows';
import './virtualList.css';

export interface BnVirtualListProps<Row> {
  rows: readonly Row[];
  /** Kept the same from render to render: a function of the module (`keyByIndex`, say). */
  rowKey: (row: Row, index: number) => Key;
  renderRow: (row: Row, index: number) => ReactNode;
  /** A row's height before it is measured, spacing included. */
  estimatedRowHeight: number;
  label: string;
  /**
   * What the rows are to assistive technology: list items (the default), the parts of a radio group (whose radios
   * are inside the rows), or nothing of their own (a grid of controls).
   */
  role?: 'list' | 'radiogroup' | 'none';
  /** Rows mounted beyond either end of the screen. */
  overscan?: number;
  className?: string;
  testId?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Free space after the last row, so that a button laid over the bottom covers none of it. */
  bottomSpace?: number;
}

const OVERSCAN = 4;

/** The key of a row that has no identity but its place, as in a list that is read once and never reordered. */
export const keyByIndex = (_row: unknown, index: number): Key => index;

/** Rows of `columns` items, the last one shorter: a grid laid out as a list of its rows. */
export function inRowsOf<Item>(items: readonly Item[], columns: number): Item[][] {
  const rows: Item[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/**
 * A vertical list that scrolls by itself and mounts only the rows in view (and a few beyond), laid out by
 * `useVirtualRows`; rows may differ in height. Space between rows belongs inside the row (a margin is not measured).
 */
export function BnVirtualList<Row>({
  rows,
  rowKey,
  renderRow,
  estimatedRowHeight,
  label,
  role = 'list',
  overscan = OVERSCAN,
  className,
  testId,
  onScroll,
  bottomSpace = 0,
}: BnVirtualListProps<Row>) {
  const { scrollRef, containerRef, measureRef, items } = useVirtualRows({ rows, rowKey, estimatedRowHeight, overscan });
  const labelled = role === 'none' ? {} : { role, 'aria-label': label };
  return (
    <div ref={scrollRef} className={`bn-virtual-list${className ? ` ${className}` : ''}`} data-testid={testId} onScroll={onScroll}>
      <div ref={containerRef} className="bn-virtual-list__rows" {...labelled}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={measureRef}
            data-index={item.index}
            role={role === 'list' ? 'listitem' : undefined}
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
