/*
 * Mounts the real form with real providers over stubbed requests, drives it by its labels and
 * buttons, and checks the bodies sent, the toasts and the signed-in user. A photo tap runs through
 * two mocks: the source dialog picks the camera at once, then the upload gives whatever result the
 * test queued. The login user and the form drafts live on one shared manager that outlasts a
 * mount, so they are set or cleared around each test. Answers must be in place before the form
 * opens, because it loads on mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { RouteContext, type RouteHandle } from '../../common/navigation/RouteContext';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { UserApis } from '../../network/interfaces/user';
import { ResultData } from '../../network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { KolLegalInfoForm } from './KolLegalInfoForm';
import { pickCropUpload } from '../common/imageRoad';
import { success } from '../../test/replies';
import { step, stubOnboarding, type Answers } from './test/onboardingRequests';

const LEGAL = step('kol', 'legal');

// Vitest hoists this mock above the imports, so the form gets the same mocked function that the
// tests queue results on.
vi.mock('../common/imageRoad', () => ({ pickCropUpload: vi.fn() }));
vi.mock('../../widgets/Dialogs', () => ({ showModalSelectImageSource: vi.fn() }));

const earlier = { legalName: '林青', number: '440300199506180021', url: 'https://img/id-old.png' };
const route: RouteHandle = { key: 1, isTop: true, pop: () => undefined, isActive: () => true };
/**
 * A function, not a constant, because the spy is installed in beforeEach, after this line has run.
 */
const toast = () => vi.mocked(SharedManager.shared.showGlobalToast);
/**
 * The pattern is anchored only at the start, so text after the label in the button's name does not
 * matter. Gives null when the button holds no image.
 */
const photo = () => screen.getByRole('button', { name: /^手持证件照/ }).querySelector('img');

