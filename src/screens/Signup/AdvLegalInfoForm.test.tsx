/*
 * Drives the rendered legal-info form the way a brand would: fields are typed, rows tapped, Next
 * pressed, and the checks look at what is shown, toasted and passed to UserApis. Server replies
 * come from the answers table that beforeEach builds; a test that needs another reply replaces its
 * entry before openForm, because the form asks for the earlier answer while it mounts. Pickers and
 * dialogs are mocks that answer through their onSelect callback, so a picker reply has to be
 * queued before the tap that opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { RouteContext, type RouteHandle } from '../../common/navigation/RouteContext';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { showPickerExpirationDay, showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import { ResultData } from '../../network/ResquestResponseModel';
import { pickImage } from '../../platform/imagePicker';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { AdvLegalInfoForm } from './AdvLegalInfoForm';
import { FILLED_ADV_LEGAL } from '../../test/onboardingAnswers';
import { success } from '../../test/replies';
import { GET_PROVINCES, step, stubOnboarding, type Answers } from './test/onboardingRequests';

const LEGAL = step('adv', 'legal');

vi.mock('../../platform/imagePicker', () => ({ pickImage: vi.fn() }));
vi.mock('../../widgets/Dialogs', () => ({ showModalSelectImageSource: vi.fn() }));
vi.mock('../../widgets/Select/BnInputModals', () => ({
  showSingleItemPicker: vi.fn(),
  showPickerExpirationDay: vi.fn(),
}));

const route: RouteHandle = { key: 1, isTop: true, pop: () => undefined, isActive: () => true };
const toast = () => vi.mocked(SharedManager.shared.showGlobalToast);
const photo = new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' });

/**
 * An earlier answer that carries a postcode and a licence picture. The body sent back must repeat
 * the postcode, while the picture URL is only for display.
 */
const earlier = { ...FILLED_ADV_LEGAL, postcode: '200030', url: 'https://img/lic-old.png' };

