import { HttpTransportError } from '../platform/http';

/** What a failure remembers of its request (the chain's request options give it). */
export interface FailedRequest {
  readonly method: string;
  readonly url: string;
}

/**
 * - `timeout`: no reply within the connect or receive time-out.
 * - `connection`: no reply at all: the connection failed, or the request could not be sent.
 * - `http`: a reply with a status outside 200 to 299 (`status` holds it, unless the browser hid a redirect's).
 * - `unreadable`: a 2xx reply whose body is not the JSON envelope.
 */
export type FailureKind = 'timeout' | 'connection' | 'http' | 'unreadable';

/**
 * Every failure of a request, from the transport to the caller. The message is the text the user is
 * shown; the road a failure takes is decided on `kind` and `status`, never on the message.
 */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of the reply, when there was one. */
  readonly status: number | undefined;
  /** Whether the chain has already shown the failure to the user. */
  shown = false;
  readonly options: FailedRequest | undefined;
  /** The body of a reply with an error status, for the printer only: it never reaches the user. */
  readonly responseBody: string | undefined;

  constructor(
    kind: FailureKind,
    description: string,
    extra: { status?: number; options?: FailedRequest; responseBody?: string; cause?: unknown } = {},
  ) {
    super(`Exception: ${description}`, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = extra.status;
    // Only the verb and the address: the request's headers carry the session token.
    this.options = extra.options && { method: extra.options.method, url: extra.options.url };
    this.responseBody = extra.responseBody;
  }
}

const TRANSPORT_KINDS = {
  connectTimeout: 'timeout',
  receiveTimeout: 'timeout',
  connectionError: 'connection',
  badResponse: 'http',
} as const satisfies Record<HttpTransportError['kind'], FailureKind>;

/**
 * Turns whatever was thrown into a failure of a request. A transport error keeps its kind and status;
 * anything else (a fault in a hook) takes `kind`, the kind of the step it broke.
 */
export function toRequestFailure(
  error: unknown,
  kind: FailureKind,
  extra: { status?: number; options?: FailedRequest } = {},
): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof HttpTransportError) {
    return new RequestFailure(TRANSPORT_KINDS[error.kind], error.message, {
      status: typeof error.status === 'number' ? error.status : undefined,
      options: extra.options,
      responseBody: error.body,
      cause: error,
    });
  }
  const text = error instanceof Error ? error.message : String(error);
  return new RequestFailure(kind, text, { ...extra, cause: error });
}
