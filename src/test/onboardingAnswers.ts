import type { AdvBasicTexts, AdvLegalTexts } from '../network/models/onboarding';

/** An advertiser's basic step with every text filled in. */
export const FILLED_ADV_BASIC: AdvBasicTexts = {
  name: '好物',
  websiteUrl: 'https://haowu.cn',
  shopUrl: 'https://shop.haowu.cn',
  contactName: '李雷',
  contactPhone: '13800138000',
  contactWechat: 'lilei',
  contactEmail: 'li@haowu.cn',
  referralFrom: '',
};

/** An advertiser's legal step with every text filled in (the postcode is optional). */
export const FILLED_ADV_LEGAL: AdvLegalTexts = {
  legalName: '好物有限公司',
  unifiedSocialCode: '91310000MA1FL0000X',
  operatingPeriodEnd: '2030-01-09',
  province: '上海市',
  city: '上海',
  street: '徐汇区漕溪北路1号',
  postcode: '',
};