async function openForm() {
  render(
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <RouteContext.Provider value={route}>
        <AdvLegalInfoForm />
      </RouteContext.Provider>
    </AppProviders>,
  );
  // The empty async act lets the replies that are already resolved reach the form, so that a
  // test's first check sees the loaded state.
  await act(async () => undefined);
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * A row's accessible name is its label followed by the value it shows, hence the match on the
 * beginning only. The label is used as a pattern, so one with brackets, such as 地址-邮政编码(选填), has
 * to be found by label text instead.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const licencePicture = () => row('营业执照').querySelector('img');

/**
 * Awaited, since a tap on the licence row starts a chain of promises (pick, then upload) that must
 * settle before the next check.
 */
async function tap(label: string) {
  await act(async () => row(label).click());
}

async function tapNext() {
  await act(async () => screen.getByRole('button', { name: '下一步' }).click());
}

let answers: Answers;

beforeEach(() => {
  // SharedManager.shared outlives a single test, so the login user is replaced here to keep one
  // test's result out of the next.
  SharedManager.shared.loginUserInfo = UserInfo.fromJson({});
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
  vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
  answers = stubOnboarding({
    [LEGAL.get]: success({}),
    [LEGAL.post]: success({}),
    [LEGAL.patch]: success({}),
    [GET_PROVINCES]: success({ results: [{ id: 1, name: '浙江省' }, { id: 9, name: '上海市' }] }),
  });
  // The two values go different ways: url becomes the src of the picture, key becomes
  // businessLicenseS3Key in the body.
  const licence = { url: 'https://img/lic-new.png', key: 'lic-new' };
  vi.spyOn(CommonApis, 'upload').mockResolvedValue({ kind: 'ok', value: licence, envelope: success(licence) });
  // The module mocks are created once for the whole run of tests, so their calls and leftover Once
  // answers are cleared before new behaviour is set.
  vi.mocked(pickImage).mockReset().mockResolvedValue(photo);
  // Answers the source dialog at once with camera, so that a tap on the licence row leads straight
  // to pickImage.
  vi.mocked(showModalSelectImageSource).mockReset().mockImplementation((onSelect) => onSelect('camera'));
  vi.mocked(showSingleItemPicker).mockReset();
  vi.mocked(showPickerExpirationDay).mockReset();
});

describe('AdvLegalInfoForm', () => {
  it('takes a new brand from an empty form to a first submission, the photo uploaded as picked', async () => {
    await openForm();
    expect(row('地址-省')).toHaveTextContent('请选择所在的省');
    // This form asks for no city list, because the city is typed by hand.
    expect(CommonApis.getCitiesByProvinceId).not.toHaveBeenCalled();

    type('企业名称', '好物有限公司');
    type('社会代码', '91310000MA1FL0000X');
    vi.mocked(showPickerExpirationDay).mockImplementationOnce((onSelect) => onSelect('2030-01-09'));
    await tap('营业期限');
    // Picks 上海市, the second entry of the stubbed list. The body later carries that name and not
    // its id 9.
    vi.mocked(showSingleItemPicker).mockImplementationOnce((items, onSelect) => onSelect(items[1]));
    await tap('地址-省');
    type('地址-市', '上海');
    type('地址-详细地址', '徐汇区漕溪北路1号');

    // The photo is the one required entry still missing here. The empty postcode does not block,
    // as the accepted submission below shows.
    await tapNext();
    expect(toast()).toHaveBeenLastCalledWith('请输入所有信息!');

    await tap('营业执照');
    expect(pickImage).toHaveBeenCalledWith('camera');
    // The very File that was picked reaches the upload, with no crop step between.
    expect(CommonApis.upload).toHaveBeenCalledWith(photo, 'private');
    expect(licencePicture()).toHaveAttribute('src', 'https://img/lic-new.png');

    await tapNext();
    // The first recorded call is the accepted one, which also relies on the refused Next above
    // having sent nothing.
    const body = vi.mocked(UserApis.advSubmitLegalInfo).mock.calls[0][0];
    // Comparing the entries as lists checks the order of the keys too, which toEqual on two plain
    // objects would ignore.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        businessLicenseS3Key: 'lic-new',
        unifiedSocialCode: '91310000MA1FL0000X',
        legalName: '好物有限公司',
        operatingPeriodEnd: '2030-01-09',
        country: '中国',
        province: '上海市',
        city: '上海',
        // Absent from the earlier answer and never typed: sent as the answer had it.
        postcode: null,
        district: ' ',
        street: '徐汇区漕溪北路1号',
      }),
    );
    expect(toast()).toHaveBeenLastCalledWith('提交成功！');
  });

  it('opens with the earlier answer and patches without the photo key until a new photo is uploaded', async () => {
    answers[LEGAL.get] = success(earlier);
    // With a failing patch reply, the same open form can be sent a second time below, now with a
    // new photo.
    answers[LEGAL.patch] = new ResultData(null, 'fail', null);
    await openForm();
    expect(screen.getByLabelText('企业名称')).toHaveValue('好物有限公司');
    expect(screen.getByLabelText('地址-邮政编码(选填)')).toHaveValue('200030');
    expect(row('营业期限')).toHaveTextContent('2030-01-09');
    expect(row('地址-省')).toHaveTextContent('上海市');
    expect(licencePicture()).toHaveAttribute('src', 'https://img/lic-old.png');

    await tapNext();
    const unchanged = {
      unifiedSocialCode: '91310000MA1FL0000X',
      legalName: '好物有限公司',
      operatingPeriodEnd: '2030-01-09',
      country: '中国',
      province: '上海市',
      city: '上海',
      postcode: '200030',
      district: ' ',
      street: '徐汇区漕溪北路1号',
    };
    expect(UserApis.advUpdateLegalInfo).toHaveBeenLastCalledWith(unchanged);

    await tap('营业执照');
    await tapNext();
    // The remaining fields are the same as in the first patch; the upload adds its key and changes
    // nothing else.
    expect(UserApis.advUpdateLegalInfo).toHaveBeenLastCalledWith({ businessLicenseS3Key: 'lic-new', ...unchanged });
    expect(UserApis.advSubmitLegalInfo).not.toHaveBeenCalled();
  });

  it('keeps the photo when the pick is cancelled or the upload fails', async () => {
    answers[LEGAL.get] = success(earlier);
    await openForm();

    // A null pick stands for a cancelled one and has to end the chain before the upload.
    vi.mocked(pickImage).mockResolvedValueOnce(null);
    await tap('营业执照');
    expect(CommonApis.upload).not.toHaveBeenCalled();

    // Here the pick succeeds and the upload is refused, so there is neither a URL nor a key to
    // take over and the old picture stays.
    vi.mocked(CommonApis.upload).mockResolvedValueOnce({ kind: 'refused', envelope: new ResultData(null, 'error', null) });
    await tap('营业执照');
    expect(licencePicture()).toHaveAttribute('src', 'https://img/lic-old.png');

    await tapNext();
    // Looks for the property itself, so a key present with the value undefined would fail as well.
    expect(vi.mocked(UserApis.advUpdateLegalInfo).mock.calls[0][0]).not.toHaveProperty('businessLicenseS3Key');
  });

  it('refuses an earlier answer without a province until one is chosen', async () => {
    // A null province is shown as the hint and counts as missing, although all the other answers
    // are filled in.
    answers[LEGAL.get] = success({ ...earlier, province: null });
    await openForm();
    expect(row('地址-省')).toHaveTextContent('请选择所在的省');
    await tapNext();
    expect(toast()).toHaveBeenLastCalledWith('请输入所有信息!');

    // items[0] is 浙江省, so the patch that follows must carry that name instead of the null that was
    // loaded.
    vi.mocked(showSingleItemPicker).mockImplementationOnce((items, onSelect) => onSelect(items[0]));
    await tap('地址-省');
    await tapNext();
    expect(UserApis.advUpdateLegalInfo).toHaveBeenCalledWith(expect.objectContaining({ province: '浙江省' }));
  });
});
