/*
 * Turns a stored answer into form values and form values into an OnboardingSubmission, once for
 * the basic step and once for the legal step. Each reader copies the answer's texts, keeps null
 * for what is absent, and derives `hasPreviouslySubmitted` from two of them. That flag has to
 * travel on into the values given to the submission builder, because decideSubmission in formFrame
 * picks `submit` or `update` by it. The builders send nothing themselves: they return a payload,
 * the rules for checking it and two callbacks. No state is kept between calls.
 */
import type { IndustrySelection } from '../../common/model/IndustryChoice';
import type { Utils } from '../../common/utils/Utils';
import type { JsonMap } from '../../network/ResquestResponseModel';
import { UserApis, type AdvBasicInfoBody, type AdvLegalInfoBody } from '../../network/interfaces/user';
import {
  answerAvatarUrl,
  answerInt,
  answerProvinceId,
  answerText,
  basicFormChecks,
  type Draft,
  type OnboardingSubmission,
} from './formFrame';
import { industryChoiceText, industryIdOf, parseIndustryPaths, type IndustryPath } from './industryRebuild';

// The two advertiser steps without their views: what an earlier answer fills in and what "下一步" sends.

// ---- Basic information ----

/** The texts of the basic step; those copied from an earlier answer may be null. */
export interface AdvBasicTexts {
  name: string | null;
  websiteUrl: string | null;
  shopUrl: string | null;
  contactName: string | null;
  contactPhone: string | null;
  contactWechat: string | null;
  contactEmail: string | null;
  /**
   * Not nullable, unlike the others: the reader replaces an absent value with an empty string. The
   * key is optional in the submission, so an empty text still passes the required check.
   */
  referralFrom: string;
}

/**
 * A function rather than a constant, so each caller gets its own object and editing one form's
 * texts can't alter another's starting values.
 */
export const emptyAdvBasicTexts = (): AdvBasicTexts => ({
  name: '',
  websiteUrl: '',
  shopUrl: '',
  contactName: '',
  contactPhone: '',
  contactWechat: '',
  contactEmail: '',
  referralFrom: '',
});

export interface AdvBasicAnswer {
  texts: AdvBasicTexts;
  avatarUrl: string | null;
  /**
   * 0 when the answer has no city or its value doesn't read as an integer.
   */
  cityId: number;
  /** The province of the earlier city; 0 without one. */
  provinceId: number;
  industryPaths: IndustryPath[];
  /**
   * Chooses PATCH over POST later, and allows the picture to be left out.
   */
  hasPreviouslySubmitted: boolean;
}

/**
 * Reads the raw answer without throwing on absent keys. An empty map gives null texts, city 0, no
 * industry paths and `hasPreviouslySubmitted` false, which is the state of a first visit.
 */
export function readAdvBasicAnswer(data: JsonMap): AdvBasicAnswer {
  const texts: AdvBasicTexts = {
    name: answerText(data, 'name'),
    websiteUrl: answerText(data, 'websiteUrl'),
    shopUrl: answerText(data, 'shopUrl'),
    contactName: answerText(data, 'contactName'),
    contactPhone: answerText(data, 'contactPhone'),
    contactWechat: answerText(data, 'contactWechat'),
    contactEmail: answerText(data, 'contactEmail'),
    referralFrom: answerText(data, 'referralFrom') ?? '',
  };
  // Read before the result is built because the province depends on it: an answer with a province
  // but no usable `cityId` still gives province 0.
  const cityId = answerInt(data, 'cityId', 0);
  // An earlier submission is recognised by name and website both being non-null. An empty string
  // counts as present here, since only null marks an absent key.
  return {
    texts,
    avatarUrl: answerAvatarUrl(data),
    cityId,
    provinceId: cityId !== 0 ? answerProvinceId(data) : 0,
    industryPaths: parseIndustryPaths(data.industries),
    hasPreviouslySubmitted: texts.name !== null && texts.websiteUrl !== null,
  };
}

/** The shown industry text and the ids sent, rebuilt from the whole selection in its order. */
export function summariseIndustries(selection: IndustrySelection): { text: string; ids: number[] } {
  let text = '';
  const ids: number[] = [];
  // Map iteration follows insertion order, so text and ids line up entry by entry. A whole
  // category under level-2 id 10 followed by level-3 id 200 gives ids [10, 200] and two texts,
  // each closed by its own ";".
  for (const list of selection.values()) {
    for (const choice of list) {
      text += industryChoiceText(choice);
      ids.push(industryIdOf(choice));
    }
  }
  return { text, ids };
}

export interface AdvBasicValues {
  texts: AdvBasicTexts;
  /**
   * Empty when no new picture was uploaded. That is refused on a first submission and dropped from
   * the body on an update.
   */
  avatarUploadKey: string;
  cityId: number;
  industryIds: readonly number[];
  hasPreviouslySubmitted: boolean;
}

