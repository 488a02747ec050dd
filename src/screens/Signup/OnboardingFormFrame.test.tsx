/*
 * Checks the two duties of the frame with a stand-alone input as its only block: hiding the blocks
 * until the earlier answer is in, and letting one submission out at a time. The submission is
 * handed in ready-made, so no real form or request is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { RouteContext, type RouteHandle } from '../../common/navigation/RouteContext';
import { decoded, noModel } from '../../network/outcome';
import { ResultData } from '../../network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { OnboardingFormFrame } from './OnboardingFormFrame';
import type { OnboardingSubmission } from './formFrame';

const route: RouteHandle = { key: 1, isTop: true, pop: () => undefined, isActive: () => true };

function renderFrame(gotApiReponse: boolean, submission: OnboardingSubmission<{ name: string }>) {
  return render(
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <RouteContext.Provider value={route}>
        <OnboardingFormFrame gotApiReponse={gotApiReponse} buildSubmission={() => submission} draftForm="kolLegal">
          <input aria-label="用户名" />
        </OnboardingFormFrame>
      </RouteContext.Provider>
    </AppProviders>,
  );
}

describe('OnboardingFormFrame', () => {
  beforeEach(() => {
    SharedManager.shared.loginUserInfo = UserInfo.fromJson({});
    vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
    vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
    vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
  });

  // A payload that passes the checks: its only key is filled, so a tap reaches the sending
  // function. Submit and update are the same function, so calls are counted whichever one is
  // chosen.
  const submission = (submit: OnboardingSubmission<{ name: string }>['submit']): OnboardingSubmission<{ name: string }> => ({
    payload: { name: 'Ann' },
    uploadKey: 'name',
    optionalKeys: [],
    hasPreviouslySubmitted: false,
    submit,
    update: submit,
  });

  it('shows only the placeholder until the earlier answer has arrived', () => {
    renderFrame(false, submission(vi.fn()));
    expect(screen.getByText('入驻')).toBeVisible();
    expect(screen.getByTestId('onboarding-placeholder')).toBeInTheDocument();
    expect(screen.queryByLabelText('用户名')).toBeNull();
    expect(screen.queryByText('下一步')).toBeNull();
  });

  it('ignores taps on "下一步" while a submission is out, and takes them again afterwards', async () => {
    // Holds the resolver of the newest request. The Promise runs its callback at once, so this is
    // set as soon as submit has been called.
    let answer: (r: ResultData) => void = () => undefined;
    const submit = vi.fn(() => decoded(new Promise<ResultData>((resolve) => (answer = resolve)), noModel));
    renderFrame(true, submission(submit));
    const button = screen.getByRole('button', { name: '下一步' });

    // Both taps fall while the promise is still open, so the second must not start another
    // request.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);

    // Even a failed answer must free the button. The async act lets the whole submission finish
    // before the next tap; without it that tap could still be ignored.
    await act(async () => answer(new ResultData(null, 'fail', null)));
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
