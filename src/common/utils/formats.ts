import type { Scalar } from '../model/jsonReaders';
import { isShowableNumber, readReal, Utils } from './Utils';

// What the screens show of a reply's values. Each function keeps one rule; where two screens show the same value
// differently, each rule has a function of its own, named for it.

const utils = new Utils();

// The formatters throw on a text they cannot read; a screen shows such a value as missing instead of breaking.
function orEmpty(format: () => string): string {
  try {
    return format();
  } catch {
    return '';
  }
}

/** A whole number of fen as yuan with two decimals ("12.34"); "" for none, a flag or anything but whole fen. */
export function yuanFromFen(fen: Scalar | null): string {
  if (fen === null || fen.kind === 'flag') return '';
  return utils.fenToYuan(fen.kind === 'text' ? fen.text : fen.value);
}

/** "yyyy-MM-dd" of an ISO-8601 text; "" for a text that is no date. */
export function dayOf(text: string): string {
  return orEmpty(() => utils.formatDate(text));
}

/** "yyyy-MM-dd HH:mm" of an ISO-8601 text; "" for a text that is no date. */
export function dayTimeOf(text: string): string {
  return orEmpty(() => utils.formatDateTime(text));
}

function wan(count: Scalar | null, numberAsReal: boolean): string | undefined {
  if (count === null || count.kind === 'flag') return undefined;
  const value = count.kind === 'text' ? count.text : numberAsReal ? String(count.value) : count.value;
  const text = orEmpty(() => utils.convertToWan(value));
  return text === '' ? undefined : text;
}

/**
 * A count in units of 万 from 10000 on, as the reply wrote it: a text is read as a real number (the text 5000 gives
 * "5000.0"), a number as it is (5000 gives "5000"). Undefined when it is missing, no number, not finite or beyond
 * `Number.MAX_SAFE_INTEGER`: each screen shows its own mark then.
 */
export function wanCount(count: Scalar | null): string | undefined {
  return wan(count, false);
}

/** `wanCount` with a number read as a real number too (100 gives "100.0"), as the campaign card shows its stock. */
export function wanCountAsReal(count: Scalar | null): string | undefined {
  return wan(count, true);
}

/** A figure's real number, from a number or a numeric text; undefined when it has none or one out of range. */
function realOf(figure: Scalar | null): number | undefined {
  if (figure === null || figure.kind === 'flag') return undefined;
  const n = figure.kind === 'text' ? readReal(figure.text) : figure.value;
  return n !== undefined && isShowableNumber(n) ? n : undefined;
}

/** A percentage with one decimal and "%" ("5.0%"), from a number or a numeric text; undefined when it has none. */
export function percentToTenth(figure: Scalar | null): string | undefined {
  const n = realOf(figure);
  return n === undefined ? undefined : `${n.toFixed(1)}%`;
}

/**
 * A figure as the reply wrote it: a text as it is, a number in its text form; "" for none, a flag, or a number not
 * finite or beyond `Number.MAX_SAFE_INTEGER` (1e308 is missing, not "1e+308").
 */
export function figureAsSent(figure: Scalar | null): string {
  if (figure === null || figure.kind === 'flag') return '';
  if (figure.kind === 'text') return figure.text;
  return isShowableNumber(figure.value) ? String(figure.value) : '';
}

/** A value printed as text: a text as it is, a number or flag in its text form; "" for none. */
export function printedText(value: Scalar | null): string {
  if (value === null) return '';
  return value.kind === 'text' ? value.text : String(value.value);
}

/** A value shown only when it is a text: a number or flag shows "". */
export function textAlone(value: Scalar | null): string {
  return value?.kind === 'text' ? value.text : '';
}
