/*
 * Holds the backend's starting data: fixed lookup tables as module constants, and buildSeed, which
 * makes the accounts, products, campaigns and orders that tests change. Most times in that data
 * are offsets from the single instant passed to buildSeed, so "expired yesterday" or "live now"
 * stays true whenever it runs. Records point to one another by plain ids, and nothing verifies
 * these links, so an id changed in one list must be changed wherever it is used. Small builder
 * functions inside buildSeed fill in the repeated fields and derive the dependent ones. Products
 * must be built before campaigns, and campaigns before activities, because the later builders look
 * up the earlier lists.
 */
import type {
  Account,
  Activity,
  Campaign,
  Feedback,
  IndustryNode,
  Invitation,
  KolProfileSeed,
  MenuEntry,
  Option,
  Product,
  ProductCandidate,
  Province,
  StatusInfo,
  StepStatus,
  Trademark,
  Upload,
} from './types';

/** Ids that tests and the README rely on. */
export const SEED = {
  advertiserId: 1001,
  kolId: 2001,
  otherKolIds: [2002, 2003, 2004, 2005, 2006],
  advertiserPhone: '13800000001',
  kolPhone: '13900000002',
  campaigns: { pending: 301, recruiting: 302, live: 303, ended: 304, recruiting2: 305, invitedOnly: [306, 307, 308, 309] },
  invitations: {
    /** 708 runs out within a day, 709 and 711 in days, 710 has run out. */
    pending: [701, 702, 708, 709, 710, 711],
    /** Pending, but sent with `product: null`. */
    withoutProduct: 712,
    accepted: [703, 704, 705],
  },
  activities: {
    notShipped: 803,
    shipped: 801,
    received: 802,
    sampleReceived: 806,
    awaitingLive: 807,
    cancelled: 808,
    unknownState: 809,
    noDistrict: 810,
    noAddress: 811,
  },
  products: [501, 502, 503],
  trademarks: { approved: [401, 402], underReview: 403, refused: 404, expired: 405 },
  candidates: { underReview: [601, 602], rejected: [603, 604] },
} as const;

/**
 * A fixed instant, unlike the seed's relative times, because the status tables are built once when
 * the module loads.
 */
const STATUS_EPOCH = '2024-01-01T00:00:00.000Z';

function status(id: number, name: string, slug: string, description: string): StatusInfo {
  return { id, name, slug, description, createdAt: STATUS_EPOCH };
}

/**
 * Each key repeats the id inside its entry. Code elsewhere tests these numbers directly:
 * invitations are refused for 4, and bulk test invitations use campaigns in 2.
 */
export const CAMPAIGN_STATUSES: Record<number, StatusInfo> = {
  1: status(1, '待开始', 'pending', '活动尚未开始'),
  2: status(2, '招募中', 'recruiting', '正在招募艺人'),
  3: status(3, '进行中', 'live', '活动进行中'),
  4: status(4, '已结束', 'ended', '活动已结束'),
};

/**
 * Zero is a real status here, so a lookup must test for undefined and not for a falsy id.
 */
export const ACTIVITY_STATUSES: Record<number, StatusInfo> = {
  0: status(0, '待寄样', 'accepted', '艺人已接单，等待品牌寄出样品'),
  1: status(1, '样品已寄出', 'sample_shipped', '样品运输中'),
  2: status(2, '已签收样品', 'sample_received', '艺人已签收样品'),
  3: status(3, '待直播', 'live_scheduled', '等待艺人直播'),
  4: status(4, '已完成', 'completed', '订单已完成'),
  5: status(5, '已取消', 'cancelled', '订单已取消'),
};

/**
 * Names the three states that the kuaidi and accept routes move between. The values have to stay
 * equal to the matching keys of ACTIVITY_STATUSES.
 */
export const ACTIVITY_STATUS = { accepted: 0, shipped: 1, received: 2 } as const;

function ind(id: number, name: string, parentId: number, level: 1 | 2 | 3): IndustryNode {
  return { id, name, parentId, level };
}

/**
 * A flat list that forms a three-level tree through parentId, with 0 as the parent of the top
 * level. An id extends its parent's by two digits: 10101 lies under 101, which lies under 1.
 * Accounts and trademarks in the seed refer to nodes of different levels, so an id can't be
 * assumed to be a leaf.
 */
