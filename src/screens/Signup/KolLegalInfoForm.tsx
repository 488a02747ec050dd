/*
 * Wires the KOL legal step together: the reducer holds the state, the frame shows the blocks and
 * sends the step, and this component turns field changes and photo picks into actions. The load on
 * mount delivers the earlier answer, which opens the fields; until then the frame shows its
 * placeholder.
 */
import { useLoad } from '../../common/hooks/useLoad';
import { BnTextField } from '../../widgets/BnTextField';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { UserApis } from '../../network/interfaces/user';
import type { KolLegalTexts } from '../../network/models/onboarding';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { pickCropUpload } from '../common/imageRoad';
import { useFormDraft } from '../common/useFormDraft';
import { initialKolLegalForm, kolLegalDraft, kolLegalReducer, kolLegalSubmission } from './kolForms';
import { BnIdDocUploadField } from '../../widgets/Fields/BnIdDocUploadField';

/** A KOL's real-name step: legal name, document number and a photo holding the document. */
export function KolLegalInfoForm() {
  // The draft callback gives undefined until the answer is in, so a form that never loaded offers
  // no empty draft.
  const [form, dispatch, draft] = useFormDraft('kolLegal', kolLegalReducer, initialKolLegalForm, (state) =>
    state.gotApiReponse ? kolLegalDraft(state) : undefined,
  );
  const { texts } = form;

  // The draft travels in the same action as the answer, so the reducer can settle both in one
  // step.
  useLoad(() => UserApis.kolGetLegalInfo(), { onValue: (earlier) => dispatch({ type: 'answer', earlier, draft }) });

  const setText = (key: keyof KolLegalTexts) => (value: string) => dispatch({ type: 'text', key, value });

  // The photo is uploaded as taken: no crop.
  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source);
    // A cancelled pick gives null and is skipped, which leaves the earlier picture and key as they
    // were.
    if (uploaded) dispatch({ type: 'photo', image: uploaded });
  };

  const buildSubmission = () =>
    kolLegalSubmission({ texts, passportS3Key: form.passportS3Key, hasPreviouslySubmitted: form.hasPreviouslySubmitted });

  return (
    <OnboardingFormFrame gotApiReponse={form.gotApiReponse} buildSubmission={buildSubmission} draftForm="kolLegal">
      <BlockHeading title="实名认证" />
      <BnTextField label="真实姓名" initialValue={texts.legalName ?? ''} onChange={setText('legalName')} />
      <FormGap />
      <BnTextField label="证件号" initialValue={texts.number ?? ''} onChange={setText('number')} />
      <FormGap />
      <BnIdDocUploadField
        label="手持证件照"
        hinttext="请确保姓名及证件号清晰可见"
        imageUrl={form.passportPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
    </OnboardingFormFrame>
  );
}
