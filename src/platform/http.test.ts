/*
 * Checks the fetch transport and the native one against fakes, without a network. A test builds a
 * request with config, sends it through an adapter over a fake, and compares either the reply or
 * the failure, which outcome turns into plain data. The fakes also record the options they
 * receive, so the tests can check what was sent. The time-out cases run on fake timers.
 */
import { CapacitorException, ExceptionCode, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { createDeviceAdapter, createFetchAdapter, HttpTransportError, type HttpRequest } from './http';

/**
 * The extra fields are spread last and so replace any default, including the two time limits.
 */
function config(extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    url: 'https://api.test/config',
    method: 'get',
    headers: { accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    connectTimeout: 10_000,
    receiveTimeout: 30_000,
    receiveDataWhenStatusError: true,
    ...extra,
  };
}

interface FakeReply {
  status?: number;
  type?: ResponseType;
  body?: string;
  /** How long the body takes once the headers are in; Infinity: it never comes. */
  bodyMs?: number;
}

/** A fetch whose reply headers come after `headersMs`, and that an abort rejects like the browser's. */
function fakeFetch({ status = 200, type = 'basic', body = '{}', bodyMs = 0 }: FakeReply, headersMs = 0) {
  const calls: RequestInit[] = [];
  const impl = (_url: string, init: RequestInit) => {
    calls.push(init);
    // Never resolves; it only rejects once the adapter aborts its signal. The adapter tells the
    // two time-outs apart by which of its timers fired, not by this error.
    const aborted = () =>
      new Promise<never>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    // With Infinity no timer is set at all, so only an abort can end the wait; setTimeout itself
    // would treat Infinity as almost no delay.
    const wait = <T,>(ms: number, value: T) =>
      Promise.race([aborted(), new Promise<T>((resolve) => (ms === Infinity ? undefined : setTimeout(() => resolve(value), ms)))]);
    const text = () => wait(bodyMs, body);
    // Holds only the members the adapter reads, hence the cast. A real Response could not be built
    // with the status 0 that the opaque redirect case needs.
    return wait(headersMs, { status, type, headers: new Headers(), text, body: null } as unknown as Response);
  };
  return { impl, calls };
}

async function outcome(promise: Promise<unknown>): Promise<{ ok: unknown } | { kind: string; message: string; body?: string }> {
  try {
    return { ok: await promise };
  } catch (error) {
    // Anything but a transport error is thrown again, so an unexpected exception fails the test
    // instead of passing as a result.
    if (!(error instanceof HttpTransportError)) throw error;
    // The body key is left out when no body was read, which keeps that case apart from a body that
    // was read and empty.
    return { kind: error.kind, message: error.message, ...(error.body === undefined ? {} : { body: error.body }) };
  }
}

describe('the browser road', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The 500 case carries a misleading status in its body, to show that the message is built from
  // the real status alone. The redirect is rejected before its body is read, so no body is
  // expected there.
  it.each<[string, FakeReply, unknown]>([
    ['a 2xx reply gives its body as text', { status: 201, body: '{"status":"success"}' }, { ok: expect.objectContaining({ status: 201, data: '{"status":"success"}' }) }],
    ['an error status is described by its status alone', { status: 500, body: '{"message":"[401] in a body"}' }, { kind: 'badResponse', message: 'Http status error [500]', body: '{"message":"[401] in a body"}' }],
    ['a 401', { status: 401, body: '' }, { kind: 'badResponse', message: 'Http status error [401]', body: '' }],
    ['an opaque redirect, whose status the browser hides', { status: 0, type: 'opaqueredirect' }, { kind: 'badResponse', message: 'Http status error [3xx]' }],
  ])('%s', async (_label, answer, expected) => {
    const { impl, calls } = fakeFetch(answer);
    expect(await outcome(createFetchAdapter(impl)(config()))).toEqual(expected);
    expect(calls[0]).toMatchObject({ method: 'GET', redirect: 'manual' });
  });

  it('reads no error body unless asked to', async () => {
    const { impl } = fakeFetch({ status: 404, body: 'secret' });
    // No body key is expected: the adapter skips reading the text and passes none to the error.
    expect(await outcome(createFetchAdapter(impl)(config({ receiveDataWhenStatusError: false })))).toEqual({
      kind: 'badResponse',
      message: 'Http status error [404]',
    });
  });

  // The first case misses the 10000 ms limit by one millisecond. The last takes 34 s in total and
  // still succeeds, because the arrival of the headers clears the first timer and starts the
  // second.
  it.each<[string, number, FakeReply, unknown]>([
    ['headers later than 10 s: connect time-out', 10_001, {}, { kind: 'connectTimeout', message: 'Connecting timed out after 10000 ms' }],
    ['a body that takes more than 30 s: receive time-out', 0, { bodyMs: Infinity }, { kind: 'receiveTimeout', message: 'Receiving timed out after 30000 ms' }],
    // Each phase has its own limit: 9 s to the headers and 25 s for the body is fine.
    ['9 s to the headers, then 25 s for the body', 9_000, { bodyMs: 25_000, body: '{"a":1}' }, { ok: expect.objectContaining({ data: '{"a":1}' }) }],
  ])('%s', async (_label, headersMs, answer, expected) => {
    vi.useFakeTimers();
    const { impl } = fakeFetch(answer, headersMs);
    // Not awaited yet, because the request can only progress once the clock is moved. The 40 s
    // below cover the slowest case, 34 s.
    const result = outcome(createFetchAdapter(impl)(config()));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await result).toEqual(expected);
  });

  it('describes a network failure as a connection error', async () => {
    // fetch reports network trouble as a TypeError. Since no timer has fired, the adapter wraps
    // its message as a connection error.
    const impl = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await outcome(createFetchAdapter(impl)(config()))).toEqual({ kind: 'connectionError', message: 'Connection error: Failed to fetch' });
  });

  it('leaves the multipart content type to the browser', async () => {
    const { impl, calls } = fakeFetch({});
    const form = new FormData();
    form.append('file', new File(['x'], 'a.png'));
    await createFetchAdapter(impl)(config({ method: 'post', data: form }));
    // The default headers do contain a content type, so this proves it was removed; if it stayed,
    // the multipart boundary would be missing. Names are lower-cased because the default is
    // written in mixed case.
    expect(Object.keys(calls[0].headers as Record<string, string>).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(calls[0].body).toBe(form);
  });
});