export const INDUSTRIES: IndustryNode[] = [
  ind(1, '美妆个护', 0, 1),
  ind(101, '彩妆', 1, 2),
  ind(10101, '口红', 101, 3),
  ind(10102, '粉底', 101, 3),
  ind(10103, '眼影', 101, 3),
  ind(102, '护肤', 1, 2),
  ind(10201, '面霜', 102, 3),
  ind(10202, '精华', 102, 3),
  ind(2, '服饰鞋包', 0, 1),
  ind(201, '女装', 2, 2),
  ind(20101, '连衣裙', 201, 3),
  ind(20102, 'T恤', 201, 3),
  ind(202, '男装', 2, 2),
  ind(20201, '衬衫', 202, 3),
  ind(20202, '夹克', 202, 3),
  ind(3, '食品饮料', 0, 1),
  ind(301, '休闲零食', 3, 2),
  ind(30101, '坚果', 301, 3),
  ind(30102, '糕点', 301, 3),
  ind(302, '饮品', 3, 2),
  ind(30201, '咖啡', 302, 3),
  ind(30202, '茶饮', 302, 3),
  ind(4, '家居生活', 0, 1),
  ind(401, '家纺', 4, 2),
  ind(40101, '四件套', 401, 3),
  ind(402, '厨具', 4, 2),
  ind(40201, '锅具', 402, 3),
  ind(40202, '刀具', 402, 3),
];

export const GENRES: Option[] = [
  { id: 1, name: '美妆' },
  { id: 2, name: '穿搭' },
  { id: 3, name: '美食' },
  { id: 4, name: '生活' },
  { id: 5, name: '游戏' },
  { id: 6, name: '知识' },
];

/**
 * City ids begin with the province id, as 4403 does under 44. The other KOLs in buildSeed refer to
 * these places by name, so a renamed city or province must be changed there too.
 */
export const PROVINCES: Province[] = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '东城区' }, { id: 1102, name: '西城区' }, { id: 1105, name: '朝阳区' }, { id: 1108, name: '海淀区' }] },
  { id: 31, name: '上海市', cities: [{ id: 3101, name: '黄浦区' }, { id: 3104, name: '徐汇区' }, { id: 3115, name: '浦东新区' }] },
  { id: 32, name: '江苏省', cities: [{ id: 3201, name: '南京市' }, { id: 3205, name: '苏州市' }] },
  { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }, { id: 3303, name: '温州市' }] },
  { id: 44, name: '广东省', cities: [{ id: 4401, name: '广州市' }, { id: 4403, name: '深圳市' }, { id: 4406, name: '佛山市' }] },
  { id: 51, name: '四川省', cities: [{ id: 5101, name: '成都市' }, { id: 5107, name: '绵阳市' }] },
];

/**
 * A badge can be text, a number or null, and these entries and the advertiser's own show all
 * three.
 */
const COMMON_MENU: MenuEntry[] = [
  { icon: 'assets/icons/menu_bills.png', name: '本月账单', route: '/my-bills', badge: null },
  { icon: 'assets/icons/menu_transactions.png', name: '账单明细', route: '/transactions', badge: null },
  { icon: 'assets/icons/menu_faq.png', name: '使用指南', route: '/user-guide', badge: null },
  { icon: 'assets/icons/menu_feedback.png', name: '邀请好友', route: '/invite', badge: '新' },
  { icon: 'assets/icons/menu_customer_service.png', name: '联系客服', route: '/customer-service', badge: null },
  { icon: 'assets/icons/menu_faq.png', name: '常见问题', route: '/faq', badge: null },
  { icon: 'assets/icons/menu_feedback.png', name: '意见反馈', route: '/feedback', badge: null },
  { icon: 'assets/icons/menu_settings.png', name: '设置', route: '/settings', badge: null },
];

/**
 * The spread copies references, so both menus share the same common entry objects. Changing one in
 * place would show up for both roles.
 */
