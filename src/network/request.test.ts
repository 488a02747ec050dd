import { SharedManager } from '../common/SharedManager';
import { BnNavigator } from '../common/navigation/BnNavigator';
import { logger } from '../platform/logger';
import { connectionFailure, statusFailure, type HttpRequest, type HttpTransport } from '../platform/http';
import { runOn } from '../platform/test/fakeCapacitor';
import { RequestFailure, type FailureKind } from './failure';
import { AuthApis } from './interfaces/auth';
import { CommonApis } from './interfaces/common';
import { RequestIntercept } from './interceptors/request_intercept';
import { Request } from './request';
import { ResultData } from './ResquestResponseModel';
import { createNodeAdapter } from './test/nodeAdapter';
import { StandIn } from './test/standIn';
import { watchManager, type Watched } from './test/watch';

const settings = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('../common/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/config')>();
  return { Settings: Object.assign(settings, actual.Settings) };
});

// The transport under the client: the stand-in over Node's http by default, or a test's own.
const transport = vi.hoisted(() => ({ current: undefined as HttpTransport | undefined, sent: [] as HttpRequest[] }));
vi.mock('../platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/http')>();
  const httpAdapter: HttpTransport = (config) => {
    transport.sent.push(config);
    return transport.current!(config);
  };
  return { ...actual, httpAdapter };
});

vi.mock('@capacitor/core', async () => (await import('../platform/test/fakeCapacitor')).capacitorCoreMock());

const device = vi.hoisted(() => ({ getDeviceIdentity: vi.fn() }));
vi.mock('../platform/deviceInfo', () => device);

// Time-outs run at 1/100 of their length; the descriptions keep the real values.
const standInAdapter = createNodeAdapter({ timeScale: 0.01 });

/** A request through the whole chain, its envelope undecoded. */
const getConfig = () => Request.shared.get('/config');

/** Answers every request with this status and body, as a transport would. */
function stub(status: number, text: string): HttpTransport {
  return async () => {
    if (status < 200 || status >= 300) throw statusFailure(status, text);
    return { data: text, status, headers: {} };
  };
}

let standIn: StandIn;
let watched: Watched;

beforeAll(async () => {
  standIn = await StandIn.start();
  settings.apiBaseUrl = standIn.origin;
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  runOn('web');
  transport.current = standInAdapter;
  transport.sent = [];
  watched = watchManager();
});

type Outcome =
  | { envelope: string; toast?: string }
  | { none: true; toast?: string; welcome?: true }
  | { failure: string; kind: FailureKind; status?: number };

