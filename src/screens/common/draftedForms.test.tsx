import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DraftForm } from '../../common/formDrafts';
import { industryChoice } from '../../common/model/IndustryChoice';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { routeRegistry } from '../../common/navigation/routeRegistry';
import { overlayStack } from '../../common/overlay/overlayStack';
import { SharedManager } from '../../common/SharedManager';
import { BnNavigator } from '../../common/navigation/BnNavigator';
import { readApprovedProducts } from '../../network/models/advertiserProducts';
import { ProductApis } from '../../network/interfaces/product';
import { UserApis } from '../../network/interfaces/user';
import { Request } from '../../network/request';
import { AppProviders, HomeProvider, UserProvider } from '../../providers/UserProvider';
import { results, success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests } from '../../test/stubRequests';
import { initialTrademarkForm, trademarkDraft } from '../brandQualifications/trademarkForm';
import { AddTrademarkForm } from '../brandQualifications/AddTrademarkForm';
import { FeedbackScreen } from '../Feedback/FeedbackScreen';
import { CreateCampaignScreen } from '../MainTabScreens/CampaignsAndOrders/Advertiser/CreateCampaignScreen';
import { AddProductScreen } from '../MainTabScreens/CampaignsAndOrders/Advertiser/ManageProducts/AddProductScreen';
import { AdvBasicInfoForm } from '../Signup/AdvBasicInfoForm';
import { AdvLegalInfoForm } from '../Signup/AdvLegalInfoForm';
import { KolBasicInfoForm } from '../Signup/KolBasicInfoForm';
import { KolLegalInfoForm } from '../Signup/KolLegalInfoForm';
import { GET_GENRES, GET_PROVINCES, getCities, getIndustries, step } from '../Signup/test/onboardingRequests';

// Every request that reaches the transport is refused as a session the backend has ended.
vi.mock('../../platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/http')>();
  return { ...actual, httpAdapter: () => Promise.reject(actual.statusFailure(401, '{"status":"error"}')) };
});

const api = vi.mocked(ProductApis);
const drafts = SharedManager.shared.formDrafts;

const product = (productId: number) => readApprovedProducts({ results: [{ name: '面霜', marketPrice: 19900, productId, discountPrice: 12900 }] })[0];

const category = industryChoice({ id: 10101, name: '口红' }, { id: 101, name: '彩妆' }, { id: 1, name: '美妆个护' });

interface Row {
  name: string;
  form: DraftForm;
  screen: () => ReactElement;
  /** The user type whose screens hold the form. */
  userType: 'advertiser' | 'kol';
  /** A field typed into, and what it holds when the form opens as its own (the backend's earlier answer, or empty). */
  field: string;
  fresh: string;
  /** Its back asks first: "放弃" leaves. */
  asks?: true;
  /** A whole draft, as the form would have kept it: sent as it stands once restored. */
  complete?: unknown;
  submit?: string;
  sent?: () => unknown;
  /** What shows once the form has gone on after its success. */
  after?: string | RegExp;
}

const onboarding = (form: ReactElement) => (
  <AppProviders user={new UserProvider()} home={new HomeProvider()}>
    {form}
  </AppProviders>
);

