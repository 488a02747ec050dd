import { HttpTransportError, type HttpFailureKind, type HttpStatus } from '../platform/http';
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
  readonly data: unknown;
}

export type FailureKind = HttpFailureKind | 'other';

/** Every failure on the chain: its message is its description. */
export class NetworkFailure extends Error {
  readonly kind: FailureKind;
  readonly options: RequestOptions | undefined;
  readonly statusCode: HttpStatus | undefined;
  /** The body of a reply with an error status, for the printer only. */
  readonly responseBody: string | undefined;

  constructor(
    kind: FailureKind,
    description: string,
    extra: { options?: RequestOptions; statusCode?: HttpStatus; responseBody?: string; cause?: unknown } = {},
  ) {
    super(description, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'NetworkFailure';
    this.kind = kind;
    this.options = extra.options;
    this.statusCode = extra.statusCode;
    this.responseBody = extra.responseBody;
  }

  override toString(): string {
    return this.message;
  }
}

/** Turns whatever was thrown into a failure of the chain. */
export function toFailure(error: unknown, options?: RequestOptions): NetworkFailure {
  if (error instanceof NetworkFailure) return error;
  if (error instanceof HttpTransportError) {
    return new NetworkFailure(error.kind, error.message, {
      options,
      statusCode: error.status,
      responseBody: error.body,
      cause: error,
    });
  }
  const text = error instanceof Error ? error.message : String(error);
  // Only a real reply status may appear in square brackets (a 401 is recognised by "[401]").
  return new NetworkFailure('other', text.replace(/\[/g, '(').replace(/]/g, ')'), { options, cause: error });
}

/** Up to three hooks; one that is left out passes on what it receives. Throwing in a hook is a failure. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  onResponse?(reply: Reply): Promise<Reply>;
  /** Answers the failure to pass on; throwing passes the thrown failure on instead. */
  onError?(failure: NetworkFailure): Promise<NetworkFailure>;
}

export type Transmit = (options: RequestOptions) => Promise<Reply>;

/**
 * Runs the request hooks in order, sends, then the reply hooks in the same order. Any failure (the
 * transport's, or a fault in any hook) goes through every failure hook from the first; the result
 * rejects with what the last one passes on.
 */
export async function runChain(
  interceptors: readonly Interceptor[],
  initial: RequestOptions,
  transmit: Transmit,
): Promise<Reply> {
  let options = initial;
  let failure: NetworkFailure;
  try {
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    }
    let reply = await transmit(options);
    for (const interceptor of interceptors) {
      if (interceptor.onResponse) reply = await interceptor.onResponse(reply);
    }
    return reply;
  } catch (error) {
    failure = toFailure(error, options);
  }
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    try {
      failure = await interceptor.onError(failure);
    } catch (error) {
      failure = toFailure(error, options);
    }
  }
  throw failure;
}
