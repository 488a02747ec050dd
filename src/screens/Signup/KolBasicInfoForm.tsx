/*
 * Collects a KOL's basic details and hands them to OnboardingFormFrame as a submission. The
 * reducer holds texts, avatar, gender, genre and industry, while geoStore holds province and city;
 * draft and submission are put together from both. The earlier answer sets the order of loading:
 * it fills the reducer and seeds geoStore first, and then the genre and province lists are
 * requested and the earlier industry choice is rebuilt from its id paths. Picks and edits come
 * back as dispatched actions.
 */
import { SharedManager } from '../../common/SharedManager';
import { useLoad } from '../../common/hooks/useLoad';
import { isIndustryChoice } from '../../common/model/IndustryChoice';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { Bn3LayerSingleSelect } from '../../widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { showPickerBirthday, showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import type { KolBasicTexts } from '../../network/models/onboarding';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { pickCropUpload } from '../common/imageRoad';
import type { CropFrame } from '../common/ImageCropScreen';
import { useFormDraft } from '../common/useFormDraft';
import { rebuildIndustryChoices } from './industryRebuild';
import { initialKolBasicForm, kolBasicDraft, kolBasicReducer, kolBasicSubmission, shownKolBasic } from './kolForms';
import { useProvinceCity } from './useProvinceCity';
import { BnAvatarUploadField } from '../../widgets/Fields/BnAvatarUploadField';
import { BnGenderSelectField } from '../../widgets/Fields/BnGenderSelectField';

// The avatar is cut to 3:2 and kept small.
const AVATAR_CROP: CropFrame = { maxWidth: 420, maxHeight: 420, quality: 1, aspect: 3 / 2 };
/**
 * Fetches the children of one category id; the rebuild below uses it to find the names along a
 * stored path.
 */
const lookupIndustries = (root: number) => CommonApis.getIndustries(root);

