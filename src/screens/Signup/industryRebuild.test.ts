/*
 * Checks how stored id paths become industry choices again, using a small category tree in place
 * of the backend. Raw paths are parsed, each level is looked up by its parent's id, and the
 * rebuilt choices are compared as text, as ids and as map entries. Delays and replies can be set
 * per root, which lets the tests vary finishing order and failure separately.
 */
import { describe, expect, it } from 'vitest';
import { shownFailure } from '../../test/replies';
import { parseIndustryPaths } from '../../network/models/onboarding';
import { readIndustryLevel } from '../../network/models/options';
import { decoded } from '../../network/outcome';
import { ResultData } from '../../network/ResquestResponseModel';
import { appendToSelection, industryChoiceText, industryIdOf, industryIdsOfPaths, rebuildIndustryChoices } from './industryRebuild';

// A small tree: 1 服饰 > 10 女装 > 100 连衣裙; 2 食品 > 20 零食 > 200 坚果.
const TREE: Record<number, [number, string][]> = {
  0: [
    [1, '服饰'],
    [2, '食品'],
  ],
  1: [[10, '女装']],
  2: [[20, '零食']],
  10: [[100, '连衣裙']],
  20: [[200, '坚果']],
};

/**
 * A root outside the tree gives a successful but empty level, which is a missing category and not
 * a failed lookup.
 */
const reply = (root: number) =>
  new ResultData({ results: (TREE[root] ?? []).map(([id, name]) => ({ id, name })) }, 'success', null);

/** Answers each lookup after a delay chosen per root, so the paths finish in another order than given. */
function lookup(delays: Record<number, number> = {}, answer: (root: number) => ResultData | undefined = reply) {
  // An undefined answer counts as no reply, so the path that asked for it is dropped.
  return (root: number) =>
    decoded(new Promise<ResultData | undefined>((resolve) => setTimeout(() => resolve(answer(root)), delays[root] ?? 0)), readIndustryLevel);
}

describe('earlier industry paths', () => {
  it('give their ids at once: the level-2 id for a whole category, else the level-3 id', () => {
    const paths = parseIndustryPaths([[0, 1, 10], [0, 2, 20, 200], ['0', '1', '10', '100'], [0, 1], 'x', [0, 'a', 10]]);
    // Six entries leave three ids. [0, 1, 10] names a whole category and gives 10, the numeric
    // strings give 100, and the entries that are too short, not a list or not numeric are left
    // out.
    expect(industryIdsOfPaths(paths)).toEqual([10, 200, 100]);
    expect(parseIndustryPaths(undefined)).toEqual([]);
  });

  it('rebuild in the order of the paths, whatever order the lookups finish in', async () => {
    const paths = parseIndustryPaths([[0, 2, 20, 200], [0, 1, 10], [0, 1, 10, 100]]);
    // The first path's lookups are the slowest.
    const choices = await rebuildIndustryChoices(paths, lookup({ 2: 30, 20: 30 }));
    expect(choices.map(industryChoiceText)).toEqual(['食品/零食/坚果;', '服饰/女装/全部;', '服饰/女装/连衣裙;']);
    expect(choices.map(industryIdOf)).toEqual([200, 10, 100]);
    // A whole category has id -1, so the id sent for it is its parentId, 10. The ancestorId is a
    // string because it serves as the map key.
    expect(choices[1]).toEqual({ id: -1, name: '全部', parentId: 10, parentName: '女装', ancestorId: '1', ancestorName: '服饰' });

    const selection = appendToSelection(new Map(), choices);
    // Keys follow first appearance: the food path comes first, then both clothing paths share key
    // '1' in their own order.
    expect([...selection.keys()]).toEqual(['2', '1']);
    expect(selection.get('1')!.map((c) => c.name)).toEqual(['全部', '连衣裙']);
  });

  it('drop a choice whose category is missing or whose lookup got no reply, and keep the rest', async () => {
    // 999 is not among the children of 10, and root 20 gets no reply, so only the middle path
    // survives.
    const paths = parseIndustryPaths([[0, 1, 10, 999], [0, 1, 10, 100], [0, 2, 20, 200]]);
    const choices = await rebuildIndustryChoices(
      paths,
      lookup({}, (root) => (root === 20 ? undefined : reply(root))),
    );
    expect(choices.map(industryChoiceText)).toEqual(['服饰/女装/连衣裙;']);

    // Every path asks for root 0 first, so its failure drops both remaining paths; the result is
    // an empty list and not a rejection.
    const failing = await rebuildIndustryChoices(paths.slice(1), (root) =>
      decoded(root === 0 ? Promise.reject(shownFailure()) : Promise.resolve(reply(root)), readIndustryLevel),
    );
    expect(failing).toEqual([]);
  });

  it('leave a name empty when its lookup is not answered with "success"', async () => {
    const [path] = parseIndustryPaths([[0, 1, 10, 100]]);
    // An "error" reply is still a reply: the level-2 name becomes empty and the choice is kept,
    // unlike a missing id, which drops it.
    const [choice] = await rebuildIndustryChoices([path!], lookup({}, (root) => (root === 1 ? new ResultData(null, 'error', null) : reply(root))));
    expect(industryChoiceText(choice!)).toBe('服饰//连衣裙;');
  });
});
