import type { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import { isIndustryChoice, type IndustryChoice, type NoIndustryChoice } from '../../common/model/IndustryChoice';
import type { Utils } from '../../common/utils/Utils';
import { UserApis, type KolBasicInfoBody, type KolLegalInfoBody } from '../../network/interfaces/user';
import {
  MALE,
  type KolBasicAnswer,
  type KolBasicTexts,
  type KolLegalAnswer,
  type KolLegalTexts,
} from '../../network/models/onboarding';
import type { UploadedImage } from '../common/imageRoad';
import { basicFormChecks, type Draft, type OnboardingSubmission } from './formFrame';
import { industryChoiceText, industryIdOf, industryIdsOfPaths } from './industryRebuild';

// The two KOL steps without their views: the form's state, how it changes, and what "下一步" sends.

// ---- Basic information ----

export const emptyKolBasicTexts = (): KolBasicTexts => ({
  name: '',
  birthdate: '',
  mcn: '',
  referralFrom: '',
  contactName: '',
  contactPhone: '',
  contactEmail: '',
  contactWechat: '',
  kuaidiPostcode: '',
  kuaidiStreet: '',
});

/** The shown text and the one id sent for the current industry choice; a whole category goes as its own id. */
export function applyIndustryChoice(choice: IndustryChoice): { text: string; ids: number[] } {
  // This form holds one choice, so the list has one id. With `id` -1 under level-2 category 10 it
  // is [10]; with level-3 id 100 it is [100].
  return { text: industryChoiceText(choice), ids: [industryIdOf(choice)] };
}

/** The KOL's basic step as the form holds it; the address lives in the province-city rows. */
export interface KolBasicForm {
  /** The earlier answer has arrived: the fields show. */
  gotApiReponse: boolean;
  hasPreviouslySubmitted: boolean;
  texts: KolBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  genderId: number;
  genresOptions: BnPickerItemModel[];
  genreIds: number[];
  selectedGenre: string;
  /** The level-1 options handed to the category picker. */
  industries: BnPickerItemModel[];
  industryIds: number[];
  selectedIndustries: string;
  /** The current choice, handed back to the picker. */
  submitValue: IndustryChoice | NoIndustryChoice;
  /** A choice came from the picker or a draft: an earlier choice named again later does not replace it. */
  pickedIndustry: boolean;
  /** The contact row copies the user name until the user writes a contact name of their own. */
  contactMirrorsName: boolean;
}

export const initialKolBasicForm: KolBasicForm = {
  gotApiReponse: false,
  hasPreviouslySubmitted: false,
  texts: emptyKolBasicTexts(),
  avatarUploadPic: null,
  avatarUploadKey: '',
  genderId: MALE,
  genresOptions: [],
  genreIds: [],
  selectedGenre: '',
  industries: [],
  industryIds: [],
  selectedIndustries: '',
  submitValue: {},
  pickedIndustry: false,
  contactMirrorsName: true,
};

/** What the account typed, chose and uploaded, kept while the form is away; the address comes with it. */
export interface KolBasicDraft {
  texts: KolBasicTexts;
  avatarUploadPic: string | null;
  avatarUploadKey: string;
  genderId: number;
  genreIds: number[];
  industry: IndustryChoice | NoIndustryChoice;
  provinceId: number;
  cityId: number;
  city: string;
  contactMirrorsName: boolean;
}

export type KolBasicPlace = Pick<KolBasicDraft, 'provinceId' | 'cityId' | 'city'>;

export function kolBasicDraft(form: KolBasicForm, place: KolBasicPlace): KolBasicDraft {
  return {
    texts: form.texts,
    avatarUploadPic: form.avatarUploadPic,
    avatarUploadKey: form.avatarUploadKey,
    genderId: form.genderId,
    genreIds: form.genreIds,
    industry: form.submitValue,
    ...place,
    contactMirrorsName: form.contactMirrorsName,
  };
}

/** What the form shows once the earlier answer is in: the account's draft when there is one, else the answer. */
export function shownKolBasic(earlier: KolBasicAnswer, draft: KolBasicDraft | undefined): KolBasicDraft {
  return (
    draft ?? {
      texts: earlier.texts,
      avatarUploadPic: earlier.avatarUrl,
      avatarUploadKey: '',
      genderId: earlier.genderId,
      genreIds: earlier.genreIds,
      industry: {},
      provinceId: earlier.provinceId,
      cityId: earlier.cityId,
      city: earlier.kuaidiCity ?? '',
      contactMirrorsName: !earlier.texts.contactName,
    }
  );
}

export type KolBasicAction =
  | { type: 'answer'; earlier: KolBasicAnswer; draft: KolBasicDraft | undefined }
  | { type: 'genres'; list: BnPickerItemModel[] }
  | { type: 'industries'; list: BnPickerItemModel[] }
  | { type: 'text'; key: keyof KolBasicTexts; value: string }
  | { type: 'name'; value: string }
  | { type: 'contactName'; value: string }
  | { type: 'avatar'; image: UploadedImage }
  | { type: 'gender'; genderId: number }
  | { type: 'genre'; item: BnPickerItemModel }
  | { type: 'industryPicked'; choice: IndustryChoice }
  | { type: 'industriesRebuilt'; choices: readonly IndustryChoice[] };

const withChoice = (form: KolBasicForm, choice: IndustryChoice): KolBasicForm => {
  const { text, ids } = applyIndustryChoice(choice);
  return { ...form, submitValue: choice, selectedIndustries: text, industryIds: ids };
};

export function kolBasicReducer(form: KolBasicForm, action: KolBasicAction): KolBasicForm {
  switch (action.type) {
    case 'answer': {
      const shown = shownKolBasic(action.earlier, action.draft);
      const next: KolBasicForm = {
        ...form,
        gotApiReponse: true,
        hasPreviouslySubmitted: action.earlier.hasPreviouslySubmitted,
        texts: shown.texts,
        avatarUploadPic: shown.avatarUploadPic,
        avatarUploadKey: shown.avatarUploadKey,
        genderId: shown.genderId,
        genreIds: shown.genreIds,
        contactMirrorsName: shown.contactMirrorsName,
      };
      if (isIndustryChoice(shown.industry)) return { ...withChoice(next, shown.industry), pickedIndustry: true };
      return { ...next, industryIds: industryIdsOfPaths(action.earlier.industryPaths) };
    }
    case 'genres': {
      const held = form.genreIds[0];
      const genre = held === undefined ? undefined : action.list.find((g) => g.id === held);
      return { ...form, genresOptions: action.list, selectedGenre: genre ? genre.name : form.selectedGenre };
    }
    case 'industries':
      return { ...form, industries: action.list };
    case 'text':
      return { ...form, texts: { ...form.texts, [action.key]: action.value } };
    case 'name':
      return {
        ...form,
        texts: { ...form.texts, name: action.value, ...(form.contactMirrorsName ? { contactName: action.value } : {}) },
      };
    case 'contactName':
      // A cursor move reports the same text again: that is no edit.
      if (action.value === (form.texts.contactName ?? '')) return form;
      return { ...form, contactMirrorsName: false, texts: { ...form.texts, contactName: action.value } };
    case 'avatar':
      return { ...form, avatarUploadPic: action.image.url, avatarUploadKey: action.image.key };
    case 'gender':
      return { ...form, genderId: action.genderId };
    case 'genre':
      return { ...form, selectedGenre: action.item.name, genreIds: [action.item.id] };
    case 'industryPicked':
      return { ...withChoice(form, action.choice), pickedIndustry: true };
    case 'industriesRebuilt': {
      if (form.pickedIndustry) return form;
      const last = action.choices.at(-1);
      // Nothing of the earlier choice could be named again: nothing is shown, so nothing is sent.
      return last ? withChoice(form, last) : { ...form, selectedIndustries: '', industryIds: [] };
    }
  }
}

// Keys the backend wants whatever the form shows.
export const KUAIDI_COMMENT = ' ';
export const KUAIDI_COUNTRY = '中国';
/**
 * A lone space counts as blank in the required check, so this key and the comment must stay among
 * the optional keys. The country is real text and passes by itself.
 */
export const KUAIDI_DISTRICT = ' ';
/** What an optional text the user never gave is sent as. */
const NOT_GIVEN = ' ';

export interface KolBasicValues {
  texts: KolBasicTexts;
  /**
   * Empty when no new picture was uploaded; an update then leaves the key out, while a first
   * submission is refused.
   */
  avatarUploadKey: string;
  /**
   * Sent as `kuaidiProvince`, which is required, so a blank name here refuses the submission. The
   * same holds for `kuaidiCity` below.
   */
  province: string;
  kuaidiCity: string;
  cityId: number;
  genderId: number;
  industryIds: readonly number[];
  genreIds: readonly number[];
  hasPreviouslySubmitted: boolean;
}

export function kolBasicSubmission(
  values: KolBasicValues,
  utils: Pick<Utils, 'isValidEmail' | 'isValidCnPhone'>,
): OnboardingSubmission<KolBasicInfoBody> {
  const { texts } = values;
  // The recipient and phone of the delivery address repeat the contact fields, so the form doesn't
  // ask twice. `??` replaces only null, so a text the user emptied stays empty. Both id lists are
  // copied to keep the body separate from the form's readonly arrays.
  const payload: Draft<KolBasicInfoBody> = {
    name: texts.name,
    avatarS3Key: values.avatarUploadKey,
    birthdate: texts.birthdate,
    mcn: texts.mcn ?? NOT_GIVEN,
    referralFrom: texts.referralFrom ?? NOT_GIVEN,
    contactName: texts.contactName,
    contactPhone: texts.contactPhone,
    contactEmail: texts.contactEmail,
    contactWechat: texts.contactWechat,
    cityId: values.cityId,
    genderId: values.genderId,
    industryIds: [...values.industryIds],
    genreIds: [...values.genreIds],
    kuaidiRecipient: texts.contactName,
    kuaidiPhone: texts.contactPhone,
    kuaidiComment: KUAIDI_COMMENT,
    kuaidiCountry: KUAIDI_COUNTRY,
    kuaidiProvince: values.province,
    kuaidiCity: values.kuaidiCity,
    kuaidiDistrict: KUAIDI_DISTRICT,
    kuaidiPostcode: texts.kuaidiPostcode,
    kuaidiStreet: texts.kuaidiStreet,
  };
  // Postcode, referral and `mcn` may be blank because the user can skip them. Every other key has
  // to be filled, but an empty `genreIds` passes, as a list never reads as blank.
  return {
    payload,
    uploadKey: 'avatarS3Key',
    optionalKeys: ['kuaidiPostcode', 'kuaidiDistrict', 'kuaidiComment', 'referralFrom', 'mcn'],
    hasPreviouslySubmitted: values.hasPreviouslySubmitted,
    submit: (body) => UserApis.kolSubmitBasicInfo(body),
    update: (body) => UserApis.kolUpdateBasicInfo(body),
    // An empty industry list passes the required check for the same reason, so it is caught here,
    // before the e-mail and phone formats.
    furtherChecks: () =>
      basicFormChecks(
        { industryIds: values.industryIds, contactEmail: texts.contactEmail, contactPhone: texts.contactPhone },
        utils,
      ),
  };
}

// ---- Real-name verification ----

export interface KolLegalValues {
  texts: KolLegalTexts;
  /**
   * Filled by a new upload; empty is accepted only when the step was submitted before.
   */
  passportS3Key: string;
  hasPreviouslySubmitted: boolean;
}

/**
 * Takes no `utils` because there are no format checks here: non-blank fields are enough to send.
 */
export function kolLegalSubmission(values: KolLegalValues): OnboardingSubmission<KolLegalInfoBody> {
  const payload: Draft<KolLegalInfoBody> = {
    passportS3Key: values.passportS3Key,
    legalName: values.texts.legalName,
    number: values.texts.number,
  };
  // Nothing is optional, so a blank legal name or number is refused on updates too. The picture is
  // the one exception: with an earlier submission, an empty `passportS3Key` is removed before the
  // check runs.
  return {
    payload,
    uploadKey: 'passportS3Key',
    optionalKeys: [],
    hasPreviouslySubmitted: values.hasPreviouslySubmitted,
    submit: (body) => UserApis.kolSubmitLegalInfo(body),
    update: (body) => UserApis.kolUpdateLegalInfo(body),
  };
}

/** The KOL's real-name step as the form holds it. */
export interface KolLegalForm {
  gotApiReponse: boolean;
  hasPreviouslySubmitted: boolean;
  texts: KolLegalTexts;
  passportPic: string | null;
  passportS3Key: string;
}

export const initialKolLegalForm: KolLegalForm = {
  gotApiReponse: false,
  hasPreviouslySubmitted: false,
  texts: { legalName: '', number: '' },
  passportPic: '',
  passportS3Key: '',
};

export type KolLegalDraft = Pick<KolLegalForm, 'texts' | 'passportPic' | 'passportS3Key'>;

export const kolLegalDraft = ({ texts, passportPic, passportS3Key }: KolLegalForm): KolLegalDraft => ({
  texts,
  passportPic,
  passportS3Key,
});

export type KolLegalAction =
  | { type: 'answer'; earlier: KolLegalAnswer; draft: KolLegalDraft | undefined }
  | { type: 'text'; key: keyof KolLegalTexts; value: string }
  | { type: 'photo'; image: UploadedImage };

export function kolLegalReducer(form: KolLegalForm, action: KolLegalAction): KolLegalForm {
  switch (action.type) {
    case 'answer': {
      const { earlier } = action;
      // What the user typed on an earlier visit is newer than the answer.
      const shown = action.draft ?? { texts: earlier.texts, passportPic: earlier.passportPic, passportS3Key: '' };
      return { ...form, ...shown, gotApiReponse: true, hasPreviouslySubmitted: earlier.hasPreviouslySubmitted };
    }
    case 'text':
      return { ...form, texts: { ...form.texts, [action.key]: action.value } };
    case 'photo':
      return { ...form, passportPic: action.image.url, passportS3Key: action.image.key };
  }
}
