/*
 * Checks the choice rules on small hand-built lists, without rendering anything. The toggle table
 * runs each case through a map with the single key '1' and compares the order of the entries left
 * in it. The remaining tests cover key creation, marking, removal, section options and badges.
 */
import { describe, expect, it } from 'vitest';
import { industryChoice, type IndustryChoice, type IndustrySelection } from '@/common/model/IndustryChoice';
import { hasAnyChoice, isOptionMarked, removeChoice, sectionBadge, sectionOptions, toggleOption } from './multiSelectRules';

const food = { id: 1, name: '食品' };
const snacks = { id: 10, name: '零食' };
const drinks = { id: 11, name: '饮料' };
const nuts = { id: 100, name: '坚果' };
const candy = { id: 101, name: '糖果' };
const tea = { id: 110, name: '茶' };
/**
 * The rules recognise "全部" by its id, not its name, so -1 has to equal ALL_OPTION_ID.
 */
const all = { id: -1, name: '全部' };

const pick = (option: { id: number; name: string }, parent = snacks) => industryChoice(option, parent, food);
/**
 * Keeps the parent id in the text, because the same leaf or "全部" can occur in several sections:
 * pick(nuts) becomes '10:坚果' and pick(nuts, drinks) becomes '11:坚果'.
 */
const short = (list: IndustryChoice[] | undefined) => (list ?? []).map((e) => `${e.parentId}:${e.name}`);

describe('toggleOption', () => {
  // `tap` is the section followed by the option. In the replacing case, 坚果 has no entry of its
  // own, so "全部" of section 10 is cut out and 坚果 is pushed to the end, after the untouched
  // '11:全部'.
  const cases: Array<{ name: string; before: IndustryChoice[]; tap: [typeof snacks, typeof nuts]; after: string[] }> = [
    { name: 'a leaf switches on', before: [], tap: [snacks, nuts], after: ['10:坚果'] },
    { name: 'a chosen leaf switches off', before: [pick(nuts), pick(candy)], tap: [snacks, nuts], after: ['10:糖果'] },
    {
      name: '"全部" drops every earlier choice of its section only',
      before: [pick(nuts), pick(tea, drinks), pick(candy)],
      tap: [snacks, all],
      after: ['11:茶', '10:全部'],
    },
    { name: '"全部" switches off', before: [pick(tea, drinks), pick(all)], tap: [snacks, all], after: ['11:茶'] },
    {
      name: 'a leaf marked through "全部" replaces it',
      before: [pick(all), pick(all, drinks)],
      tap: [snacks, nuts],
      after: ['11:全部', '10:坚果'],
    },
    {
      name: 'the same leaf id under another section is another choice',
      before: [pick(nuts, drinks)],
      tap: [snacks, nuts],
      after: ['11:坚果', '10:坚果'],
    },
  ];

  it.each(cases)('$name', ({ before, tap: [parent, option], after }) => {
    // The map holds `before` itself and toggleOption may splice it, so cases must not share an
    // array.
    const selection: IndustrySelection = new Map([['1', before]]);
    toggleOption(selection, food, parent, option);
    expect(short(selection.get('1'))).toEqual(after);
  });

  it('adds the key on first use and writes the full entry in key order', () => {
    const selection: IndustrySelection = new Map([['2', []]]);
    toggleOption(selection, food, snacks, all);
    expect([...selection.keys()]).toEqual(['2', '1']);
    const [entry] = selection.get('1')!;
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(entry)).toEqual(['id', 'name', 'parentId', 'parentName', 'ancestorId', 'ancestorName']);
    // The ancestor id is stored as a string, matching the map key, while the other two ids stay
    // numbers.
    expect(entry).toEqual({ id: -1, name: '全部', parentId: 10, parentName: '零食', ancestorId: '1', ancestorName: '食品' });
  });

  it('marks every option of a section while its "全部" is chosen, and only that section', () => {
    const list = [pick(all)];
    // 坚果 has no entry here; it is marked only through the "全部" entry with parent 10.
    expect(isOptionMarked(list, nuts.id, snacks.id)).toBe(true);
    expect(isOptionMarked(list, tea.id, drinks.id)).toBe(false);
  });
});

describe('removeChoice', () => {
  it('removes one entry by id and parent, keeping the key with an empty list', () => {
    const selection: IndustrySelection = new Map([['1', [pick(all), pick(all, drinks)]]]);
    // The argument is a freshly built object, so the match is by value. Both entries have id -1
    // and only the parent ids, 10 and 11, tell them apart.
    removeChoice(selection, '1', pick(all, drinks));
    expect(short(selection.get('1'))).toEqual(['10:全部']);
    removeChoice(selection, '1', pick(all));
    expect(selection.get('1')).toEqual([]);
    expect(selection.has('1')).toBe(true);
    expect(hasAnyChoice(selection)).toBe(false);
  });
});

describe('sections', () => {
  it('offers "全部" alone until children are held', () => {
    expect(sectionOptions(undefined).map((o) => [o.id, o.name])).toEqual([[-1, '全部']]);
    expect(sectionOptions([]).map((o) => o.id)).toEqual([-1]);
  });

  // "全部" wins over the count even beside a leaf entry. In the second row 茶 belongs to section 11,
  // so three entries give 2, and a section without entries gives null rather than 0.
  it.each([
    { list: [pick(nuts), pick(all)], badge: '全部' },
    { list: [pick(nuts), pick(candy), pick(tea, drinks)], badge: 2 },
    { list: [pick(tea, drinks)], badge: null },
  ])('badge $badge', ({ list, badge }) => {
    expect(sectionBadge(list, snacks.id)).toBe(badge);
  });
});
