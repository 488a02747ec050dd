import type { Outcome } from '../../common/model/outcome';
import type { HttpRequest, HttpTransport } from '../../platform/http';
import { runOn } from '../../platform/test/fakeCapacitor';
import { watchManager } from '../test/watch';
import { AuthApis } from './auth';
import { CommonApis } from './common';
import { ProductApis, type AddCampaignBody, type AddProductBody, type AddTrademarkBody } from './product';
import { UserApis, type AdvBasicInfoBody, type AdvLegalInfoBody, type FeedbackBody, type KolBasicInfoBody, type KolLegalInfoBody } from './user';

const BASE = 'https://api.test';
vi.mock('../../common/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../common/config')>();
  return { Settings: { ...actual.Settings, apiBaseUrl: 'https://api.test' } };
});

// A transport that records what was sent and answers "success", with data that read where the reader is strict.
const sent = vi.hoisted(() => [] as HttpRequest[]);
const replyData = vi.hoisted((): Record<string, unknown> => ({
  '/auth/v1/adv/login/sms/verify': { token: 't' },
  '/virtual/v1/app/action-icons': [],
  '/accounts/v1/me': { account: {} },
}));
vi.mock('../../platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/http')>();
  const httpAdapter: HttpTransport = async (config) => {
    sent.push(config);
    const data = replyData[new URL(config.url).pathname] ?? {};
    return { data: JSON.stringify({ status: 'success', data }), status: 200, statusText: '', headers: {}, config };
  };
  return { ...actual, httpAdapter };
});
vi.mock('@capacitor/core', async () => (await import('../../platform/test/fakeCapacitor')).capacitorCoreMock());

beforeEach(() => {
  runOn('web');
  sent.length = 0;
  watchManager();
});

/** A body holding the keys in this order (the key lists are checked against the body types). */
function body<T>(keys: (keyof T & string)[]): T {
  return Object.fromEntries(keys.map((key, i) => [key, `v${i}`])) as T;
}

const advBasic = body<AdvBasicInfoBody>(['name', 'avatarS3Key', 'websiteUrl', 'shopUrl', 'referralFrom', 'contactName', 'contactPhone', 'contactEmail', 'contactWechat', 'cityId', 'industryIds']);
const advLegal = body<AdvLegalInfoBody>(['businessLicenseS3Key', 'unifiedSocialCode', 'legalName', 'operatingPeriodEnd', 'country', 'province', 'city', 'postcode', 'district', 'street']);
const kolBasic = body<KolBasicInfoBody>([
  'name', 'avatarS3Key', 'birthdate', 'mcn', 'referralFrom', 'contactName', 'contactPhone', 'contactEmail', 'contactWechat', 'cityId', 'genderId',
  'industryIds', 'genreIds', 'kuaidiRecipient', 'kuaidiPhone', 'kuaidiComment', 'kuaidiCountry', 'kuaidiProvince', 'kuaidiCity', 'kuaidiDistrict',
  'kuaidiPostcode', 'kuaidiStreet',
]);
const kolLegalUpdate = body<KolLegalInfoBody>(['legalName', 'number']);
const kolLegal = body<KolLegalInfoBody>(['passportS3Key', 'legalName', 'number']);
const feedback = body<FeedbackBody>(['feedbackTypeId', 'comment', 'proofUploadKeys', 'contactName', 'contactPhoneNumber']);
const trademark: AddTrademarkBody = {
  ...body<AddTrademarkBody>(['trademarkNumber', 'brandChineseName', 'brandEnglishName', 'industryId', 'expirationDate', 'isDistributor', 'trademarkDocumentS3Key']),
  distributorDocumentS3Key: null,
  authorizationDocumentS3Key: 'k',
};
const product = body<AddProductBody>(['trademarkId', 'industryId', 'url']);
const campaign = body<AddCampaignBody>(['productId', 'startDate', 'endDate', 'commissionPercent', 'providesSample', 'comment', 'inventories']);

