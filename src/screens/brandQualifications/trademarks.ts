export interface TrademarkStatusLook {
  text: string;
  /** The status mark shows its check. */
  done: boolean;
}

const STATUS_LOOKS: ReadonlyMap<number, TrademarkStatusLook> = new Map([
  [1, { text: '审核中', done: false }],
  [2, { text: '审核未通过', done: false }],
  [3, { text: '已过期', done: false }],
  [4, { text: '已完成', done: true }],
]);

/** The review state a row shows; an integer compare, so the text "1" shows nothing. */
export function trademarkStatusLook(statusId: number | null): TrademarkStatusLook | undefined {
  return statusId === null ? undefined : STATUS_LOOKS.get(statusId);
}
