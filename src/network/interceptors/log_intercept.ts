import type { Interceptor, Reply, RequestOptions } from '../chain';

/** Sits between the loading count and the unwrapping; passes everything on unchanged. */
export class LogsIntercept implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    return options;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    return reply;
  }
}