type Call = () => Promise<Outcome<unknown>>;
const operations: [string, Call, string, string, object?][] = [
  ['AuthApis.sendSms', () => AuthApis.sendSms('kol', { phoneNumber: 'p' }), 'POST', '/auth/v1/kol/login/sms/send', { phoneNumber: 'p' }],
  ['AuthApis.loginVerify', () => AuthApis.loginVerify('adv', { phoneNumber: 'p', secretCode: 'c' }), 'POST', '/auth/v1/adv/login/sms/verify', { phoneNumber: 'p', secretCode: 'c' }],
  ['AuthApis.getDouyinOauthUrl', () => AuthApis.getDouyinOauthUrl(), 'GET', '/accounts/v1/kol/oauth/douyin/authorize'],
  ['CommonApis.getAppConfig', () => CommonApis.getAppConfig(), 'GET', '/config'],
  ['CommonApis.getGetMePageMenuList', () => CommonApis.getGetMePageMenuList(), 'GET', '/virtual/v1/app/action-icons'],
  ['CommonApis.getIndustries', () => CommonApis.getIndustries(0), 'GET', '/accounts/v1/categories/industries?root=0'],
  ['CommonApis.getGenres', () => CommonApis.getGenres(), 'GET', '/accounts/v1/categories/genres'],
  ['CommonApis.getProvinces', () => CommonApis.getProvinces(), 'GET', '/accounts/v1/geo/countries/1/provinces?page=0&pageSize=1000'],
  ['CommonApis.getCitiesByProvinceId', () => CommonApis.getCitiesByProvinceId(31), 'GET', '/accounts/v1/geo/countries/1/provinces/31/cities?page=0&pageSize=1000'],
  ['UserApis.getMePageInfo', () => UserApis.getMePageInfo(), 'GET', '/accounts/v1/me'],
  ['UserApis.getKolDetails', () => UserApis.getKolDetails('12'), 'GET', '/accounts/v1/profiles/kol/12'],
  ['UserApis.getAdvDetails', () => UserApis.getAdvDetails(7), 'GET', '/accounts/v1/profiles/adv/7'],
  ['UserApis.getKols', () => UserApis.getKols('99'), 'GET', '/accounts/v1/profiles/kol'],
  ['UserApis.advGetAuditStatus', () => UserApis.advGetAuditStatus(), 'GET', '/accounts/v1/adv/onboarding/status'],
  ['UserApis.kolGetAuditStatus', () => UserApis.kolGetAuditStatus(), 'GET', '/accounts/v1/kol/onboarding/status'],
  ['UserApis.advGetBasicInfo', () => UserApis.advGetBasicInfo(), 'GET', '/accounts/v1/adv/onboarding/basic'],
  ['UserApis.advSubmitBasicInfo', () => UserApis.advSubmitBasicInfo(advBasic), 'POST', '/accounts/v1/adv/onboarding/basic', advBasic],
  ['UserApis.advUpdateBasicInfo', () => UserApis.advUpdateBasicInfo(advBasic), 'PATCH', '/accounts/v1/adv/onboarding/basic', advBasic],
  ['UserApis.advGetLegalInfo', () => UserApis.advGetLegalInfo(), 'GET', '/accounts/v1/adv/onboarding/legal'],
  ['UserApis.advSubmitLegalInfo', () => UserApis.advSubmitLegalInfo(advLegal), 'POST', '/accounts/v1/adv/onboarding/legal', advLegal],
  ['UserApis.advUpdateLegalInfo', () => UserApis.advUpdateLegalInfo(advLegal), 'PATCH', '/accounts/v1/adv/onboarding/legal', advLegal],
  ['UserApis.kolGetBasicInfo', () => UserApis.kolGetBasicInfo(), 'GET', '/accounts/v1/kol/onboarding/basic'],
  ['UserApis.kolSubmitBasicInfo', () => UserApis.kolSubmitBasicInfo(kolBasic), 'POST', '/accounts/v1/kol/onboarding/basic', kolBasic],
  ['UserApis.kolUpdateBasicInfo', () => UserApis.kolUpdateBasicInfo(kolBasic), 'PATCH', '/accounts/v1/kol/onboarding/basic', kolBasic],
  ['UserApis.kolGetLegalInfo', () => UserApis.kolGetLegalInfo(), 'GET', '/accounts/v1/kol/onboarding/legal'],
  ['UserApis.kolSubmitLegalInfo', () => UserApis.kolSubmitLegalInfo(kolLegal), 'POST', '/accounts/v1/kol/onboarding/legal', kolLegal],
  ['UserApis.kolUpdateLegalInfo', () => UserApis.kolUpdateLegalInfo(kolLegalUpdate), 'PATCH', '/accounts/v1/kol/onboarding/legal', kolLegalUpdate],
  ['UserApis.submitFeedback', () => UserApis.submitFeedback(feedback), 'POST', '/feedback', feedback],
  ['ProductApis.getAllTrademarks', () => ProductApis.getAllTrademarks(), 'GET', '/products/v1/adv/trademarks'],
  ['ProductApis.getValidTrademarks', () => ProductApis.getValidTrademarks(), 'GET', '/products/v1/adv/trademarks?status=4'],
  ['ProductApis.addTrademark', () => ProductApis.addTrademark(trademark), 'POST', '/products/v1/adv/trademarks', trademark],
  ['ProductApis.getTrademarkDocs', () => ProductApis.getTrademarkDocs(), 'GET', '/documents/v1/trademarks'],
  ['ProductApis.getApprovedProducts', () => ProductApis.getApprovedProducts(), 'GET', '/products/v1/adv/products'],
  ['ProductApis.getProductDetails', () => ProductApis.getProductDetails('55'), 'GET', '/products/v1/adv/products/55'],
  ['ProductApis.getProductCandidates', () => ProductApis.getProductCandidates({ status: 2 }), 'GET', '/products/v1/adv/product-candidates?status=2'],
  ['ProductApis.addProduct', () => ProductApis.addProduct(product), 'POST', '/products/v1/adv/product-candidates', product],
  ['ProductApis.getAllCampagns', () => ProductApis.getAllCampagns(), 'GET', '/products/v1/adv/campaigns'],
  ['ProductApis.addCampagn', () => ProductApis.addCampagn(campaign), 'POST', '/products/v1/adv/campaigns', campaign],
  ['ProductApis.getCampaignActivities', () => ProductApis.getCampaignActivities('3'), 'GET', '/products/v1/adv/campaigns/3/activities'],
  ['ProductApis.sendInvitations', () => ProductApis.sendInvitations('3', { kolIds: [5, 2] }), 'PUT', '/products/v1/adv/campaigns/3/invitations', { kolIds: [5, 2] }],
  ['ProductApis.getKuaidiInfo', () => ProductApis.getKuaidiInfo('8'), 'GET', '/products/v1/adv/activities/8/address'],
  ['ProductApis.setKuaidiNumber', () => ProductApis.setKuaidiNumber('8', { kuaidiId: 'SF1' }), 'PUT', '/products/v1/adv/activities/8/kuaidi', { kuaidiId: 'SF1' }],
  ['ProductApis.getMyInvitations', () => ProductApis.getMyInvitations(), 'GET', '/products/v1/kol/invitations?status=1'],
  ['ProductApis.setResponseToInvitation', () => ProductApis.setResponseToInvitation('4', { accept: false }), 'PUT', '/products/v1/kol/invitations/4', { accept: false }],
  ['ProductApis.getMyActivities', () => ProductApis.getMyActivities(), 'GET', '/products/v1/kol/activities'],
  ['ProductApis.getMyActivityDetails', () => ProductApis.getMyActivityDetails('9'), 'GET', '/products/v1/kol/activities/9'],
  ['ProductApis.acknowledgeKuadi', () => ProductApis.acknowledgeKuadi('9', { kuaidiIsReceived: true }), 'PUT', '/products/v1/kol/activities/9/kuaidi', { kuaidiIsReceived: true }],
];