/** A KOL's first onboarding step: avatar, person, delivery address, genre, goods, contact, agency, invitation. */
export function KolBasicInfoForm() {
  const { store: geoStore, state: geo, onProvinceTap, onCityTap } = useProvinceCity({ withCities: true });
  // Until the earlier answer is in, there is no draft, so the empty starting state is not taken
  // for user input. A selectedProvince.id of -1 means no province from the list is selected yet;
  // the seeded provinceId is used then, so a province of 44 known from the answer is not lost
  // while the list is still loading.
  const [form, dispatch, draft] = useFormDraft('kolBasic', kolBasicReducer, initialKolBasicForm, (state) =>
    state.gotApiReponse
      ? kolBasicDraft(state, {
          provinceId: geo.selectedProvince.id !== -1 ? geo.selectedProvince.id : geo.provinceId,
          cityId: geo.cityId,
          city: geo.city,
        })
      : undefined,
  );
  const { texts } = form;

  // Asked for once the earlier answer is in: the genre it names is shown when the list arrives.
  const genres = useLoad(() => CommonApis.getGenres(), { onValue: (list) => dispatch({ type: 'genres', list }) }, { initial: false });
  // Needs nothing from the earlier answer and so loads on its own. A level without results becomes
  // an empty list.
  useLoad(() => CommonApis.getIndustries(0), { onValue: (level) => dispatch({ type: 'industries', list: level.results ?? [] }) });
  useLoad(() => UserApis.kolGetBasicInfo(), {
    onValue: (earlier) => {
      // Comes before the genre request, so that the genre ids are in the state when the list
      // arrives and can be matched to a name.
      dispatch({ type: 'answer', earlier, draft });
      void genres.reload();
      const shown = shownKolBasic(earlier, draft);
      // Must run before getProvinces below: the seeded ids tell the store which province and city
      // to show, where it would otherwise start on the first ones.
      geoStore.seed({ city: shown.city, cityId: shown.cityId, provinceId: shown.provinceId });
      // If the answer and draft together already give a full choice, it is used as it stands. The
      // rebuild is for stored id paths, whose names have to be looked up first; without paths
      // there is nothing to do.
      if (!isIndustryChoice(shown.industry) && earlier.industryPaths.length > 0) {
        // A choice made in the picker meanwhile wins over the earlier one (the reducer keeps it).
        void rebuildIndustryChoices(earlier.industryPaths, lookupIndustries).then((choices) =>
          dispatch({ type: 'industriesRebuilt', choices }),
        );
      }
      void geoStore.getProvinces();
    },
    // A reply that is no success still brings the province list; a request that got none brings nothing.
    onMiss: (outcome) => {
      // A failed outcome is the case in which no reply came at all.
      if (outcome.kind !== 'failed') void geoStore.getProvinces();
    },
  });

  // Fits text fields and the birthday picker alike, since both deliver one string. The user name
  // and the contact name do not use it, because their edits also decide whether one is copied to
  // the other.
  const setText = (key: keyof KolBasicTexts) => (value: string) => dispatch({ type: 'text', key, value });

  // A pick without an uploaded result changes nothing, so the earlier avatar stays on display and
  // no new key is sent.
  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source, { crop: AVATAR_CROP });
    if (uploaded) dispatch({ type: 'avatar', image: uploaded });
  };

  const onProvinceRowTap = () => {
    // An empty province means that the list has not arrived or its request failed, so it is asked
    // for again. The request is not awaited: the sheet opens at once over the options known so
    // far, possibly none.
    if (geo.province === '') void geoStore.getProvinces();
    onProvinceTap();
  };

  const onGenreRowTap = () => showSingleItemPicker(form.genresOptions, (item) => dispatch({ type: 'genre', item }));

  const onIndustryRowTap = async () => {
    // The current choice is passed along so that the picker can open on it. A choice rebuilt from
    // the earlier answer has the same shape as a picked one and needs no special handling.
    const answer = await BnNavigator.pushWithReturn(Bn3LayerSingleSelect, {
      options: form.industries,
      submitValue: form.submitValue,
    });
    // Leaving the picker without a choice gives no valid answer, and the previous industry is then
    // kept.
    if (answer && isIndustryChoice(answer.selectedValues)) dispatch({ type: 'industryPicked', choice: answer.selectedValues });
  };

  // Province, city and cityId are read from geo together, so that the names and the id belong to
  // the same selection. The avatar key is set by a new upload only: a patch without one leaves the
  // key out, while a first submission is refused.
  const buildSubmission = () =>
    kolBasicSubmission(
      {
        texts,
        avatarUploadKey: form.avatarUploadKey,
        province: geo.province,
        kuaidiCity: geo.city,
        cityId: geo.cityId,
        genderId: form.genderId,
        industryIds: form.industryIds,
        genreIds: form.genreIds,
        hasPreviouslySubmitted: form.hasPreviouslySubmitted,
      },
      SharedManager.shared.utils,
    );

  // The user name has an action of its own so that the reducer can copy it: typing 小满 also fills
  // the contact name until the user edits that field, whose contactName action ends the copying.
  // The contact field therefore takes value rather than initialValue.
  return (
    <OnboardingFormFrame gotApiReponse={form.gotApiReponse} buildSubmission={buildSubmission} draftForm="kolBasic">
      <BlockHeading title="个人信息-基础" />
      <BnAvatarUploadField
        label="头像"
        imageUrl={form.avatarUploadPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
      <FormGap />
      <BnTextField label="用户名" initialValue={texts.name ?? ''} onChange={(value) => dispatch({ type: 'name', value })} />
      <FormGap />
      <BnGenderSelectField
        label="性别"
        initialValue={form.genderId}
        onChange={(genderId) => dispatch({ type: 'gender', genderId })}
      />
      <FormGap />
      <BnTextFieldDropdown
        label="生日"
        initialValue={texts.birthdate ?? ''}
        hinttext="选择生日"
        onTap={() => showPickerBirthday(setText('birthdate'))}
      />
      <FormGap />
      <BnTextFieldDropdown label="地址-省" initialValue={geo.province} hinttext="请选择所在的省" onTap={onProvinceRowTap} />
      <FormGap />
      <BnTextFieldDropdown label="地址-市" initialValue={geo.city} hinttext="请选择所在的市" onTap={onCityTap} />
      <FormGap />
      <BnTextField
        label="地址-详细收货地址"
        initialValue={texts.kuaidiStreet ?? ''}
        hinttext="区、街道、门牌号"
        onChange={setText('kuaidiStreet')}
      />
      <FormGap />
      <BnTextField label="地址-邮政编码" initialValue={texts.kuaidiPostcode ?? ''} onChange={setText('kuaidiPostcode')} />
      <FormGap />
      <BnTextFieldDropdown
        label="内容类型"
        initialValue={form.selectedGenre}
        hinttext="请选择所属内容类型"
        onTap={onGenreRowTap}
        hideBottomBorder
      />
      <FormGap />
      <BnTextFieldDropdown
        label="意向带货种类"
        initialValue={form.selectedIndustries}
        hinttext="请选择所属行业"
        onTap={() => void onIndustryRowTap()}
      />
      <BlockHeading title="个人信息-联络" />
      <BnTextField label="手机号" initialValue={texts.contactPhone ?? ''} onChange={setText('contactPhone')} />
      <FormGap />
      {/* Set from outside while it copies the user name. */}
      <BnTextField
        label="快递联系人名称"
        value={texts.contactName ?? ''}
        onChange={(value) => dispatch({ type: 'contactName', value })}
      />
      <FormGap />
      <BnTextField label="联系邮箱" initialValue={texts.contactEmail ?? ''} onChange={setText('contactEmail')} />
      <FormGap />
      <BnTextField label="微信号" initialValue={texts.contactWechat ?? ''} onChange={setText('contactWechat')} />
      <FormGap />
      <BnTextField label="所属MCN机构(选填)" initialValue={texts.mcn ?? ''} onChange={setText('mcn')} />
      <BlockHeading title="邀请(选填)" />
      <BnTextField label="邀请码(选填)" initialValue={texts.referralFrom ?? ''} onChange={setText('referralFrom')} />
    </OnboardingFormFrame>
  );
}
