import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DraftForm } from '../../common/formDrafts';
import { industryChoice } from '../../common/model/IndustryChoice';
import { navigationStack } from '../../common/navigation/NavigationStack';
import { routeRegistry } from '../../common/navigation/routeRegistry';
import { overlayStack } from '../../common/overlay/overlayStack';
import { SharedManager } from '../../common/SharedManager';
import { CommonApis } from '../../network/interfaces/common';
import { readApprovedProducts } from '../../network/models/advertiserProducts';
import { readIndustryLevel } from '../../network/models/options';
import { decoded } from '../../network/outcome';
import { ProductApis } from '../../network/interfaces/product';
import { UserApis } from '../../network/interfaces/user';
import { success } from '../../test/replies';
import { showScreen } from '../../test/showScreen';
import { stubRequests } from '../../test/stubRequests';
import { initialTrademarkForm, trademarkDraft } from '../brandQualifications/trademarkForm';
import { AddTrademarkForm } from '../brandQualifications/AddTrademarkForm';
import { FeedbackScreen } from '../Feedback/FeedbackScreen';
import { CreateCampaignScreen } from '../MainTabScreens/CampaignsAndOrders/Advertiser/CreateCampaignScreen';
import { AddProductScreen } from '../MainTabScreens/CampaignsAndOrders/Advertiser/ManageProducts/AddProductScreen';

vi.mock('../../network/interfaces/common', () => ({ CommonApis: { getIndustries: vi.fn() } }));
vi.mock('../../network/interfaces/user', () => ({ UserApis: { submitFeedback: vi.fn() } }));

const api = vi.mocked(ProductApis);
const drafts = SharedManager.shared.formDrafts;

const product = (productId: number) => readApprovedProducts({ results: [{ name: '面霜', marketPrice: 19900, productId, discountPrice: 12900 }] })[0];

const category = industryChoice({ id: 10101, name: '口红' }, { id: 101, name: '彩妆' }, { id: 1, name: '美妆个护' });

interface Row {
  name: string;
  form: DraftForm;
  screen: () => ReactElement;
  /** A field typed into, and what it holds in a fresh form. */
  field: string;
  fresh: string;
  /** A whole draft, as the form would have kept it: sent as it stands once restored. */
  complete: unknown;
  submit: string;
  sent: () => unknown;
  /** What shows once the form has gone on after its success. */
  after: string | RegExp;
}

const rows: Row[] = [
  {
    name: 'trademark form',
    form: 'trademark',
    screen: () => <AddTrademarkForm />,
    field: '品牌中文名',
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
    field: '商品链接',
    fresh: '',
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
    field: '佣金比例(%)',
    fresh: '1.0',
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
    name: 'feedback',
    form: 'feedback',
    screen: () => <FeedbackScreen />,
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

beforeAll(() => routeRegistry.registerMainTabScreen(() => <p>main tabs</p>));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(SharedManager.shared, 'showGlobalToast').mockImplementation(() => undefined);
  vi.mocked(CommonApis.getIndustries).mockImplementation(() =>
    decoded(Promise.resolve(success({ results: [{ id: 1, name: '美妆个护' }] })), readIndustryLevel),
  );
  stubRequests({
    'GET /documents/v1/trademarks': success({}),
    'GET /products/v1/adv/trademarks?status=4': success({ results: [{ id: 401, brandChineseName: '青禾' }] }),
    'GET /products/v1/adv/products/501': success({ specs: [{ values: [{ id: 9, name: '50ml' }] }] }),
    'GET /products/v1/adv/products/502': success({ specs: [] }),
    'POST /products/v1/adv/trademarks': success({ id: 1 }),
    'POST /products/v1/adv/product-candidates': success({ id: 1 }),
    'POST /products/v1/adv/campaigns': success({ id: 1 }),
  });
  // The operations run as they are; the spies only tell what was sent.
  for (const name of ['addTrademark', 'addProduct', 'addCampagn'] as const) vi.spyOn(ProductApis, name);
  vi.mocked(UserApis.submitFeedback).mockResolvedValue({ kind: 'ok', value: undefined, envelope: success({ id: 1 }) });
});

afterEach(() => drafts.clear());

describe.each(rows)('the $name', (row) => {
  it('comes back as typed for the same account only, and is sent from its draft and then dropped', async () => {
    drafts.signedIn('13800000001');
    await open(row.screen());
    fireEvent.change(field(row.field), { target: { value: '12' } });
    cleanup();
    await open(row.screen());
    expect(field(row.field)).toHaveValue('12');
    cleanup();

    drafts.signedIn('13800000009');
    await open(row.screen());
    expect(field(row.field)).toHaveValue(row.fresh);
    cleanup();

    drafts.signedIn('13800000001');
    drafts.keep(row.form, row.complete);
    await open(row.screen());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row.submit })));
    expect(row.sent()).toEqual(expectedBodies[row.form]);
    expect(await screen.findByText(row.after)).toBeInTheDocument();
    expect(drafts.get(row.form)).toBeUndefined();
  });
});

it('keeps a campaign draft to its own product', async () => {
  drafts.signedIn('13800000001');
  await open(<CreateCampaignScreen selectedProduct={product(501)} />);
  fireEvent.change(field('佣金比例(%)'), { target: { value: '3' } });
  cleanup();
  await open(<CreateCampaignScreen selectedProduct={product(502)} />);
  expect(field('佣金比例(%)')).toHaveValue('1.0');
});

it('drops the product draft when the advertiser gives the form up', async () => {
  drafts.signedIn('13800000001');
  await open(<AddProductScreen />);
  fireEvent.change(field('商品链接'), { target: { value: 'https://item.example.com/2' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '放弃' })));
  expect(navigationStack.routes()).toHaveLength(1);
  expect(drafts.get('product')).toBeUndefined();
});