describe('each operation', () => {
  it.each(operations)('%s sends its verb, path and body', async (_name, call, method, path, expectedBody) => {
    await expect(call()).resolves.toMatchObject({ kind: 'ok' });
    expect(sent).toHaveLength(1);
    const [config] = sent;
    expect(config.method?.toUpperCase()).toBe(method);
    expect(config.url).toBe(BASE + path);
    if (expectedBody === undefined) {
      expect(config.data).toBeUndefined();
    } else {
      const decoded = JSON.parse(config.data as string) as object;
      expect(decoded).toEqual(expectedBody);
      expect(Object.keys(decoded)).toEqual(Object.keys(expectedBody));
    }
  });
});

describe('paths', () => {
  it('escape path parameters, so that an id cannot reach another endpoint', async () => {
    await UserApis.getKolDetails('1/../../me');
    await ProductApis.setResponseToInvitation('5?x=1', { accept: true });
    await CommonApis.getIndustries('0&root=1' as unknown as number);
    expect(sent.map((config) => config.url)).toEqual([
      `${BASE}/accounts/v1/profiles/kol/1%2F..%2F..%2Fme`,
      `${BASE}/products/v1/kol/invitations/5%3Fx%3D1`,
      `${BASE}/accounts/v1/categories/industries?root=0%26root%3D1`,
    ]);
  });

  it('send the same KOL list request whatever the campaign', async () => {
    await UserApis.getKols('1');
    await UserApis.getKols('2');
    expect(sent.map((config) => config.url)).toEqual([`${BASE}/accounts/v1/profiles/kol`, `${BASE}/accounts/v1/profiles/kol`]);
  });
});
