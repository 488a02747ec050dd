import type { ReactNode } from 'react';
import { AppStyle } from '../../common/constant/AppStyle';
import type { DraftForm } from '../../common/formDrafts';
import { useSubmit } from '../../common/hooks/useSubmit';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { getBnAppBar } from '../../widgets/BnAppBar';
import { useUserProvider } from '../../providers/UserProvider';
import { submitOnboardingStep, type OnboardingSubmission } from './formFrame';
import './signup.css';

export const FORM_TITLE = '入驻';
export const SUBMIT_TEXT = '下一步';

export interface OnboardingFormFrameProps<B extends object> {
  /** False until the earlier answer has arrived; only a placeholder is shown until then. */
  gotApiReponse: boolean;
  /** Builds the submission from the form's current values at each tap of "下一步". */
  buildSubmission: () => OnboardingSubmission<B>;
  /** The form's draft, dropped once the backend has accepted the step. */
  draftForm: DraftForm;
  /** The form's blocks: headings and fields. */
  children: ReactNode;
}

/** The page every onboarding form stands on: app bar, placeholder or blocks, and "下一步". */
export function OnboardingFormFrame<B extends object>({
  gotApiReponse,
  buildSubmission,
  draftForm,
  children,
}: OnboardingFormFrameProps<B>) {
  const userProvider = useUserProvider();
  // The loading overlay lets taps through: a second tap while a submission is out is ignored.
  const { submit } = useSubmit(() => submitOnboardingStep(buildSubmission(), userProvider, draftForm));

  return (
    <div className="bn-screen bn-onboarding-form">
      {getBnAppBar(FORM_TITLE)}
      {gotApiReponse ? (
        <div className="bn-onboarding-form__list">
          {children}
          <FormGap height={60} />
          <button
            type="button"
            className="bn-onboarding-form__submit"
            style={{ background: AppStyle.themeColor.css }}
            onClick={() => void submit()}
          >
            {SUBMIT_TEXT}
          </button>
          <FormGap height={60} />
        </div>
      ) : (
        <div
          className="bn-onboarding-form__placeholder"
          data-testid="onboarding-placeholder"
          style={{ height: BnNavigator.screenSize().height, background: AppStyle.grey4.css }}
        />
      )}
    </div>
  );
}

/** The space between two fields of a block (25 unless told). */
export function FormGap({ height = 25 }: { height?: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
