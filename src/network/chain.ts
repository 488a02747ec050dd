import { toRequestFailure, type RequestFailure } from './failure';
import type { JsonMap } from './ResquestResponseModel';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** What the request hooks see and may change before the request is sent. */
export interface RequestOptions {
  readonly method: HttpMethod;
  /** The path the API operation gave. */
  readonly path: string;
  /** The absolute address: the base address followed by the path. */
  readonly url: string;
  headers: Record<string, string>;
  data?: JsonMap | FormData;
  connectTimeout?: number;
  receiveTimeout?: number;
  receiveDataWhenStatusError?: boolean;
}

/** A reply with a status of 200 to 299. `data` is the decoded body until a hook replaces it. */
export interface Reply {
  readonly options: RequestOptions;
  readonly statusCode: number;
  /** The body as it came, for what decoding loses (the written order of integer-like keys). */
  readonly text: string;
  readonly data: unknown;
}

/** Up to three hooks; one that is left out passes on what it receives. Throwing in a hook is a failure. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  onResponse?(reply: Reply): Promise<Reply>;
  /** Answers the failure to pass on; throwing passes the thrown failure on instead. */
  onError?(failure: RequestFailure): Promise<RequestFailure>;
}

export type Transmit = (options: RequestOptions) => Promise<Reply>;

/**
 * Runs the request hooks in order, sends, then the reply hooks in the same order. Any failure (the
 * transport's, or a fault in any hook) goes through every failure hook from the first; the result
 * rejects with what the last one passes on. A fault before a reply counts as "connection", a fault
 * in a reply hook as "unreadable"; `transmit` gives its own failures their kinds.
 */
export async function runChain(
  interceptors: readonly Interceptor[],
  initial: RequestOptions,
  transmit: Transmit,
): Promise<Reply> {
  let options = initial;
  let reply: Reply | undefined;
  let failure: RequestFailure;
  try {
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    }
    reply = await transmit(options);
    for (const interceptor of interceptors) {
      if (interceptor.onResponse) reply = await interceptor.onResponse(reply);
    }
    return reply;
  } catch (error) {
    failure = reply
      ? toRequestFailure(error, 'unreadable', { status: reply.statusCode, options })
      : toRequestFailure(error, 'connection', { options });
  }
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    try {
      failure = await interceptor.onError(failure);
    } catch (error) {
      // A broken failure hook must not change what failed.
      failure = toRequestFailure(error, failure.kind, { status: failure.status, options });
    }
  }
  throw failure;
}
