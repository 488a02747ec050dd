import { SharedManager } from '../../common/SharedManager';
import { getDeviceIdentity } from '../../platform/deviceInfo';
import { platformName } from '../../platform/runtime';
import type { Interceptor, RequestOptions } from '../chain';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/** Gives every request its headers and time-outs, reading everything afresh each time. */
export class RequestIntercept implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const manager = SharedManager.shared;
    if (!manager.packageInfo) await manager.initGlobals();
    const version = manager.packageInfo?.version;
    if (version === undefined) throw new Error('The package information cannot be read');

    const headers: Record<string, string> = { ...options.headers, 'X-App-Version': version };
    headers.Authorization = await RequestIntercept._getAuthorization();
    headers['X-Client-Lang'] = 'Null';
    headers['Accept-Language'] = 'en-US';
    headers.accept = 'application/json';
    // Only the phones send a device identity; a browser sends neither header.
    if (platformName() !== 'web') {
      const identity = await getDeviceIdentity();
      headers['X-Device-Id'] = identity.deviceId;
      headers['X-Platform'] = identity.platform;
    }
    return {
      ...options,
      headers,
      receiveDataWhenStatusError: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    };
  }

  /** "Bearer " and the stored token, or "Bearer " alone when there is no session. */
  static async _getAuthorization(): Promise<string> {
    const token = await SharedManager.shared.sessionToken();
    return `Bearer ${token ?? ''}`;
  }
}
