/*
 * Renders level 1 of the category picker, where choices can be collected under several level-1
 * nodes at once. A tap on a row loads that node's children and then pushes level 2, which edits
 * the same selection map. Once level 2 closes, the chips and row counts are read afresh from the
 * map, and saving pops the route with that map.
 */
import { useReducer } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import type { IndustryChoice, IndustrySelection } from '@/common/model/IndustryChoice';
import type { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { useRoute } from '@/common/navigation/RouteContext';
import type { ClosesWith } from '@/common/navigation/routeTypes';
import { SharedManager } from '@/common/SharedManager';
import { getBnAppBar } from '../../BnAppBar';
import { BnNodeList, BnNodeRow } from '../../List/BnNodeList';
import { loadIndustryNodes } from '../industryLoader';
import { useSubmit } from '@/common/hooks/useSubmit';
import { ChoiceBlock, CountBadge, SaveAction, SelectedChip, nameDelimiter } from '../pickerParts';
import { BnMultiSelectList } from './BnMultiSelectList';
import { hasAnyChoice, removeChoice } from './multiSelectRules';

export interface Bn3LayerMultiSelectProps {
  /** The level-1 nodes. */
  options: BnPickerItemModel[];
  /** The caller's selection map, edited in place. */
  submitValues: IndustrySelection;
}

/** What the picker closes with after "保存": the caller's own map. */
export interface Bn3LayerMultiSelectAnswer {
  selectedValues: IndustrySelection;
}

/** The level-1 view of the multi-choice category picker. Back closes it with nothing. */
export function Bn3LayerMultiSelect(props: Bn3LayerMultiSelectProps & ClosesWith<Bn3LayerMultiSelectAnswer>) {
  const { options, submitValues } = props;
  const route = useRoute(props);
  // The map is edited in place and keeps its identity, so React cannot notice a change. Every
  // handler that edits it has to call this afterwards, or the chips and counts stay stale.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const showLevelTwo = async (children: BnPickerItemModel[], node: BnPickerItemModel) => {
    const answer = await BnNavigator.pushWithReturn(BnMultiSelectList, { options: children, submitValues, ancestorItem: node });
    const key = String(node.id);
    // Only level 2's save answers with a Map; after back, `list` stays undefined. The edits are
    // kept in both cases, because level 2 worked on `submitValues` itself.
    const list = answer instanceof Map ? answer.get(key) : undefined;
    if (list) submitValues.set(key, list);
    redraw();
  };

  // Taps on level-1 rows while a node's children are loading are ignored, so a double tap opens one level 2.
  const { submit: openNode } = useSubmit((node: BnPickerItemModel) => loadIndustryNodes(node.id), {
    onValue: (children, node) => {
      // The load may end after this route has stopped being the active one; level 2 is not pushed
      // then.
      if (route.isActive()) void showLevelTwo(children, node);
    },
  });

  const save = () => {
    // Looks for entries, not keys: removing the last chip leaves an empty list under its key, and
    // that still counts as no choice.
    if (!hasAnyChoice(submitValues)) {
      SharedManager.shared.showGlobalToast('至少选一个');
      return;
    }
    const answer: Bn3LayerMultiSelectAnswer = { selectedValues: submitValues };
    route.pop(answer);
  };

  const chips: Array<{ key: string; entry: IndustryChoice }> = [];
  // Chips follow the insertion order of the keys, then the order within each list. The key travels
  // with the entry because removeChoice needs it to find the list.
  for (const [key, list] of submitValues) for (const entry of list) chips.push({ key, entry });

  return (
    <div className="bn-picker-page" data-testid="bn-3layer-multi-select">
      {getBnAppBar('', { actions: [<SaveAction key="save" onTap={save} />] })}
      <ChoiceBlock heading="选择类目" maxHeightRatio={0.6}>
        {chips.map(({ key, entry }) => (
          <SelectedChip
            key={`${key}:${entry.parentId}:${entry.id}`}
            text={[entry.ancestorName, entry.parentName, entry.name].join(nameDelimiter)}
            onRemove={() => {
              removeChoice(submitValues, key, entry);
              redraw();
            }}
          />
        ))}
      </ChoiceBlock>
      <BnNodeList>
        {options.map((node) => {
          // Counts entries, so a "全部" adds one however many leaves it covers: 坚果 under 零食 plus
          // "全部" under 饮料 shows 2. A missing key or an empty list gives 0 and no badge.
          const count = submitValues.get(String(node.id))?.length ?? 0;
          return (
            <BnNodeRow
              key={node.id}
              name={node.name}
              background={AppStyle.white.css}
              trailing={count > 0 ? <CountBadge count={count} /> : null}
              onTap={() => void openNode(node)}
            />
          );
        })}
      </BnNodeList>
    </div>
  );
}
