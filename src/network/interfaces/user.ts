/*
 * Covers the account area in the same way as the product calls: a static method names the
 * endpoint, `Request.shared` sends it, and `decoded` applies a reader or, for writes, `noModel`.
 * Each onboarding step has a getter, a POST to submit and a PATCH to update, all three on one
 * path, with separate paths for advertiser and KOL. Nothing here remembers whether a step was sent
 * before; the caller picks between submit and update, and the audit status getters report how each
 * step stands.
 */
import type { Outcome } from '../../common/model/outcome';
import { readAccountCard, type AccountCard } from '../models/account';
import { readAuditStatus, type AuditStatus } from '../models/auditStatus';
import { readKolRows, type KolRow } from '../models/kolListing';
import {
  readAdvBasicAnswer,
  readAdvLegalAnswer,
  readKolBasicAnswer,
  readKolLegalAnswer,
  type AdvBasicAnswer,
  type AdvLegalAnswer,
  type KolBasicAnswer,
  type KolLegalAnswer,
} from '../models/onboarding';
import { readProfile, type Profile } from '../models/profile';
import { decoded, noModel } from '../outcome';
import { Request } from '../request';
import { seg } from './path';

// Bodies, keys in the order the forms build them. An upload key is left out of a PATCH when the visit
// brought no new image, so the submit and update operations of a step share one body type.

export type AdvBasicInfoBody = {
  name: string;
  /**
   * Because submit and update share this type, the compiler also accepts a first submission
   * without the key; a form that needs an image has to check for it.
   */
  avatarS3Key?: string;
  websiteUrl: string;
  shopUrl: string;
  referralFrom: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  contactWechat: string;
  cityId: number;
  industryIds: number[];
};

export type AdvLegalInfoBody = {
  businessLicenseS3Key?: string;
  unifiedSocialCode: string;
  legalName: string;
  operatingPeriodEnd: string;
  /**
   * A literal type, so the form can send no other country without a change here.
   */
  country: '中国';
  province: string;
  city: string;
  postcode: string;
  /**
   * One space, not an empty text: the literal type rejects both "" and a real district name.
   */
  district: ' ';
  street: string;
};

export type KolBasicInfoBody = {
  name: string;
  avatarS3Key?: string;
  birthdate: string;
  mcn: string;
  referralFrom: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  contactWechat: string;
  /**
   * The KOL's own city, by id; the delivery city is a separate text in `kuaidiCity`, and nothing
   * here ties the two together.
   */
  cityId: number;
  genderId: number;
  industryIds: number[];
  genreIds: number[];
  /**
   * The delivery address travels as flat `kuaidi` fields beside the profile, not as a nested
   * object.
   */
  kuaidiRecipient: string;
  kuaidiPhone: string;
  kuaidiComment: ' ';
  kuaidiCountry: '中国';
  kuaidiProvince: string;
  kuaidiCity: string;
  kuaidiDistrict: ' ';
  kuaidiPostcode: string;
  kuaidiStreet: string;
};

export type KolLegalInfoBody = {
  passportS3Key?: string;
  legalName: string;
  number: string;
};

export type FeedbackBody = {
  feedbackTypeId: number | string;
  comment: string;
  /**
   * Unlike the optional upload keys of the onboarding bodies, this list has to be present; with no
   * proof attached it is an empty array.
   */
  proofUploadKeys: string[];
  contactName: string;
  contactPhoneNumber: string;
};

type Id = string | number;

/** The account area: the own account, public profiles, onboarding steps and feedback. */
export class UserApis {
  private constructor() {}

  static async getMePageInfo(): Promise<Outcome<AccountCard>> {
    // A reply without an `account` map makes the reader throw; `EMPTY_ACCOUNT_CARD` is not put in
    // its place here.
    return decoded(Request.shared.get('/accounts/v1/me'), readAccountCard);
  }