const rows: Row[] = [
  { name: 'brand basic form', form: 'advBasic', screen: () => onboarding(<AdvBasicInfoForm />), userType: 'advertiser', field: '用户名', fresh: '好物' },
  {
    name: 'brand legal form',
    form: 'advLegal',
    screen: () => onboarding(<AdvLegalInfoForm />),
    userType: 'advertiser',
    field: '企业名称',
    fresh: '上海青禾化妆品有限公司',
  },
  { name: 'KOL basic form', form: 'kolBasic', screen: () => onboarding(<KolBasicInfoForm />), userType: 'kol', field: '用户名', fresh: '小鹿' },
  { name: 'KOL real-name form', form: 'kolLegal', screen: () => onboarding(<KolLegalInfoForm />), userType: 'kol', field: '真实姓名', fresh: '林青' },
  {
    name: 'trademark form',
    form: 'trademark',
    screen: () => <AddTrademarkForm />,
    userType: 'advertiser',
    field: '商标注册号',
    fresh: '',
    complete: trademarkDraft({
      ...initialTrademarkForm,
      trademarkNumber: 'TM1',
      brandChineseName: '青禾',
      brandEnglishName: 'Qinghe',
      submitValue: category,
      selectedIndustries: '美妆个护/彩妆/口红;',
      industryId: 10101,
      brandType: '一级代理品牌',
      isDistributor: true,
      uploads: {
        trademarkDocument: { url: 'https://img/t.png', key: 't-key' },
        authorizationDocument: { url: 'https://img/a.png', key: 'a-key' },
        distributorDocument: { url: 'https://img/d.png', key: 'd-key' },
      },
    }),
    submit: '下一步',
    after: /^提交成功！审核时长/,
    sent: () => api.addTrademark.mock.calls[0]?.[0],
  },
  {
    name: 'product submission',
    form: 'product',
    screen: () => <AddProductScreen />,
    userType: 'advertiser',
    field: '商品链接',
    fresh: '',
    asks: true,
    complete: {
      submitValue: category,
      selectedIndustries: '美妆个护/彩妆/口红;',
      industryId: 10101,
      trademarkId: 401,
      productLink: 'https://item.example.com/1',
    },
    submit: '提交审核',
    after: '商品提交成功',
    sent: () => api.addProduct.mock.calls[0]?.[0],
  },
  {
    name: 'campaign creation',
    form: 'campaign:501',
    screen: () => <CreateCampaignScreen selectedProduct={product(501)} />,
    userType: 'advertiser',
    field: '详细要求',
    fresh: '',
    complete: {
      productInfo: { name: '面霜', inventories: [{ specId: 9, name: '50ml', pricePerUnit: '19.99', unitsAvailable: '5' }] },
      commissionText: '2.5',
      eventDate: '2025-03-01至2025-03-10',
      providesSample: true,
      requirement: '每周直播一次',
    },
    submit: '创建',
    after: 'main tabs',
    sent: () => api.addCampagn.mock.calls[0]?.[0],
  },
  {
    name: 'brand feedback',
    form: 'feedback',
    screen: () => <FeedbackScreen />,
    userType: 'advertiser',
    field: '联系人',
    fresh: '',
    complete: {
      selectedType: '3',
      description: '打开就闪退',
      contactName: '',
      contactPhone: '',
      screenshots: [{ id: 1, url: 'https://img/s.png', key: 's-key' }],
    },
    submit: '提交',
    after: '感谢您的反馈',
    sent: () => vi.mocked(UserApis.submitFeedback).mock.calls[0]?.[0],
  },
  { name: 'KOL feedback', form: 'feedback', screen: () => <FeedbackScreen />, userType: 'kol', field: '联系人', fresh: '' },
];

/** What each form sends for its complete draft. */
const expectedBodies: Record<string, unknown> = {
  trademark: {
    trademarkNumber: 'TM1',
    brandChineseName: '青禾',
    brandEnglishName: 'Qinghe',
    industryId: 10101,
    expirationDate: '',
    isDistributor: true,
    trademarkDocumentS3Key: 't-key',
    distributorDocumentS3Key: 'd-key',
    authorizationDocumentS3Key: 'a-key',
  },
  product: { trademarkId: 401, industryId: 10101, url: 'https://item.example.com/1' },
  // The draft's typed variant wins over the fetched one, priced 0.
  'campaign:501': {
    productId: 501,
    startDate: '2025-03-01',
    endDate: '2025-03-10',
    commissionPercent: 2.5,
    providesSample: true,
    comment: '每周直播一次',
    inventories: [{ specId: 9, pricePerUnit: 1999, unitsAvailable: 5 }],
  },
  feedback: { feedbackTypeId: '3', comment: '打开就闪退', proofUploadKeys: ['s-key'], contactName: '', contactPhoneNumber: '' },
};

