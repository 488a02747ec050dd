import { useRef, useState } from 'react';
import { SharedManager } from '../../common/SharedManager';
import type { IndustryChoice, IndustrySelection } from '../../common/model/IndustryChoice';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import {
  Bn3LayerMultiSelect,
  type Bn3LayerMultiSelectAnswer,
} from '../../widgets/Select/Bn3LayerMultiSelect/Bn3LayerMultiSelect';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import {
  advBasicSubmission,
  emptyAdvBasicTexts,
  readAdvBasicAnswer,
  summariseIndustries,
  type AdvBasicTexts,
} from './advForms';
import { fetchEarlierAnswer, optionsOf } from './formFrame';
import { pickCropUpload } from '../common/imageRoad';
import type { CropFrame } from '../common/ImageCropScreen';
import { useFormDraft } from '../common/useFormDraft';
import { appendToSelection, industryIdsOfPaths, rebuildIndustryChoices } from './industryRebuild';
import { useProvinceCity } from './useProvinceCity';
import { BnAvatarUploadField } from '../../widgets/Fields/BnAvatarUploadField';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../common/hooks/useMountedRef';

// The avatar is cut to 3:2 and kept small.
const AVATAR_CROP: CropFrame = { maxWidth: 400, maxHeight: 400, quality: 1, aspect: 3 / 2 };
const lookupIndustries = (root: number) => CommonApis.getIndustries(root);

const isSameChoice = (a: IndustryChoice, b: IndustryChoice) => a.id === b.id && a.parentId === b.parentId;

type SelectionEntries = [string, IndustryChoice[]][];

const entriesOf = (selection: IndustrySelection): SelectionEntries =>
  [...selection].map(([ancestorId, list]) => [ancestorId, [...list]]);

interface AdvBasicDraft {
  texts: AdvBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  provinceId: number;
  cityId: number;
  industries: SelectionEntries;
  industryIds: number[];
  selectedIndustries: string;
}

