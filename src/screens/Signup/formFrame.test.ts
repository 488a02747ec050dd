/*
 * Checks how an onboarding form is judged, sent and followed up. The first two groups call the
 * pure checks directly and compare the decision or the toast they answer. The last group drives
 * the whole submit step against the shared manager and the navigator, with their outward calls
 * replaced by spies and the clock faked, so that the delayed move to the main tabs can be
 * observed. Its two tests are counterparts: one expects every side effect of an accepted step, the
 * other expects those effects to be absent and the kept draft to survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { Utils } from '../../common/utils/Utils';
import { decoded, noModel } from '../../network/outcome';
import { ResultData } from '../../network/ResquestResponseModel';
import { shownFailure } from '../../test/replies';
import {
  basicFormChecks,
  decideSubmission,
  submitOnboardingStep,
  type Draft,
  type OnboardingSubmission,
} from './formFrame';

/**
 * Holds one key for each kind of value the required check meets: the upload key, a plain text, a
 * number, a list and a text that may stay blank.
 */
type Body = { photoS3Key?: string; name: string; count: number; ids: number[]; note: string };

/**
 * Mirrors the decision type, but with a loose payload, so that a row can leave out the upload key.
 */
type Expected =
  | { kind: 'refused'; toast: string }
  | { kind: 'send'; method: 'submit' | 'update'; payload: Record<string, unknown> };

/** An operation whose reply is read as the real ones are. */
const answering = (reply: () => Promise<ResultData | undefined>) => () => decoded(reply(), noModel);
/**
 * A new result is built on each call, since the operation runs its reply function only when it is
 * invoked.
 */
const ok = answering(() => Promise.resolve(new ResultData({}, 'success', null)));

/**
 * The defaults pass every check, so a row names only what it changes. The payload is spread last:
 * an override keeps its key's place in the order, and an explicit undefined replaces the default
 * instead of being ignored.
 */
function submission(
  payload: Partial<Draft<Body>>,
  extra: Partial<OnboardingSubmission<Body>> = {},
): OnboardingSubmission<Body> {
  return {
    payload: { photoS3Key: 'k1', name: 'Ann', count: 3, ids: [4], note: '', ...payload },
    uploadKey: 'photoS3Key',
    optionalKeys: ['note'],
    hasPreviouslySubmitted: false,
    submit: ok,
    update: ok,
    ...extra,
  };
}

describe('decideSubmission', () => {
  // Each row gives the payload overrides, whether the form was submitted before, and the decision.
  // The same empty upload key is refused on a first submission but dropped from an update, because
  // the key is deleted before the required check runs. 0 and [] pass because they read as the
  // texts "0" and "[]", which are not blank.
  it.each<[string, Partial<Draft<Body>>, boolean, Expected]>([
    [
      'first submission posts every key in order',
      { note: '  ' },
      false,
      { kind: 'send', method: 'submit', payload: { photoS3Key: 'k1', name: 'Ann', count: 3, ids: [4], note: '  ' } },
    ],
    ['first submission without a picture is refused', { photoS3Key: '' }, false, { kind: 'refused', toast: '请输入所有信息!' }],
    [
      'update without a new picture leaves the upload key out',
      { photoS3Key: '' },
      true,
      { kind: 'send', method: 'update', payload: { name: 'Ann', count: 3, ids: [4], note: '' } },
    ],
    [
      'update with a new picture carries its key',
      { photoS3Key: 'k2' },
      true,
      { kind: 'send', method: 'update', payload: { photoS3Key: 'k2', name: 'Ann', count: 3, ids: [4], note: '' } },
    ],
    ['null is missing', { name: null }, true, { kind: 'refused', toast: '请输入所有信息!' }],
    ['absent is missing', { name: undefined }, false, { kind: 'refused', toast: '请输入所有信息!' }],
    ['blanks only are missing', { name: ' \t\u3000 ' }, false, { kind: 'refused', toast: '请输入所有信息!' }],
    [
      'the number 0 and an empty list pass; an optional null is sent as it is',
      { count: 0, ids: [], note: null },
      false,
      { kind: 'send', method: 'submit', payload: { photoS3Key: 'k1', name: 'Ann', count: 0, ids: [], note: null } },
    ],
  ])('%s', (_, payload, previously, expected) => {
    const decision = decideSubmission(submission(payload, { hasPreviouslySubmitted: previously }));
    expect(decision).toEqual(expected);
    // toEqual ignores key order and treats a key holding undefined as absent. Comparing the key
    // lists proves that the order is kept and that an unused upload key is really gone.
    if (decision.kind === 'send') expect(Object.keys(decision.payload)).toEqual(Object.keys(expected.kind === 'send' ? expected.payload : {}));
  });

  it('runs the further checks only after the required fields pass', () => {
    const furtherChecks = vi.fn(() => '请选择所属行业');
    expect(decideSubmission(submission({ name: '' }, { furtherChecks }))).toEqual({ kind: 'refused', toast: '请输入所有信息!' });
    // The blank name ends the decision inside the required-field loop, so the spy is not reached.
    // The next call has a complete payload and gets the toast from the spy.
    expect(furtherChecks).not.toHaveBeenCalled();
    expect(decideSubmission(submission({}, { furtherChecks }))).toEqual({ kind: 'refused', toast: '请选择所属行业' });
  });
});

