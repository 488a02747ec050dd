import { SharedManager } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { Utils } from '../../common/utils/Utils';
import { quiet } from '../../network/quiet';
import { isJsonMap, type JsonMap, type ResultData } from '../../network/ResquestResponseModel';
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

type Operation<B> = (body: B) => Promise<ResultData | undefined>;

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

/** The submit step; true when the backend accepted it. */
export async function submitOnboardingStep<B extends object>(
  submission: OnboardingSubmission<B>,
  userProvider: Pick<UserProvider, 'changeUserInfo'>,
): Promise<boolean> {
  const decision = decideSubmission(submission);
  if (decision.kind === 'refused') {
    SharedManager.shared.showGlobalToast(decision.toast);
    return false;
  }
  const result = await quiet(submission[decision.method](decision.payload));
  if (result?.status !== 'success') return false;
  finishOnboardingStep(userProvider);
  return true;
}

// ---- The earlier answer ----

export interface EarlierAnswer {
  /** An envelope came back (whatever its status); false after a transport failure or a 401. */
  replied: boolean;
  /** The answer's data on "success" (a map; anything else reads as an empty one), else null. */
  data: JsonMap | null;
}

export async function fetchEarlierAnswer(get: () => Promise<ResultData | undefined>): Promise<EarlierAnswer> {
  const result = await quiet(get());
  if (!result) return { replied: false, data: null };
  if (result.status !== 'success') return { replied: true, data: null };
  return { replied: true, data: isJsonMap(result.data) ? result.data : {} };
}

function valueAt(map: unknown, ...path: string[]): unknown {
  let current: unknown = map;
  for (const key of path) {
    if (!isJsonMap(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** A key of the answer as text: absent or null gives null. */
export function answerText(data: JsonMap, key: string): string | null {
  const value = valueAt(data, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** An integer read from its text form; absent, null or not an integer gives the fallback. */
export function toInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!/^[-+]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

export function answerInt(data: JsonMap, key: string, fallback: number): number {
  return toInt(valueAt(data, key), fallback);
}

/** `avatars.original.url`, or null. */
export function answerAvatarUrl(data: JsonMap): string | null {
  const value = valueAt(data, 'avatars', 'original', 'url');
  return typeof value === 'string' ? value : null;
}

/** The province of the answer's city (`city.province.id`), 0 when there is none. */
export function answerProvinceId(data: JsonMap): number {
  return toInt(valueAt(data, 'city', 'province', 'id'), 0);
}

/** The answer's option list under `data.results`. */
export function resultsOf(result: ResultData): JsonMap[] {
  const list = valueAt(result.data, 'results');
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** The picker options of an option-list request; null when it was not answered with "success". */
export async function optionsOf(request: Promise<ResultData | undefined>): Promise<BnPickerItemModel[] | null> {
  const result = await quiet(request);
  if (result?.status !== 'success') return null;
  // One option that does not read is left out; the rest are kept.
  return BnPickerItemModel.listFromJson(valueAt(result.data, 'results'));
}
