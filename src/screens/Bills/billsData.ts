// The bill screens' built-in figures: nothing here comes from the backend.

const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const;

/** The Chinese name of a date's local month ("十一" for November). */
export function monthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()]!;
}

export const BILL_ROWS: ReadonlyArray<readonly [label: string, amount: string]> = [
  ['交易总额', '+6000.00'],
  ['青穗佣金', '-100.00'],
  ['精选联盟（2%-5%）', '-500.00'],
  ['艺人预约（¥50/人）', '-300.00'],
];

type TransactionType = 'bookingFee' | 'commission';

interface TransactionEntry {
  /** Month of 2020. */
  date: number;
  title: string;
  type: TransactionType;
}

const BOOKING = { title: '营销活动预约费', type: 'bookingFee' } as const;
const COMMISSION = { title: '营销活动佣金', type: 'commission' } as const;

function entries(date: number, count: number, kind: typeof BOOKING | typeof COMMISSION): TransactionEntry[] {
  return Array.from({ length: count }, () => ({ date, ...kind }));
}

const TRANSACTIONS: readonly TransactionEntry[] = [
  ...entries(1, 8, BOOKING),
  ...entries(2, 2, COMMISSION),
  ...entries(3, 2, BOOKING),
  ...entries(3, 2, COMMISSION),
  ...entries(4, 2, BOOKING),
  ...entries(4, 2, COMMISSION),
  ...entries(5, 2, BOOKING),
  ...entries(5, 2, COMMISSION),
];

export interface TransactionRow {
  /** The month heading above the row, when its month differs from the row before. */
  heading: string | null;
  title: string;
  icon: string;
  /** "MM-dd mm:ss" of the row's date. */
  time: string;
  amount: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The list's rows: entry i is dated local midnight of the 1st of its month in 2020, plus i days. */
export function transactionRows(): TransactionRow[] {
  let previousMonth: number | null = null;
  return TRANSACTIONS.map((entry, i) => {
    const date = new Date(2020, entry.date - 1, 1 + i);
    const month = date.getMonth();
    const heading = month !== previousMonth ? `${date.getFullYear()}年${month + 1}月` : null;
    previousMonth = month;
    return {
      heading,
      title: entry.title,
      icon: entry.type === 'commission' ? 'assets/icons/event_commission.png' : 'assets/icons/event_booking.png',
      // Minutes and seconds, as the list has always shown them.
      time: `${two(month + 1)}-${two(date.getDate())} ${two(date.getMinutes())}:${two(date.getSeconds())}`,
      amount: String(-(1000 + i)),
    };
  });
}
