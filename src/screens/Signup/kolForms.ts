/*
 * Converts stored answers of the creator's basic and real-name steps into form values, and form
 * values into submissions that formFrame can check and send. The readers tolerate absent keys by
 * falling back to null, a default number or an empty list. The `hasPreviouslySubmitted` flag they
 * derive must be handed on to the builders, where it decides between first submission and update.
 * The basic payload also carries a delivery address, made up partly of the contact fields and
 * partly of constants. Nothing is sent until a returned `submit` or `update` callback is called.
 */
import type { IndustryChoice } from '../../common/model/IndustryChoice';
import type { Utils } from '../../common/utils/Utils';
import type { JsonMap } from '../../network/ResquestResponseModel';
import { UserApis, type KolBasicInfoBody, type KolLegalInfoBody } from '../../network/interfaces/user';
import {
  answerAvatarUrl,
  answerInt,
  answerProvinceId,
  answerText,
  basicFormChecks,
  toInt,
  type Draft,
  type OnboardingSubmission,
} from './formFrame';
import { industryChoiceText, industryIdOf, parseIndustryPaths, type IndustryPath } from './industryRebuild';

// The two KOL steps without their views: what an earlier answer fills in and what "下一步" sends.

// ---- Basic information ----

/** The texts of the basic step; those copied from an earlier answer may be null. */
export interface KolBasicTexts {
  name: string | null;
  birthdate: string | null;
  /**
   * Null means the answer had no such text and is sent as a single space; an emptied field is sent
   * as an empty string.
   */
  mcn: string | null;
  referralFrom: string | null;
  contactName: string | null;
  contactPhone: string | null;
  contactEmail: string | null;
  contactWechat: string | null;
  kuaidiPostcode: string | null;
  kuaidiStreet: string | null;
}

/**
 * Builds a new object on each call, so forms never share their texts.
 */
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

export interface KolBasicAnswer {
  texts: KolBasicTexts;
  /** The earlier city's name as the answer gives it; shown until the city list names it. */
  kuaidiCity: string | null;
  avatarUrl: string | null;
  genderId: number;
  /** At most one genre: the first of the answer's. */
  genreIds: number[];
  /**
   * 0 when the answer has no city that reads as an integer.
   */
  cityId: number;
  /** The province of the earlier city; 0 without one. */
  provinceId: number;
  industryPaths: IndustryPath[];
  hasPreviouslySubmitted: boolean;
}

/**
 * Also the default when an earlier answer has no readable gender.
 */
export const MALE = 1;
export const FEMALE = 2;

/**
 * An empty map is a valid input: it gives null texts, city 0, MALE, no genre, no industry paths
 * and `hasPreviouslySubmitted` false.
 */
export function readKolBasicAnswer(data: JsonMap): KolBasicAnswer {
  const texts: KolBasicTexts = {
    name: answerText(data, 'name'),
    birthdate: answerText(data, 'birthdate'),
    mcn: answerText(data, 'mcn'),
    referralFrom: answerText(data, 'referralFrom'),
    contactName: answerText(data, 'contactName'),
    contactPhone: answerText(data, 'contactPhone'),
    contactEmail: answerText(data, 'contactEmail'),
    contactWechat: answerText(data, 'contactWechat'),
    kuaidiPostcode: answerText(data, 'kuaidiPostcode'),
    kuaidiStreet: answerText(data, 'kuaidiStreet'),
  };
  const genres = data.genreIds;
  // NaN marks "no genre", since 0 would be a readable id. Only the first entry is looked at: ['3',
  // 5] gives [3], while ['x', 5] gives an empty list rather than [5].
  const firstGenre = Array.isArray(genres) && genres.length > 0 ? toInt(genres[0], NaN) : NaN;
  const cityId = answerInt(data, 'cityId', 0);
  // The province is read only when there is a city, so the two can't disagree. Name and contact
  // name must both be non-null for the answer to count as an earlier submission; an empty string
  // is enough.
  return {
    texts,
    kuaidiCity: answerText(data, 'kuaidiCity'),
    avatarUrl: answerAvatarUrl(data),
    genderId: answerInt(data, 'genderId', MALE),
    genreIds: Number.isNaN(firstGenre) ? [] : [firstGenre],
    cityId,
    provinceId: cityId !== 0 ? answerProvinceId(data) : 0,
    industryPaths: parseIndustryPaths(data.industries),
    hasPreviouslySubmitted: texts.name !== null && texts.contactName !== null,
  };
}

/** The shown text and the one id sent for the current industry choice; a whole category goes as its own id. */
export function applyIndustryChoice(choice: IndustryChoice): { text: string; ids: number[] } {
  // This form holds one choice, so the list has one id. With `id` -1 under level-2 category 10 it
  // is [10]; with level-3 id 100 it is [100].
  return { text: industryChoiceText(choice), ids: [industryIdOf(choice)] };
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

export interface KolLegalTexts {
  legalName: string | null;
  number: string | null;
}

export interface KolLegalAnswer {
  texts: KolLegalTexts;
  /**
   * The picture under the answer's `url` key, kept apart from the upload key that the submission
   * sends.
   */
  passportPic: string | null;
  hasPreviouslySubmitted: boolean;
}

/**
 * Number and legal name must both be present for the step to count as submitted.
 */
export function readKolLegalAnswer(data: JsonMap): KolLegalAnswer {
  const texts: KolLegalTexts = { legalName: answerText(data, 'legalName'), number: answerText(data, 'number') };
  return {
    texts,
    passportPic: answerText(data, 'url'),
    hasPreviouslySubmitted: texts.number !== null && texts.legalName !== null,
  };
}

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