describe('the device road', () => {
  // The answer is a function, so a rejected promise is only created when the adapter asks for it
  // and is handled straight away.
  function native(answer: () => Promise<HttpResponse>) {
    const calls: HttpOptions[] = [];
    return {
      calls,
      http: {
        request: (options: HttpOptions) => {
          calls.push(options);
          return answer();
        },
      },
    };
  }

  it('asks for both time-outs, no redirects and text, and gives decoded replies back as text', async () => {
    // The reply arrives already decoded, as the native side does with JSON; the adapter must turn
    // it back into text for its callers.
    const { http, calls } = native(async () => ({ status: 200, data: { status: 'success', data: [1] }, headers: {}, url: '' }));
    const response = await createDeviceAdapter(http)(config({ method: 'post', data: '{"a":1}' }));
    expect(response.data).toBe('{"status":"success","data":[1]}');
    expect(calls[0]).toMatchObject({
      method: 'POST',
      data: '{"a":1}',
      connectTimeout: 10_000,
      readTimeout: 30_000,
      disableRedirects: true,
      responseType: 'text',
    });
  });

  // Native errors are sorted by their message: first whether it speaks of a time-out, then whether
  // it mentions connecting. Unlike in the browser, a redirect shows its real status here.
  it.each<[string, () => Promise<HttpResponse>, unknown]>([
    ['a redirect keeps its status', async () => ({ status: 302, data: '', headers: {}, url: '' }), { kind: 'badResponse', message: 'Http status error [302]', body: '' }],
    ['"connect timed out"', () => Promise.reject(new Error('connect timed out')), { kind: 'connectTimeout', message: 'Connecting timed out after 10000 ms' }],
    ['"Read timed out"', () => Promise.reject(new Error('Read timed out')), { kind: 'receiveTimeout', message: 'Receiving timed out after 30000 ms' }],
    ['any other native error', () => Promise.reject(new Error('Unable to resolve host')), { kind: 'connectionError', message: 'Connection error: Unable to resolve host' }],
  ])('%s', async (_label, answer, expected) => {
    expect(await outcome(createDeviceAdapter(native(answer).http)(config()))).toEqual(expected);
  });

  it('passes "unimplemented" on untouched, so that the browser road takes over', async () => {
    const error = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    // Compares identity, not just the message: wrapping the exception as a connection error would
    // lose its code.
    await expect(createDeviceAdapter(native(() => Promise.reject(error)).http)(config())).rejects.toBe(error);
  });

  it('sends a multipart form as base64 file entries', async () => {
    const { http, calls } = native(async () => ({ status: 200, data: '{}', headers: {}, url: '' }));
    const form = new FormData();
    // The bytes 104 and 105 are the letters "hi", which give aGk= in base64.
    form.append('file', new File([new Uint8Array([104, 105])], 'a.png', { type: 'application/octet-stream' }));
    await createDeviceAdapter(http)(config({ method: 'post', data: form }));
    expect(calls[0]).toMatchObject({
      dataType: 'formData',
      data: [{ key: 'file', value: 'aGk=', type: 'base64File', contentType: 'application/octet-stream', fileName: 'a.png' }],
    });
    // The JSON content type from the defaults has been replaced, and no boundary is given because
    // the native side adds its own.
    expect(calls[0].headers).toMatchObject({ 'Content-Type': 'multipart/form-data' });
  });
});
