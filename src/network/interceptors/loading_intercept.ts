import { SharedManager } from '../../common/SharedManager';
import { NetworkFailure, type Interceptor, type Reply, type RequestOptions } from '../chain';

/** Counts the requests in flight and shows the global loading overlay while there are any. */
export class LoadingIntercept implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const manager = SharedManager.shared;
    if (manager.requestQueue <= 0) manager.showGlobalLoading();
    manager.requestQueue = Math.max(0, manager.requestQueue) + 1;
    return options;
  }

  async onResponse(reply: Reply): Promise<Reply> {
    const manager = SharedManager.shared;
    // Replies of requests in flight at the last failure (which reset the count) must not take it
    // below 0, or no later request would show the overlay again.
    manager.requestQueue = Math.max(0, manager.requestQueue - 1);
    if (manager.requestQueue === 0) manager.hideGlobalLoading();
    return reply;
  }

  /** Every failure leaves here as a generic one that keeps its cause only in its description. */
  async onError(failure: NetworkFailure): Promise<NetworkFailure> {
    const manager = SharedManager.shared;
    manager.requestQueue = 0;
    manager.hideGlobalLoading();
    throw new NetworkFailure('other', `Exception: ${failure.message}`, { options: failure.options, cause: failure });
  }
}