export const MENUS: Record<'advertiser' | 'kol', MenuEntry[]> = {
  advertiser: [
    { icon: 'assets/icons/menu_audit.png', name: '品牌入驻', route: '/audit/advertiser', badge: null },
    { icon: 'assets/icons/menu_products.png', name: '商品管理', route: '/manage-products', badge: 2 },
    { icon: 'assets/icons/menu_trademark.png', name: '品牌资质', route: '/brand-qualification', badge: null },
    ...COMMON_MENU,
  ],
  kol: [
    { icon: 'assets/icons/menu_audit.png', name: '艺人入驻', route: '/audit/kol', badge: null },
    { icon: 'assets/icons/menu_platform_auth.png', name: '平台授权', route: '/platform-auth', badge: null },
    ...COMMON_MENU,
  ],
};

/**
 * Like the tables above, this stays outside SeedData. buildSeed doesn't make it anew, so a change
 * in place would outlast a rebuild of the seed.
 */
export const APP_CONFIG = {
  minimumVersion: '1.0.0',
  latestVersion: '1.0.0',
  customerServiceHours: '工作日 9:00-18:00',
  maintenance: false,
};

/** Everything a reset restores. Built afresh each time so that no call shares objects with another. */
export interface SeedData {
  accounts: { advertiser: Account; kol: Account };
  /**
   * Profiles only: the seed has full accounts just for one advertiser and one KOL.
   */
  otherKols: KolProfileSeed[];
  uploads: Upload[];
  products: Product[];
  candidates: ProductCandidate[];
  trademarks: Trademark[];
  campaigns: Campaign[];
  invitations: Invitation[];
  activities: Activity[];
  feedback: Feedback[];
}

const DAY = 24 * 60 * 60 * 1000;

// 2004's address has no district; 2005 has given none.
function kolAddressSeed(userId: number, name: string, province: string, city: string): KolProfileSeed['address'] {
  // This differs from a missing district: the whole address is undefined, so code that reads it
  // must allow for both gaps.
  if (userId === 2005) return undefined;
  // The phone number is a fixed start followed by the four-digit userId, so each KOL gets a
  // different one. The house number is the userId modulo 100, which is 2 for 2002. The district is
  // a single space, so it is present but blank.
  const address = { name, phone: `1370000${userId}`, province, city, district: ' ', street: `示例路${userId % 100}号` };
  if (userId !== 2004) return address;
  // Taking the key out, and not setting it to null or a space, means that the serialized address
  // has no district field at all.
  const { district: _district, ...withoutDistrict } = address;
  return withoutDistrict;
}

/**
 * With only a name given, the step has no comment and remains editable, as in step('APPROVED').
 */
function step(name: string, outcomeComment: string | null = null, canSelfEdit = true): StepStatus {
  return { name, outcomeComment, canSelfEdit };
}

/**
 * Pass a fixed date to get the same relative times on each call; otherwise the current time is
 * used.
 */
