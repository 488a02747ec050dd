import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../../common/hooks/useMountedRef';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { isJsonMap } from '../../common/model/jsonReaders';
import { CommonApis } from '../../network/interfaces/common';
import { quiet } from '../../network/quiet';

/**
 * The children of an industry node, or null when the reply was not a success or the request failed.
 * The network layer has already shown its own message in those cases.
 */
export async function loadIndustryNodes(rootId: number): Promise<BnPickerItemModel[] | null> {
  const reply = await quiet(CommonApis.getIndustries(rootId));
  if (reply?.status !== 'success') return null;
  const results = isJsonMap(reply.data) ? reply.data.results : undefined;
  if (!Array.isArray(results)) return null;
  return BnPickerItemModel.listFromJson(results);
}

/**
 * Runs a level-1 row's load-and-open; taps that arrive while one is in flight are ignored,
 * so a double tap cannot open two level-2 screens.
 */
export function useSingleFlight(): (task: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  }, []);
}


/**
 * The level-3 lists of a level-2 view, loaded when a section first opens and kept for the
 * view's life, by level-2 id in decimal.
 */
export function useSubLists(): {
  subLists: ReadonlyMap<string, BnPickerItemModel[]>;
  getCurrentSubList: (node: BnPickerItemModel) => Promise<void>;
} {
  const mounted = useMountedRef();
  const [subLists, setSubLists] = useState<ReadonlyMap<string, BnPickerItemModel[]>>(() => new Map());

  const getCurrentSubList = async (node: BnPickerItemModel) => {
    const subKey = String(node.id);
    if (subLists.has(subKey)) return;
    const children = await loadIndustryNodes(node.id);
    if (!children || !mounted.current) return;
    setSubLists((held) => new Map(held).set(subKey, children));
  };

  return { subLists, getCurrentSubList };
}