const EXC = 'Exception: ';
const outcomes: [string, () => Promise<void>, Outcome][] = [
  ['success', async () => undefined, { envelope: 'success' }],
  ['"error" with a message', () => standIn.fault({ path: '/config', kind: 'errorMessage', message: '服务繁忙' }), { envelope: 'error', toast: '服务繁忙' }],
  ['"error" without a message', () => standIn.fault({ path: '/config', kind: 'errorNoMessage' }), { envelope: 'error', toast: '系统错误' }],
  ['"fail" with a data map', () => standIn.fault({ path: '/config', kind: 'failData', data: { phoneNumber: ['x'], name: ['y'] } }), { none: true, toast: 'phoneNumber' }],
  [
    '"fail" whose data has integer-like keys',
    async () => void (transport.current = stub(200, '{"status":"fail","data":{"phoneNumber":["x"],"10":["y"]}}')),
    { none: true, toast: 'phoneNumber' },
  ],
  ['"fail" without data', () => standIn.fault({ path: '/config', kind: 'failNoData' }), { envelope: 'fail' }],
  ['no status', async () => void (transport.current = stub(200, '{"data":{"a":1}}')), { envelope: '' }],
  ['another status text', async () => void (transport.current = stub(200, '{"status":"pending"}')), { envelope: 'pending' }],
  ['HTTP 401', () => standIn.fault({ path: '/config', kind: 'http401' }), { none: true, welcome: true }],
  // The road is chosen by the status, whatever the texts say.
  ['HTTP 401 whose body says "[500]"', async () => void (transport.current = stub(401, '{"status":"error","message":"[500]"}')), { none: true, welcome: true }],
  ['HTTP 500 whose body says "[401]"', async () => void (transport.current = stub(500, '{"status":"error","message":"[401]"}')), { failure: `${EXC}Http status error [500]`, kind: 'http', status: 500 }],
  ['HTTP 500', () => standIn.fault({ path: '/config', kind: 'http500' }), { failure: `${EXC}Http status error [500]`, kind: 'http', status: 500 }],
  ['HTTP 302, not followed', () => standIn.fault({ path: '/config', kind: 'redirect302' }), { failure: `${EXC}Http status error [302]`, kind: 'http', status: 302 }],
  ['a body that is not JSON', () => standIn.fault({ path: '/config', kind: 'notJson' }), { failure: `${EXC}The reply body is not valid JSON`, kind: 'unreadable', status: 200 }],
  ['a JSON body that is not an object', () => standIn.fault({ path: '/config', kind: 'notObject' }), { failure: `${EXC}The reply body is not a JSON object`, kind: 'unreadable', status: 200 }],
  ['"fail" data that is not a map', async () => void (transport.current = stub(200, '{"status":"fail","data":[1]}')), { failure: `${EXC}The "fail" reply data is not a map`, kind: 'unreadable', status: 200 }],
  ['a non-JSON body holding "[401]"', async () => void (transport.current = stub(200, 'denied [401]')), { failure: `${EXC}The reply body is not valid JSON`, kind: 'unreadable', status: 200 }],
  ['headers that never come', () => standIn.fault({ path: '/config', kind: 'stallHeaders', delayMs: 3000 }), { failure: `${EXC}Receiving timed out after 30000 ms`, kind: 'timeout' }],
  ['a body that stalls', () => standIn.fault({ path: '/config', kind: 'stallBody', delayMs: 3000 }), { failure: `${EXC}Receiving timed out after 30000 ms`, kind: 'timeout' }],
  [
    'a refused connection',
    async () => void (transport.current = (config) => standInAdapter({ ...config, url: 'http://127.0.0.1:1/config' })),
    { failure: `${EXC}Connection error: connect ECONNREFUSED 127.0.0.1:1`, kind: 'connection' },
  ],
  [
    'a connection error whose text says "[401]"',
    async () => void (transport.current = () => Promise.reject(connectionFailure(new Error('proxy said [401]')))),
    { failure: `${EXC}Connection error: proxy said [401]`, kind: 'connection' },
  ],
];

