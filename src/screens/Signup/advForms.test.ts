/*
 * Runs the advertiser steps without any view: values go through the submission builder, then
 * through the shared decision, which either refuses with a toast or names the method and payload.
 * Nothing is sent, since the decision is only inspected. Each step starts from a filled form, and
 * each row changes just the values it is about. The industry summary is checked apart from that
 * path.
 */
import { describe, expect, it } from 'vitest';
import type { IndustryChoice } from '../../common/model/IndustryChoice';
import { Utils } from '../../common/utils/Utils';
import {
  advBasicSubmission,
  advLegalSubmission,
  summariseIndustries,
  type AdvBasicValues,
  type AdvLegalValues,
} from './advForms';
import type { AdvBasicTexts, AdvLegalTexts } from '../../network/models/onboarding';
import { decideSubmission } from './formFrame';
import { FILLED_ADV_BASIC, FILLED_ADV_LEGAL } from '../../test/onboardingAnswers';

/**
 * The real e-mail and phone checks, so the rows for invalid contacts depend on their actual rules.
 */
const utils = new Utils();
const missing = { kind: 'refused', toast: '请输入所有信息!' } as const;

describe('the basic step', () => {
  const filled = FILLED_ADV_BASIC;
  // The first argument replaces whole values, the second single texts. The patch is spread last,
  // so a texts entry in it would replace the merged texts altogether.
  const values = (patch: Partial<AdvBasicValues> = {}, texts: Partial<AdvBasicTexts> = {}): AdvBasicValues => ({
    texts: { ...filled, ...texts },
    avatarUploadKey: 'av-1',
    cityId: 101,
    industryIds: [11, 211],
    hasPreviouslySubmitted: false,
    ...patch,
  });
  // The key order matters here: the rows below compare it with the order in which the payload is
  // built.
  const body = {
    name: '好物',
    avatarS3Key: 'av-1',
    websiteUrl: 'https://haowu.cn',
    shopUrl: 'https://shop.haowu.cn',
    referralFrom: '',
    contactName: '李雷',
    contactPhone: '13800138000',
    contactEmail: 'li@haowu.cn',
    contactWechat: 'lilei',
    cityId: 101,
    industryIds: [11, 211],
  };
  // Takes the avatar key out altogether instead of emptying it, as an update without a new photo
  // must not carry the key.
  const { avatarS3Key: _, ...bodyWithoutAvatar } = body;

  it.each<[string, AdvBasicValues, ReturnType<typeof decideSubmission>]>([
    ['a first submission posts every key', values(), { kind: 'send', method: 'submit', payload: body }],
    ['a first submission without an avatar is refused', values({ avatarUploadKey: '' }), missing],
    ['a shop link the earlier answer lacked is missing', values({ hasPreviouslySubmitted: true }, { shopUrl: null }), missing],
    ['a name of blanks is missing', values({}, { name: ' \u3000 ' }), missing],
    [
      'a blank invitation code is sent as it is, and city 0 passes',
      values({ cityId: 0 }, { referralFrom: '  ' }),
      { kind: 'send', method: 'submit', payload: { ...body, referralFrom: '  ', cityId: 0 } },
    ],
    ['no industry', values({ industryIds: [] }), { kind: 'refused', toast: '请选择所属行业' }],
    ['an invalid e-mail', values({}, { contactEmail: 'li.haowu.cn' }), { kind: 'refused', toast: '请输入有效的邮箱' }],
    ['an invalid phone', values({}, { contactPhone: '23800138000' }), { kind: 'refused', toast: '请输入有效的手机号' }],
    [
      'a later submission without a new avatar patches without its key',
      values({ hasPreviouslySubmitted: true, avatarUploadKey: '' }),
      { kind: 'send', method: 'update', payload: bodyWithoutAvatar },
    ],
    [
      'a later submission with a new avatar carries the new key',
      values({ hasPreviouslySubmitted: true, avatarUploadKey: 'av-2' }),
      { kind: 'send', method: 'update', payload: { ...body, avatarS3Key: 'av-2' } },
    ],
  ])('%s', (_name, input, expected) => {
    const decision = decideSubmission(advBasicSubmission(input, utils));
    expect(decision).toEqual(expected);
    // The toEqual above ignores key order, so the keys are compared again as lists. The condition
    // also narrows both types to the variant that has a payload.
    if (decision.kind === 'send' && expected.kind === 'send') {
      expect(Object.keys(decision.payload)).toEqual(Object.keys(expected.payload));
    }
  });

  it('shows and sends the whole selection in its order; a whole category is sent as its own id', () => {
    const entry = (id: number, name: string, parentId: number, parentName: string, ancestorId: string, ancestorName: string): IndustryChoice => ({
      id,
      name,
      parentId,
      parentName,
      ancestorId,
      ancestorName,
    });
    // The Map keeps '2' ahead of '1'. A plain object would put such number-like keys in ascending
    // order and lose the order of the selection.
    const selection = new Map([
      ['2', [entry(-1, '全部', 21, '护肤', '2', '美妆')]],
      ['1', [entry(111, '连衣裙', 11, '女装', '1', '服饰'), entry(121, '衬衫', 12, '男装', '1', '服饰')]],
      ['3', []],
    ]);
    // The entry with id -1 goes out as its parent's id, 21; the other two keep 111 and 121. Each
    // entry's text ends with a semicolon, and the empty list under '3' adds neither text nor id.
    expect(summariseIndustries(selection)).toEqual({
      text: '美妆/护肤/全部;服饰/女装/连衣裙;服饰/男装/衬衫;',
      ids: [21, 111, 121],
    });
  });
});

