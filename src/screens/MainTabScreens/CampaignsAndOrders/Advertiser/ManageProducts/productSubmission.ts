import { BnPickerItemModel } from '../../../../../common/model/BnPickerItemModel';
import { ALL_OPTION_ID, type IndustryChoice } from '../../../../../common/model/IndustryChoice';
import type { Outcome } from '../../../../../common/model/outcome';
import type { AddProductBody } from '../../../../../network/interfaces/product';
import type { IndustryLevel } from '../../../../../network/models/options';
import type { ResultData } from '../../../../../network/ResquestResponseModel';
import { resultRows } from '../productInfo';
import { copyKeys } from '../../../../../common/model/jsonReaders';

export const MISSING_TOAST = '请输入所有信息!';

/** One approved trademark the product may be filed under. */
export interface TrademarkEntry {
  name: unknown;
  id: unknown;
  industryId: unknown;
  expirationDate: unknown;
  createdAt: unknown;
  isDistributor: unknown;
  trademarkNumber: unknown;
}

export function readTrademarkEntries(reply: ResultData | undefined): TrademarkEntry[] | undefined {
  return resultRows(reply)?.map((row) => {
    const rest = copyKeys(row, ['id', 'industryId', 'expirationDate', 'createdAt', 'isDistributor', 'trademarkNumber']);
    return { name: copyKeys(row, ['brandChineseName']).brandChineseName, ...rest };
  });
}

/** The level-1 categories: `data` itself when that is the list, else the list under `data.results`. */
export function readLevelOneCategories(outcome: Outcome<IndustryLevel>): BnPickerItemModel[] | undefined {
  if (outcome.kind !== 'ok') return undefined;
  return outcome.value.bareList?.options ?? outcome.value.results ?? [];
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
