import { logger } from '../../platform/logger';
import { mapInSlices } from '../utils/slices';

// Strict readers for decoded JSON maps: an absent or null entry keeps the
// default, an entry of the wrong type is a TypeError for the caller.
// Lists are the exception: an element that does not read is left out and the rest kept.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entry(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" should be ${expected}, got ${got}`);
}

/** Longer than any text a screen can show: a reply's text is cut there, so a huge one costs no long task. */
export const MAX_TEXT = 10_000;

/** A text cut to `MAX_TEXT` characters. */
export function boundedText(text: string): string {
  return text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text;
}

export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return boundedText(value);
}

/** A value shown as text, leniently: a text (cut to `MAX_TEXT`) or a finite number; anything else is "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return boundedText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function readInt(map: JsonMap, key: string, fallback: number): number {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readFlag(map: JsonMap, key: string, fallback = false): boolean {
  const value = entry(map, key);
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a flag', value);
  return value;
}

/** A nested map; absent or null reads as an empty map. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = entry(map, key);
  if (value == null) return {};
  if (!isJsonMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

/**
 * The elements of a list that read as models, in list order; an element that is no map or does not
 * read is left out (reported once per list in development builds). Anything but a list reads as empty.
 * Only the first `limit` elements are read: a list drawn whole gives its bound here, and the rest is dropped unread.
 */
export function readEach<T>(list: unknown, fromJson: (element: JsonMap) => T, what = 'list', limit = Infinity): T[] {
  if (!Array.isArray(list)) return [];
  const models: T[] = [];
  let firstProblem: unknown;
  let skipped = 0;
  (list.length > limit ? list.slice(0, limit) : list).forEach((element: unknown, i) => {
    try {
      if (!isJsonMap(element)) throw wrongType(`[${i}]`, 'a map', element);
      models.push(fromJson(element));
    } catch (error) {
      skipped += 1;
      firstProblem ??= error;
    }
  });
  if (skipped > 0 && import.meta.env.DEV) {
    logger.warn(`${what}: left out ${skipped} of ${list.length} elements that do not read`, firstProblem);
  }
  return models;
}

/** `readEach` in slices of a few milliseconds, the main thread given back between them: a list may hold a thousand. */
export async function readEachInSlices<T>(list: unknown, fromJson: (element: JsonMap) => T, what = 'list'): Promise<T[]> {
  if (!Array.isArray(list)) return [];
  const read = await mapInSlices(list, (element) => readEach([element], fromJson, what)[0]);
  return read.filter((model): model is T => model !== undefined);
}

/** A list of maps, each turned into a model; absent or null reads as an empty list. At most `limit` are read. */
export function readList<T>(map: JsonMap, key: string, fromJson: (element: JsonMap) => T, limit = Infinity): T[] {
  const value = entry(map, key);
  if (value == null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return readEach(value, fromJson, key, limit);
}

/** A reply's scalar with its kind kept: a text and a number (5000 and "5000") are shown by different rules. */
export type Scalar =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'flag'; readonly value: boolean };

/** A value read as a `Scalar` (a text cut to `MAX_TEXT`); null for none, a list or a map. */
export function scalarOf(value: unknown): Scalar | null {
  if (typeof value === 'string') return { kind: 'text', text: boundedText(value) };
  if (typeof value === 'number') return { kind: 'number', value };
  if (typeof value === 'boolean') return { kind: 'flag', value };
  return null;
}

/** An id to be sent back exactly as the reply sent it: a text or a number. */
export type SentId = string | number;

/** A text (cut to `MAX_TEXT`) or a number, as sent; null for anything else. */
export function sentIdOf(value: unknown): SentId | null {
  if (typeof value === 'string') return boundedText(value);
  return typeof value === 'number' ? value : null;
}

/** A value that is a number; null for anything else, a numeric text included. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** A value that is a text (cut to `MAX_TEXT`); null for anything else, a number included. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? boundedText(value) : null;
}

/** A value shown only when it is a text: anything else, a number included, is "". */
export function textOnly(value: unknown): string {
  return textOrNull(value) ?? '';
}

/** A value printed as text: a text (cut to `MAX_TEXT`), or a number or flag in its text form; anything else is null. */
export function printedOrNull(value: unknown): string | null {
  if (typeof value === 'string') return boundedText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** An integer, or one written as decimal digits; anything else (a fraction, too large, no number) is the fallback. */
export function intFromText(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!/^[-+]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The value at a path of keys through nested maps; undefined where one is missing. */
export function valueAt(source: unknown, ...path: string[]): unknown {
  let current: unknown = source;
  for (const key of path) {
    if (!isJsonMap(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}