describe('what a request ends in', () => {
  it.each(outcomes)('%s', async (_label, arrange, outcome) => {
    const sessionEnded = vi.spyOn(SharedManager.shared.formDrafts, 'sessionEnded');
    await arrange();
    const result = getConfig();

    if ('failure' in outcome) {
      const failure: unknown = await result.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure).toMatchObject({ message: outcome.failure, kind: outcome.kind, status: outcome.status, shown: true });
      expect(watched.toasts).toEqual([outcome.failure]);
    } else if ('none' in outcome) {
      await expect(result).resolves.toBeUndefined();
      expect(watched.toasts).toEqual(outcome.toast ? [outcome.toast] : []);
    } else {
      const envelope = await result;
      expect(envelope).toBeInstanceOf(ResultData);
      expect(envelope?.status).toBe(outcome.envelope);
      expect(watched.toasts).toEqual(outcome.toast ? [outcome.toast] : []);
    }
    expect(watched.navigations).toEqual('welcome' in outcome ? [['/welcome', { hideBackBtn: true }]] : []);
    // The open forms' drafts are kept before the stack that holds them goes.
    const replaced = vi.mocked(BnNavigator.replaceAllWithRoute).mock.invocationCallOrder;
    expect(sessionEnded.mock.invocationCallOrder.map((order) => order < replaced[0])).toEqual('welcome' in outcome ? [true] : []);
    expect(SharedManager.shared.requestQueue).toBe(0);
    expect(watched.overlay()).toBe(false);
    expect(watched.shows()).toBe(1);
  });

  it('sends a path with its query as written and gets the configuration map', async () => {
    watched.setToken(await standIn.session('kol'));
    const result = await CommonApis.getIndustries(0);
    expect(result.kind).toBe('ok');
    expect(transport.sent[0].url).toBe(`${standIn.origin}/accounts/v1/categories/industries?root=0`);
    expect(await CommonApis.getAppConfig()).toMatchObject({ kind: 'ok', value: expect.any(Object) });
  });

  it('fails without sending when the device cannot be read, and the next request shows the overlay again', async () => {
    runOn('android', ['Device']);
    device.getDeviceIdentity.mockRejectedValueOnce(new Error('no device'));
    await expect(getConfig()).rejects.toMatchObject({ message: 'Exception: no device', kind: 'connection' });
    expect(await standIn.requests('/config')).toEqual([]);
    expect(SharedManager.shared.requestQueue).toBe(0);

    device.getDeviceIdentity.mockResolvedValue({ deviceId: 'a', platform: 'M5,Android 11' });
    await getConfig();
    expect(watched.shows()).toBe(1);
  });
});

describe('request headers', () => {
  it.each([
    ['a browser without a token', 'web' as const, null, null, {}],
    [
      'an iPhone',
      'ios' as const,
      'tok-1',
      { deviceId: 'IDFV-1', platform: 'iOS14.4' },
      { 'x-device-id': 'IDFV-1', 'x-platform': 'iOS14.4' },
    ],
    [
      'an Android phone',
      'android' as const,
      'tok-2',
      { deviceId: 'android-id', platform: 'M5,Android 11' },
      { 'x-device-id': 'android-id', 'x-platform': 'M5,Android 11' },
    ],
  ])('on %s', async (_label, platform, token, identity, expected) => {
    runOn(platform, ['Device']);
    device.getDeviceIdentity.mockResolvedValue(identity);
    watched.setToken(token);
    await getConfig();

    const [sent] = await standIn.requests('/config');
    expect(sent.headers).toMatchObject({
      'x-app-version': '2.3.4',
      'x-client-lang': 'Null',
      'accept-language': 'en-US',
      accept: 'application/json',
      ...expected,
    });
    if (platform === 'web') {
      expect(sent.headers).not.toHaveProperty('x-device-id');
      expect(sent.headers).not.toHaveProperty('x-platform');
    }
    // Every HTTP stack trims a value's trailing blank: "Bearer " arrives as "Bearer".
    expect(await RequestIntercept._getAuthorization()).toBe(`Bearer ${token ?? ''}`);
    expect(sent.headers.authorization).toBe(token ? `Bearer ${token}` : 'Bearer');
    expect(transport.sent[0]).toMatchObject({ connectTimeout: 10_000, receiveTimeout: 30_000 });
  });

  it('sends a request as without a session when the stored token cannot go into a header', async () => {
    watched.setToken('old\ntoken');
    await getConfig();
    const [sent] = await standIn.requests('/config');
    expect(sent.headers.authorization).toBe('Bearer');
  });

  it('sends JSON bodies as UTF-8 JSON', async () => {
    await AuthApis.sendSms('kol', { phoneNumber: '13800138000' });
    const [sent] = await standIn.requests('/auth/v1/kol/login/sms/send');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toEqual({ phoneNumber: '13800138000' });
  });
});

