import { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { ALL_OPTION_ID, type IndustryChoice } from '@/common/model/IndustryChoice';
import type { AddProductBody } from '@/network/interfaces/product';
import type { IndustryLevel } from '@/network/models/options';

export const MISSING_TOAST = '请输入所有信息!';

/** The level-1 categories: `data` itself when that is the list, else the list under `data.results`. */
export function levelOneCategories(level: IndustryLevel): BnPickerItemModel[] {
  return level.bareList?.options ?? level.results ?? [];
}

/** The category row's text and the id sent for a choice; the whole of a level-2 category sends its own id. */
export function categoryOf(choice: IndustryChoice): { path: string; industryId: number } {
  return {
    path: `${choice.ancestorName}/${choice.parentName}/${choice.name};`,
    industryId: choice.id === ALL_OPTION_ID ? choice.parentId : choice.id,
  };
}

export type ProductDecision = { kind: 'refused'; toast: string } | { kind: 'send'; body: AddProductBody };

/** Every value is required: a trademark, a category and a link that is not blank (sent as typed, spaces included). */
export function decideProduct(values: { trademarkId: number | null; industryId: number | null; url: string }): ProductDecision {
  const { trademarkId, industryId, url } = values;
  if (trademarkId === null || industryId === null || url.trim() === '') return { kind: 'refused', toast: MISSING_TOAST };
  return { kind: 'send', body: { trademarkId, industryId, url } };
}
