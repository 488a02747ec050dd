/*
 * Drives the rendered KOL form from loading to Next and checks the rows, the toasts and the body
 * handed to UserApis. beforeEach builds a table of replies that a test may change before openForm,
 * and fillAll completes a fresh form except for the parts a test wants left out. Sheets and the
 * pushed category picker are mocked, and their answers must be queued before the tap that consumes
 * them. The groups cover submission rules, restoring an earlier answer, the link between province
 * and city, and the contact name that copies the user name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../../common/SharedManager';
import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { IndustryChoice } from '../../common/model/IndustryChoice';
import { UserInfo } from '../../common/model/UserInfo';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { RouteContext, type RouteHandle } from '../../common/navigation/RouteContext';
import { showModalSelectImageSource } from '../../widgets/Dialogs';
import { Bn3LayerSingleSelect } from '../../widgets/Select/Bn3LayerSingleSelect/Bn3LayerSingleSelect';
import { showPickerBirthday, showSingleItemPicker } from '../../widgets/Select/BnInputModals';
import { CommonApis } from '../../network/interfaces/common';
import { UserApis } from '../../network/interfaces/user';
import { Request } from '../../network/request';
import { ResultData } from '../../network/ResquestResponseModel';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { KolBasicInfoForm } from './KolBasicInfoForm';
import { pickCropUpload } from '../common/imageRoad';
import { answerNextPush } from '../../test/answerPush';
import { success, results } from '../../test/replies';
import { byId, getCities, getIndustries, GET_GENRES, GET_PROVINCES, step, stubOnboarding, type Answers } from './test/onboardingRequests';

const KOL = step('kol', 'basic');

vi.mock('../common/imageRoad', () => ({ pickCropUpload: vi.fn() }));
vi.mock('../../widgets/Dialogs', () => ({ showModalSelectImageSource: vi.fn() }));
vi.mock('../../widgets/Select/BnInputModals', () => ({ showSingleItemPicker: vi.fn(), showPickerBirthday: vi.fn() }));


/**
 * City lists by province id. The order matters: the first city of a list is what the form falls
 * back to, so province 33 starts on 3301 and province 44 on 4401.
 */
const cities: Record<number, ResultData> = {
  33: results([3301, '杭州市'], [3302, '宁波市']),
  44: results([4401, '广州市'], [4403, '深圳市']),
};
/**
 * Children by parent id, with 0 as the root. Following 0, 1, 101 leads to 服饰, 女装 and 连衣裙, the
 * three levels of the picker.
 */
const industryTree: Record<number, ResultData> = {
  0: results([1, '服饰'], [2, '美妆']),
  1: results([101, '女装']),
  2: results([201, '护肤']),
  101: results([10101, '连衣裙']),
  201: results([20101, '面霜']),
};

/**
 * Several values here show which source the form uses. The province row must come from
 * city.province.id 44, not from the kuaidiProvince text; of genreIds only the first, 3, is kept;
 * of the two industry paths the last one counts, and it stops at the second level.
 */
const earlier = {
  name: '青青子衿',
  birthdate: '1995-06-18',
  contactName: '林青',
  contactPhone: '13900000002',
  contactEmail: 'linqing@example.com',
  contactWechat: 'linqing_wx',
  kuaidiProvince: '不读',
  kuaidiCity: '深圳市',
  kuaidiPostcode: '518000',
  kuaidiStreet: '南山区科技园路1号',
  genderId: 2,
  genreIds: [3, 1],
  cityId: 4403,
  city: { id: 4403, province: { id: 44 } },
  avatars: { original: { url: 'https://img/old.png' } },
  industries: [
    [0, 1, 101, 10101],
    [0, 2, 201],
  ],
};

const route: RouteHandle = { key: 1, isTop: true, pop: () => undefined, isActive: () => true };
const toast = () => vi.mocked(SharedManager.shared.showGlobalToast);