export function advBasicSubmission(
  values: AdvBasicValues,
  utils: Pick<Utils, 'isValidEmail' | 'isValidCnPhone'>,
): OnboardingSubmission<AdvBasicInfoBody> {
  const { texts } = values;
  // Texts go in as they are, null included; the required check in decideSubmission refuses null
  // for every key but `referralFrom`. The ids are copied because the values hold a readonly array
  // and the body should not share it.
  const payload: Draft<AdvBasicInfoBody> = {
    name: texts.name,
    avatarS3Key: values.avatarUploadKey,
    websiteUrl: texts.websiteUrl,
    shopUrl: texts.shopUrl,
    referralFrom: texts.referralFrom,
    contactName: texts.contactName,
    contactPhone: texts.contactPhone,
    contactEmail: texts.contactEmail,
    contactWechat: texts.contactWechat,
    cityId: values.cityId,
    industryIds: [...values.industryIds],
  };
  return {
    payload,
    uploadKey: 'avatarS3Key',
    optionalKeys: ['referralFrom'],
    hasPreviouslySubmitted: values.hasPreviouslySubmitted,
    submit: (body) => UserApis.advSubmitBasicInfo(body),
    update: (body) => UserApis.advUpdateBasicInfo(body),
    // Runs only once the required fields have passed, so a blank e-mail gets the "missing" toast
    // and a malformed one the e-mail toast.
    furtherChecks: () =>
      basicFormChecks(
        { industryIds: values.industryIds, contactEmail: texts.contactEmail, contactPhone: texts.contactPhone },
        utils,
      ),
  };
}

// ---- Legal information ----

export interface AdvLegalTexts {
  legalName: string | null;
  unifiedSocialCode: string | null;
  operatingPeriodEnd: string | null;
  province: string | null;
  city: string | null;
  street: string | null;
  postcode: string | null;
}

export const emptyAdvLegalTexts = (): AdvLegalTexts => ({
  legalName: '',
  unifiedSocialCode: '',
  operatingPeriodEnd: '',
  province: '',
  city: '',
  street: '',
  postcode: '',
});

export interface AdvLegalAnswer {
  texts: AdvLegalTexts;
  /**
   * Comes from the answer's `url` key and is not sent back; the payload takes its picture from
   * `businessLicenseUploadKey`.
   */
  businessLicensePic: string | null;
  hasPreviouslySubmitted: boolean;
}

export function readAdvLegalAnswer(data: JsonMap): AdvLegalAnswer {
  const texts: AdvLegalTexts = {
    legalName: answerText(data, 'legalName'),
    unifiedSocialCode: answerText(data, 'unifiedSocialCode'),
    operatingPeriodEnd: answerText(data, 'operatingPeriodEnd'),
    province: answerText(data, 'province'),
    city: answerText(data, 'city'),
    street: answerText(data, 'street'),
    postcode: answerText(data, 'postcode'),
  };
  // Both the legal name and the social code must be present for the step to count as submitted;
  // one alone leaves it a first submission.
  return {
    texts,
    businessLicensePic: answerText(data, 'url'),
    hasPreviouslySubmitted: texts.legalName !== null && texts.unifiedSocialCode !== null,
  };
}

export const LEGAL_COUNTRY = '中国';
// The backend wants a district; the form has none to ask for.
export const LEGAL_DISTRICT = ' ';

export interface AdvLegalValues {
  texts: AdvLegalTexts;
  businessLicenseUploadKey: string;
  hasPreviouslySubmitted: boolean;
}

export function advLegalSubmission(values: AdvLegalValues): OnboardingSubmission<AdvLegalInfoBody> {
  const { texts } = values;
  // Country and district are constants, so they are sent the same whatever the user typed.
  const payload: Draft<AdvLegalInfoBody> = {
    businessLicenseS3Key: values.businessLicenseUploadKey,
    unifiedSocialCode: texts.unifiedSocialCode,
    legalName: texts.legalName,
    operatingPeriodEnd: texts.operatingPeriodEnd,
    country: LEGAL_COUNTRY,
    province: texts.province,
    city: texts.city,
    postcode: texts.postcode,
    district: LEGAL_DISTRICT,
    street: texts.street,
  };
  // `district` has to be optional: its constant is a single space, which the required check would
  // read as blank and refuse every submission. `postcode` may be left empty by the user.
  return {
    payload,
    uploadKey: 'businessLicenseS3Key',
    optionalKeys: ['postcode', 'district'],
    hasPreviouslySubmitted: values.hasPreviouslySubmitted,
    submit: (body) => UserApis.advSubmitLegalInfo(body),
    update: (body) => UserApis.advUpdateLegalInfo(body),
  };
}
