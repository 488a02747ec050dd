import { memo, type Key, type ReactNode } from 'react';
import type { TimelineEntry } from './timelineEntries';
import { useVirtualRows } from '@/widgets/List/useVirtualRows';
import '@/widgets/List/virtualList.css';
import './timeline.css';

export interface OrderTimelineProps<Row extends object> {
  rows: readonly Row[];
  /** `timelineEntries` of the rows, made once per reply. */
  entries: readonly TimelineEntry[];
  /** Kept the same from render to render (a function of the module, say). */
  rowKey: (row: Row, index: number) => Key;
  renderCard: (row: Row, index: number) => ReactNode;
  label: string;
  /**
   * Wraps everything inside the scroll area: the entries, the footer and the space below, or the empty panel (a
   * pull-to-refresh head sits above them there, and its area reaches as far as they do).
   */
  wrap?: (content: ReactNode) => ReactNode;
  /** Drawn after the last entry, inside the scroll area. */
  footer?: ReactNode;
  /** Drawn in place of the footer and the space below once the list has come back empty. */
  empty?: ReactNode;
  /** Free space below everything, so that a panel laid over the bottom covers none of it. */
  bottomSpace?: number;
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

// The date header's height, fixed in timeline.css.
const HEADER_HEIGHT = 48;
const LINE_ESTIMATE = 120;
const OVERSCAN = 3;

// Drawn by classes rather than inline styles: entries are made and dropped all through a fling.
function DateHeader({ entry }: { entry: TimelineEntry }) {
  return (
    <div className="bn-timeline__header">
      <span className="bn-timeline__day">{entry.day}</span>
      <span className="bn-timeline__month">{entry.month}</span>
      <span className="bn-timeline__month-unit">月</span>
      <span className="bn-timeline__weekday">{entry.weekday}</span>
    </div>
  );
}

interface EntryViewProps<Row> {
  entry: TimelineEntry | undefined;
  row: Row;
  index: number;
  renderCard: (row: Row, index: number) => ReactNode;
}

// Kept apart from its position, and drawn again only when its row changes: when the list redraws as entries come and
// go, or measured heights move them, the entries already there are left as they are. (The cast: `memo` keeps no type
// parameter of its own.)
const EntryView = memo(function EntryView<Row>({ entry, row, index, renderCard }: EntryViewProps<Row>) {
  return (
    <>
      {entry?.header ? <DateHeader entry={entry} /> : null}
      <div className="bn-timeline__line">
        {/* The dot and the line are the column's own pseudo-elements: fewer elements to make through a fling. */}
        <div className="bn-timeline__time">{entry?.time}</div>
        <div className="bn-timeline__card">{renderCard(row, index)}</div>
      </div>
    </>
  );
}) as <Row>(props: EntryViewProps<Row>) => ReactNode;

/**
 * The day-grouped order timeline: a date header above the first order of each day, the time beside each order on
 * one continuous line, and the order's card. Only the entries in view (and a few beyond) are mounted; their heights
 * are measured as they are drawn.
 */
export function OrderTimeline<Row extends object>({
  rows,
  entries,
  rowKey,
  renderCard,
  label,
  wrap,
  footer,
  empty,
  bottomSpace = 0,
  onScrollElement,
}: OrderTimelineProps<Row>) {
  const { scrollRef, containerRef, measureRef, items, isScrolling } = useVirtualRows({
    rows,
    rowKey,
    estimatedRowHeight: (index) => (entries[index]?.header ? HEADER_HEIGHT : 0) + LINE_ESTIMATE,
    overscan: OVERSCAN,
    // By `top`: a transform would give every entry a layer of its own.
    placement: 'top',
    batchScrollRedraws: true,
    onScrollElement,
  });

  const list = (
    <div ref={containerRef} className="bn-timeline__list">
      {items.map((item) => (
        <div
          key={item.key}
          ref={measureRef}
          data-index={item.index}
          className="bn-timeline__entry"
          role="listitem"
        >
          <EntryView entry={entries[item.index]} row={rows[item.index]} index={item.index} renderCard={renderCard} />
        </div>
      ))}
    </div>
  );

  const content = (
    <>
      {list}
      {empty ?? (
        <>
          {footer}
          {bottomSpace > 0 ? <div style={{ height: bottomSpace }} /> : null}
        </>
      )}
    </>
  );

  return (
    <div
      ref={scrollRef}
      className="bn-virtual-list bn-timeline"
      role="list"
      aria-label={label}
      // While the list moves its entries take no pointers: the entry under a resting pointer would otherwise change
      // with every frame, and each change is hit-tested and sent as over and out events.
      data-scrolling={isScrolling || undefined}
    >
      {wrap ? wrap(content) : content}
    </div>
  );
}
