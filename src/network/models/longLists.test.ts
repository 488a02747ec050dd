/*
 * Feeds each list reader a reply of 100,000 elements and checks that its result stops at that
 * reader's bound. The table reduces every reader to a function from an optional cut-off to a list
 * of numbers, so the same two tests run on each row. Each element carries its index, so the
 * numbers that come back show which elements were kept and in what order. The last suite checks
 * that short lists lose nothing.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MENU_ENTRIES, readMenu } from './account';
import { MAX_VARIANTS, readProductDetails } from './advertiserProducts';
import { MAX_OPTIONS, readIndustryLevel, readOptionList } from './options';
import { MAX_VALID_TRADEMARKS, readValidTrademarks } from './trademark';

/**
 * Has to stay above every bound in the table: a shorter list could not fill the bound, and nothing
 * would lie past it.
 */
const HUGE = 100_000;

/** A reply list of `HUGE` elements, made by `element`, whose elements past `from` are no maps at all. */
function hugeList(element: (i: number) => object, from = HUGE): unknown[] {
  return Array.from({ length: HUGE }, (_, i) => (i < from ? element(i) : 'not a map'));
}

/**
 * The id is a number on purpose: an option with a text id is left out, and the list would come
 * back short.
 */
const option = (i: number) => ({ id: i, name: `选项${i}` });

// Each list a screen draws whole is read only up to its bound; what lies beyond is dropped unread, so an element there
// that would spoil the reply (here: one that is no map) changes nothing.
describe.each<[string, number, (from?: number) => unknown[]]>([
  ['the Mine menu', MAX_MENU_ENTRIES, (from) => readMenu(hugeList((i) => ({ name: String(i), route: '/settings' }), from)).map((e) => Number(e.name))],
  ['an option list', MAX_OPTIONS, (from) => readOptionList({ results: hugeList(option, from) }).map((o) => o.id)],
  ['an industry level under results', MAX_OPTIONS, (from) => readIndustryLevel({ results: hugeList(option, from) }).results!.map((o) => o.id)],
  ['an industry level as a bare list', MAX_OPTIONS, (from) => readIndustryLevel(hugeList(option, from)).bareList!.options.map((o) => o.id)],
  ['the industries of a bare list', MAX_OPTIONS, (from) => readIndustryLevel(hugeList(option, from)).bareList!.industries.map((o) => o.id)],
  [
    'the approved trademarks',
    MAX_VALID_TRADEMARKS,
    (from) => readValidTrademarks({ results: hugeList((i) => ({ id: i, brandChineseName: `商标${i}`, statusId: 4 }), from) }).map((t) => t.id),
  ],
  [
    "one attribute's values",
    MAX_VARIANTS,
    (from) => readProductDetails({ specs: [{ values: hugeList((i) => ({ id: i, name: `规格${i}` }), from) }] }).variants.map((v) => v.specId),
  ],
  [
    'many attributes of one value each',
    MAX_VARIANTS,
    (from) => readProductDetails({ specs: hugeList((i) => ({ values: [{ id: i, name: `规格${i}` }] }), from) }).variants.map((v) => v.specId),
  ],
])('a reply of 100,000 elements: %s', (_, bound, read) => {
  it('keeps the first elements up to the bound, in reply order', () => {
    const kept = read();
    expect(kept).toHaveLength(bound);
    // For a bound of 1000, a reader that kept the tail instead would begin at 99,000.
    expect(kept.slice(0, 3)).toEqual([0, 1, 2]);
    expect(kept.at(-1)).toBe(bound - 1);
  });

  it('reads nothing past the bound', () => {
    // Index `bound` is the first element that is no map, so a reader that throws on one fails here
    // if it looks even one element too far.
    expect(read(bound)).toHaveLength(bound);
  });
});

describe('a reply within the bounds', () => {
  it('is read whole', () => {
    const results = Array.from({ length: 50 }, (_, i) => option(i));
    expect(readOptionList({ results })).toHaveLength(50);
    expect(readMenu(results.slice(0, 8))).toHaveLength(8);
    // Both attributes hold the same 50 ids and still give 50 + 50 = 100 variants: equal ids are
    // not merged.
    expect(readProductDetails({ specs: [{ values: results }, { values: results }] }).variants).toHaveLength(100);
  });
});
