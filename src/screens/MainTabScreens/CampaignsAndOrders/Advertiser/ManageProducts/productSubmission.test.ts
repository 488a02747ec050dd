/*
 * Pins the rules between the add-product form and its request: when a submission is refused, which
 * category id is sent, and where a reply holds the level-1 list. Plain functions are called, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { industryChoice } from '@/common/model/IndustryChoice';
import { readIndustryLevel } from '@/network/models/options';
import { categoryOf, decideProduct, levelOneCategories } from './productSubmission';

describe('decideProduct', () => {
  // Complete as it stands, so each refusal case overrides one field and that field alone explains
  // the result.
  const filled = { trademarkId: 401, industryId: 10201, url: '  https://item.example.com/1  ' };

  it('sends the link as typed, spaces included', () => {
    expect(decideProduct(filled)).toEqual({ kind: 'send', body: filled });
  });

  it.each([
    ['no trademark', { trademarkId: null }],
    ['no category', { industryId: null }],
    ['a link of spaces', { url: '   ' }],
    ['no link', { url: '' }],
  ])('refuses %s', (_case, change) => {
    expect(decideProduct({ ...filled, ...change })).toEqual({ kind: 'refused', toast: '请输入所有信息!' });
  });
});

describe('categoryOf', () => {
  const makeup = { id: 1, name: '美妆个护' };
  const skincare = { id: 102, name: '护肤' };

  it('sends a level-3 choice by its id and the whole of a level-2 category by the parent id', () => {
    // 10201 is sent as it is, while -1 marks the whole category and gives way to the parent's 102;
    // the path still ends in 全部.
    expect(categoryOf(industryChoice({ id: 10201, name: '面霜' }, skincare, makeup))).toEqual({ path: '美妆个护/护肤/面霜;', industryId: 10201 });
    expect(categoryOf(industryChoice({ id: -1, name: '全部' }, skincare, makeup))).toEqual({ path: '美妆个护/护肤/全部;', industryId: 102 });
  });
});

describe('levelOneCategories', () => {
  it('reads data.results, or data when it is the list', () => {
    // Goes through the reader because that is what tells the two reply shapes apart.
    const names = (data: unknown) => levelOneCategories(readIndustryLevel(data)).map((c) => c.name);
    expect(names({ results: [{ id: 1, name: '美妆个护' }] })).toEqual(['美妆个护']);
    expect(names([{ id: 2, name: '服饰鞋包' }])).toEqual(['服饰鞋包']);
    expect(names({})).toEqual([]);
  });
});
