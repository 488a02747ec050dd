/*
 * Shows the level-2 nodes of one level-1 node as sections and toggles their options directly in
 * the selection map shared with level 1. Expanding a section requests its children, and the
 * options are drawn from whatever is held for it at that render. Saving pops the route with the
 * whole map, but only the list under this node's key is shown or checked here.
 */
import { useReducer } from 'react';
import type { IndustrySelection } from '@/common/model/IndustryChoice';
import type { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { useRoute } from '@/common/navigation/RouteContext';
import type { ClosesWith } from '@/common/navigation/routeTypes';
import { SharedManager } from '@/common/SharedManager';
import { getBnAppBar } from '../../BnAppBar';
import { BnNodeList, BnNodeSection } from '../../List/BnNodeList';
import { useSubLists } from '../industryLoader';
import { ChoiceBlock, OptionBox, SaveAction, SectionBadge, SelectedChip, nameDelimiter } from '../pickerParts';
import { isOptionMarked, removeChoice, sectionBadge, sectionOptions, toggleOption } from './multiSelectRules';

export interface BnMultiSelectListProps {
  /** The level-2 nodes of `ancestorItem`. */
  options: BnPickerItemModel[];
  /**
   * Shared with level 1 and edited on each tap, so going back does not undo anything.
   */
  submitValues: IndustrySelection;
  ancestorItem: BnPickerItemModel;
}

/** The level-2 view: one section per level-2 node, its level-3 nodes as option boxes. */
export function BnMultiSelectList(props: BnMultiSelectListProps & ClosesWith<IndustrySelection>) {
  const { options, submitValues, ancestorItem } = props;
  const route = useRoute(props);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { subLists, getCurrentSubList } = useSubLists();
  const key = String(ancestorItem.id);
  // Looked up on each render, because toggling a "全部" can put a new array under the key while
  // other edits splice the old one. The fallback array is not stored; the key first appears when
  // an option is toggled.
  const list = submitValues.get(key) ?? [];


  const getCollasableContent = (node: BnPickerItemModel) => {
    const subKey = String(node.id);
    const held = subLists.get(subKey);
    return sectionOptions(held).map((option) => (
      <OptionBox
        key={option.id}
        text={option.name}
        isSelected={isOptionMarked(list, option.id, node.id)}
        onToggleSelect={() => {
          // Works on the map rather than on `list`, so the redraw that follows is what brings the
          // new marks, chips and badges to the screen.
          toggleOption(submitValues, ancestorItem, node, option);
          redraw();
        }}
      />
    ));
  };

  const save = () => {
    // Only this node's list counts: with entries under '2' but none under '1', saving the level-2
    // view of node 1 is refused.
    if ((submitValues.get(key) ?? []).length === 0) {
      SharedManager.shared.showGlobalToast('至少选一个');
      return;
    }
    route.pop(submitValues);
  };

  return (
    <div className="bn-picker-page" data-testid="bn-multi-select-list">
      {getBnAppBar(ancestorItem.name, { actions: [<SaveAction key="save" onTap={save} />] })}
      <ChoiceBlock heading="选择子分类" maxHeightRatio={0.55}>
        {list.map((entry) => (
          <SelectedChip
            key={`${entry.parentId}:${entry.id}`}
            text={[entry.parentName, entry.name].join(nameDelimiter)}
            onRemove={() => {
              removeChoice(submitValues, key, entry);
              redraw();
            }}
          />
        ))}
      </ChoiceBlock>
      <BnNodeList>
        {options.map((node) => (
          <BnNodeSection
            key={node.id}
            name={node.name}
            trailing={<SectionBadge badge={sectionBadge(list, node.id)} />}
            onExpansionChanged={() => void getCurrentSubList(node)}
          >
            {getCollasableContent(node)}
          </BnNodeSection>
        ))}
      </BnNodeList>
    </div>
  );
}
