import { SharedManager } from '../../common/SharedManager';
import type { Interceptor, Reply, RequestOptions } from '../chain';
import type { RequestFailure } from '../failure';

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

  /** The failure itself passes on as it came: the request client's error path reads its kind and status. */
  async onError(failure: RequestFailure): Promise<RequestFailure> {
    const manager = SharedManager.shared;
    manager.requestQueue = 0;
    manager.hideGlobalLoading();
    return failure;
  }
}
