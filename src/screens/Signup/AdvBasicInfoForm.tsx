/*
 * Collects a brand's basic details and hands a ready submission to the surrounding form frame.
 * Texts, avatar and industry ids live in a reducer, province and city in a separate store, and the
 * picker's selection in a ref. On opening, the earlier answer and any kept draft seed the address
 * store first and the reducer next; industry names are rebuilt in the background when needed.
 * Every edit then goes through a dispatch, and the submission is put together from the reducer and
 * the address store when the frame asks for it.
 */
import { useRef } from 'react';
import { SharedManager } from '../../common/SharedManager';
import { useLoad } from '../../common/hooks/useLoad';
import type { IndustryChoice, IndustrySelection } from '../../common/model/IndustryChoice';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { Bn3LayerMultiSelect } from '../../widgets/Select/Bn3LayerMultiSelect/Bn3LayerMultiSelect';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import type { AdvBasicTexts } from '../../network/models/onboarding';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { advBasicDraft, advBasicReducer, advBasicSubmission, initialAdvBasicForm, needsIndustryRebuild } from './advForms';
import { pickCropUpload } from '../common/imageRoad';
import type { CropFrame } from '../common/ImageCropScreen';
import { useFormDraft } from '../common/useFormDraft';
import { appendToSelection, rebuildIndustryChoices } from './industryRebuild';
import { useProvinceCity } from './useProvinceCity';
import { BnAvatarUploadField } from '../../widgets/Fields/BnAvatarUploadField';

// The avatar is cut to 3:2 and kept small.
const AVATAR_CROP: CropFrame = { maxWidth: 400, maxHeight: 400, quality: 1, aspect: 3 / 2 };
const lookupIndustries = (root: number) => CommonApis.getIndustries(root);

/**
 * The id alone is not enough, because "全部" entries share the id -1. Under parents 11 and 21 they
 * are two different choices.
 */
const isSameChoice = (a: IndustryChoice, b: IndustryChoice) => a.id === b.id && a.parentId === b.parentId;

/** A brand's first onboarding step: company, industries, shop, contact and address. */
export function AdvBasicInfoForm() {
  const { store: geoStore, state: geo, onProvinceTap, onCityTap } = useProvinceCity({ withCities: true });
  // The callback yields undefined until gotApiReponse is set, so a form that is still blank is not
  // taken for a draft. A selected province with id -1 means none is chosen yet, and the seeded id
  // is used: with 2 seeded and nothing selected, the draft keeps 2.
  const [form, dispatch, draft] = useFormDraft('advBasic', advBasicReducer, initialAdvBasicForm, (state) =>
    state.gotApiReponse
      ? advBasicDraft(state, {
          provinceId: geo.selectedProvince.id !== -1 ? geo.selectedProvince.id : geo.provinceId,
          cityId: geo.cityId,
        })
      : undefined,
  );
  const { texts } = form;
  // The picker edits this map in place, and an earlier choice named again is added to it, so it is kept by
  // reference; the form's state holds what it shows and sends.
  const submitValues = useRef<IndustrySelection>(new Map());

  // Without a list the picker opens with no options.
  useLoad(() => CommonApis.getIndustries(0), { onValue: (level) => dispatch({ type: 'industries', list: level.results ?? [] }) });
  useLoad(() => UserApis.advGetBasicInfo(), {
    onValue: (earlier) => {
      // Builds a new Map, so entries added or removed by the picker do not change the draft's own
      // collection.
      if (draft) submitValues.current = new Map(draft.industries);
      // Must come before getProvinces below, so that the saved ids are known when the list
      // arrives. With province 2 and city 205 seeded, the rows show 广东 and 深圳 instead of the first
      // entries. A draft's address takes precedence over the earlier answer's.
      geoStore.seed(draft ? { cityId: draft.cityId, provinceId: draft.provinceId } : { cityId: earlier.cityId, provinceId: earlier.provinceId });
      dispatch({ type: 'answer', earlier, draft });
      // The earlier answer stores industries as id paths only, so their names need lookups. This
      // is not awaited: the form is usable while they run.
      if (needsIndustryRebuild(draft) && earlier.industryPaths.length > 0) {
        void rebuildIndustryChoices(earlier.industryPaths, lookupIndustries).then((choices) => {
          // A choice the user already made again in the picker is not added twice.
          const held = [...submitValues.current.values()].flat();
          // The held choices are read after the lookups, so picks made in the meantime count. If
          // (211, parent 21) is already held and the rebuild gives (-1, parent 11) and (211,
          // parent 21), only the first is added.
          appendToSelection(
            submitValues.current,
            choices.filter((c) => !held.some((h) => isSameChoice(h, c))),
          );
          // Changing the map in the ref does not cause a render. The dispatch is what brings the
          // shown text and the industry ids up to date.
          dispatch({ type: 'selection', selection: submitValues.current });
        });
      }
      void geoStore.getProvinces();
    },
    // A reply that is no success still brings the province list; a request that got none brings nothing.
    onMiss: (outcome) => {
      if (outcome.kind !== 'failed') void geoStore.getProvinces();
    },
  });

  // Returns a handler bound to one field, so all the text fields share a single action type.
  const setText = (key: keyof AdvBasicTexts) => (value: string) => dispatch({ type: 'text', key, value });

  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source, { crop: AVATAR_CROP });
    // Without an upload result the current picture and its key stay as they are.
    if (uploaded) dispatch({ type: 'avatar', image: uploaded });
  };

  // Passes the ref's own map to the picker, so it opens with the present choices already marked.
  const _chooseIndustries = async () => {
    const answer = await BnNavigator.pushWithReturn(Bn3LayerMultiSelect, {
      options: form.industries,
      submitValues: submitValues.current,
    });
    // Leaving the picker without a Map in the answer dispatches nothing, so the row and the
    // industry ids keep their last values.
    if (!answer || !(answer.selectedValues instanceof Map)) return;
    submitValues.current = answer.selectedValues;
    dispatch({ type: 'selection', selection: submitValues.current });
  };

  // Runs only when the frame calls it, and takes the city from the address store, not from the
  // form. Whether an earlier submission exists is passed along, since it decides between a first
  // submission and an update.
  const buildSubmission = () =>
    advBasicSubmission(
      {
        texts,
        avatarUploadKey: form.avatarUploadKey,
        cityId: geo.cityId,
        industryIds: form.industryIds,
        hasPreviouslySubmitted: form.hasPreviouslySubmitted,
      },
      SharedManager.shared.utils,
    );

  // The frame receives the same draft name, 'advBasic', that useFormDraft was given above, so the
  // two strings have to be changed together.
  return (
    <OnboardingFormFrame gotApiReponse={form.gotApiReponse} buildSubmission={buildSubmission} draftForm="advBasic">
      <BlockHeading title="企业信息-基本" />
      <BnAvatarUploadField
        label="头像(建议上传logo)"
        imageUrl={form.avatarUploadPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
      <FormGap />
      <BnTextField label="用户名" initialValue={texts.name ?? ''} onChange={setText('name')} />
      <BnTextFieldDropdown
        label="所属行业"
        initialValue={form.selectedIndustries}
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
