/*
 * Runs the brand form against stubbed replies for the earlier answer, provinces, cities and
 * industries, and checks the body that reaches the submit or update call. The image upload, the
 * source dialog and the single-item sheet are mocked, and the industry picker is answered at the
 * navigation push, so each test decides what the user chose. A case adjusts the replies first,
 * then opens the form, edits it and taps "下一步". An empty earlier answer leads to a first
 * submission, a filled one to an update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { RouteContext, type RouteHandle } from '../../common/navigation/RouteContext';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { Bn3LayerMultiSelect } from '../../widgets/Select/Bn3LayerMultiSelect/Bn3LayerMultiSelect';
import { showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import { ResultData } from '../../network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { AdvBasicInfoForm } from './AdvBasicInfoForm';
import { pickCropUpload } from '../common/imageRoad';
import { answerNextPush } from '../../test/answerPush';
import { success, results } from '../../test/replies';
import { byId, getCities, getIndustries, GET_PROVINCES, step, stubOnboarding, type Answers } from './test/onboardingRequests';

const ADV = step('adv', 'basic');

vi.mock('../common/imageRoad', () => ({ pickCropUpload: vi.fn() }));
vi.mock('../../widgets/Dialogs', () => ({ showModalSelectImageSource: vi.fn() }));
vi.mock('../../widgets/Select/BnInputModals', () => ({ showSingleItemPicker: vi.fn() }));


// Two provinces with their cities, and a small industry tree.
const cities: Record<number, ResultData> = {
  1: results([101, '杭州'], [102, '宁波']),
  2: results([201, '广州'], [205, '深圳']),
};
/**
 * Keyed by the parent id asked for: 0 gives the top level, 1 gives 女装 (11), and 11 gives its child
 * 连衣裙 (111).
 */
const industryTree: Record<number, ResultData> = {
  0: results([1, '服饰'], [2, '美妆']),
  1: results([11, '女装']),
  2: results([21, '护肤']),
  11: results([111, '连衣裙']),
  21: results([211, '面霜']),
};

/**
 * The two industry paths end at different depths. [0, 1, 11] stops at the second level and comes
 * back as 全部 under 女装, while [0, 2, 21, 211] reaches the leaf 面霜. City 205 is the second of its
 * province, so a fallback to the first city would be noticed.
 */
const earlier = {
  name: '好物',
  websiteUrl: 'https://haowu.cn',
  shopUrl: 'https://shop.haowu.cn',
  contactName: '李雷',
  contactPhone: '13800138000',
  contactEmail: 'li@haowu.cn',
  contactWechat: 'lilei',
  referralFrom: null,
  cityId: 205,
  city: { id: 205, province: { id: 2 } },
  avatars: { original: { url: 'https://img/old.png' } },
  industries: [
    [0, 1, 11],
    [0, 2, 21, 211],
  ],
};

const route: RouteHandle = { key: 1, isTop: true, pop: () => undefined, isActive: () => true };
/**
 * Looked up on each call, because the spy is installed in beforeEach and does not exist yet when
 * this line runs.
 */
const toast = () => vi.mocked(SharedManager.shared.showGlobalToast);

/**
 * Creates new providers for each case, so no user or home state carries over. The empty async act
 * lets the first loads and the lookups they start settle before the test looks at the form.
 */