async function openForm() {
  render(
    <AppProviders user={new UserProvider()} home={new HomeProvider()}>
      <RouteContext.Provider value={route}>
        <KolBasicInfoForm />
      </RouteContext.Provider>
    </AppProviders>,
  );
  await act(async () => undefined);
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Matches the start of the accessible name, because the value shown in the row follows the label.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const tap = async (label: string) => act(async () => row(label).click());

/** The next single-item sheet answers the option of that name. */
function pickInSheet(name: string) {
  // Genre, province and city share this one mock, so an answer has to be queued right before its
  // own tap or another row would use it up.
  vi.mocked(showSingleItemPicker).mockImplementationOnce((items, onSelect) => {
    const item = items.find((i: BnPickerItemModel) => i.name === name);
    // Fails with the names on offer, which tells a list that never arrived from a misspelt option.
    if (!item) throw new Error(`no option ${name} among ${items.map((i) => i.name).join(',')}`);
    onSelect(item);
  });
}

/** The category picker closes with this choice. */
function chooseIndustry(choice: IndustryChoice) {
  answerNextPush(Bn3LayerSingleSelect, () => ({ selectedValues: choice }));
}

/**
 * The id -1 means the whole second-level category, so the submission sends the parent's id: this
 * choice ends up as industryIds [101].
 */
const wholeWomenswear: IndustryChoice = {
  id: -1,
  name: '全部',
  parentId: 101,
  parentName: '女装',
  ancestorId: '1',
  ancestorName: '服饰',
};

/**
 * Picking, cropping and uploading are replaced as one step here; the key also forms the URL, so
 * two uploads in different tests can be told apart.
 */
async function uploadAvatar(key = 'av-1') {
  vi.mocked(pickCropUpload).mockResolvedValueOnce({ url: `https://img/${key}.png`, key });
  await act(async () => screen.getByRole('button', { name: '头像' }).click());
}

/**
 * The parts of fillAll that a test may leave out, to check a missing value or, for contact, the
 * copied name.
 */
type Skip = 'avatar' | 'birthday' | 'industry' | 'contact';

/** Fills every required field of a fresh form with valid values, except those named. */
async function fillAll(skip: Skip[] = []) {
  // Province and city are not filled in below, because a fresh form already stands on 浙江省 and 杭州市
  // once the lists are in.
  if (!skip.includes('avatar')) await uploadAvatar();
  type('用户名', '小满');
  await act(async () => screen.getByRole('radio', { name: '女' }).click());
  if (!skip.includes('birthday')) {
    vi.mocked(showPickerBirthday).mockImplementationOnce((onSelect) => onSelect('1998-02-03'));
    await tap('生日');
  }
  type('地址-详细收货地址', '西湖区文三路1号');
  pickInSheet('美食');
  await tap('内容类型');
  if (!skip.includes('industry')) {
    chooseIndustry(wholeWomenswear);
    await tap('意向带货种类');
  }
  type('手机号', '13912345678');
  // Skipping this leaves the contact name untouched by the user, so it goes on following the user
  // name typed above.
  if (!skip.includes('contact')) type('快递联系人名称', '王小满');
  type('联系邮箱', 'xm@example.com');
  type('微信号', 'xm_wx');
}

async function tapNext() {
  await act(async () => screen.getByRole('button', { name: '下一步' }).click());
}

/**
 * Takes the latest first submission, or the latest patch if there was none. It suits tests that
 * send one kind only, since a first submission would hide a later patch.
 */
const lastBody = () =>
  vi.mocked(UserApis.kolSubmitBasicInfo).mock.calls.at(-1)?.[0] ??
  vi.mocked(UserApis.kolUpdateBasicInfo).mock.calls.at(-1)?.[0];

let answers: Answers;

beforeEach(() => {
  // Starts as a first login without registration, so that isRegistered being true after a
  // submission is an effect of the form.
  SharedManager.shared.loginUserInfo = UserInfo.fromJson({ isFirstLogin: true });
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  vi.spyOn(SharedManager.shared, 'localStoreSetUser').mockResolvedValue(UserInfo.fromJson({}));
  vi.spyOn(BnNavigator, 'goToMainTabs').mockImplementation(() => undefined);
  // One reply per request. The two byId calls spread in a reply for each province id and each
  // parent id of the tables above.
  answers = stubOnboarding({
    [KOL.get]: success({}),
    [KOL.post]: success({}),
    [KOL.patch]: success({}),
    [GET_PROVINCES]: results([33, '浙江省'], [44, '广东省']),
    ...byId(getCities, cities),
    ...byId(getIndustries, industryTree),
    [GET_GENRES]: results([1, '美妆'], [3, '美食']),
  });
  vi.mocked(pickCropUpload).mockReset();
  vi.mocked(showSingleItemPicker).mockReset();
  vi.mocked(showPickerBirthday).mockReset();
  // Answers with album, while the form's own default source is camera, so a check on the source
  // proves that the user's choice is passed on.
  vi.mocked(showModalSelectImageSource).mockReset().mockImplementation((onSelect) => onSelect('album'));
});

describe('KolBasicInfoForm submissions', () => {
  it('sends a first submission with every key in order, the fixed values and the blanks for untouched optionals', async () => {
    await openForm();
    // Male is preselected on a fresh form. fillAll switches to 女, which is why the body below
    // carries genderId 2.
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    await fillAll();
    expect(pickCropUpload).toHaveBeenCalledWith('album', { crop: { maxWidth: 420, maxHeight: 420, quality: 1, aspect: 3 / 2 } });
    await tapNext();

    expect(UserApis.kolUpdateBasicInfo).not.toHaveBeenCalled();
    // Entries are compared as a list, so a key out of order fails too. Untouched optionals are
    // sent as a single blank, the recipient and phone repeat the contact's, and the chosen
    // category 女装 is sent as 101.
    expect(Object.entries(vi.mocked(UserApis.kolSubmitBasicInfo).mock.calls[0][0])).toEqual(
      Object.entries({
        name: '小满',
        avatarS3Key: 'av-1',
        birthdate: '1998-02-03',
        mcn: ' ',
        referralFrom: ' ',
        contactName: '王小满',
        contactPhone: '13912345678',
        contactEmail: 'xm@example.com',
        contactWechat: 'xm_wx',
        cityId: 3301,
        genderId: 2,
        industryIds: [101],
        genreIds: [3],
        kuaidiRecipient: '王小满',
        kuaidiPhone: '13912345678',
        kuaidiComment: ' ',
        kuaidiCountry: '中国',
        kuaidiProvince: '浙江省',
        kuaidiCity: '杭州市',
        kuaidiDistrict: ' ',
        // Absent from the earlier answer and never typed: optional, so sent as it is.
        kuaidiPostcode: null,
        kuaidiStreet: '西湖区文三路1号',
      }),
    );
    expect(toast()).toHaveBeenLastCalledWith('提交成功！');
    // A successful submission also updates the shared login user, which started without this flag
    // in beforeEach.
    expect(SharedManager.shared.loginUserInfo.isRegistered).toBe(true);
  });

  it('sends optionals erased by the user as empty texts and a level-3 choice as its own id', async () => {
    await openForm();
    await fillAll(['industry']);
    // A real third-level id is sent as it is, unlike -1, which is replaced by the parent's id.
    chooseIndustry({ id: 20101, name: '面霜', parentId: 201, parentName: '护肤', ancestorId: '2', ancestorName: '美妆' });
    await tap('意向带货种类');
    expect(row('意向带货种类')).toHaveTextContent('美妆/护肤/面霜;');
    // Types a letter first because React reports no change when an input is set to the value it
    // already has, so clearing an empty field would not count as an edit.
    type('所属MCN机构(选填)', 'x');
    type('所属MCN机构(选填)', '');
    type('邀请码(选填)', '   ');
    await tapNext();
    // An erased optional goes out as '' and typed blanks stay as typed; the single blank is kept
    // for fields that were never touched.
    expect(lastBody()).toMatchObject({ mcn: '', referralFrom: '   ', industryIds: [20101] });
  });

  // In each case, skip leaves a part of the form out and spoil overwrites one field after filling.
  // The industry case also has a bad e-mail, which shows that the industry check comes before the
  // e-mail check.
  it.each<{ case: string; skip?: Skip[]; spoil?: [string, string]; toast: string }>([
    { case: 'no avatar on a first submission', skip: ['avatar'], toast: '请输入所有信息!' },
    { case: 'a user name of blanks', spoil: ['用户名', '   '], toast: '请输入所有信息!' },
    { case: 'no birthday', skip: ['birthday'], toast: '请输入所有信息!' },
    { case: 'an empty street', spoil: ['地址-详细收货地址', ''], toast: '请输入所有信息!' },
    { case: 'an empty WeChat id', spoil: ['微信号', ''], toast: '请输入所有信息!' },
    // Later checks: blanks are reported before them.
    { case: 'no industry', skip: ['industry'], spoil: ['联系邮箱', 'bad'], toast: '请选择所属行业' },
    { case: 'an invalid e-mail', spoil: ['联系邮箱', 'no-at-sign'], toast: '请输入有效的邮箱' },
    { case: 'an invalid phone', spoil: ['手机号', '12345'], toast: '请输入有效的手机号' },
  ])('refuses $case with "$toast" and sends nothing', async ({ skip, spoil, toast: expected }) => {
    await openForm();
    await fillAll(skip);
    // Runs after fillAll, since otherwise the valid value would be typed over the spoiled one.
    if (spoil) type(...spoil);
    await tapNext();
    expect(toast()).toHaveBeenLastCalledWith(expected);
    expect(UserApis.kolSubmitBasicInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['without a new avatar leaves the avatar key out', false],
    ['with a new avatar carries its key', true],
  ])('patches an earlier answer: %s', async (_case, newAvatar) => {
    answers[KOL.get] = success(earlier);
    await openForm();
    if (newAvatar) await uploadAvatar('av-2');
    await tapNext();

    expect(UserApis.kolSubmitBasicInfo).not.toHaveBeenCalled();
    const body = vi.mocked(UserApis.kolUpdateBasicInfo).mock.calls[0][0];
    expect(body.avatarS3Key).toBe(newAvatar ? 'av-2' : undefined);
    // An undefined value alone would also pass the check above; this one makes sure the key is
    // absent from the patch when there is no new avatar.
    expect(Object.hasOwn(body, 'avatarS3Key')).toBe(newAvatar);
    // The last path, [0, 2, 201], yields 201 and the first genre id yields 3. The province name is
    // looked up through the city's province, and the recipient repeats the contact name.
    expect(body).toMatchObject({
      name: '青青子衿',
      mcn: ' ',
      referralFrom: ' ',
      cityId: 4403,
      genderId: 2,
      industryIds: [201],
      genreIds: [3],
      kuaidiRecipient: '林青',
      kuaidiProvince: '广东省',
      kuaidiCity: '深圳市',
    });
  });
});

describe('KolBasicInfoForm earlier answer', () => {
  it('shows the earlier values and rebuilds the last industry choice once every lookup is in', async () => {
    // The lookups of the first path are held back so that it finishes last.
    let release = () => undefined as void;
    // The promise callback runs at once, so release already holds the real resolver before any
    // request is made.
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = vi.mocked(Request.shared.get);
    // Kept before the mock is replaced, so that the new implementation can pass requests on to the
    // stub without calling itself.
    const stubbed = get.getMockImplementation()!;
    get.mockImplementation(async (path, ...rest) => {
      // Delays just the children of 101, which are needed for the first path [0, 1, 101, 10101].
      // The second path can finish without them.
      if (path.endsWith('root=101')) await held;
      return stubbed(path, ...rest);
    });
    answers[KOL.get] = success(earlier);
    await openForm();

    expect(screen.getByLabelText('用户名')).toHaveValue('青青子衿');
    expect(screen.getByLabelText('快递联系人名称')).toHaveValue('林青');
    expect(screen.getByLabelText('所属MCN机构(选填)')).toHaveValue('');
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(row('生日')).toHaveTextContent('1995-06-18');
    expect(row('内容类型')).toHaveTextContent('美食');
    expect(row('地址-省')).toHaveTextContent('广东省');
    expect(row('地址-市')).toHaveTextContent('深圳市');
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute('src', 'https://img/old.png');
    // The row stays on its hint while one lookup is open, even if the last path is already
    // resolved.
    expect(row('意向带货种类')).toHaveTextContent('请选择所属行业');

    // Released inside act, so that the held lookup and the dispatch that follows it are done
    // before the row is read.
    await act(async () => release());
    expect(row('意向带货种类')).toHaveTextContent('美妆/护肤/全部;');

    // The rebuilt choice is what the picker is handed as the current one.
    let shown: unknown;
    // Reads what the picker is given and returns no answer, which the form treats as leaving
    // without a choice.
    answerNextPush(Bn3LayerSingleSelect, ({ submitValue }) => {
      shown = submitValue;
    });
    await tap('意向带货种类');
    // The path ended at level two, so the rebuilt choice has id -1 with 护肤 as parent, the same
    // shape the picker itself returns for a whole category.
    expect(shown).toEqual({ id: -1, name: '全部', parentId: 201, parentName: '护肤', ancestorId: '2', ancestorName: '美妆' });
  });

  it('shows male and no genre when the answer has neither, and keeps the placeholder when it fails', async () => {
    answers[KOL.get] = success({ name: 'a', genreIds: [] });
    await openForm();
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    expect(row('内容类型')).toHaveTextContent('请选择所属内容类型');

    // Unmounts the first form, since two forms on screen would make the queries ambiguous.
    cleanup();
    // With an unsuccessful reply the form never counts as loaded: the placeholder stays and there
    // is no Next button to press.
    answers[KOL.get] = new ResultData(null, 'error', 'x');
    await openForm();
    expect(screen.getByTestId('onboarding-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });
});

describe('KolBasicInfoForm province and city', () => {
  it('starts on the first city, resets to the first city of a new province and sends a picked city', async () => {
    // The failing reply keeps the form usable for a second submission after the city is changed.
    answers[KOL.post] = new ResultData(null, 'fail', null);
    await openForm();
    await fillAll();
    expect(row('地址-省')).toHaveTextContent('浙江省');
    expect(row('地址-市')).toHaveTextContent('杭州市');

    // Choosing a province drops the old city. The new one must change both name and id, from 3301
    // to 4401, or the body would pair a city with the wrong province.
    pickInSheet('广东省');
    await tap('地址-省');
    expect(row('地址-市')).toHaveTextContent('广州市');
    await tapNext();
    expect(lastBody()).toMatchObject({ kuaidiProvince: '广东省', kuaidiCity: '广州市', cityId: 4401 });

    pickInSheet('深圳市');
    await tap('地址-市');
    await tapNext();
    expect(lastBody()).toMatchObject({ kuaidiCity: '深圳市', cityId: 4403 });
  });

  it('asks for a province first, and asks for the list again when no province is shown', async () => {
    // The list holds successive replies: the first request for provinces fails and the second one
    // succeeds.
    answers[GET_PROVINCES] = [new ResultData(null, 'error', 'x'), results([33, '浙江省'], [44, '广东省'])];
    await openForm();
    // Without a province there is no city list to choose from, so the tap gives a toast instead of
    // an empty sheet.
    await tap('地址-市');
    expect(toast()).toHaveBeenCalledWith('请先选择省');
    expect(showSingleItemPicker).not.toHaveBeenCalled();

    await tap('地址-省');
    expect(CommonApis.getProvinces).toHaveBeenCalledTimes(2);
    // The sheet opens at once over what had arrived: nothing yet.
    expect(vi.mocked(showSingleItemPicker).mock.calls[0][0]).toEqual([]);
    // The mocked sheet chose nothing; the first province appears because the second reply has come
    // in.
    expect(row('地址-省')).toHaveTextContent('浙江省');
  });
});

describe('KolBasicInfoForm contact name', () => {
  it('mirrors the whole user name, visibly and in the payload, until the user writes a contact name', async () => {
    answers[KOL.post] = new ResultData(null, 'fail', null);
    await openForm();
    await fillAll(['contact']);
    // fillAll already typed 小满, so going back to 小 and on again shows that the copy follows both
    // edits and does not stop after the first.
    for (const text of ['小', '小满']) type('用户名', text);
    expect(screen.getByLabelText('快递联系人名称')).toHaveValue('小满');
    await tapNext();
    expect(lastBody()).toMatchObject({ name: '小满', contactName: '小满', kuaidiRecipient: '小满' });

    // Writing a contact name ends the copying for good: the next change of the user name reaches
    // name only, and the recipient follows the contact name.
    type('快递联系人名称', '王小满');
    type('用户名', '小满满');
    expect(screen.getByLabelText('快递联系人名称')).toHaveValue('王小满');
    await tapNext();
    expect(lastBody()).toMatchObject({ name: '小满满', contactName: '王小满', kuaidiRecipient: '王小满' });
  });

  it('leaves an earlier contact name as it was when the user name changes', async () => {
    answers[KOL.get] = success(earlier);
    await openForm();
    // A contact name from the earlier answer counts as the user's own, so renaming must not
    // overwrite it.
    type('用户名', '新名字');
    expect(screen.getByLabelText('快递联系人名称')).toHaveValue('林青');
    await tapNext();
    expect(lastBody()).toMatchObject({ name: '新名字', contactName: '林青', kuaidiRecipient: '林青' });
  });
});