/** A brand's first onboarding step: company, industries, shop, contact and address. */
export function AdvBasicInfoForm() {
  const [gotApiReponse, setGotApiReponse] = useState(false);
  const [hasPreviouslySubmitted, setHasPreviouslySubmitted] = useState(false);
  const [texts, setTexts] = useState<AdvBasicTexts>(emptyAdvBasicTexts);
  const [avatarUploadPic, setAvatarUploadPic] = useState<string | null>(null);
  const [avatarUploadKey, setAvatarUploadKey] = useState('');
  const [industries, setIndustries] = useState<BnPickerItemModel[]>([]);
  const [industryIds, setIndustryIds] = useState<number[]>([]);
  const [selectedIndustries, setSelectedIndustries] = useState('');
  // A copy of the selection for the draft; the map itself is edited in place by the picker.
  const [industryEntries, setIndustryEntries] = useState<SelectionEntries>([]);
  // The picker edits this map in place, so it is kept by reference.
  const submitValues = useRef<IndustrySelection>(new Map());
  const { store: geoStore, state: geo, onProvinceTap, onCityTap } = useProvinceCity({ withCities: true });
  const mounted = useMountedRef();
  const draft = useFormDraft<AdvBasicDraft>('advBasic', gotApiReponse, {
    texts,
    avatarUploadPic,
    avatarUploadKey,
    provinceId: geo.selectedProvince.id !== -1 ? geo.selectedProvince.id : geo.provinceId,
    cityId: geo.cityId,
    industries: industryEntries,
    industryIds,
    selectedIndustries,
  });

  useInitialLoad(() => {
    const _getSubmitedValues = () => {
      const { text, ids } = summariseIndustries(submitValues.current);
      setSelectedIndustries(text);
      setIndustryIds(ids);
      setIndustryEntries(entriesOf(submitValues.current));
    };

    const _getPreviousData = async () => {
      const answer = await fetchEarlierAnswer(() => UserApis.advGetBasicInfo());
      if (!mounted.current) return;
      if (answer.data) {
        const earlier = readAdvBasicAnswer(answer.data);
        setHasPreviouslySubmitted(earlier.hasPreviouslySubmitted);
        // What the user typed on an earlier visit is newer than the answer.
        if (draft) {
          setTexts(draft.texts);
          setAvatarUploadPic(draft.avatarUploadPic);
          setAvatarUploadKey(draft.avatarUploadKey);
          submitValues.current = new Map(draft.industries);
          setIndustryEntries(draft.industries);
          setIndustryIds(draft.industryIds);
          setSelectedIndustries(draft.selectedIndustries);
          geoStore.seed({ cityId: draft.cityId, provinceId: draft.provinceId });
        } else {
          setTexts(earlier.texts);
          setAvatarUploadPic(earlier.avatarUrl);
          setIndustryIds(industryIdsOfPaths(earlier.industryPaths));
          geoStore.seed({ cityId: earlier.cityId, provinceId: earlier.provinceId });
        }
        setGotApiReponse(true);
        // A draft left before the earlier choice had been named again still needs it.
        const rebuild = !draft || (draft.industries.length === 0 && draft.industryIds.length > 0);
        if (rebuild && earlier.industryPaths.length > 0) {
          void rebuildIndustryChoices(earlier.industryPaths, lookupIndustries).then((choices) => {
            if (!mounted.current) return;
            // A choice the user already made again in the picker is not added twice.
            const held = [...submitValues.current.values()].flat();
            appendToSelection(
              submitValues.current,
              choices.filter((c) => !held.some((h) => isSameChoice(h, c))),
            );
            _getSubmitedValues();
          });
        }
      }
      if (answer.replied) void geoStore.getProvinces();
    };

    const _getIndustriesAndSubindustries = async () => {
      // Without a list the picker opens with no options.
      const list = await optionsOf(CommonApis.getIndustries(0));
      if (mounted.current && list) setIndustries(list);
    };

    void _getPreviousData();
    void _getIndustriesAndSubindustries();
  });

  const setText = (key: keyof AdvBasicTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source, { crop: AVATAR_CROP });
    if (!uploaded || !mounted.current) return;
    setAvatarUploadPic(uploaded.url);
    setAvatarUploadKey(uploaded.key);
  };

  const _chooseIndustries = async () => {
    const answer = await BnNavigator.pushWithReturn<Bn3LayerMultiSelectAnswer>(() => (
      <Bn3LayerMultiSelect options={industries} submitValues={submitValues.current} />
    ));
    if (!mounted.current || !answer || !(answer.selectedValues instanceof Map)) return;
    submitValues.current = answer.selectedValues;
    const { text, ids } = summariseIndustries(submitValues.current);
    setSelectedIndustries(text);
    setIndustryIds(ids);
    setIndustryEntries(entriesOf(submitValues.current));
  };

  const buildSubmission = () =>
    advBasicSubmission(
      { texts, avatarUploadKey, cityId: geo.cityId, industryIds, hasPreviouslySubmitted },
      SharedManager.shared.utils,
    );

  return (
    <OnboardingFormFrame gotApiReponse={gotApiReponse} buildSubmission={buildSubmission} draftForm="advBasic">
      <BlockHeading title="企业信息-基本" />
      <BnAvatarUploadField
        label="头像(建议上传logo)"
        imageUrl={avatarUploadPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
      <FormGap />
      <BnTextField label="用户名" initialValue={texts.name ?? ''} onChange={setText('name')} />
      <BnTextFieldDropdown
        label="所属行业"
        initialValue={selectedIndustries}
        hinttext="请选择所属行业"
        onTap={() => void _chooseIndustries()}
      />
      <FormGap />
      <BlockHeading title="企业信息-店铺" />
      <BnTextField label="企业网址" initialValue={texts.websiteUrl ?? ''} onChange={setText('websiteUrl')} />
      <FormGap />
      <BnTextField label="店铺链接" initialValue={texts.shopUrl ?? ''} onChange={setText('shopUrl')} hideBottomBorder />
      <BlockHeading title="企业信息-联络" />
      <BnTextField label="联络人姓名" initialValue={texts.contactName ?? ''} onChange={setText('contactName')} />
      <FormGap />
      <BnTextField label="联系人电话" initialValue={texts.contactPhone ?? ''} onChange={setText('contactPhone')} />
      <FormGap />
      <BnTextField
        label="联络人微信"
        initialValue={texts.contactWechat ?? ''}
        onChange={setText('contactWechat')}
        hideBottomBorder
      />
      <FormGap />
      <BnTextField
        label="联络人邮箱"
        initialValue={texts.contactEmail ?? ''}
        onChange={setText('contactEmail')}
        hideBottomBorder
      />
      <BnTextFieldDropdown label="地址-省" initialValue={geo.province} hinttext="请选择所在的省" onTap={onProvinceTap} />
      <FormGap />
      <BnTextFieldDropdown label="地址-市" initialValue={geo.city} hinttext="请选择所在的市" onTap={onCityTap} />
      <BlockHeading title="邀请(选填)" />
      <BnTextField label="邀请码(选填)" initialValue={texts.referralFrom} onChange={setText('referralFrom')} />
      <FormGap />
    </OnboardingFormFrame>
  );
}
