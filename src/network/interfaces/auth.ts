import type { Outcome } from '../../common/model/outcome';
import { readAuthorisationUrl, readLoginSession, type LoginSession } from '../models/auth';
import { decoded, noModel } from '../outcome';
import { Request } from '../request';
import { seg } from './path';

/** The user type's path word: "adv" for an advertiser, "kol" for a KOL. */
export type UserTypePath = string;

export type SendSmsBody = { phoneNumber: string };
export type LoginVerifyBody = { phoneNumber: string; secretCode: string };

/** Sign-in: the SMS code, its verification (which yields the session token), the Douyin page address. */
export class AuthApis {
  private constructor() {}

  static async sendSms(userType: UserTypePath, body: SendSmsBody): Promise<Outcome<void>> {
    return decoded(Request.shared.post(`/auth/v1/${seg(userType)}/login/sms/send`, body), noModel);
  }

  static async loginVerify(userType: UserTypePath, body: LoginVerifyBody): Promise<Outcome<LoginSession>> {
    return decoded(Request.shared.post(`/auth/v1/${seg(userType)}/login/sms/verify`, body), readLoginSession);
  }

  /** The authorisation page's address; a reply without one opens the web view without an address. */
  static async getDouyinOauthUrl(): Promise<Outcome<string | undefined>> {
    return decoded(Request.shared.get('/accounts/v1/kol/oauth/douyin/authorize'), readAuthorisationUrl);
  }
}