async function openForm() {
  render(
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <RouteContext.Provider value={route}>
        <KolLegalInfoForm />
      </RouteContext.Provider>
    </AppProviders>,
  );
  // Lets the pending load settle and its state update render; without this wait the tests would
  // still find the placeholder instead of the fields.
  await act(async () => undefined);
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * Taps the photo field with one queued result. Null stands for a cancelled pick; 'id-1' gives the
 * key id-1 and an image named id-1.png.
 */
async function uploadPhoto(key: string | null) {
  vi.mocked(pickCropUpload).mockResolvedValueOnce(key === null ? null : { url: `https://img/${key}.png`, key });
  await act(async () => screen.getByRole('button', { name: /^手持证件照/ }).click());
}

let answers: Answers;

beforeEach(() => {
  SharedManager.shared.loginUserInfo = UserInfo.fromJson({ isFirstLogin: true });
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
  vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
  // All three requests succeed unless a test replaces an entry. The replacement counts only if it
  // is made before the request goes out.
  answers = stubOnboarding({ [LEGAL.get]: success({}), [LEGAL.post]: success({}), [LEGAL.patch]: success({}) });
  // The reset drops recorded calls as well as queued results, so the check for 'camera' cannot
  // pass on a tap from an earlier case.
  vi.mocked(pickCropUpload).mockReset();
  vi.mocked(showModalSelectImageSource).mockReset().mockImplementation((onSelect) => onSelect('camera'));
});

// Drafts win over the earlier answer, so one left behind would change what the next test's form
// shows.
afterEach(() => SharedManager.shared.formDrafts.clear());

describe('KolLegalInfoForm', () => {
  // The texts are the legal name, then the number. A null in sent means the tap is refused before
  // any request; an empty answer leads to a post, an earlier one to a patch.
  it.each<{ case: string; answer: object; photoKey: string | null; texts: [string, string]; sent: 'post' | 'patch' | null; body?: object }>([
    {
      case: 'a first submission with photo, in key order',
      answer: {},
      photoKey: 'id-1',
      texts: ['王小满', '330106199802030011'],
      sent: 'post',
      body: { passportS3Key: 'id-1', legalName: '王小满', number: '330106199802030011' },
    },
    { case: 'a first submission without photo', answer: {}, photoKey: null, texts: ['王小满', '3301'], sent: null },
    { case: 'a legal name of blanks', answer: {}, photoKey: 'id-1', texts: ['   ', '3301'], sent: null },
    { case: 'an empty number', answer: {}, photoKey: 'id-1', texts: ['王小满', ''], sent: null },
    {
      case: 'an update without a new photo',
      answer: earlier,
      photoKey: null,
      texts: ['林青', 'X1'],
      sent: 'patch',
      body: { legalName: '林青', number: 'X1' },
    },
    {
      case: 'an update with a new photo',
      answer: earlier,
      photoKey: 'id-2',
      texts: ['林青', 'X1'],
      sent: 'patch',
      body: { passportS3Key: 'id-2', legalName: '林青', number: 'X1' },
    },
  ])('$case', async ({ answer, photoKey, texts, sent, body }) => {
    answers[LEGAL.get] = success(answer);
    await openForm();
    // Runs for the rows without a photo too, as a cancelled pick, so the upload is asked for in
    // each row.
    await uploadPhoto(photoKey);
    type('真实姓名', texts[0]);
    type('证件号', texts[1]);
    await act(async () => screen.getByRole('button', { name: '下一步' }).click());

    // The photo goes up as taken, without a crop.
    expect(pickCropUpload).toHaveBeenCalledWith('camera');
    const post = vi.mocked(UserApis.kolSubmitLegalInfo).mock.calls;
    const patch = vi.mocked(UserApis.kolUpdateLegalInfo).mock.calls;
    if (sent === null) {
      expect(toast()).toHaveBeenLastCalledWith('请输入所有信息!');
      expect([...post, ...patch]).toEqual([]);
      return;
    }
    const calls = sent === 'post' ? post : patch;
    expect(sent === 'post' ? patch : post).toEqual([]);
    // Compared as lists of entries because toEqual on plain objects ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(calls[0][0])).toEqual(Object.entries(body ?? {}));
    expect(toast()).toHaveBeenLastCalledWith('提交成功！');
    expect(SharedManager.shared.loginUserInfo.isRegistered).toBe(true);
  });

  it('shows the earlier answer and its photo, and keeps that photo when a pick is cancelled', async () => {
    answers[LEGAL.get] = success(earlier);
    await openForm();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('林青');
    expect(screen.getByLabelText('证件号')).toHaveValue('440300199506180021');
    expect(photo()).toHaveAttribute('src', 'https://img/id-old.png');

    // A cancelled pick dispatches nothing, so the form keeps the picture it had.
    await uploadPhoto(null);
    expect(photo()).toHaveAttribute('src', 'https://img/id-old.png');
  });

  it('stays on its placeholder when the earlier answer does not come', async () => {
    // A failed load brings no answer into the form, so it never leaves its waiting state.
    answers[LEGAL.get] = new ResultData(null, 'fail', null);
    await openForm();
    expect(screen.getByTestId('onboarding-placeholder')).toBeInTheDocument();
    expect(screen.queryByLabelText('真实姓名')).toBeNull();
  });

  // Five mounts in a row: typing, the draft restored, another account, the first account again
  // with a submission, and a last look once the step was accepted.
  it('brings back what the same account typed when the session ended, ahead of the earlier answer, until the step is accepted', async () => {
    const drafts = SharedManager.shared.formDrafts;
    const account = (phone: string) => drafts.signedIn({ userType: 'kol', phone });
    answers[LEGAL.get] = success(earlier);
    account('13900000002');
    await openForm();
    type('真实姓名', '王小满');
    await uploadPhoto('id-3');
    // What the 401 road does before the stack goes.
    drafts.sessionEnded();
    // Unmounting discards the component's own state, so what the next mount shows can come only
    // from the draft or the earlier answer.
    cleanup();

    await openForm();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('王小满');
    expect(screen.getByLabelText('证件号')).toHaveValue('440300199506180021');
    expect(photo()).toHaveAttribute('src', 'https://img/id-3.png');
    // Ends the session again with nothing newly typed: the restored values must survive as a draft
    // a second time.
    drafts.sessionEnded();
    cleanup();

    // Another account gets the earlier answer, not the first account's draft, and its visit must
    // leave that draft intact for the mount after it.
    account('13900000003');
    await openForm();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('林青');
    cleanup();

    account('13900000002');
    await openForm();
    await act(async () => screen.getByRole('button', { name: '下一步' }).click());
    // The restored photo key goes with the update.
    expect(vi.mocked(UserApis.kolUpdateLegalInfo).mock.calls[0][0]).toEqual({
      passportS3Key: 'id-3',
      legalName: '王小满',
      number: '440300199506180021',
    });
    drafts.sessionEnded();
    cleanup();

    // The stub still answers with the old name, so seeing it again proves that the accepted step
    // dropped the draft and that the later session end did not bring it back.
    await openForm();
    expect(screen.getByLabelText('真实姓名')).toHaveValue('林青');
  });
});
