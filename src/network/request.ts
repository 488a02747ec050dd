import { Settings } from '../common/config';
import { SharedManager } from '../common/SharedManager';
import { BnNavigator } from '../common/navigation/BnNavigator';
import { httpAdapter } from '../platform/http';
import { runChain, type HttpMethod, type Interceptor, type Reply, type RequestOptions } from './chain';
import { RequestFailure, toRequestFailure } from './failure';
import { LogsIntercept } from './interceptors/log_intercept';
import { LogPrinter } from './interceptors/log_printer';
import { LoadingIntercept } from './interceptors/loading_intercept';
import { RequestIntercept } from './interceptors/request_intercept';
import { ResponseInterceptors } from './interceptors/response_intercept';
import type { JsonMap, ResultData } from './ResquestResponseModel';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function decodeBody(text: string, status: number, options: RequestOptions): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the body; the description must not.
    throw new RequestFailure('unreadable', 'The reply body is not valid JSON', { status, options });
  }
}

/**
 * The one way into the backend. Completes with the envelope; with undefined when there is none (an
 * HTTP 401, or "fail" with data); or rejects with a `RequestFailure` that has already been shown.
 */
export class Request {
  private static instance: Request | undefined;

  static get shared(): Request {
    return (Request.instance ??= Request._internal());
  }

  private readonly baseUrl: string;
  private readonly interceptors: readonly Interceptor[];

  private static _internal(): Request {
    return new Request(Settings.apiBaseUrl);
  }

  private constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
    this.interceptors = [
      // It prints only in development; a production build leaves it out.
      ...(import.meta.env.DEV ? [new LogPrinter()] : []),
      new RequestIntercept(),
      new LoadingIntercept(),
      new LogsIntercept(),
      new ResponseInterceptors(),
    ];
  }

  get(path: string): Promise<ResultData | undefined> {
    return this.send('GET', path);
  }

  post(path: string, body: JsonMap): Promise<ResultData | undefined> {
    return this.send('POST', path, body);
  }

  put(path: string, body: JsonMap): Promise<ResultData | undefined> {
    return this.send('PUT', path, body);
  }

  patch(path: string, body: JsonMap): Promise<ResultData | undefined> {
    return this.send('PATCH', path, body);
  }

  /** A multipart POST; the form carries its own content type and boundary. */
  upload(path: string, form: FormData): Promise<ResultData | undefined> {
    return this.send('POST', path, form);
  }

  private async send(method: HttpMethod, path: string, data?: JsonMap | FormData): Promise<ResultData | undefined> {
    // Plain concatenation: the API operations have already made their path parameters safe.
    const options: RequestOptions = { method, path, url: this.baseUrl + path, headers: {}, data };
    let reply: Reply;
    try {
      reply = await runChain(this.interceptors, options, (sent) => this.transmit(sent));
    } catch (error) {
      return this._onError(toRequestFailure(error, 'connection', { options }));
    }
    return reply.data as ResultData | undefined;
  }

  private async transmit(options: RequestOptions): Promise<Reply> {
    const headers = { ...options.headers };
    const { data } = options;
    // A form carries its own content type and boundary; the transport leaves it to the platform.
    const body = data === undefined || data instanceof FormData ? data : JSON.stringify(data);
    if (typeof body === 'string') headers['Content-Type'] = JSON_CONTENT_TYPE;
    let text: string;
    let status: number;
    try {
      // Redirects are never followed and bodies stay text: the chain decodes them, and a body that is no JSON
      // takes the failure road.
      const response = await httpAdapter({
        method: options.method,
        url: options.url,
        headers,
        data: body,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
        receiveDataWhenStatusError: options.receiveDataWhenStatusError,
      });
      text = response.data;
      status = response.status;
    } catch (error) {
      throw toRequestFailure(error, 'connection', { options });
    }
    return { options, statusCode: status, text, data: decodeBody(text, status, options) };
  }

  private _onError(failure: RequestFailure): undefined {
    const manager = SharedManager.shared;
    manager.requestQueue = 0;
    manager.hideGlobalLoading();
    if (failure.kind === 'http' && failure.status === 401) {
      // Before the stack goes: what the open forms hold waits for the same account's next sign-in.
      manager.formDrafts.sessionEnded();
      BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true });
      return undefined;
    }
    manager.showGlobalToast(failure.message);
    failure.shown = true;
    throw failure;
  }
}
