import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { IndustryChoice, IndustrySelection } from '../../common/model/IndustryChoice';
import type { Utils } from '../../common/utils/Utils';
import { UserApis, type AdvBasicInfoBody, type AdvLegalInfoBody } from '../../network/interfaces/user';
import type { AdvBasicAnswer, AdvBasicTexts, AdvLegalAnswer, AdvLegalTexts } from '../../network/models/onboarding';
import type { UploadedImage } from '../common/imageRoad';
import { basicFormChecks, type Draft, type OnboardingSubmission } from './formFrame';
import { industryChoiceText, industryIdOf, industryIdsOfPaths } from './industryRebuild';

// The two advertiser steps without their views: the form's state, how it changes, and what "下一步" sends.

// ---- Basic information ----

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

/** The selection as a draft keeps it: a Map does not survive a copy as JSON. */
export type SelectionEntries = [string, IndustryChoice[]][];

export const entriesOf = (selection: IndustrySelection): SelectionEntries =>
  [...selection].map(([ancestorId, list]) => [ancestorId, [...list]]);

/** The advertiser's basic step as the form holds it; the address lives in the province-city rows, the selection map with the picker. */
export interface AdvBasicForm {
  /** The earlier answer has arrived: the fields show. */
  gotApiReponse: boolean;
  hasPreviouslySubmitted: boolean;
  texts: AdvBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  /** The level-1 options handed to the category picker. */
  industries: BnPickerItemModel[];
  industryIds: number[];
  selectedIndustries: string;
  /** A copy of the selection, for the draft. */
  industryEntries: SelectionEntries;
}

export const initialAdvBasicForm: AdvBasicForm = {
  gotApiReponse: false,
  hasPreviouslySubmitted: false,
  texts: emptyAdvBasicTexts(),
  avatarUploadPic: null,
  avatarUploadKey: '',
  industries: [],
  industryIds: [],
  selectedIndustries: '',
  industryEntries: [],
};

/** What the account typed, chose and uploaded, kept while the form is away; the address comes with it. */
export interface AdvBasicDraft {
  texts: AdvBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  provinceId: number;
  cityId: number;
  industries: SelectionEntries;
  industryIds: number[];
  selectedIndustries: string;
}

export function advBasicDraft(form: AdvBasicForm, place: Pick<AdvBasicDraft, 'provinceId' | 'cityId'>): AdvBasicDraft {
  return {
    texts: form.texts,
    avatarUploadPic: form.avatarUploadPic,
    avatarUploadKey: form.avatarUploadKey,
    ...place,
    industries: form.industryEntries,
    industryIds: form.industryIds,
    selectedIndustries: form.selectedIndustries,
  };
}

/** A draft left before the earlier choice had been named again still needs it. */
export const needsIndustryRebuild = (draft: AdvBasicDraft | undefined): boolean =>
  !draft || (draft.industries.length === 0 && draft.industryIds.length > 0);

export type AdvBasicAction =
  | { type: 'answer'; earlier: AdvBasicAnswer; draft: AdvBasicDraft | undefined }
  | { type: 'industries'; list: BnPickerItemModel[] }
  | { type: 'text'; key: keyof AdvBasicTexts; value: string }
  | { type: 'avatar'; image: UploadedImage }
  | { type: 'selection'; selection: IndustrySelection };

export function advBasicReducer(form: AdvBasicForm, action: AdvBasicAction): AdvBasicForm {
  switch (action.type) {
    case 'answer': {
      const { earlier, draft } = action;
      const next = { ...form, gotApiReponse: true, hasPreviouslySubmitted: earlier.hasPreviouslySubmitted };
      // What the user typed on an earlier visit is newer than the answer.
      if (draft) {
        return {
          ...next,
          texts: draft.texts,
          avatarUploadPic: draft.avatarUploadPic,
          avatarUploadKey: draft.avatarUploadKey,
          industryEntries: draft.industries,
          industryIds: draft.industryIds,
          selectedIndustries: draft.selectedIndustries,
        };
      }
      return {
        ...next,
        texts: earlier.texts,
        avatarUploadPic: earlier.avatarUrl,
        industryIds: industryIdsOfPaths(earlier.industryPaths),
      };
    }
    case 'industries':
      return { ...form, industries: action.list };
    case 'text':
      return { ...form, texts: { ...form.texts, [action.key]: action.value } };
    case 'avatar':
      return { ...form, avatarUploadPic: action.image.url, avatarUploadKey: action.image.key };
    case 'selection': {
      const { text, ids } = summariseIndustries(action.selection);
      return { ...form, selectedIndustries: text, industryIds: ids, industryEntries: entriesOf(action.selection) };
    }
  }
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

export const emptyAdvLegalTexts = (): AdvLegalTexts => ({
  legalName: '',
  unifiedSocialCode: '',
  operatingPeriodEnd: '',
  province: '',
  city: '',
  street: '',
  postcode: '',
});

/** The advertiser's legal step as the form holds it; the province lives in the province row. */
export interface AdvLegalForm {
  gotApiReponse: boolean;
  hasPreviouslySubmitted: boolean;
  texts: AdvLegalTexts;
  businessLicensePic: string | null;
  businessLicenseUploadKey: string;
}

export const initialAdvLegalForm: AdvLegalForm = {
  gotApiReponse: false,
  hasPreviouslySubmitted: false,
  texts: emptyAdvLegalTexts(),
  businessLicensePic: '',
  businessLicenseUploadKey: '',
};

export type AdvLegalDraft = Pick<AdvLegalForm, 'texts' | 'businessLicensePic' | 'businessLicenseUploadKey'>;

/** The draft, with the province the row shows. */
export const advLegalDraft = (form: AdvLegalForm, province: string): AdvLegalDraft => ({
  texts: { ...form.texts, province },
  businessLicensePic: form.businessLicensePic,
  businessLicenseUploadKey: form.businessLicenseUploadKey,
});

export type AdvLegalAction =
  | { type: 'answer'; earlier: AdvLegalAnswer; draft: AdvLegalDraft | undefined }
  | { type: 'text'; key: keyof AdvLegalTexts; value: string }
  | { type: 'licence'; image: UploadedImage };

/** What the form shows once the earlier answer is in: the account's draft when there is one, else the answer. */
export const shownAdvLegal = (earlier: AdvLegalAnswer, draft: AdvLegalDraft | undefined): AdvLegalDraft =>
  draft ?? { texts: earlier.texts, businessLicensePic: earlier.businessLicensePic, businessLicenseUploadKey: '' };

export function advLegalReducer(form: AdvLegalForm, action: AdvLegalAction): AdvLegalForm {
  switch (action.type) {
    case 'answer':
      return {
        ...form,
        ...shownAdvLegal(action.earlier, action.draft),
        gotApiReponse: true,
        hasPreviouslySubmitted: action.earlier.hasPreviouslySubmitted,
      };
    case 'text':
      return { ...form, texts: { ...form.texts, [action.key]: action.value } };
    case 'licence':
      return { ...form, businessLicensePic: action.image.url, businessLicenseUploadKey: action.image.key };
  }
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
