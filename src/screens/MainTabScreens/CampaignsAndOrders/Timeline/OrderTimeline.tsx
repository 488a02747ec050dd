import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { AppStyle } from '../../../../common/constant/AppStyle';
import type { TimelineEntry } from './timelineEntries';
import './timeline.css';

export interface OrderTimelineProps<Row> {
  rows: readonly Row[];
  /** `timelineEntries` of the rows, made once per reply. */
  entries: readonly TimelineEntry[];
  rowKey: (row: Row, index: number) => Key;
  renderCard: (row: Row, index: number) => ReactNode;
  label: string;
  /** Wraps the list inside the scroll area (a pull-to-refresh head sits above it there). */
  wrap?: (list: ReactNode) => ReactNode;
  /** Drawn after the last entry, inside the scroll area. */
  footer?: ReactNode;
  /** Free space below everything, so that a panel laid over the bottom covers none of it. */
  bottomSpace?: number;
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

const HEADER_ESTIMATE = 40;
const LINE_ESTIMATE = 110;
const OVERSCAN = 4;

function DateHeader({ entry }: { entry: TimelineEntry }) {
  return (
    <div className="bn-timeline__header">
      <span style={AppStyle.blackH4Bold}>{entry.day}</span>
      <span style={{ width: 4 }} />
      <span style={AppStyle.blackBody2Bold}>{entry.month}</span>
      <span style={AppStyle.blackBody1}>月</span>
      <span style={{ width: 3 }} />
      <span style={AppStyle.blackBody1}>{entry.weekday}</span>
    </div>
  );
}

/**
 * The day-grouped order timeline: a date header above the first order of each day, the time beside each order on
 * one continuous line, and the order's card. Only the entries in view (and a few beyond) are mounted; their heights
 * are measured as they are drawn.
 */
export function OrderTimeline<Row>({
  rows,
  entries,
  rowKey,
  renderCard,
  label,
  wrap,
  footer,
  bottomSpace = 0,
  onScrollElement,
}: OrderTimelineProps<Row>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const setScrollElement = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      onScrollElement?.(element);
    },
    [onScrollElement],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's answers are read during render only
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (entries[index]?.header ? HEADER_ESTIMATE : 0) + LINE_ESTIMATE,
    getItemKey: (index) => rowKey(rows[index], index),
    overscan: OVERSCAN,
  });

  const list = (
    <div className="bn-timeline__list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const entry = entries[item.index];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="bn-timeline__entry"
            role="listitem"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {entry?.header ? <DateHeader entry={entry} /> : null}
            <div className="bn-timeline__line">
              <div className="bn-timeline__time">
                <span style={AppStyle.grey1Body2}>{entry?.time}</span>
                <span className="bn-timeline__dot" />
              </div>
              <div className="bn-timeline__card">{renderCard(rows[item.index], item.index)}</div>
            </div>
          </div>
        );
      })}
    </div>
  );

  return (
    <div ref={setScrollElement} className="bn-timeline" role="list" aria-label={label}>
      {wrap ? wrap(list) : list}
      {footer}
      {bottomSpace > 0 ? <div style={{ height: bottomSpace }} /> : null}
    </div>
  );
}
