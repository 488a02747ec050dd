import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';

import { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { navigationStack } from '@/common/navigation/NavigationStack';
import { NavigatorHost } from '@/common/navigation/NavigatorHost';
import type { AnswerOf } from '@/common/navigation/routeTypes';
import { readIndustryLevel } from '@/network/models/options';
import { decoded } from '@/network/outcome';
import { ResultData } from '@/network/ResquestResponseModel';

/** A small tree: 食品 has two level-2 nodes (饮料 with no children); 服饰's load fails. */
export const TREE: Record<number, Array<{ id: number; name: string }> | 'fail'> = {
  0: [
    { id: 1, name: '食品' },
    { id: 2, name: '服饰' },
  ],
  1: [
    { id: 10, name: '零食' },
    { id: 11, name: '饮料' },
  ],
  2: 'fail',
  10: [
    { id: 100, name: '坚果' },
    { id: 101, name: '糖果' },
  ],
  11: [],
};

export function reply(root: number): ResultData {
  const node = TREE[root];
  // An id missing from the tree fails just like a 'fail' entry; the empty list of 11 is still a
  // success.
  if (node === undefined || node === 'fail') return new ResultData(null, 'error', null);
  return new ResultData({ results: node }, 'success', null);
}

/** What `getIndustries` answers for a reply (or one still to come), read by its own reader. */
export const lookup = (answer: ResultData | Promise<ResultData>) => decoded(Promise.resolve(answer), readIndustryLevel);

export const levelOne = () => (TREE[0] as Array<{ id: number; name: string }>).map((n) => BnPickerItemModel.fromJson(n));

/** Renders the navigator with a home screen and pushes the picker; answers what it closes with. */
export function pushPicker<P extends object>(picker: ComponentType<P>, props: NoInfer<P>) {
  navigationStack.reset(<div>home</div>);
  render(<NavigatorHost />);
  let answer!: Promise<AnswerOf<P> | undefined>;
  act(() => {
    answer = BnNavigator.pushWithReturn(picker, props);
  });
  return answer;
}

/**
 * Lets a test assert that a picker is still open: an unresolved promise yields 'pending' after ms.
 */
export function settle<T>(promise: Promise<T>, ms = 50): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))]);
}

