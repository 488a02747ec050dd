import type { DraftForm } from '../../common/formDrafts';
import type { Outcome } from '../../common/model/outcome';
import { SharedManager } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import type { Utils } from '../../common/utils/Utils';
import type { UserProvider } from '../../providers/UserProvider';

// What the four onboarding forms share, kept apart from the views so it can be driven from tests.

export const Toasts = {
  missing: '请输入所有信息!',
  noIndustry: '请选择所属行业',
  badEmail: '请输入有效的邮箱',
  badPhone: '请输入有效的手机号',
  submitted: '提交成功！',
} as const;

/** A form's payload before the checks: texts copied from an earlier answer may still be null. */
export type Draft<B> = { [K in keyof B]-?: B[K] | null | undefined };

type Operation<B> = (body: B) => Promise<Outcome<void>>;

export interface OnboardingSubmission<B extends object> {
  /** The payload in the form's key order. */
  payload: Draft<B>;
  /** The payload key that carries this visit's upload key. */
  uploadKey: keyof B & string;
  /** Keys the required-field check skips. */
  optionalKeys: readonly (keyof B & string)[];
  hasPreviouslySubmitted: boolean;
  /** The first submission (POST). */
  submit: Operation<B>;
  /** Later submissions (PATCH). */
  update: Operation<B>;
  /** Checks after the required fields, in order; answers the toast of the first failure. */
  furtherChecks?: () => string | null;
}

export type SubmitDecision<B> =
  | { kind: 'refused'; toast: string }
  | { kind: 'send'; method: 'submit' | 'update'; payload: B };

/** How a value reads as text for the required check: lists as "[…]", so an empty list is not blank. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || textForm(value).trim() === '';
}

/** Chooses POST or PATCH, shapes the body and runs the checks in their fixed order. */
export function decideSubmission<B extends object>(submission: OnboardingSubmission<B>): SubmitDecision<B> {
  const { uploadKey, optionalKeys, hasPreviouslySubmitted } = submission;
  const body: Record<string, unknown> = { ...submission.payload };
  // An update without a new picture keeps the picture the backend already has.
  if (hasPreviouslySubmitted && body[uploadKey] === '') delete body[uploadKey];

  const optional = new Set<string>(optionalKeys);
  for (const [key, value] of Object.entries(body)) {
    if (!optional.has(key) && isBlank(value)) return { kind: 'refused', toast: Toasts.missing };
  }
  const further = submission.furtherChecks?.() ?? null;
  if (further !== null) return { kind: 'refused', toast: further };
  return { kind: 'send', method: hasPreviouslySubmitted ? 'update' : 'submit', payload: body as B };
}

/** The checks the two basic forms run after the required fields. */
export function basicFormChecks(
  values: { industryIds: readonly number[]; contactEmail: string | null | undefined; contactPhone: string | null | undefined },
  utils: Pick<Utils, 'isValidEmail' | 'isValidCnPhone'>,
): string | null {
  if (values.industryIds.length === 0) return Toasts.noIndustry;
  if (!utils.isValidEmail(values.contactEmail)) return Toasts.badEmail;
  if (!utils.isValidCnPhone(values.contactPhone)) return Toasts.badPhone;
  return null;
}

// 0.7 ms: the main tab screen opens right after the toast is up.
export const SUCCESS_PAUSE_MS = 0.7;

/** After a step was accepted: mark the user registered, tell the listeners and leave for the main tabs. */
export function finishOnboardingStep(userProvider: Pick<UserProvider, 'changeUserInfo'>): void {
  const manager = SharedManager.shared;
  manager.loginUserInfo.isRegistered = true;
  void manager.localStoreSetUser(manager.loginUserInfo.toJson()).catch(() => undefined);
  manager.showGlobalToast(Toasts.submitted);
  void userProvider.changeUserInfo();
  setTimeout(() => BnNavigator.goToMainTabs(), SUCCESS_PAUSE_MS);
}

/**
 * The submit step: the checks, then the chosen operation. Answers its outcome, or undefined when a check refused
 * the form. An accepted step goes on to the main tabs (and drops the form's draft) even when the form has closed
 * meanwhile: the backend has taken it.
 */
export async function submitOnboardingStep<B extends object>(
  submission: OnboardingSubmission<B>,
  userProvider: Pick<UserProvider, 'changeUserInfo'>,
  draftForm: DraftForm,
): Promise<Outcome<void> | undefined> {
  const decision = decideSubmission(submission);
  if (decision.kind === 'refused') {
    SharedManager.shared.showGlobalToast(decision.toast);
    return undefined;
  }
  const outcome = await submission[decision.method](decision.payload);
  if (outcome.kind === 'ok') {
    finishOnboardingStep(userProvider);
    SharedManager.shared.formDrafts.drop(draftForm);
  }
  return outcome;
}
