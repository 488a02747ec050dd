import { Request } from '../request';
import type { ResultData } from '../ResquestResponseModel';
import { seg } from './path';

/** The user type's path word: "adv" for an advertiser, "kol" for a KOL. */
export type UserTypePath = string;

export type SendSmsBody = { phoneNumber: string };
export type LoginVerifyBody = { phoneNumber: string; secretCode: string };

/** Sign-in: the SMS code, its verification (which yields the session token), the Douyin page address. */
export class AuthApis {
  private constructor() {}

  static async sendSms(userType: UserTypePath, body: SendSmsBody): Promise<ResultData | undefined> {
    return Request.shared.post(`/auth/v1/${seg(userType)}/login/sms/send`, body);
  }

  /** `data.token` and `data.isFirstLogin` on success. */
  static async loginVerify(userType: UserTypePath, body: LoginVerifyBody): Promise<ResultData | undefined> {
    return Request.shared.post(`/auth/v1/${seg(userType)}/login/sms/verify`, body);
  }

  /** `data.url`: the authorisation page. */
  static async getDouyinOauthUrl(): Promise<ResultData | undefined> {
    return Request.shared.get('/accounts/v1/kol/oauth/douyin/authorize');
  }
}
