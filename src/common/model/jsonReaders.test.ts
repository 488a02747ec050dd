import { describe, expect, it } from 'vitest';
import { copyKeys, MAX_TEXT, readEach, readFlag, readText, shownText } from './jsonReaders';

describe('reply readers', () => {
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

  it('cuts a strict or copied text too, and refuses one of the wrong type', () => {
    expect(readText({ name: huge }, 'name')).toHaveLength(MAX_TEXT);
    expect(copyKeys({ name: huge, id: 7 }, ['name', 'id', 'gone'] as const)).toEqual({ name: 'x'.repeat(MAX_TEXT), id: 7, gone: null });
    expect(() => readText({ name: 3 }, 'name')).toThrow(TypeError);
  });

  it('leaves out list elements that do not read and keeps the rest in order', () => {
    const list = [{ on: true }, 'no map', { on: 'yes' }, null, { on: false }];
    expect(readEach(list, (map) => readFlag(map, 'on'))).toEqual([true, false]);
    expect(readEach({ not: 'a list' }, () => 1)).toEqual([]);
  });
});
