import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { showOverlay } from '@/common/overlay/overlayStack';
import { BnBottomSheet, BnSheetBar } from '@/widgets/Select/BnBottomSheet';
import {
  compareDays,
  dayText,
  firstSelectableDay,
  markDrag,
  markOf,
  markTap,
  monthGrid,
  rangeAnswer,
  sameDay,
  shiftMonth,
  type Day,
  type DayMark,
  type GridDay,
  type Marking,
  type MonthPage,
} from './dateRange';
import './dateRangePicker.css';

export interface BnDateRangePickerProps {
  /** Called once per "确定", with the marked range or nothing. */
  onDateSelected: (range: string | undefined) => void;
  close: () => void;
}

const PREVIOUS_DAY = { ...AppStyle.blackH6, color: 'rgba(51, 51, 51, 0.784)' };
const NEXT_DAY = { ...AppStyle.blackH6Bold, background: '#4CAF50', border: '1px solid #FF5722' };
const DISABLED_DAY = { ...AppStyle.grey1Body1, color: 'rgba(170, 170, 170, 0.392)' };

function dayStyle(day: GridDay, disabled: boolean, mark: DayMark): CSSProperties {
  if (day.kind === 'previous') return PREVIOUS_DAY;
  if (day.kind === 'next') return NEXT_DAY;
  if (disabled) return DISABLED_DAY;
  if (mark === 'between') return { ...AppStyle.themeH6, background: AppStyle.themeColorLight.css };
  if (mark !== 'none') return { ...AppStyle.whiteH6, background: AppStyle.themeColor.css };
  return AppStyle.blackH6;
}

const monthTitle = ({ year, month }: MonthPage) => `${year}年${month}月`;

function dayFromKey(key: string | undefined): Day | undefined {
  const m = key ? /^(\d+)-(\d+)-(\d+)$/.exec(key) : null;
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/** The markable day under a point of the screen, if any. */
function dayAt(e: PointerEvent): Day | undefined {
  const element = e.currentTarget.ownerDocument.elementFromPoint?.(e.clientX, e.clientY);
  const cell = element?.closest<HTMLElement>('[data-day]');
  return cell && !(cell as HTMLButtonElement).disabled ? dayFromKey(cell.dataset.day) : undefined;
}

/** A month calendar in which a range of days from six days ahead on is marked by taps or by a drag. */
export function BnDateRangePicker({ onDateSelected, close }: BnDateRangePickerProps) {
  // "Now" is taken once, when the sheet opens.
  const [{ minDay, firstPage }] = useState(() => {
    const now = new Date();
    return { minDay: firstSelectableDay(now), firstPage: { year: now.getFullYear(), month: now.getMonth() + 1 } };
  });
  const [page, setPage] = useState<MonthPage>(firstPage);
  const [marking, setMarking] = useState<Marking>({});
  // The day a pointer went down on, and whether it has moved to another day since.
  const drag = useRef<{ from: Day; moved: boolean } | null>(null);
  const skipClick = useRef(false);

  // The sheet stays drawn while it slides away: a second tap there answers nothing.
  const answered = useRef(false);
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    onDateSelected(rangeAnswer(marking));
    close();
  };

  const onPointerDown = (e: PointerEvent) => {
    // The sheet would take a drag across the days for a swipe that closes it.
    e.stopPropagation();
    const from = dayAt(e);
    drag.current = from ? { from, moved: false } : null;
  };
  const onPointerMove = (e: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const over = dayAt(e);
    if (!over || (!current.moved && sameDay(over, current.from))) return;
    current.moved = true;
    setMarking(markDrag(current.from, over));
  };
  const onPointerEnd = () => {
    // The click that ends a drag is not a tap.
    skipClick.current = drag.current?.moved ?? false;
    drag.current = null;
  };
  const onTap = (day: Day) => {
    if (skipClick.current) {
      skipClick.current = false;
      return;
    }
    setMarking((m) => markTap(m, day));
  };

  const atFirstPage = compareDays({ ...page, day: 1 }, { ...firstPage, day: 1 }) <= 0;
  return (
    <div className="bn-date-range">
      <BnSheetBar onCancel={close} onConfirm={confirm} />
      <div className="bn-date-range__title" />
      <div className="bn-date-range__header">
        <button
          type="button"
          className="bn-date-range__arrow"
          aria-label="上个月"
          disabled={atFirstPage}
          onClick={() => setPage((p) => shiftMonth(p, -1))}
        >
          ‹
        </button>
        <span style={AppStyle.blackBody1} aria-live="polite">
          {monthTitle(page)}
        </span>
        <button type="button" className="bn-date-range__arrow" aria-label="下个月" onClick={() => setPage((p) => shiftMonth(p, 1))}>
          ›
        </button>
      </div>
      <div
        className="bn-date-range__grid"
        data-testid="date-range-grid"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {monthGrid(page).map((day) => {
          const key = dayText(day);
          if (day.kind !== 'current') {
            return (
              <span key={key} className="bn-date-range__cell" aria-hidden="true">
                <span className="bn-date-range__day" style={dayStyle(day, true, 'none')}>
                  {day.day}
                </span>
              </span>
            );
          }
          const disabled = compareDays(day, minDay) < 0;
          const mark = disabled ? 'none' : markOf(marking, day);
          return (
            <span key={key} className={`bn-date-range__cell bn-date-range__cell--${mark}`}>
              <button
                type="button"
                className="bn-date-range__day"
                style={dayStyle(day, disabled, mark)}
                data-day={key}
                aria-label={key}
                aria-pressed={mark !== 'none'}
                disabled={disabled}
                onClick={() => onTap(day)}
              >
                {day.day}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the picker in a bottom sheet; "取消", a tap above it or a swipe down closes it without an answer. */
export function showDateRangePicker(onDateSelected: (range: string | undefined) => void): void {
  void showOverlay<void>(({ visible, close, afterClose }) => (
    <BnBottomSheet visible={visible} onDismiss={() => close()} afterClose={afterClose} label="营销时间">
      <BnDateRangePicker onDateSelected={onDateSelected} close={() => close()} />
    </BnBottomSheet>
  ));
}