export function buildSeed(now: Date = new Date()): SeedData {
  // Days may be negative or fractional, and the hours are added on top. at(-0.5) is 12 hours ago,
  // at(0, 50) is 50 hours ahead, and at(-2, -3) is 51 hours ago.
  const at = (days: number, hours = 0): string => new Date(now.getTime() + days * DAY + hours * 3600_000).toISOString();
  // Cuts the UTC date out of the timestamp, so near midnight it can differ from the local date.
  const day = (days: number): string => at(days).slice(0, 10);
  const adv = SEED.advertiserId;

  // Seeded uploads carry no bytes: data is null and path names a static file. The key is what
  // S3Key fields elsewhere refer to.
  const seedUpload = (key: string, path: string, filename: string, contentType: string): Upload => ({
    key,
    path,
    filename,
    contentType,
    data: null,
    createdAt: at(-60),
  });

  // This account has one approved step and one rejected step. The rejected one has a reason and
  // stays editable, so a resubmission can be tested from the start.
  const advertiser: Account = {
    userId: adv,
    role: 'advertiser',
    numFollowers: 56000,
    isDouyinLinked: false,
    onboarding: {
      basic: {
        name: '青禾美妆',
        avatarS3Key: 'seed/adv-avatar',
        websiteUrl: 'https://www.example.com/qinghe',
        shopUrl: 'https://shop.example.com/qinghe',
        referralFrom: '',
        contactName: '王敏',
        contactPhone: SEED.advertiserPhone,
        contactEmail: 'wangmin@example.com',
        contactWechat: 'wangmin_wx',
        cityId: 3101,
        industryIds: [10101, 10102, 102],
      },
      legal: {
        businessLicenseS3Key: 'seed/adv-license',
        unifiedSocialCode: '91310101MA1FPX1234',
        legalName: '上海青禾化妆品有限公司',
        operatingPeriodEnd: '2035-12-31',
        country: '中国',
        province: '上海市',
        city: '上海市',
        postcode: '200001',
        district: ' ',
        street: '黄浦区南京东路100号',
      },
      basicStatus: step('APPROVED'),
      legalStatus: step('REJECTED', '营业执照照片模糊，请重新上传清晰的照片', true),
    },
  };

  // The KOL is earlier in onboarding: the basic answers are filled in and pending review, and the
  // legal answer is null to match NOT_SUBMITTED. Change answer and status together to keep them
  // consistent.
  const kol: Account = {
    userId: SEED.kolId,
    role: 'kol',
    numFollowers: 128000,
    isDouyinLinked: false,
    onboarding: {
      basic: {
        name: '青青子衿',
        avatarS3Key: 'seed/kol-avatar',
        birthdate: '1995-06-18',
        mcn: '星河传媒',
        referralFrom: '',
        contactName: '林青',
        contactPhone: SEED.kolPhone,
        contactEmail: 'linqing@example.com',
        contactWechat: 'linqing_wx',
        cityId: 4403,
        genderId: 2,
        industryIds: [10101, 102],
        genreIds: [1],
        kuaidiRecipient: '林青',
        kuaidiPhone: SEED.kolPhone,
        kuaidiComment: ' ',
        kuaidiCountry: '中国',
        kuaidiProvince: '广东省',
        kuaidiCity: '深圳市',
        kuaidiDistrict: ' ',
        kuaidiPostcode: '518000',
        kuaidiStreet: '南山区科技园路1号',
      },
      legal: null,
      basicStatus: step('PENDING_REVIEW'),
      legalStatus: step('NOT_SUBMITTED'),
    },
  };

  // The ids have to match SEED.otherKolIds, which the bulk activity route draws from. The array
  // literal widens gender to string, so the mapping casts it back to the two allowed values. It
  // also adds an avatar path and an address; the address is undefined for 2005 and lacks a
  // district for 2004.
  const otherKols: KolProfileSeed[] = [
    { userId: 2002, name: '小鹿爱美妆', province: '浙江省', city: '杭州市', gender: '女', numFollowers: 356000, industryIds: [101, 10201], genreIds: [1] },
    { userId: 2003, name: '阿杰穿搭', province: '上海市', city: '徐汇区', gender: '男', numFollowers: 89000, industryIds: [202], genreIds: [2] },
    { userId: 2004, name: '吃货小满', province: '四川省', city: '成都市', gender: '女', numFollowers: 1250000, industryIds: [30101, 30201], genreIds: [3] },
    { userId: 2005, name: '居家达人Lily', province: '江苏省', city: '苏州市', gender: '女', numFollowers: 9800, industryIds: [401], genreIds: [4] },
    { userId: 2006, name: '数码老王', province: '北京市', city: '海淀区', gender: '男', numFollowers: 432100, industryIds: [40201], genreIds: [6] },
  ].map((k) => ({
    ...k,
    gender: k.gender as '男' | '女',
    avatarPath: `/static/avatars/k${k.userId}.svg`,
    address: kolAddressSeed(k.userId, k.name, k.province, k.city),
  }));

  // These keys satisfy the trademark route's upload check, so a test can submit
  // 'seed/trademark-doc' without uploading anything first.
  const uploads: Upload[] = [
    seedUpload('seed/adv-avatar', '/static/avatars/a1001.svg', 'adv-avatar.svg', 'image/svg+xml'),
    seedUpload('seed/kol-avatar', '/static/avatars/k2001.svg', 'kol-avatar.svg', 'image/svg+xml'),
    seedUpload('seed/adv-license', '/static/docs/license.svg', 'license.svg', 'image/svg+xml'),
    seedUpload('seed/trademark-doc', '/static/docs/trademark.svg', 'trademark.svg', 'image/svg+xml'),
    seedUpload('seed/authorization-doc', '/static/docs/authorization.svg', 'authorization.svg', 'image/svg+xml'),
    seedUpload('seed/distributor-doc', '/static/docs/distributor.svg', 'distributor.svg', 'image/svg+xml'),
  ];

  // Derives the paths and times that follow from the id and age. The update falls one day after
  // creation, so an age of 45 means created 45 and updated 44 days ago. An age below 1 would put
  // the update in the future.
  const product = (p: Omit<Product, 'advertiserId' | 'extra' | 'imgPath' | 'createTime' | 'updateTime' | 'url'>, createdDaysAgo: number): Product => ({
    ...p,
    advertiserId: adv,
    extra: { origin: '中国' },
    imgPath: `/static/products/p${p.productId}.png`,
    url: `https://item.example.com/${p.productId}`,
    createTime: at(-createdDaysAgo),
    updateTime: at(-createdDaysAgo + 1),
  });

  // Each specId is the first value of the product's first spec group, such as 5011 for 501. Value
  // ids must be unique within a product, because campaign inventories store only the value id and
  // not its group.
  const products: Product[] = [
    product(
      {
        productId: 501,
        name: '保湿修护面霜 50ml',
        description: '温和保湿，修护肌肤屏障，适合干性及敏感肌。',
        marketPrice: 19900,
        discountPrice: 12900,
        specId: 5011,
        recommendRemark: '直播专享价',
        industryId: 10201,
        trademarkId: 401,
        specs: [{ id: 51, name: '规格', values: [{ id: 5011, name: '50ml' }, { id: 5012, name: '100ml' }] }],
      },
      45,
    ),
    product(
      {
        productId: 502,
        name: '丝绒哑光口红',
        description: '丝绒质地，持久显色，不易沾杯。',
        marketPrice: 15900,
        discountPrice: 9900,
        specId: 5021,
        recommendRemark: '新色上市',
        industryId: 10101,
        trademarkId: 401,
        specs: [{ id: 52, name: '色号', values: [{ id: 5021, name: '#01 正红' }, { id: 5022, name: '#02 豆沙' }, { id: 5023, name: '#03 橘棕' }] }],
      },
      30,
    ),
    product(
      {
        productId: 503,
        name: '冷萃挂耳咖啡',
        description: '精选阿拉比卡豆，低温冷萃，香气浓郁。',
        marketPrice: 6900,
        discountPrice: 4900,
        specId: 5031,
        recommendRemark: '',
        industryId: 30201,
        trademarkId: 402,
        specs: [
          { id: 53, name: '口味', values: [{ id: 5031, name: '经典' }, { id: 5032, name: '浓郁' }] },
          { id: 54, name: '包装', values: [{ id: 5041, name: '10包' }, { id: 5042, name: '20包' }] },
        ],
      },
      20,
    ),
  ];

  // A candidate in status 2 was updated one day after it was created: 603 was created 6 days ago
  // and updated 5 days ago. In status 1 both times are equal.
  const candidate = (id: number, statusId: 1 | 2, url: string, reviewComment: string | null, daysAgo: number): ProductCandidate => ({
    id,
    productId: null,
    advertiserId: adv,
    trademarkId: 401,
    industryId: 10201,
    url,
    status: statusId,
    reviewComment,
    createdAt: at(-daysAgo),
    updateTime: at(-daysAgo + (statusId === 2 ? 1 : 0)),
  });

  // Rejected candidates carry a review comment, while those under review have null.
  const candidates: ProductCandidate[] = [
    candidate(601, 1, 'https://item.example.com/9001', null, 2),
    candidate(602, 1, 'https://item.example.com/9002', null, 1),
    candidate(603, 2, 'https://item.example.com/9003', '商品类目与品牌资质不符', 6),
    candidate(604, 2, 'https://item.example.com/9004', '商品链接无法访问，请检查后重新提交', 4),
  ];

  // The number joins "TM", the id, a zero and the industry id, so 401 in industry 1 becomes
  // "TM40101". The distributor document is set only for distributors, the same rule as in the
  // create route.
  const trademark = (id: number, cn: string, en: string, statusId: Trademark['statusId'], industryId: number, isDistributor: boolean, expirationDate: string, daysAgo: number): Trademark => ({
    id,
    advertiserId: adv,
    trademarkNumber: `TM${id}0${industryId}`,
    brandChineseName: cn,
    brandEnglishName: en,
    industryId,
    expirationDate,
    isDistributor,
    statusId,
    trademarkDocumentS3Key: 'seed/trademark-doc',
    distributorDocumentS3Key: isDistributor ? 'seed/distributor-doc' : null,
    authorizationDocumentS3Key: 'seed/authorization-doc',
    createdAt: at(-daysAgo),
  });

  // Together the five rows cover statuses 1 to 4. The expiry of 405 is relative, so it is five
  // days past at each build, whereas the other dates are fixed. Its statusId is set by hand and
  // isn't derived from that date.
  const trademarks: Trademark[] = [
    trademark(401, '青禾', 'QINGHE', 4, 1, false, '2030-06-30', 90),
    trademark(402, '木棉', 'KAPOK', 4, 3, true, '2029-03-31', 80),
    trademark(403, '山岚', 'MOUNTAIN MIST', 1, 1, false, '2031-01-31', 3),
    trademark(404, '晨露', 'MORNING DEW', 2, 2, false, '2030-12-31', 12),
    trademark(405, '远帆', 'FAR SAIL', 3, 4, true, day(-5), 400),
  ];

  // Gives each spec value the same stock and the product's discount price. Product 501 yields two
  // rows at 12900, and an unknown productId yields an empty list.
  const inventoriesOf = (productId: number, units: number): Campaign['inventories'] => {
    const p = products.find((x) => x.productId === productId);
    return (p?.specs ?? []).flatMap((g) => g.values.map((v) => ({ specId: v.id, pricePerUnit: p?.discountPrice ?? 0, unitsAvailable: units })));
  };

  // Start and end are day offsets from now. The total is the sum over all spec values: campaign
  // 302 has three at 400 each, which makes "1200". Only status 3 is live, and only ended campaigns
  // provide no sample.
  const campaign = (id: number, productId: number, statusId: number, start: number, end: number, commissionPercent: string, unitsPerSpec: number, comment: string, createdDaysAgo: number): Campaign => {
    const inventories = inventoriesOf(productId, unitsPerSpec);
    return {
      id,
      productId,
      advertiserId: adv,
      startDate: day(start),
      endDate: day(end),
      statusId,
      commissionPercent,
      providesSample: statusId !== 4,
      comment,
      totalUnitsAvailable: String(inventories.reduce((n, i) => n + i.unitsAvailable, 0)),
      isLive: statusId === 3,
      platform: 'douyin',
      createdAt: at(-createdDaysAgo),
      inventories,
    };
  };

  // Status and dates are given separately and have to agree: 303 is live and runs from 3 days ago
  // to 10 days ahead, while 304 is ended and closed 10 days ago. The ids must match those in
  // SEED.campaigns.
  const campaigns: Campaign[] = [
    campaign(301, 501, 1, 5, 20, '10.00', 250, '请在直播中展示产品质地，并讲解正确的使用方法。', 1),
    campaign(302, 502, 2, 1, 15, '8.50', 400, '需试色三个色号，直播时长不少于15分钟。', 4),
    campaign(303, 503, 3, -3, 10, '12.00', 200, '请现场冲泡并介绍口味差异。', 10),
    campaign(304, 501, 4, -40, -10, '15.00', 150, '已结束的活动。', 50),
    campaign(305, 502, 2, 2, 18, '9.00', 200, '适合日常妆容分享。', 3),
    campaign(306, 503, 2, 1, 12, '11.00', 150, '请在直播中现场冲泡，讲解挂耳的使用方法。', 2),
    campaign(307, 501, 2, 3, 25, '12.50', 300, '需展示面霜质地与上脸效果，直播时长不少于20分钟。', 2),
    campaign(308, 502, 2, 2, 14, '7.00', 250, '口红试色至少三个色号。', 6),
    campaign(309, 503, 2, 5, 30, '9.50', 200, '适合早间直播场景。', 1),
  ];

  // The expiry counts from now and not from creation. Invitation 701 was created a day ago and has
  // 50 hours left; a negative value such as -5 for 710 means it has already run out.
  const invitation = (id: number, campaignId: number, kolId: number, statusId: Invitation['statusId'], createdDaysAgo: number, expiresInHours: number): Invitation => ({
    id,
    campaignId,
    kolId,
    statusId,
    createdAt: at(-createdDaysAgo),
    expiresAt: at(0, expiresInHours),
  });

  // Each invitation in status 2 needs an activity that names it: 703 has 803, 704 has 801, 705 has
  // 802, 706 has 804 and 707 has 805. The fractional ages set the order among recent ones, with
  // 712 the newest at 0.1 days.
  const invitations: Invitation[] = [
    invitation(701, 301, SEED.kolId, 1, 1, 50),
    invitation(702, 302, SEED.kolId, 1, 2, 29),
    invitation(703, 305, SEED.kolId, 2, 2, 24),
    invitation(704, 303, SEED.kolId, 2, 9, -120),
    invitation(705, 304, SEED.kolId, 2, 45, -900),
    invitation(706, 302, 2002, 2, 3, 24),
    invitation(707, 303, 2003, 2, 8, -100),
    invitation(708, 306, SEED.kolId, 1, 0.5, 6),
    invitation(709, 307, SEED.kolId, 1, 0.4, 96),
    invitation(710, 308, SEED.kolId, 1, 3, -5),
    invitation(711, 309, SEED.kolId, 1, 0.2, 240),
    { ...invitation(712, 302, SEED.kolId, 1, 0.1, 30), withoutProduct: true },
  ];

  // The last argument sets both receipt fields, so the flag and the date can't disagree: null
  // means not received, and 30 means received 30 days ago. The expiry is the end of the campaign's
  // last day, like that of an accepted invitation.
  const activity = (id: number, campaignId: number, kolId: number, invitationId: number | null, statusId: number, createdDaysAgo: number, kuaidiId: string | null, receivedDaysAgo: number | null): Activity => {
    const c = campaigns.find((x) => x.id === campaignId);
    return {
      id,
      campaignId,
      kolId,
      invitationId,
      statusId,
      createdAt: at(-createdDaysAgo, -3),
      expiresAt: `${c?.endDate ?? day(10)}T23:59:59.000Z`,
      kuaidiId,
      kuaidiIsReceived: receivedDaysAgo !== null,
      kuaidiReceiveDate: receivedDaysAgo === null ? null : at(-receivedDaysAgo),
    };
  };

  // An activity without an invitation in the seed has a null invitationId. KOL 2001 has several in
  // campaign 304, which the invite route wouldn't allow, so that finished and odd states sit in
  // one ended campaign. Status 9 on 809 has no entry in ACTIVITY_STATUSES, so code that looks up a
  // status must cope with finding none.
  const activities: Activity[] = [
    activity(801, 303, SEED.kolId, 704, 1, 2, 'SF1402938475610', null),
    activity(802, 304, SEED.kolId, 705, 4, 38, 'YT9876543210', 30),
    activity(803, 305, SEED.kolId, 703, 0, 1, null, null),
    activity(804, 302, 2002, 706, 0, 1, null, null),
    activity(805, 303, 2003, 707, 1, 3, 'ZTO7788990011', null),
    // KOL 2001 in every other state, and once in a state the client does not know.
    activity(806, 304, SEED.kolId, null, 2, 20, 'JD0011223344', 18),
    activity(807, 304, SEED.kolId, null, 3, 25, 'SF5566778899001', 23),
    activity(808, 302, SEED.kolId, null, 5, 6, null, null),
    activity(809, 304, SEED.kolId, null, 9, 31, 'YT1122334455', null),
    // Campaign 303: a KOL whose address has no district, and one without an address.
    activity(810, 303, 2004, null, 0, 4, null, null),
    activity(811, 303, 2005, null, 0, 5, null, null),
  ];

  return {
    accounts: { advertiser, kol },
    otherKols,
    uploads,
    products,
    candidates,
    trademarks,
    campaigns,
    invitations,
    activities,
    feedback: [],
  };
}
