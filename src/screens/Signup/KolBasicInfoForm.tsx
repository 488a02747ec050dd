import { useRef, useState } from 'react';
import { SharedManager } from '../../common/SharedManager';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { isIndustryChoice, type IndustryChoice, type NoIndustryChoice } from '../../common/model/IndustryChoice';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import {
  Bn3LayerSingleSelect,
  type Bn3LayerSingleSelectAnswer,
} from '../../widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { showPickerBirthday, showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { fetchEarlierAnswer, optionsOf } from './formFrame';
import { pickCropUpload } from '../common/imageRoad';
import type { CropFrame } from '../common/ImageCropScreen';
import { useFormDraft } from '../common/useFormDraft';
import { industryIdsOfPaths, rebuildIndustryChoices } from './industryRebuild';
import { applyIndustryChoice, emptyKolBasicTexts, kolBasicSubmission, MALE, readKolBasicAnswer, type KolBasicTexts } from './kolForms';
import { useProvinceCity } from './useProvinceCity';
import { BnAvatarUploadField } from '../../widgets/Fields/BnAvatarUploadField';
import { BnGenderSelectField } from '../../widgets/Fields/BnGenderSelectField';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../common/hooks/useMountedRef';

// The avatar is cut to 3:2 and kept small.
const AVATAR_CROP: CropFrame = { maxWidth: 420, maxHeight: 420, quality: 1, aspect: 3 / 2 };
const lookupIndustries = (root: number) => CommonApis.getIndustries(root);

interface KolBasicDraft {
  texts: KolBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  genderId: number;
  genreIds: number[];
  industry: IndustryChoice | NoIndustryChoice;
  provinceId: number;
  cityId: number;
  city: string;
  contactMirrorsName: boolean;
}