describe('the printer', () => {
  it('prints bodies but never the token or the SMS code', async () => {
    const lines: string[] = [];
    vi.spyOn(logger, 'info').mockImplementation((...args) => void lines.push(args.join(' ')));
    watched.setToken('stored-token-abc');
    const phoneNumber = '13912345678';

    await AuthApis.sendSms('kol', { phoneNumber });
    const secretCode = await standIn.smsCode(phoneNumber);
    const login = await AuthApis.loginVerify('kol', { phoneNumber, secretCode });
    const token = login.kind === 'ok' ? login.value.token : 'no token';
    await standIn.fault({ path: '/config', kind: 'http500' });
    await expect(getConfig()).rejects.toThrow();

    const printed = lines.join('\n');
    expect(printed).toContain(phoneNumber);
    expect(printed).toContain('Failure GET');
    for (const secret of [secretCode, token, 'stored-token-abc', 'Bearer']) expect(printed).not.toContain(secret);
    expect(lines.every((line) => line.length <= 90)).toBe(true);
  });
});

describe('upload', () => {
  it('sends one field "file" as octet-stream under the file\'s own name', async () => {
    watched.setToken(await standIn.session('kol'));
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const result = await CommonApis.upload(new File([png], 'avatar.png', { type: 'image/png' }), 'private');

    expect(result).toMatchObject({ kind: 'ok', value: { url: expect.stringContaining('/uploads/'), key: expect.any(String) } });
    const [sent] = await standIn.requests('/files/v1/upload');
    expect(sent.body).toEqual({ file: { fieldname: 'file', filename: 'avatar.png', mimetype: 'application/octet-stream', size: png.length } });
    const form = transport.sent[0].data as FormData;
    expect([...form.keys()]).toEqual(['file']);
  });

  it('fails before any request, without a toast, when the file cannot be read', async () => {
    const broken = Object.assign(new Blob(['x']), { name: 'a.png', arrayBuffer: () => Promise.reject(new Error('unreadable')) });
    await expect(CommonApis.upload(broken, 'private')).rejects.toThrow('unreadable');
    expect(transport.sent).toEqual([]);
    expect(watched.toasts).toEqual([]);
  });
});

describe('requests in flight', () => {
  // Each request waits until the test answers it.
  function heldTransport() {
    const pending: { answer: (status: number) => void }[] = [];
    transport.current = () =>
      new Promise((resolve, reject) => {
        pending.push({
          answer: (status) =>
            status === 200
              ? resolve({ data: '{"status":"success"}', status, headers: {} })
              : reject(statusFailure(status)),
        });
      });
    return pending;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('show the overlay once and hide it with the last reply', async () => {
    const pending = heldTransport();
    const first = getConfig();
    const second = CommonApis.getGenres();
    await settle();
    expect(watched.shows()).toBe(1);
    expect(SharedManager.shared.requestQueue).toBe(2);

    pending[0].answer(200);
    await first;
    expect(watched.overlay()).toBe(true);
    pending[1].answer(200);
    await second;
    expect(watched.overlay()).toBe(false);
    expect(watched.shows()).toBe(1);
  });

  it('after a failure: the overlay hides at once, the count stays at 0, and the next request shows it again', async () => {
    const pending = heldTransport();
    const failing = getConfig();
    const other = CommonApis.getGenres();
    await settle();

    pending[0].answer(500);
    await expect(failing).rejects.toThrow('[500]');
    expect(watched.overlay()).toBe(false);
    pending[1].answer(200);
    await other;
    expect(SharedManager.shared.requestQueue).toBe(0);

    const next = CommonApis.getProvinces();
    await settle();
    expect(watched.overlay()).toBe(true);
    expect(watched.shows()).toBe(2);
    pending[2].answer(200);
    await next;
    expect(watched.overlay()).toBe(false);
  });

  it('two 401 answers each replace the stack', async () => {
    await standIn.fault({ path: '/config', kind: 'http401' });
    await standIn.fault({ path: '/config', kind: 'http401' });
    await Promise.all([getConfig(), getConfig()]);
    expect(watched.navigations).toHaveLength(2);
    expect(watched.toasts).toEqual([]);
  });
});
