import { useState } from 'react';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { showPickerExpirationDay } from '../../widgets/Select/BnInputModals';
import { UserApis } from '../../network/interfaces/user';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { advLegalSubmission, emptyAdvLegalTexts, readAdvLegalAnswer, type AdvLegalTexts } from './advForms';
import { fetchEarlierAnswer } from './formFrame';
import { pickCropUpload } from '../common/imageRoad';
import { useFormDraft } from '../common/useFormDraft';
import { useProvinceCity } from './useProvinceCity';
import { BnIdDocUploadField } from '../../widgets/Fields/BnIdDocUploadField';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../common/hooks/useMountedRef';

interface AdvLegalDraft {
  texts: AdvLegalTexts;
  businessLicensePic: string | null;
  businessLicenseUploadKey: string;
}

/** A brand's second onboarding step: registered name, credit code, business term, address and licence. */
export function AdvLegalInfoForm() {
  const [gotApiReponse, setGotApiReponse] = useState(false);
  const [hasPreviouslySubmitted, setHasPreviouslySubmitted] = useState(false);
  const [texts, setTexts] = useState<AdvLegalTexts>(emptyAdvLegalTexts);
  const [businessLicensePic, setBusinessLicensePic] = useState<string | null>('');
  const [businessLicenseUploadKey, setBusinessLicenseUploadKey] = useState('');
  // The province comes from a list and travels by name; the city is typed.
  const { store: geoStore, state: geo, onProvinceTap } = useProvinceCity({ withCities: false });
  const mounted = useMountedRef();
  const draft = useFormDraft<AdvLegalDraft>('advLegal', gotApiReponse, {
    texts: { ...texts, province: geo.province },
    businessLicensePic,
    businessLicenseUploadKey,
  });

  useInitialLoad(() => {
    const _getPreviousData = async () => {
      const answer = await fetchEarlierAnswer(() => UserApis.advGetLegalInfo());
      if (!mounted.current || !answer.data) return;
      const earlier = readAdvLegalAnswer(answer.data);
      // What the user typed on an earlier visit is newer than the answer.
      const shown = draft ?? { texts: earlier.texts, businessLicensePic: earlier.businessLicensePic, businessLicenseUploadKey: '' };
      setTexts(shown.texts);
      setBusinessLicensePic(shown.businessLicensePic);
      setBusinessLicenseUploadKey(shown.businessLicenseUploadKey);
      setHasPreviouslySubmitted(earlier.hasPreviouslySubmitted);
      geoStore.seed({ province: shown.texts.province ?? '' });
      setGotApiReponse(true);
    };

    void _getPreviousData();
    void geoStore.getProvinces();
  });

  const setText = (key: keyof AdvLegalTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source);
    if (!uploaded || !mounted.current) return;
    setBusinessLicensePic(uploaded.url);
    setBusinessLicenseUploadKey(uploaded.key);
  };

  const buildSubmission = () =>
    advLegalSubmission({
      texts: { ...texts, province: geo.province },
      businessLicenseUploadKey,
      hasPreviouslySubmitted,
    });

  return (
    <OnboardingFormFrame gotApiReponse={gotApiReponse} buildSubmission={buildSubmission} draftForm="advLegal">
      <BlockHeading title="资质认证" />
      <BnTextField label="企业名称" initialValue={texts.legalName ?? ''} onChange={setText('legalName')} />
      <FormGap />
      <BnTextField label="社会代码" initialValue={texts.unifiedSocialCode ?? ''} onChange={setText('unifiedSocialCode')} />
      <FormGap />
      <BnTextFieldDropdown
        label="营业期限"
        initialValue={texts.operatingPeriodEnd ?? ''}
        hinttext="请选择时间"
        onTap={() => showPickerExpirationDay(setText('operatingPeriodEnd'))}
      />
      <FormGap />
      <BnTextFieldDropdown
        label="地址-省"
        initialValue={geo.province}
        hinttext="请选择所在的省"
        onTap={onProvinceTap}
      />
      <FormGap />
      <BnTextField label="地址-市" initialValue={texts.city ?? ''} hinttext="请输入市区" onChange={setText('city')} />
      <FormGap />
      <BnTextField
        label="地址-详细地址"
        initialValue={texts.street ?? ''}
        hinttext="区、街道、门牌号"
        onChange={setText('street')}
      />
      <FormGap />
      <BnTextField label="地址-邮政编码(选填)" initialValue={texts.postcode ?? ''} onChange={setText('postcode')} />
      <FormGap />
      <BnIdDocUploadField
        label="营业执照"
        hinttext="请确保公司名称及证件号清晰可见"
        imageUrl={businessLicensePic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
    </OnboardingFormFrame>
  );
}