/** A KOL's first onboarding step: avatar, person, delivery address, genre, goods, contact, agency, invitation. */
export function KolBasicInfoForm() {
  const [gotApiReponse, setGotApiReponse] = useState(false);
  const [hasPreviouslySubmitted, setHasPreviouslySubmitted] = useState(false);
  const [texts, setTexts] = useState<KolBasicTexts>(emptyKolBasicTexts);
  const [avatarUploadPic, setAvatarUploadPic] = useState<string | null>(null);
  const [avatarUploadKey, setAvatarUploadKey] = useState('');
  const [genderId, setGenderId] = useState(MALE);
  const [genresOptions, setGenresOptions] = useState<BnPickerItemModel[]>([]);
  const [genreIds, setGenreIds] = useState<number[]>([]);
  const [selectedGenre, setSelectedGenre] = useState('');
  const [industries, setIndustries] = useState<BnPickerItemModel[]>([]);
  const [industryIds, setIndustryIds] = useState<number[]>([]);
  const [selectedIndustries, setSelectedIndustries] = useState('');
  const [submitValue, setSubmitValue] = useState<IndustryChoice | NoIndustryChoice>({});
  // The contact row copies the user name until the user writes a contact name of their own; it is
  // rebuilt (its text field takes its text only when created) each time the copy changes.
  const [contactMirrorsName, setContactMirrorsName] = useState(true);
  const [contactRowVersion, setContactRowVersion] = useState(0);
  const { store: geoStore, state: geo, onProvinceTap, onCityTap } = useProvinceCity({ withCities: true });
  const pickedIndustry = useRef(false);
  const mounted = useMountedRef();
  const draft = useFormDraft<KolBasicDraft>('kolBasic', gotApiReponse, {
    texts,
    avatarUploadPic,
    avatarUploadKey,
    genderId,
    genreIds,
    industry: submitValue,
    provinceId: geo.selectedProvince.id !== -1 ? geo.selectedProvince.id : geo.provinceId,
    cityId: geo.cityId,
    city: geo.city,
    contactMirrorsName,
  });

  const _getSubmitedValue = (choice: IndustryChoice) => {
    const { text, ids } = applyIndustryChoice(choice);
    setSubmitValue(choice);
    setSelectedIndustries(text);
    setIndustryIds(ids);
  };

  useInitialLoad(() => {
    const _getGenres = async (earlierGenreIds: readonly number[]) => {
      const list = await optionsOf(CommonApis.getGenres());
      if (!mounted.current || list === null) return;
      setGenresOptions(list);
      const genre = earlierGenreIds.length > 0 ? list.find((g) => g.id === earlierGenreIds[0]) : undefined;
      if (genre) setSelectedGenre(genre.name);
    };

    const _getPreviousData = async () => {
      const answer = await fetchEarlierAnswer(() => UserApis.kolGetBasicInfo());
      if (!mounted.current) return;
      if (answer.data) {
        const earlier = readKolBasicAnswer(answer.data);
        // What the user typed on an earlier visit is newer than the answer.
        const shown: KolBasicDraft = draft ?? {
          texts: earlier.texts,
          avatarUploadPic: earlier.avatarUrl,
          avatarUploadKey: '',
          genderId: earlier.genderId,
          genreIds: earlier.genreIds,
          industry: {},
          provinceId: earlier.provinceId,
          cityId: earlier.cityId,
          city: earlier.kuaidiCity ?? '',
          contactMirrorsName: !earlier.texts.contactName,
        };
        setTexts(shown.texts);
        setGotApiReponse(true);
        void _getGenres(shown.genreIds);
        setGenreIds(shown.genreIds);
        setGenderId(shown.genderId);
        setHasPreviouslySubmitted(earlier.hasPreviouslySubmitted);
        setAvatarUploadPic(shown.avatarUploadPic);
        setAvatarUploadKey(shown.avatarUploadKey);
        setContactMirrorsName(shown.contactMirrorsName);
        geoStore.seed({ city: shown.city, cityId: shown.cityId, provinceId: shown.provinceId });
        if (isIndustryChoice(shown.industry)) {
          pickedIndustry.current = true;
          _getSubmitedValue(shown.industry);
        } else {
          setIndustryIds(industryIdsOfPaths(earlier.industryPaths));
        }
        if (!pickedIndustry.current && earlier.industryPaths.length > 0) {
          void rebuildIndustryChoices(earlier.industryPaths, lookupIndustries).then((choices) => {
            // A choice made in the picker meanwhile wins over the earlier one.
            if (!mounted.current || pickedIndustry.current) return;
            const last = choices.at(-1);
            if (last) {
              _getSubmitedValue(last);
            } else {
              // Nothing of the earlier choice could be named again: nothing is shown, so nothing is sent.
              setSelectedIndustries('');
              setIndustryIds([]);
            }
          });
        }
      }
      if (answer.replied) void geoStore.getProvinces();
    };

    const _getIndustriesAndSubindustries = async () => {
      const list = await optionsOf(CommonApis.getIndustries(0));
      if (mounted.current && list !== null) setIndustries(list);
    };

    void _getPreviousData();
    void _getIndustriesAndSubindustries();
  });

  const setText = (key: keyof KolBasicTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const onNameChange = (value: string) => {
    setTexts((t) => ({ ...t, name: value, ...(contactMirrorsName ? { contactName: value } : {}) }));
    if (contactMirrorsName) setContactRowVersion((v) => v + 1);
  };

  const onContactNameChange = (value: string) => {
    // A cursor move reports the same text again: that is no edit.
    if (value === (texts.contactName ?? '')) return;
    setContactMirrorsName(false);
    setText('contactName')(value);
  };

  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source, { crop: AVATAR_CROP });
    if (!uploaded || !mounted.current) return;
    setAvatarUploadPic(uploaded.url);
    setAvatarUploadKey(uploaded.key);
  };

  const onProvinceRowTap = () => {
    if (geo.province === '') void geoStore.getProvinces();
    onProvinceTap();
  };

  const onGenreRowTap = () => {
    showSingleItemPicker(genresOptions, (item) => {
      setSelectedGenre(item.name);
      setGenreIds([item.id]);
    });
  };

  const onIndustryRowTap = async () => {
    const answer = await BnNavigator.pushWithReturn<Bn3LayerSingleSelectAnswer>(() => (
      <Bn3LayerSingleSelect options={industries} submitValue={submitValue} />
    ));
    if (!mounted.current || !answer || !isIndustryChoice(answer.selectedValues)) return;
    pickedIndustry.current = true;
    _getSubmitedValue(answer.selectedValues);
  };

  const buildSubmission = () =>
    kolBasicSubmission(
      {
        texts,
        avatarUploadKey,
        province: geo.province,
        kuaidiCity: geo.city,
        cityId: geo.cityId,
        genderId,
        industryIds,
        genreIds,
        hasPreviouslySubmitted,
      },
      SharedManager.shared.utils,
    );

  return (
    <OnboardingFormFrame gotApiReponse={gotApiReponse} buildSubmission={buildSubmission} draftForm="kolBasic">
      <BlockHeading title="个人信息-基础" />
      <BnAvatarUploadField
        label="头像"
        imageUrl={avatarUploadPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
      <FormGap />
      <BnTextField label="用户名" initialValue={texts.name ?? ''} onChange={onNameChange} />
      <FormGap />
      <BnGenderSelectField label="性别" initialValue={genderId} onChange={setGenderId} />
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
        initialValue={selectedGenre}
        hinttext="请选择所属内容类型"
        onTap={onGenreRowTap}
        hideBottomBorder
      />
      <FormGap />
      <BnTextFieldDropdown
        label="意向带货种类"
        initialValue={selectedIndustries}
        hinttext="请选择所属行业"
        onTap={() => void onIndustryRowTap()}
      />
      <BlockHeading title="个人信息-联络" />
      <BnTextField label="手机号" initialValue={texts.contactPhone ?? ''} onChange={setText('contactPhone')} />
      <FormGap />
      <BnTextField
        key={contactRowVersion}
        label="快递联系人名称"
        initialValue={texts.contactName ?? ''}
        onChange={onContactNameChange}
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
