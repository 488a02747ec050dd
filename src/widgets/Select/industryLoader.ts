import { useState } from 'react';
import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { Outcome } from '../../common/model/outcome';
import { CommonApis } from '../../network/interfaces/common';

/**
 * The children of an industry node; a reply that is not a success, a failed request or one without a list of
 * children is `refused` (the network layer has shown its own message where it shows one), so the picker opens nothing.
 */
export async function loadIndustryNodes(rootId: number): Promise<Outcome<BnPickerItemModel[]>> {
  const outcome = await CommonApis.getIndustries(rootId);
  if (outcome.kind !== 'ok') return outcome;
  const { results } = outcome.value;
  return results === null ? { kind: 'refused', envelope: outcome.envelope } : { ...outcome, value: results };
}

/**
 * The level-3 lists of a level-2 view, loaded when a section first opens and kept for the
 * view's life, by level-2 id in decimal. Sections load side by side; a list that comes after the
 * view has closed only updates state nobody shows.
 */
export function useSubLists(): {
  subLists: ReadonlyMap<string, BnPickerItemModel[]>;
  getCurrentSubList: (node: BnPickerItemModel) => Promise<void>;
} {
  const [subLists, setSubLists] = useState<ReadonlyMap<string, BnPickerItemModel[]>>(() => new Map());

  const getCurrentSubList = async (node: BnPickerItemModel) => {
    const subKey = String(node.id);
    if (subLists.has(subKey)) return;
    const outcome = await loadIndustryNodes(node.id);
    if (outcome.kind !== 'ok') return;
    setSubLists((held) => new Map(held).set(subKey, outcome.value));
  };

  return { subLists, getCurrentSubList };
}
