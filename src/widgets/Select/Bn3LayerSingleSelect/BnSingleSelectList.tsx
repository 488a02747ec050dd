/*
 * Shows the level-2 nodes as sections and holds at most one choice among their options. The choice
 * lives in local state: a pick builds a complete new entry and replaces the old one, and level 1
 * learns of it only when saving pops the route. Expanding a section requests its children, which
 * then take the place of the lone "全部".
 */
import { useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { industryChoice, isIndustryChoice, type IndustryChoice, type SingleIndustryValue } from '@/common/model/IndustryChoice';
import type { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { useRoute } from '@/common/navigation/RouteContext';
import type { ClosesWith } from '@/common/navigation/routeTypes';
import { SharedManager } from '@/common/SharedManager';
import { getBnAppBar } from '../../BnAppBar';
import { BnNodeList, BnNodeSection } from '../../List/BnNodeList';
import { sectionOptions } from '../Bn3LayerMultiSelect/multiSelectRules';
import { useSubLists } from '../industryLoader';
import { ChoiceBlock, OptionBox, SaveAction, SelectedChip, nameDelimiter } from '../pickerParts';

export interface BnSingleSelectListProps {
  /** The level-2 nodes of `ancestorItem`. */
  options: BnPickerItemModel[];
  /** Level 1's current choice; replaced as a whole on each pick, never edited. */
  submitValue: SingleIndustryValue;
  /**
   * Gives the page its title and each new entry its ancestor id and name.
   */
  ancestorItem: BnPickerItemModel;
}

/** The level-2 view of the single-choice picker; "保存" closes it with the bare choice. */
export function BnSingleSelectList(props: BnSingleSelectListProps & ClosesWith<IndustryChoice>) {
  const { options, submitValue: initial, ancestorItem } = props;
  const route = useRoute(props);
  // The prop only seeds this state on the first render; later changes to it would not show.
  const [submitValue, setSubmitValue] = useState<SingleIndustryValue>(initial);
  const { subLists, getCurrentSubList } = useSubLists();
  const choice = isIndustryChoice(submitValue) ? submitValue : null;


  // An option is marked only when both its id and its section match. "全部" has the same id in each
  // section, so by id alone a pick of it under 零食 would also mark the one under 饮料. Unlike in the
  // multi-choice picker, "全部" does not mark its sibling options.
  const getCollasableContent = (node: BnPickerItemModel) =>
    sectionOptions(subLists.get(String(node.id))).map((option) => (
      <OptionBox
        key={option.id}
        text={option.name}
        isSelected={choice !== null && choice.id === option.id && choice.parentId === node.id}
        onToggleSelect={() => setSubmitValue(industryChoice(option, node, ancestorItem))}
      />
    ));

  const save = () => {
    // A choice handed in by level 1 counts as well, so saving without a new pick closes with that
    // same object.
    if (!choice) {
      SharedManager.shared.showGlobalToast('请选分类');
      return;
    }
    const answer: IndustryChoice = choice;
    // Level 1 stores this entry as its new choice and wraps it under `selectedValues` only in its
    // own save.
    route.pop(answer);
  };

  return (
    <div className="bn-picker-page" data-testid="bn-single-select-list">
      {getBnAppBar(ancestorItem.name, { actions: [<SaveAction key="save" onTap={save} />] })}
      <ChoiceBlock heading="选择子分类" maxHeightRatio={0.55}>
        {choice ? (
          <SelectedChip text={[choice.parentName, choice.name].join(nameDelimiter)} onRemove={() => setSubmitValue({})} />
        ) : null}
      </ChoiceBlock>
      <BnNodeList>
        {options.map((node) => (
          <BnNodeSection
            key={node.id}
            name={node.name}
            openBackground={choice && choice.parentId === node.id ? AppStyle.themeColorLight2.css : undefined}
            onExpansionChanged={() => void getCurrentSubList(node)}
          >
            {getCollasableContent(node)}
          </BnNodeSection>
        ))}
      </BnNodeList>
    </div>
  );
}
