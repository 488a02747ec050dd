import { useState } from 'react';
import { BnTextField } from '../../widgets/BnTextField';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { UserApis } from '../../network/interfaces/user';
import { BlockHeading } from '../common/BlockHeading';
import { FormGap, OnboardingFormFrame } from './OnboardingFormFrame';
import { fetchEarlierAnswer } from './formFrame';
import { pickCropUpload } from '../common/imageRoad';
import { useFormDraft } from '../common/useFormDraft';
import { kolLegalSubmission, readKolLegalAnswer, type KolLegalTexts } from './kolForms';
import { BnIdDocUploadField } from '../../widgets/Fields/BnIdDocUploadField';
import { useInitialLoad } from '../../common/hooks/useInitialLoad';
import { useMountedRef } from '../../common/hooks/useMountedRef';

interface KolLegalDraft {
  texts: KolLegalTexts;
  passportPic: string | null;
  passportS3Key: string;
}

/** A KOL's real-name step: legal name, document number and a photo holding the document. */
export function KolLegalInfoForm() {
  const [gotApiReponse, setGotApiReponse] = useState(false);
  const [hasPreviouslySubmitted, setHasPreviouslySubmitted] = useState(false);
  const [texts, setTexts] = useState<KolLegalTexts>({ legalName: '', number: '' });
  const [passportPic, setPassportPic] = useState<string | null>('');
  const [passportS3Key, setPassportS3Key] = useState('');
  const mounted = useMountedRef();
  const draft = useFormDraft<KolLegalDraft>('kolLegal', gotApiReponse, { texts, passportPic, passportS3Key });

  useInitialLoad(() => {
    const _getPreviousData = async () => {
      const answer = await fetchEarlierAnswer(() => UserApis.kolGetLegalInfo());
      if (!mounted.current || !answer.data) return;
      const earlier = readKolLegalAnswer(answer.data);
      // What the user typed on an earlier visit is newer than the answer.
      const shown = draft ?? { texts: earlier.texts, passportPic: earlier.passportPic, passportS3Key: '' };
      setTexts(shown.texts);
      setPassportPic(shown.passportPic);
      setPassportS3Key(shown.passportS3Key);
      setHasPreviouslySubmitted(earlier.hasPreviouslySubmitted);
      setGotApiReponse(true);
    };

    void _getPreviousData();
  });

  const setText = (key: keyof KolLegalTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // The photo is uploaded as taken: no crop.
  const _pickImage = async (source = 'camera') => {
    const uploaded = await pickCropUpload(source);
    if (!uploaded || !mounted.current) return;
    setPassportPic(uploaded.url);
    setPassportS3Key(uploaded.key);
  };

  const buildSubmission = () => kolLegalSubmission({ texts, passportS3Key, hasPreviouslySubmitted });

  return (
    <OnboardingFormFrame gotApiReponse={gotApiReponse} buildSubmission={buildSubmission} draftForm="kolLegal">
      <BlockHeading title="实名认证" />
      <BnTextField label="真实姓名" initialValue={texts.legalName ?? ''} onChange={setText('legalName')} />
      <FormGap />
      <BnTextField label="证件号" initialValue={texts.number ?? ''} onChange={setText('number')} />
      <FormGap />
      <BnIdDocUploadField
        label="手持证件照"
        hinttext="请确保姓名及证件号清晰可见"
        imageUrl={passportPic}
        onTap={() => showModalSelectImageSource((source) => void _pickImage(source))}
      />
    </OnboardingFormFrame>
  );
}
