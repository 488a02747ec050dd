import { numberish } from '../../common/model/jsonReaders';
import { SharedManager } from '../../common/SharedManager';

/** A value as a card prints it: texts, numbers and booleans; anything else prints as nothing. */
export function printable(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

// The formatters throw on a value they cannot read; a screen shows such a value as missing instead of breaking.

function orEmpty(format: () => string): string {
  try {
    return format();
  } catch {
    return '';
  }
}

/** "yyyy-MM-dd" of an ISO-8601 text; "" for anything else. */
export function shownDate(value: unknown): string {
  return typeof value === 'string' ? orEmpty(() => SharedManager.shared.utils.formatDate(value)) : '';
}

/** "yyyy-MM-dd HH:mm" of an ISO-8601 text; "" for anything else. */
export function shownDateTime(value: unknown): string {
  return typeof value === 'string' ? orEmpty(() => SharedManager.shared.utils.formatDateTime(value)) : '';
}

/** A count in units of 万; "" for a missing or unreadable value. */
export function shownWan(value: unknown): string {
  return orEmpty(() => SharedManager.shared.utils.convertToWan(numberish(value)));
}

/** Fen as yuan with two decimals; "" for a missing or unreadable value. */
export function shownYuan(value: unknown): string {
  return SharedManager.shared.utils.fenToYuan(numberish(value));
}
