import { useRef, useState } from 'react';
import { AppStyle } from '@/common/constant/AppStyle';
import { isIndustryChoice, type IndustryChoice, type SingleIndustryValue } from '@/common/model/IndustryChoice';
import type { BnPickerItemModel } from '@/common/model/BnPickerItemModel';
import { BnNavigator } from '@/common/navigation/BnNavigator';
import { useRoute } from '@/common/navigation/RouteContext';
import type { ClosesWith } from '@/common/navigation/routeTypes';
import { SharedManager } from '@/common/SharedManager';
import { getBnAppBar } from '../../BnAppBar';
import { BnNodeList, BnNodeRow } from '../../List/BnNodeList';
import { loadIndustryNodes } from '../industryLoader';
import { useSubmit } from '@/common/hooks/useSubmit';
import { ChoiceBlock, SaveAction, SelectedChip, nameDelimiter } from '../pickerParts';
import { BnSingleSelectList } from './BnSingleSelectList';

export interface Bn3LayerSingleSelectProps {
  /** The level-1 nodes. */
  options: BnPickerItemModel[];
  /** The caller's current choice, or an empty map; never edited. */
  submitValue: SingleIndustryValue;
}

/** What the picker closes with after "保存". */
export interface Bn3LayerSingleSelectAnswer {
  selectedValues: IndustryChoice;
}

/** The level-1 view of the single-choice category picker. Back closes it with nothing. */
export function Bn3LayerSingleSelect(props: Bn3LayerSingleSelectProps & ClosesWith<Bn3LayerSingleSelectAnswer>) {
  const { options, submitValue: initial } = props;
  const route = useRoute(props);
  const [submitValue, setSubmitValue] = useState<SingleIndustryValue>(initial);
  // Level 2 starts from the choice as it is when its nodes have loaded, not as it was at the tap.
  const latest = useRef<SingleIndustryValue>(initial);
  const choose = (value: SingleIndustryValue) => {
    latest.current = value;
    setSubmitValue(value);
  };
  const choice = isIndustryChoice(submitValue) ? submitValue : null;

  const showLevelTwo = async (children: BnPickerItemModel[], node: BnPickerItemModel) => {
    const answer = await BnNavigator.pushWithReturn(BnSingleSelectList, {
      options: children,
      submitValue: latest.current,
      ancestorItem: node,
    });
    // Back from level 2 answers nothing, which leaves level 1 without a choice.
    choose(answer);
  };

  // Taps on level-1 rows while a node's children are loading are ignored, so a double tap opens one level 2.
  const { submit: openNode } = useSubmit((node: BnPickerItemModel) => loadIndustryNodes(node.id), {
    onValue: (children, node) => {
      if (route.isActive()) void showLevelTwo(children, node);
    },
  });

  const save = () => {
    if (!choice) {
      SharedManager.shared.showGlobalToast('请先选择');
      return;
    }
    const answer: Bn3LayerSingleSelectAnswer = { selectedValues: choice };
    route.pop(answer);
  };

  return (
    <div className="bn-picker-page" data-testid="bn-3layer-single-select">
      {getBnAppBar('', { actions: [<SaveAction key="save" onTap={save} />] })}
      <ChoiceBlock heading="选择类目" maxHeightRatio={0.6}>
        {choice ? (
          <SelectedChip
            text={[choice.ancestorName, choice.parentName, choice.name].join(nameDelimiter)}
            onRemove={() => choose({})}
          />
        ) : null}
      </ChoiceBlock>
      <BnNodeList>
        {options.map((node) => (
          <BnNodeRow
            key={node.id}
            name={node.name}
            background={
              choice && String(node.id) === choice.ancestorId ? AppStyle.themeColorLight2.css : AppStyle.white.css
            }
            onTap={() => void openNode(node)}
          />
        ))}
      </BnNodeList>
    </div>
  );
}
