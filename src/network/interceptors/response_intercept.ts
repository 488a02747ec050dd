import { SharedManager } from '../../common/SharedManager';
import type { Interceptor, Reply } from '../chain';
import { firstWrittenKey } from '../jsonKeyOrder';
import { isJsonMap, ResultData } from '../ResquestResponseModel';

export const DEFAULT_ERROR_TEXT = '系统错误';

/**
 * Unwraps the reply body into the envelope. "error" shows its message and still yields the envelope;
 * "fail" with a `data` map shows its first key and yields none (`data` undefined).
 */
export class ResponseInterceptors implements Interceptor {
  async onResponse(reply: Reply): Promise<Reply> {
    const body = reply.data;
    if (!isJsonMap(body)) throw new Error('The reply body is not a JSON object');
    const manager = SharedManager.shared;

    if (body.status === 'error') {
      const message = body.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new Error('The reply message is not a text');
      }
      manager.showGlobalToast(message ?? DEFAULT_ERROR_TEXT);
    } else if (body.status === 'fail' && body.data !== undefined && body.data !== null) {
      if (!isJsonMap(body.data)) throw new Error('The "fail" reply data is not a map');
      // The first key as the body wrote it: the decoded map puts integer-like keys first.
      // An empty map has no key to show: nothing is shown, and still no envelope is handed on.
      const firstKey = firstWrittenKey(reply.text, 'data') ?? Object.keys(body.data)[0];
      if (firstKey !== undefined) manager.showGlobalToast(firstKey);
      return { ...reply, data: undefined };
    }
    return { ...reply, data: ResultData.fromJson(body) };
  }
}
