import type { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { isUnimplemented, nativeOr, nativeRuntime } from './runtime';

// The transport under the network layer's request client.
// Device: the native HTTP stack (separate connect and read time-outs, redirects off, no CORS).
// Browser: fetch with redirect "manual" and two timers. Unimplemented on the device: the browser road.

/** One request as the transport sends it; the body is already encoded. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data?: string | FormData;
  /** Milliseconds to wait for the connection; in the browser, for the reply's headers. */
  connectTimeout?: number;
  /** Milliseconds to wait while receiving; in the browser, for the whole body after the headers. */
  receiveTimeout?: number;
  /** Whether the body of a reply with a status outside 200 to 299 is read (it is printed, never shown). */
  receiveDataWhenStatusError?: boolean;
}

/** A reply with a status of 200 to 299 and its body as text. */
export interface HttpReply {
  status: number;
  data: string;
  headers: Record<string, string>;
}

/** Sends a request: resolves with a 2xx reply, rejects with an `HttpTransportError` otherwise. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError';

/** A status, or "3xx" for a redirect whose status the browser hides. */
export type HttpStatus = number | '3xx';

/**
 * A request that ended without a usable reply. The message is shown to the user, so it never holds the
 * reply body; callers tell failures apart by `kind` and `status`.
 */
export class HttpTransportError extends Error {
  readonly kind: HttpFailureKind;
  readonly status: HttpStatus | undefined;
  /** The body of a reply with an error status, when it was read; for printing only. */
  readonly body: string | undefined;

  constructor(kind: HttpFailureKind, message: string, status?: HttpStatus, body?: string) {
    super(message);
    this.name = 'HttpTransportError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

export function statusFailure(status: HttpStatus, body?: string): HttpTransportError {
  return new HttpTransportError('badResponse', `Http status error [${status}]`, status, body);
}

export function timeoutFailure(kind: 'connectTimeout' | 'receiveTimeout', ms: number | undefined): HttpTransportError {
  const what = kind === 'connectTimeout' ? 'Connecting' : 'Receiving';
  return new HttpTransportError(kind, `${what} timed out after ${ms ?? 0} ms`);
}

export function connectionFailure(cause: unknown): HttpTransportError {
  const text = cause instanceof Error ? cause.message : String(cause);
  return new HttpTransportError('connectionError', `Connection error: ${text}`);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function dropHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

/** A 2xx reply resolves with its body as text; any other status rejects. */
function settle(config: HttpRequest, status: number, text: string, headers: Record<string, string>): HttpReply {
  if (!isSuccess(status)) throw statusFailure(status, config.receiveDataWhenStatusError ? text : undefined);
  return { data: text, status, headers };
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser road. fetch shows no connection phase: the first timer runs until the reply's headers
 * have arrived, the second from then until the body has been read.
 */
export function createFetchAdapter(fetchImpl: FetchLike = (input, init) => fetch(input, init)): HttpTransport {
  return async (config) => {
    const controller = new AbortController();
    let expired: 'connectTimeout' | 'receiveTimeout' | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number | undefined): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms === undefined || ms <= 0) return;
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };

    const headers = { ...config.headers };
    const body = config.data;
    // The browser writes the multipart boundary itself.
    if (body instanceof FormData) dropHeader(headers, 'content-type');

    try {
      arm('connectTimeout', config.connectTimeout);
      const response = await fetchImpl(config.url, {
        method: config.method.toUpperCase(),
        headers,
        body,
        redirect: 'manual',
        signal: controller.signal,
      });
      // A redirect answered with redirect "manual" is opaque: the browser keeps its status to itself.
      if (response.type === 'opaqueredirect') throw statusFailure('3xx');
      arm('receiveTimeout', config.receiveTimeout);
      const wanted = isSuccess(response.status) || config.receiveDataWhenStatusError === true;
      const text = wanted ? await response.text() : '';
      if (!wanted) void response.body?.cancel().catch(() => undefined);
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name] = value;
      });
      return settle(config, response.status, text, replyHeaders);
    } catch (error) {
      if (expired) throw timeoutFailure(expired, expired === 'connectTimeout' ? config.connectTimeout : config.receiveTimeout);
      if (error instanceof HttpTransportError) throw error;
      throw connectionFailure(error);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}

interface NativeFormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

// The native stack takes a multipart form as a list of entries, files in base64.
async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return entries;
}

function nativeFailure(error: unknown, config: HttpRequest): HttpTransportError {
  const text = error instanceof Error ? error.message : String(error);
  if (/timed?\s*out|timeout/i.test(text)) {
    return /connect/i.test(text)
      ? timeoutFailure('connectTimeout', config.connectTimeout)
      : timeoutFailure('receiveTimeout', config.receiveTimeout);
  }
  return connectionFailure(error);
}

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/** The device road over the native HTTP stack (the runtime's own unless one is given). */
export function createDeviceAdapter(given?: NativeHttp): HttpTransport {
  return async (config) => {
    const native = given ?? (await nativeRuntime()).CapacitorHttp;
    const headers = { ...config.headers };
    let data: unknown = config.data;
    let dataType: 'formData' | undefined;
    if (data instanceof FormData) {
      data = await nativeFormEntries(data);
      dataType = 'formData';
      // Without a boundary the native side makes one and completes the header.
      dropHeader(headers, 'content-type');
      headers['Content-Type'] = 'multipart/form-data';
    }
    let reply: HttpResponse;
    try {
      reply = await native.request({
        url: config.url,
        method: config.method.toUpperCase(),
        headers,
        data,
        dataType,
        connectTimeout: config.connectTimeout,
        readTimeout: config.receiveTimeout,
        disableRedirects: true,
        responseType: 'text',
      });
    } catch (error) {
      if (isUnimplemented(error)) throw error;
      throw nativeFailure(error, config);
    }
    // The native side decodes JSON replies by itself; the network layer decodes every body from text.
    const raw: unknown = reply.data;
    const text = typeof raw === 'string' ? raw : raw === undefined ? '' : JSON.stringify(raw);
    return settle(config, reply.status, text, reply.headers ?? {});
  };
}

export const deviceHttpAdapter: HttpTransport = createDeviceAdapter();
export const browserHttpAdapter: HttpTransport = createFetchAdapter();

/** Chooses the road per request: the native stack on a device, fetch in a browser. */
export const httpAdapter: HttpTransport = (config) =>
  nativeOr(
    'CapacitorHttp',
    () => deviceHttpAdapter(config),
    () => browserHttpAdapter(config),
  );