async function openForm() {
  render(
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <RouteContext.Provider value={route}>
        <AdvBasicInfoForm />
      </RouteContext.Provider>
    </AppProviders>,
  );
  await act(async () => undefined);
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * A dropdown row's accessible name holds its label followed by its current value, so only the
 * start is matched. The label becomes a regular expression, which is why the avatar label with its
 * parentheses is looked up as a plain string instead.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

/** The next single-item sheet answers the option of that name. */
function pickInSheet(name: string) {
  // Valid for one sheet only, so it must be queued before the tap that opens it. An unknown name
  // throws with the options on offer, which shows at once when the wrong list was passed.
  vi.mocked(showSingleItemPicker).mockImplementationOnce((items, onSelect) => {
    const item = items.find((i: BnPickerItemModel) => i.name === name);
    if (!item) throw new Error(`no option ${name} among ${items.map((i) => i.name).join(',')}`);
    onSelect(item);
  });
}

async function tapNext() {
  await act(async () => screen.getByRole('button', { name: '下一步' }).click());
}

/**
 * Kept outside beforeEach so that a case can swap a single reply before it calls openForm.
 */
let answers: Answers;

beforeEach(() => {
  SharedManager.shared.loginUserInfo = UserInfo.fromJson({ isFirstLogin: true });
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  // Saving the user and going to the main tabs are cut off here, so a successful submission
  // changes neither storage nor the screen.
  vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
  vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
  answers = stubOnboarding({
    [ADV.get]: success({}),
    [ADV.post]: success({}),
    [ADV.patch]: success({}),
    [GET_PROVINCES]: results([1, '浙江'], [2, '广东']),
    ...byId(getCities, cities),
    ...byId(getIndustries, industryTree),
  });
  vi.mocked(pickCropUpload).mockReset();
  // Resetting also drops recorded calls and unused one-time answers, so indexes such as calls[1]
  // count from the start of the case.
  vi.mocked(showSingleItemPicker).mockReset();
  // Chooses 'album' immediately, so a tap on the avatar goes straight to pickCropUpload.
  vi.mocked(showModalSelectImageSource).mockReset().mockImplementation((onSelect) => onSelect('album'));
});

describe('AdvBasicInfoForm', () => {
  it('takes a new brand from an empty form to a first submission of every field', async () => {
    await openForm();
    expect(screen.getByLabelText('用户名')).toHaveValue('');
    expect(row('地址-省')).toHaveTextContent('浙江');
    expect(row('地址-市')).toHaveTextContent('杭州');
    expect(row('所属行业')).toHaveTextContent('请选择所属行业');

    vi.mocked(pickCropUpload).mockResolvedValue({ url: 'https://img/logo.png', key: 'av-1' });
    await act(async () => screen.getByRole('button', { name: '头像(建议上传logo)' }).click());
    expect(pickCropUpload).toHaveBeenCalledWith('album', { crop: { maxWidth: 400, maxHeight: 400, quality: 1, aspect: 3 / 2 } });
    expect(screen.getByRole('button', { name: '头像(建议上传logo)' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://img/logo.png',
    );

    // The picker edits the form's map and closes with it.
    answerNextPush(Bn3LayerMultiSelect, ({ submitValues: selection }) => {
      // The id -1 stands for the whole of the parent level, so this entry is submitted as its
      // parent's id 11, while the next one is submitted as its own id 211.
      selection.set('1', [{ id: -1, name: '全部', parentId: 11, parentName: '女装', ancestorId: '1', ancestorName: '服饰' }]);
      selection.set('2', [{ id: 211, name: '面霜', parentId: 21, parentName: '护肤', ancestorId: '2', ancestorName: '美妆' }]);
      return { selectedValues: selection };
    });
    await act(async () => row('所属行业').click());
    expect(row('所属行业')).toHaveTextContent('服饰/女装/全部;美妆/护肤/面霜;');

    type('用户名', '好物');
    type('企业网址', 'https://haowu.cn');
    type('店铺链接', 'https://shop.haowu.cn');
    type('联络人姓名', '李雷');
    type('联系人电话', '13800138000');
    type('联络人微信', 'lilei');
    type('联络人邮箱', 'li@haowu.cn');
    type('邀请码(选填)', 'INV7');
    await tapNext();

    expect(UserApis.advUpdateBasicInfo).not.toHaveBeenCalled();
    const body = vi.mocked(UserApis.advSubmitBasicInfo).mock.calls[0][0];
    // Comparing entry lists checks the order of the keys too, and would reveal a key whose value
    // is undefined, which toEqual on plain objects ignores. City 101 was never picked: it is the
    // first city of the first province.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        name: '好物',
        avatarS3Key: 'av-1',
        websiteUrl: 'https://haowu.cn',
        shopUrl: 'https://shop.haowu.cn',
        referralFrom: 'INV7',
        contactName: '李雷',
        contactPhone: '13800138000',
        contactEmail: 'li@haowu.cn',
        contactWechat: 'lilei',
        cityId: 101,
        industryIds: [11, 211],
      }),
    );
    expect(toast()).toHaveBeenCalledWith('提交成功！');
    // The flag is set on the shared user object as part of the successful submission.
    expect(SharedManager.shared.loginUserInfo.isRegistered).toBe(true);
  });

  it('refuses "下一步" with the first failing check and sends nothing', async () => {
    await openForm();
    await tapNext();
    expect(toast()).toHaveBeenLastCalledWith('请输入所有信息!');

    // Fills everything except the industries, so the next refusal must come from that check.
    vi.mocked(pickCropUpload).mockResolvedValue({ url: 'u', key: 'av-1' });
    await act(async () => screen.getByRole('button', { name: '头像(建议上传logo)' }).click());
    for (const label of ['用户名', '企业网址', '店铺链接', '联络人姓名', '联络人微信']) type(label, 'x');
    type('联系人电话', '123');
    type('联络人邮箱', 'li@haowu.cn');
    await tapNext();
    // The toast names the industry, so neither the 'x' in the address fields nor the phone '123'
    // is what stops the form.
    expect(toast()).toHaveBeenLastCalledWith('请选择所属行业');
    expect(UserApis.advSubmitBasicInfo).not.toHaveBeenCalled();
  });

  it('opens with the earlier answer, rebuilds its industries and patches without an unchanged avatar', async () => {
    answers[ADV.get] = success(earlier);
    await openForm();

    expect(screen.getByLabelText('用户名')).toHaveValue('好物');
    // The earlier answer holds null for the invitation code; the field shows it as empty and the
    // update sends an empty string.
    expect(screen.getByLabelText('邀请码(选填)')).toHaveValue('');
    expect(screen.getByRole('button', { name: '头像(建议上传logo)' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://img/old.png',
    );
    expect(row('地址-省')).toHaveTextContent('广东');
    expect(row('地址-市')).toHaveTextContent('深圳');
    // The answer carries only ids, so these names come from looking up each level of the industry
    // tree.
    expect(row('所属行业')).toHaveTextContent('服饰/女装/全部;美妆/护肤/面霜;');

    await tapNext();
    expect(UserApis.advSubmitBasicInfo).not.toHaveBeenCalled();
    // No avatarS3Key appears, because an exact match would fail on an extra key. The ids 11 and
    // 211 are derived again from the rebuilt choices.
    expect(UserApis.advUpdateBasicInfo).toHaveBeenCalledWith({
      name: '好物',
      websiteUrl: 'https://haowu.cn',
      shopUrl: 'https://shop.haowu.cn',
      referralFrom: '',
      contactName: '李雷',
      contactPhone: '13800138000',
      contactEmail: 'li@haowu.cn',
      contactWechat: 'lilei',
      cityId: 205,
      industryIds: [11, 211],
    });
  });

  it('sends the first city of a newly chosen province, or the city picked from its list', async () => {
    answers[ADV.get] = success(earlier);
    // An update that does not succeed leaves the form ready for another try, which this case needs
    // as it submits twice.
    answers[ADV.patch] = new ResultData(null, 'fail', null);
    await openForm();
    // Reads the latest update, since both submissions reach the same spy.
    const sentCityId = () => vi.mocked(UserApis.advUpdateBasicInfo).mock.calls.at(-1)?.[0].cityId;

    pickInSheet('浙江');
    await act(async () => row('地址-省').click());
    expect(row('地址-省')).toHaveTextContent('浙江');
    expect(row('地址-市')).toHaveTextContent('杭州');
    await tapNext();
    // Changing the province replaces city 205 with 101, the first city of 浙江, without the city row
    // being touched.
    expect(sentCityId()).toBe(101);

    pickInSheet('宁波');
    await act(async () => row('地址-市').click());
    // The second sheet is the city sheet, and it must offer the cities of the new province, not
    // those of 广东.
    expect(vi.mocked(showSingleItemPicker).mock.calls[1][0].map((c) => c.name)).toEqual(['杭州', '宁波']);
    expect(row('地址-市')).toHaveTextContent('宁波');
    await tapNext();
    expect(sentCityId()).toBe(102);
  });

  it('asks for a province first while the province list has not arrived', async () => {
    // The province list never arrives.
    vi.mocked(CommonApis.getProvinces).mockReturnValue(new Promise(() => undefined));
    await openForm();
    await act(async () => row('地址-市').click());
    expect(toast()).toHaveBeenCalledWith('请先选择省');
    // The city row stops at the toast: without a province there is no list to offer.
    expect(showSingleItemPicker).not.toHaveBeenCalled();
  });
});