describe('the legal step', () => {
  const filled = FILLED_ADV_LEGAL;
  // Same scheme as in the basic step: value fields first, single texts second.
  const values = (patch: Partial<AdvLegalValues> = {}, texts: Partial<AdvLegalTexts> = {}): AdvLegalValues => ({
    texts: { ...filled, ...texts },
    businessLicenseUploadKey: 'lic-1',
    hasPreviouslySubmitted: false,
    ...patch,
  });
  // Country and district come from constants, not from the form. The empty postcode and the
  // one-space district pass only because both keys are optional; a street of blanks is refused.
  const body = {
    businessLicenseS3Key: 'lic-1',
    unifiedSocialCode: '91310000MA1FL0000X',
    legalName: '好物有限公司',
    operatingPeriodEnd: '2030-01-09',
    country: '中国',
    province: '上海市',
    city: '上海',
    postcode: '',
    district: ' ',
    street: '徐汇区漕溪北路1号',
  };
  const { businessLicenseS3Key: _, ...bodyWithoutLicence } = body;

  // The licence key is required on a first submission only. Later on, an empty key is left out of
  // the payload and a new one is sent. The texts stay required either way, so a null province is
  // refused even on an update.
  it.each<[string, AdvLegalValues, ReturnType<typeof decideSubmission>]>([
    [
      'a first submission without a postcode posts every key with the fixed country and district',
      values(),
      { kind: 'send', method: 'submit', payload: body },
    ],
    ['a first submission without a licence photo is refused', values({ businessLicenseUploadKey: '' }), missing],
    ['no expiry date', values({}, { operatingPeriodEnd: '' }), missing],
    ['a province the earlier answer lacked', values({ hasPreviouslySubmitted: true }, { province: null }), missing],
    ['a street of blanks', values({}, { street: '   ' }), missing],
    [
      'a later submission without a new photo patches without its key',
      values({ hasPreviouslySubmitted: true, businessLicenseUploadKey: '' }, { postcode: '200030' }),
      { kind: 'send', method: 'update', payload: { ...bodyWithoutLicence, postcode: '200030' } },
    ],
    [
      'a later submission with a new photo carries the new key',
      values({ hasPreviouslySubmitted: true, businessLicenseUploadKey: 'lic-2' }),
      { kind: 'send', method: 'update', payload: { ...body, businessLicenseS3Key: 'lic-2' } },
    ],
  ])('%s', (_name, input, expected) => {
    const decision = decideSubmission(advLegalSubmission(input));
    expect(decision).toEqual(expected);
    // Checks the key order here too, which the equality above leaves open.
    if (decision.kind === 'send' && expected.kind === 'send') {
      expect(Object.keys(decision.payload)).toEqual(Object.keys(expected.payload));
    }
  });
});