  static async getKolDetails(userId: Id): Promise<Outcome<Profile>> {
    // `readProfile` has to be told which kind of profile it reads, so an arrow function adds
    // 'kol'; readers that need just the data are passed directly.
    return decoded(Request.shared.get(`/accounts/v1/profiles/kol/${seg(userId)}`), (data) => readProfile(data, 'kol'));
  }

  static async getAdvDetails(userId: Id): Promise<Outcome<Profile>> {
    return decoded(Request.shared.get(`/accounts/v1/profiles/adv/${seg(userId)}`), (data) => readProfile(data, 'adv'));
  }

  /** The same list for every campaign: the id is not sent. */
  static async getKols(_campaignId: Id): Promise<Outcome<KolRow[]>> {
    // Rows whose `userId` is not numeric come back with null there, so check it before passing it
    // on to `getKolDetails`.
    return decoded(Request.shared.get('/accounts/v1/profiles/kol'), readKolRows);
  }

  static async advGetAuditStatus(): Promise<Outcome<AuditStatus>> {
    // The reader is lenient, so a success can still carry no review state: an empty map gives two
    // steps with no name, both with `canSelfEdit` true.
    return decoded(Request.shared.get('/accounts/v1/adv/onboarding/status'), readAuditStatus);
  }

  static async kolGetAuditStatus(): Promise<Outcome<AuditStatus>> {
    // Shares the advertiser's reader; here `isDouyinLinked` matters as well, and it is true just
    // for the flag true, so the text "true" reads as false.
    return decoded(Request.shared.get('/accounts/v1/kol/onboarding/status'), readAuditStatus);
  }

  static async advGetBasicInfo(): Promise<Outcome<AdvBasicAnswer>> {
    return decoded(Request.shared.get('/accounts/v1/adv/onboarding/basic'), readAdvBasicAnswer);
  }

  static async advSubmitBasicInfo(body: AdvBasicInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/accounts/v1/adv/onboarding/basic', body), noModel);
  }

  static async advUpdateBasicInfo(body: AdvBasicInfoBody): Promise<Outcome<void>> {
    // Same path and body type as `advSubmitBasicInfo`; the HTTP method alone marks it as a change
    // to an existing step.
    return decoded(Request.shared.patch('/accounts/v1/adv/onboarding/basic', body), noModel);
  }

  static async advGetLegalInfo(): Promise<Outcome<AdvLegalAnswer>> {
    return decoded(Request.shared.get('/accounts/v1/adv/onboarding/legal'), readAdvLegalAnswer);
  }

  static async advSubmitLegalInfo(body: AdvLegalInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/accounts/v1/adv/onboarding/legal', body), noModel);
  }

  static async advUpdateLegalInfo(body: AdvLegalInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.patch('/accounts/v1/adv/onboarding/legal', body), noModel);
  }

  static async kolGetBasicInfo(): Promise<Outcome<KolBasicAnswer>> {
    return decoded(Request.shared.get('/accounts/v1/kol/onboarding/basic'), readKolBasicAnswer);
  }

  static async kolSubmitBasicInfo(body: KolBasicInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/accounts/v1/kol/onboarding/basic', body), noModel);
  }

  static async kolUpdateBasicInfo(body: KolBasicInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.patch('/accounts/v1/kol/onboarding/basic', body), noModel);
  }

  static async kolGetLegalInfo(): Promise<Outcome<KolLegalAnswer>> {
    return decoded(Request.shared.get('/accounts/v1/kol/onboarding/legal'), readKolLegalAnswer);
  }

  static async kolSubmitLegalInfo(body: KolLegalInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post('/accounts/v1/kol/onboarding/legal', body), noModel);
  }

  static async kolUpdateLegalInfo(body: KolLegalInfoBody): Promise<Outcome<void>> {
    return decoded(Request.shared.patch('/accounts/v1/kol/onboarding/legal', body), noModel);
  }

  static async submitFeedback(body: FeedbackBody): Promise<Outcome<void>> {
    // This path lies outside the `/accounts/v1` prefix of the other calls here and names no role,
    // so advertiser and KOL feedback go to the same place.
    return decoded(Request.shared.post('/feedback', body), noModel);
  }
}
