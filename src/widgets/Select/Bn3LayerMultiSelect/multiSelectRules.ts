import {
  ALL_OPTION_ID,
  ALL_OPTION_NAME,
  industryChoice,
  type IndustryChoice,
  type IndustrySelection,
} from '@/common/model/IndustryChoice';
import { BnPickerItemModel } from '@/common/model/BnPickerItemModel';

// The choice rules of the multi-choice picker. They edit the caller's selection map in place,
// because the caller reads it back whether or not the picker was saved.

interface Node {
  id: number;
  name: string;
}

export function allOption(): BnPickerItemModel {
  return BnPickerItemModel.fromJson({ id: ALL_OPTION_ID, name: ALL_OPTION_NAME });
}

/**
 * The options of a section: the held level-3 list, or "全部" alone when that list is empty or
 * not loaded (yet).
 */
export function sectionOptions(held: readonly BnPickerItemModel[] | undefined): readonly BnPickerItemModel[] {
  return held && held.length > 0 ? held : [allOption()];
}

function indexOf(list: readonly IndustryChoice[], id: number, parentId: number): number {
  return list.findIndex((e) => e.id === id && e.parentId === parentId);
}

/** Marked when the option has an entry of its own or its section's "全部" is chosen. */
export function isOptionMarked(list: readonly IndustryChoice[], optionId: number, parentId: number): boolean {
  return indexOf(list, ALL_OPTION_ID, parentId) >= 0 || indexOf(list, optionId, parentId) >= 0;
}

/** Switches an option of section `parent` under level-1 node `ancestor` on or off. */
export function toggleOption(selection: IndustrySelection, ancestor: Node, parent: Node, option: Node): void {
  const key = String(ancestor.id);
  let list = selection.get(key) ?? [];
  const own = indexOf(list, option.id, parent.id);
  const isAll = option.id === ALL_OPTION_ID;
  if (own < 0) {
    if (isAll) {
      list = list.filter((e) => e.parentId !== parent.id);
    } else {
      const all = indexOf(list, ALL_OPTION_ID, parent.id);
      if (all >= 0) list.splice(all, 1);
    }
    list.push(industryChoice(option, parent, ancestor));
  } else if (isAll) {
    list = list.filter((e) => e.parentId !== parent.id);
  } else {
    list.splice(own, 1);
  }
  selection.set(key, list);
}

/** Removes a chip's entry from the list under its key; the key stays, also when its list becomes empty. */
export function removeChoice(selection: IndustrySelection, key: string, entry: IndustryChoice): void {
  const list = selection.get(key);
  if (!list) return;
  const at = indexOf(list, entry.id, entry.parentId);
  if (at >= 0) list.splice(at, 1);
}

export function hasAnyChoice(selection: IndustrySelection): boolean {
  for (const list of selection.values()) if (list.length > 0) return true;
  return false;
}

/** The badge of a level-2 section: "全部", a count, or nothing. */
export function sectionBadge(list: readonly IndustryChoice[], parentId: number): string | number | null {
  if (indexOf(list, ALL_OPTION_ID, parentId) >= 0) return ALL_OPTION_NAME;
  const count = list.filter((e) => e.parentId === parentId).length;
  return count > 0 ? count : null;
}
