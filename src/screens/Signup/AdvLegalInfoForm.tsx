/*
 * Shows a brand's legal details, prefilled from the earlier answer and the draft, and turns them
 * into a submission. Texts and the licence live in the reducer behind useFormDraft, while the
 * province lives in geoStore, so both are filled when the answer loads and joined again for the
 * draft and the submission. Edits are dispatched as actions, and OnboardingFormFrame receives
 * buildSubmission to obtain the result.
 */
import { useLoad } from '../../common/hooks/useLoad';
import { BnTextField } from '../../widgets/BnTextField';
import { BnTextFieldDropdown } from '../../widgets/BnTextFieldDropdown';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { showPickerExpirationDay } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import type { AdvLegalTexts } from '../../network/models/onboarding';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { advLegalDraft, advLegalReducer, advLegalSubmission, initialAdvLegalForm, shownAdvLegal } from './advForms';
import { pickCropUpload } from '../common/imageRoad';
import { useFormDraft } from '../common/useFormDraft';
import { useProvinceCity } from './useProvinceCity';
import { BnIdDocUploadField } from '../../widgets/Fields/BnIdDocUploadField';

/** A brand's second onboarding step: registered name, credit code, business term, address and licence. */
export function AdvLegalInfoForm() {
  // The province comes from a list and travels by name; the city is typed.
  const { store: geoStore, state: geo, onProvinceTap } = useProvinceCity({ withCities: false });
  // There is no draft to give until the earlier answer has arrived, so the blank initial form is
  // not mistaken for something the user wrote. The province is passed in separately because
  // picking one changes geo and not this reducer's state.
  const [form, dispatch, draft] = useFormDraft('advLegal', advLegalReducer, initialAdvLegalForm, (state) =>
    state.gotApiReponse ? advLegalDraft(state, geo.province) : undefined,
  );
  const { texts } = form;

  useLoad(() => UserApis.advGetLegalInfo(), {
    onValue: (earlier) => {
      // The seed comes from the same answer and draft that the reducer receives on the next line,
      // so the province row agrees with the other fields. A missing province becomes '', which
      // makes the row show its hint.
      geoStore.seed({ province: shownAdvLegal(earlier, draft).texts.province ?? '' });
      dispatch({ type: 'answer', earlier, draft });
    },
  });
  // Loads independently of the earlier answer, so the province list may come in before or after
  // the seed.
  useLoad(() => CommonApis.getProvinces(), { onValue: (list) => void geoStore.takeProvinces(list) });

  // Binds a key first and takes the value later, which lets text fields and the date picker share
  // it: setText('operatingPeriodEnd') stores the picked date like typed text.
  const setText = (key: keyof AdvLegalTexts) => (value: string) => dispatch({ type: 'text', key, value });

  // Nothing is dispatched without a finished upload, so a cancelled pick or a refused upload
  // leaves the previous picture and key in place.
  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source);
    if (uploaded) dispatch({ type: 'licence', image: uploaded });
  };

  // geo.province must replace the one in texts, which still holds the loaded value after a new
  // pick: with 上海市 loaded and 浙江省 picked, 浙江省 is sent. hasPreviouslySubmitted tells a patch, which
  // may go without a licence key, from a first submission, which needs one.
  const buildSubmission = () =>
    advLegalSubmission({
      texts: { ...texts, province: geo.province },
      businessLicenseUploadKey: form.businessLicenseUploadKey,
      hasPreviouslySubmitted: form.hasPreviouslySubmitted,
    });

  return (
    <OnboardingFormFrame gotApiReponse={form.gotApiReponse} buildSubmission={buildSubmission} draftForm="advLegal">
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
        imageUrl={form.businessLicensePic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
    </OnboardingFormFrame>
  );
}
