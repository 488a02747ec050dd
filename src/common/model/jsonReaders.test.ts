/*
 * Pins down how the reply readers treat wrong types, oversized texts and broken list elements. The
 * lenient readers fall back to an empty text or null, while the strict one throws. One table
 * passes each value through five readers side by side, so a change in any single reading fails its
 * own column.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TEXT, printedOrNull, readEach, readFlag, readText, scalarOf, sentIdOf, shownText, textOnly, textOrNull } from './jsonReaders';

describe('reply readers', () => {
  // 10,485,760 characters, far past the 10,000 of `MAX_TEXT`.
  const huge = 'x'.repeat(10 * 1024 * 1024);

  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['a huge text, cut', huge, 'x'.repeat(MAX_TEXT)],
    ['null', null, ''],
    ['a map', { a: 1 }, ''],
    ['NaN', Number.NaN, ''],
  ])('shows %s as text', (_case, value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('cuts a strict text too, and refuses one of the wrong type', () => {
    expect(readText({ name: huge }, 'name')).toHaveLength(MAX_TEXT);
    expect(() => readText({ name: 3 }, 'name')).toThrow(TypeError);
  });

  // Each reading keeps what its screens tell apart: a text from a number, an id as it came.
  it.each([
    ['the text 5000', '5000', { kind: 'text', text: '5000' }, '5000', '5000', '5000', '5000'],
    ['the number 5000', 5000, { kind: 'number', value: 5000 }, 5000, null, '', '5000'],
    ['a flag', false, { kind: 'flag', value: false }, null, null, '', 'false'],
    ['null', null, null, null, null, '', null],
    ['a map', { a: 1 }, null, null, null, '', null],
    ['a list', ['x'], null, null, null, '', null],
  ])('reads %s', (_case, value, scalar, sentId, text, alone, printed) => {
    expect(scalarOf(value)).toEqual(scalar);
    // `toBe` does not coerce, so 5000 must stay a number here, though `printedOrNull` gives "5000"
    // for both.
    expect(sentIdOf(value)).toBe(sentId);
    expect(textOrNull(value)).toBe(text);
    expect(textOnly(value)).toBe(alone);
    expect(printedOrNull(value)).toBe(printed);
  });

  it('cuts every text it reads', () => {
    const cut = 'x'.repeat(MAX_TEXT);
    expect(scalarOf(huge)).toEqual({ kind: 'text', text: cut });
    expect([sentIdOf(huge), textOnly(huge), printedOrNull(huge)]).toEqual([cut, cut, cut]);
  });

  it('leaves out list elements that do not read and keeps the rest in order', () => {
    // 'no map' and null fail the map check, and 'yes' makes `readFlag` throw; a map without `on`
    // would stay, as false.
    const list = [{ on: true }, 'no map', { on: 'yes' }, null, { on: false }];
    expect(readEach(list, (map) => readFlag(map, 'on'))).toEqual([true, false]);
    expect(readEach({ not: 'a list' }, () => 1)).toEqual([]);
  });
});
