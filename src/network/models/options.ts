import { BnIndustry } from '../../common/model/BnIndustry';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { isJsonMap, readEach, valueAt } from '../../common/model/jsonReaders';

// Far beyond any real list (the provinces, a province's cities, the genres, a level of the industry tree hold tens; the
// provinces are asked for in one page of 1000): the wheels and node lists draw every option, so a longer reply is cut.
export const MAX_OPTIONS = 1000;

/** An option list under `data.results` (provinces, cities, genres); anything else is an empty list. */
export function readOptionList(data: unknown): BnPickerItemModel[] {
  // An option that does not read is left out; the rest are kept.
  return BnPickerItemModel.listFromJson(valueAt(data, 'results'), MAX_OPTIONS);
}

/** The children of one node of the industry tree, as each of its callers reads the reply. */
export interface IndustryLevel {
  /** The options listed under `data.results`; null when `data` holds no list there. */
  results: BnPickerItemModel[] | null;
  /** `data` itself when it is the list: as options (the level-1 list of the add-product screen) and as industries (the bills). */
  bareList: { options: BnPickerItemModel[]; industries: BnIndustry[] } | null;
}

export function readIndustryLevel(data: unknown): IndustryLevel {
  const results = isJsonMap(data) ? valueAt(data, 'results') : undefined;
  return {
    results: Array.isArray(results) ? BnPickerItemModel.listFromJson(results, MAX_OPTIONS) : null,
    bareList: Array.isArray(data)
      ? {
          options: BnPickerItemModel.listFromJson(data, MAX_OPTIONS),
          industries: readEach(data, BnIndustry.fromJson, 'industries', MAX_OPTIONS),
        }
      : null,
  };
}