describe('basicFormChecks', () => {
  const utils = new Utils();
  // The rows fix the order of the checks: industry, then e-mail, then phone. In the first row all
  // three values are bad and only the industry toast comes back; each later row repairs what the
  // one before it was refused for, apart from the null e-mail, which is refused like a malformed
  // one.
  it.each([
    [[], 'bad', 'bad', '请选择所属行业'],
    [[1], 'not-an-email', 'bad', '请输入有效的邮箱'],
    [[1], null, '13800138000', '请输入有效的邮箱'],
    [[1], 'a@b.cn', '12345', '请输入有效的手机号'],
    [[1], 'a@b.cn', '13800138000', null],
  ])('ids %j, e-mail %s, phone %s → %s', (industryIds, contactEmail, contactPhone, toast) => {
    expect(basicFormChecks({ industryIds, contactEmail, contactPhone }, utils)).toBe(toast);
  });
});

describe('submitOnboardingStep', () => {
  // Created once for the whole group, so its calls are cleared before each test; otherwise the
  // count of one below would depend on test order.
  const changeUserInfo = vi.fn(() => Promise.resolve());
  let toast: ReturnType<typeof vi.spyOn>;
  let store: ReturnType<typeof vi.spyOn>;
  let goToMainTabs: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must be in place before the submit step runs, because an accepted step schedules its
    // navigation with setTimeout.
    vi.useFakeTimers();
    // The manager is shared between tests and an accepted step sets isRegistered on this object,
    // so each test starts from a new, unregistered user.
    SharedManager.shared.loginUserInfo = UserInfo.fromJson({ isFirstLogin: true });
    toast = vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
    store = vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
    goToMainTabs = vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
    changeUserInfo.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on success marks the user registered, stores, toasts, notifies, drops the draft and then leaves for the main tabs', async () => {
    SharedManager.shared.formDrafts.signedIn({ userType: 'kol', phone: '13800000000' });
    SharedManager.shared.formDrafts.keep('kolLegal', { typed: true });
    const update = vi.fn(ok);
    const submit = vi.fn(ok);
    // Submitted before and without a new picture: the update is chosen and its body goes out
    // without photoS3Key.
    await expect(submitOnboardingStep(submission({ photoS3Key: '' }, { hasPreviouslySubmitted: true, submit, update }), { changeUserInfo }, 'kolLegal')).resolves.toMatchObject({ kind: 'ok' });

    expect(submit).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith({ name: 'Ann', count: 3, ids: [4], note: '' });
    expect(SharedManager.shared.loginUserInfo.isRegistered).toBe(true);
    // The stored user is the whole record with isRegistered switched on, so isFirstLogin must
    // still be there.
    expect(store).toHaveBeenCalledWith(expect.objectContaining({ isRegistered: true, isFirstLogin: true }));
    expect(toast).toHaveBeenCalledWith('提交成功！');
    expect(changeUserInfo).toHaveBeenCalledTimes(1);
    // Awaiting the step does not move the faked clock, so the navigation is still pending here,
    // while the draft is already dropped.
    expect(goToMainTabs).not.toHaveBeenCalled();
    expect(SharedManager.shared.formDrafts.get('kolLegal')).toBeUndefined();
    // One millisecond is enough to cover the 0.7 ms pause.
    vi.advanceTimersByTime(1);
    expect(goToMainTabs).toHaveBeenCalledTimes(1);
  });

  // The rows are built while the tests are being collected, but each reply is a function, so the
  // rejected promise comes into being only when its own test submits. The first row stops at the
  // checks; the other three send and get an outcome other than ok.
  it.each([
    ['a refused check', submission({ name: '' }), '请输入所有信息!'],
    ['a "fail" reply', submission({}, { submit: answering(() => Promise.resolve(new ResultData(null, 'fail', null))) }), undefined],
    ['no envelope', submission({}, { submit: answering(() => Promise.resolve(undefined)) }), undefined],
    ['a transport failure', submission({}, { submit: answering(() => Promise.reject(shownFailure())) }), undefined],
  ])('after %s changes nothing', async (_, sub, toastText) => {
    SharedManager.shared.formDrafts.signedIn({ userType: 'kol', phone: '13800000000' });
    SharedManager.shared.formDrafts.keep('kolLegal', { typed: true });
    // Covers both endings: undefined for the refused form and a non-ok outcome for the rest.
    await expect(submitOnboardingStep(sub, { changeUserInfo }, 'kolLegal')).resolves.not.toMatchObject({ kind: 'ok' });
    // Runs well past the success pause, so a navigation scheduled by mistake would show up below.
    vi.advanceTimersByTime(10);
    // Only the refused check raises a toast here. For a failed operation the submit step just
    // hands back the outcome, so no call is expected.
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(SharedManager.shared.loginUserInfo.isRegistered).toBe(false);
    expect(store).not.toHaveBeenCalled();
    expect(changeUserInfo).not.toHaveBeenCalled();
    expect(goToMainTabs).not.toHaveBeenCalled();
    // The draft is dropped only after an ok outcome, so what was typed is still there for another
    // try.
    expect(SharedManager.shared.formDrafts.get('kolLegal')).toEqual({ typed: true });
  });
});