async function open(element: ReactElement) {
  act(() => overlayStack.reset());
  await showScreen(element);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** One number, an account of each user type. */
const PHONE = '13800000001';
const otherType = (userType: Row['userType']) => (userType === 'kol' ? 'advertiser' : 'kol');
const signIn = (userType: string) => drafts.signedIn({ userType, phone: PHONE });

/** A request answered 401, through the whole request chain: the stack gives way to the welcome screen. */
async function sessionEnds() {
  await act(async () => void (await Request.prototype.get.call(Request.shared, '/accounts/v1/kol/onboarding/status')));
  expect(screen.getByText('welcome')).toBeInTheDocument();
}

async function typeInto(row: Row, value: string) {
  fireEvent.change(await screen.findByLabelText(row.field), { target: { value } });
}

async function reopen(row: Row) {
  cleanup();
  await open(row.screen());
  return screen.findByLabelText(row.field);
}

const leaveBy = {
  'its back arrow': () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
  'the system back': () => void BnNavigator.systemBack(),
};

beforeAll(() => {
  routeRegistry.registerMainTabScreen(() => <p>main tabs</p>);
  routeRegistry.registerRoutes([['/welcome', () => <p>welcome</p>]]);
});

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  stubRequests({
    [getIndustries(0)]: results([1, '美妆个护']),
    [GET_PROVINCES]: results([31, '上海市']),
    [getCities(31)]: results([3101, '上海市']),
    [GET_GENRES]: results([1, '美妆']),
    [step('adv', 'basic').get]: success({ name: '好物' }),
    [step('adv', 'legal').get]: success({ legalName: '上海青禾化妆品有限公司' }),
    [step('kol', 'basic').get]: success({ name: '小鹿' }),
    [step('kol', 'legal').get]: success({ legalName: '林青' }),
    'GET /documents/v1/trademarks': success({}),
    'GET /products/v1/adv/trademarks?status=4': success({ results: [{ id: 401, brandChineseName: '青禾' }] }),
    'GET /products/v1/adv/products/501': success({ specs: [{ values: [{ id: 9, name: '50ml' }] }] }),
    'GET /products/v1/adv/products/502': success({ specs: [] }),
    'POST /products/v1/adv/trademarks': success({ id: 1 }),
    'POST /products/v1/adv/product-candidates': success({ id: 1 }),
    'POST /products/v1/adv/campaigns': success({ id: 1 }),
    'POST /feedback': success({ id: 1 }),
  });
  // The operations run as they are; the spies only tell what was sent.
  for (const name of ['addTrademark', 'addProduct', 'addCampagn'] as const) vi.spyOn(ProductApis, name);
  vi.spyOn(UserApis, 'submitFeedback');
});

afterEach(() => drafts.clear());

describe.each(rows)('the $name', (row) => {
  it.each(Object.keys(leaveBy) as Array<keyof typeof leaveBy>)('left by %s opens again as its own, even when a 401 follows at once', async (how) => {
    signIn(row.userType);
    await open(row.screen());
    await typeInto(row, '12');
    await act(async () => leaveBy[how]());
    if (row.asks) await act(async () => fireEvent.click(screen.getByRole('button', { name: '放弃' })));
    expect(navigationStack.routes()).toHaveLength(1);
    // The screen may still be drawn on its way out: what it held is gone already.
    await sessionEnds();

    signIn(row.userType);
    expect(await reopen(row)).toHaveValue(row.fresh);
  });

  it('cut off by a 401 comes back as typed for the same account only', async () => {
    signIn(row.userType);
    await open(row.screen());
    await typeInto(row, '12');
    await sessionEnds();

    signIn(otherType(row.userType));
    expect(await reopen(row)).toHaveValue(row.fresh);
    drafts.signedIn({ userType: row.userType, phone: '13800000009' });
    expect(await reopen(row)).toHaveValue(row.fresh);
    signIn(row.userType);
    expect(await reopen(row)).toHaveValue('12');
    // Opened again, it holds the draft as its own: left by back, nothing of it stays.
    await act(async () => leaveBy['its back arrow']());
    if (row.asks) await act(async () => fireEvent.click(screen.getByRole('button', { name: '放弃' })));
    expect(await reopen(row)).toHaveValue(row.fresh);
  });
});

describe.each(rows.filter((row) => row.complete !== undefined))('the $name', (row) => {
  it('is sent from its draft, which then goes', async () => {
    signIn(row.userType);
    drafts.keep(row.form, row.complete);
    await open(row.screen());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row.submit })));
    expect(row.sent?.()).toEqual(expectedBodies[row.form]);
    expect(await screen.findByText(row.after ?? '')).toBeInTheDocument();
    drafts.sessionEnded();
    expect(drafts.get(row.form)).toBeUndefined();
  });
});

it('keeps a campaign draft to its own product', async () => {
  signIn('advertiser');
  await open(<CreateCampaignScreen selectedProduct={product(501)} />);
  fireEvent.change(field('佣金比例(%)'), { target: { value: '3' } });
  await sessionEnds();
  cleanup();
  await open(<CreateCampaignScreen selectedProduct={product(502)} />);
  expect(field('佣金比例(%)')).toHaveValue('1.0');
  cleanup();
  await open(<CreateCampaignScreen selectedProduct={product(501)} />);
  expect(field('佣金比例(%)')).toHaveValue('3');
});

it('keeps the product draft when the advertiser goes on editing after its back', async () => {
  signIn('advertiser');
  await open(<AddProductScreen />);
  fireEvent.change(field('商品链接'), { target: { value: 'https://item.example.com/2' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续编辑' })));
  expect(navigationStack.routes()).toHaveLength(2);
  await sessionEnds();
  cleanup();
  await open(<AddProductScreen />);
  expect(field('商品链接')).toHaveValue('https://item.example.com/2');
});
