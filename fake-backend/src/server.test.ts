/*
 * Starts the server on a loopback port and checks its behaviour over real HTTP. One server serves
 * the whole run, and a reset before each test puts the seed back, so tests share neither sessions
 * nor faults. Requests go through a small stack of helpers: a raw sender, a caller that adds the
 * base address, token and JSON body, and thin wrappers for logins and uploads. A typical test
 * prepares state through the /__test/ routes or ordinary calls, then reads it back through the
 * routes an app would use.
 */
import { createHash } from 'node:crypto';
import { type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from './seed';
import { buildServer } from './server';

/**
 * Both are set in beforeAll, after test collection, so a table passed to it.each cannot use them;
 * the tables below hold bare paths for that reason.
 */
let app: FastifyInstance;
let base: string;
/**
 * Filled by the onSmsCode callback and not emptied between tests, so it can hold codes of earlier
 * tests. Check that it contains a code, not that it equals a list.
 */
const smsCodes: string[] = [];

beforeAll(async () => {
  // The value set here is what the template tests must send in their "auth" header; they also send
  // a different one to see it refused.
  app = await buildServer({ templateAuth: 'test-template-auth', onSmsCode: (c) => smsCodes.push(c.code) });
  // Port 0 lets the system pick a free port, so the base address can be built only once listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // The reset also ends sessions, so a token has to be fetched inside the test that uses it.
  await call('POST', '/__test/reset');
});

/**
 * A compile-time shape only: replies are cast to it without a check. The data stays unknown, so
 * each test states the shape it expects. A reply may also lack the message key altogether, as the
 * errorNoMessage fault shows.
 */
interface Envelope {
  status: string;
  data: unknown;
  message: string | null;
}

/**
 * The same reply in three forms: raw bytes for files, UTF-8 text for pages, and parsed JSON.
 * Despite its type, json is undefined when the body does not parse.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: Envelope;
  /** Milliseconds until the status line and the headers arrived, and until the body ended. */
  headersAfter: number;
  /**
   * Counted from the same start as headersAfter, so the difference between the two is the time the
   * body took.
   */
  endAfter: number;
}

// Node's own client: the test environment's window fetch would rewrite the Origin header.
function send(method: string, url: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<Answer> {
  // Taken before the connection is opened, so both times include connecting.
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // Node's request does not follow redirects, so a 302 and its location reach the test as they
    // were sent. An HTTP error status still resolves the promise; only a failed connection rejects
    // it.
    const req = request(url, { method, headers }, (res) => {
      const headersAfter = Date.now() - started;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding because a character such as "必" takes three UTF-8
        // bytes and may be split between two chunks.
        const data = Buffer.concat(chunks);
        const text = data.toString('utf8');
        let json: unknown;
        try {
          // PDF and HTML bodies fail here and leave json undefined. A JSON array parses and is
          // passed on, although the type says otherwise.
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data, text, json: json as Envelope, headersAfter, endAfter: Date.now() - started });
      });
      // A connection that breaks halfway through the body ends here as a rejection, which is why
      // the cut-off test below reads with its own helper.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

function call(method: string, path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer> {
  // A copy, so that adding headers does not alter the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  // The test is for undefined, not for an empty text: an empty token still sends the header with
  // nothing after "Bearer", a case the 401 test relies on.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  return send(method, `${base}${path}`, headers, options.body === undefined ? undefined : JSON.stringify(options.body));
}

/**
 * For the /__test/ routes that answer without an envelope. The status is not checked, so a refused
 * call shows up later as missing fields.
 */
async function plain<T>(method: string, path: string, body?: unknown): Promise<T> {
  return (await call(method, path, { body })).json as T;
}

/**
 * Opens a session directly, without sending and reading an SMS code.
 */
async function tokenFor(userType: 'advertiser' | 'kol'): Promise<string> {
  return (await plain<{ token: string }>('POST', '/__test/login', { userType })).token;
}

/**
 * Builds the multipart body by hand so that the field name and file name go out exactly as given,
 * including a wrong field or a name with "../" in it. The parts are joined as buffers because
 * passing the file through a text would change bytes such as 0x89.
 */
function uploadRequest(token: string, field: string, bytes: Uint8Array, name: string): Promise<Answer> {
  // The text must not occur in the uploaded bytes, or the file would end early. In the body it is
  // preceded by two hyphens, and the last one is also followed by two.
  const boundary = 'testboundary7d1f';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return send('POST', `${base}/files/v1/upload`, { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, body);
}

/**
 * For tests in which the upload is just preparation: it fails at once if the file is refused, and
 * otherwise hands back the key to submit and the url to read.
 */
async function upload(token: string, bytes: Uint8Array, name = 'photo.png'): Promise<{ url: string; key: string }> {
  const { json } = await uploadRequest(token, 'file', bytes, name);
  expect(json.status).toBe('success');
  return json.data as { url: string; key: string };
}

/**
 * Twelve bytes, later compared one by one with the file served back and by number with the
 * recorded size.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe('sign-in', () => {
  // The order of the attempts matters. The code is first tried on the wrong user type, then used
  // properly, then tried again, so the test also shows that the refused attempt does not use it
  // up.
  it('logs any valid number into the account of the path user type, with a single-use code', async () => {
    const sent = await call('POST', '/auth/v1/kol/login/sms/send', { body: { phoneNumber: '13712345678' } });
    expect(sent.json.status).toBe('success');
    const { code } = await plain<{ code: string }>('GET', '/__test/sms/13712345678');
    expect(code).toMatch(/^\d{6}$/);
    expect(smsCodes).toContain(code);

    // The code belongs to the user type it was sent for.
    const otherType = await call('POST', '/auth/v1/adv/login/sms/verify', { body: { phoneNumber: '13712345678', secretCode: code } });
    expect(otherType.json).toMatchObject({ status: 'fail', data: { secretCode: expect.any(Array) } });

    const ok = await call('POST', '/auth/v1/kol/login/sms/verify', { body: { phoneNumber: '13712345678', secretCode: code } });
    expect(ok.json).toMatchObject({ status: 'success', data: { isFirstLogin: true, userType: 'kol', userId: SEED.kolId } });
    const token = (ok.json.data as { token: string }).token;
    const me = await call('GET', '/accounts/v1/me', { token });
    expect(me.json.data).toMatchObject({ role: 'kol', account: { userId: SEED.kolId } });

    // The same number and code as the successful sign-in; only the earlier use can make this one
    // fail.
    const reused = await call('POST', '/auth/v1/kol/login/sms/verify', { body: { phoneNumber: '13712345678', secretCode: code } });
    expect(reused.json.status).toBe('fail');

    await call('POST', '/auth/v1/kol/login/sms/send', { body: { phoneNumber: '13712345678' } });
    const again = await plain<{ code: string }>('GET', '/__test/sms/13712345678');
    const second = await call('POST', '/auth/v1/kol/login/sms/verify', { body: { phoneNumber: '13712345678', secretCode: again.code } });
    // The second sign-in needs a newly sent code, and by now the first-login flag has turned
    // false.
    expect(second.json.data).toMatchObject({ isFirstLogin: false });
  });

  // Each row has a label for the test name, the body, and the one key the refusal must name.
  it.each([
    ['a ten-digit number', { phoneNumber: '1381234567' }, 'phoneNumber'],
    ['a second digit of 2', { phoneNumber: '12812345678' }, 'phoneNumber'],
    ['no number', {}, 'phoneNumber'],
  ])('refuses %s with a fail naming the key', async (_label, body, key) => {
    const { json } = await call('POST', '/auth/v1/adv/login/sms/send', { body });
    expect(json.status).toBe('fail');
    // The key list is compared whole, so a refusal that also complained about another field would
    // fail here.
    expect(Object.keys(json.data as object)).toEqual([key]);
  });
});

describe('authorisation checks', () => {
  it.each(['/accounts/v1/me', '/virtual/v1/app/action-icons', '/accounts/v1/categories/industries?root=0', '/products/v1/kol/activities', '/documents/v1/trademarks'])(
    'answers 401 with the envelope for %s without a valid token',
    async (path) => {
      // Three different cases: no header at all, a header with an empty token, and a token that no
      // session has.
      for (const token of [undefined, '', 'not-a-token']) {
        const { status, json } = await call('GET', path, { token });
        expect(status).toBe(401);
        expect(json).toMatchObject({ status: 'error', message: expect.any(String) });
      }
    },
  );

  it('serves start-up, hosted and static addresses without a token', async () => {
    for (const path of ['/config', '/about_us.html', '/terms-of-service.html', '/privacy.html', '/oauth/taobao/success.html', '/oauth/taobao/failure.html', '/static/avatar-placeholder.png', '/static/products/p501.png']) {
      const { status } = await call('GET', path);
      // The second argument labels a failure with the path, which a bare status mismatch inside a
      // loop would not tell.
      expect(status, path).toBe(200);
    }
  });

  it('keeps each user type to its own endpoints', async () => {
    const kol = await tokenFor('kol');
    const adv = await tokenFor('advertiser');
    // A valid token of the wrong user type gets 403, unlike the 401 for a token that is missing or
    // unknown.
    expect((await call('GET', '/products/v1/adv/campaigns', { token: kol })).status).toBe(403);
    expect((await call('GET', '/products/v1/kol/invitations?status=1', { token: adv })).status).toBe(403);
    const advMenu = (await call('GET', '/virtual/v1/app/action-icons', { token: adv })).json.data as { route: string }[];
    const kolMenu = (await call('GET', '/virtual/v1/app/action-icons', { token: kol })).json.data as { route: string }[];
    expect(advMenu.map((m) => m.route)).toContain('/manage-products');
    expect(kolMenu.map((m) => m.route)).toContain('/platform-auth');
    // The check of the joined menus below cannot tell which menu a route came from, so its absence
    // from the KOL menu is checked separately.
    expect(kolMenu.map((m) => m.route)).not.toContain('/manage-products');
    // Between them the two menus reach every named route.
    expect(new Set([...advMenu, ...kolMenu].map((m) => m.route))).toEqual(
      new Set(['/audit/advertiser', '/audit/kol', '/platform-auth', '/customer-service', '/faq', '/my-bills', '/transactions', '/user-guide', '/invite', '/settings', '/feedback', '/manage-products', '/brand-qualification']),
    );
  });

  it('answers CORS for the app origins only', async () => {
    // Asks as a browser does before a cross-origin request: the origin, the method and the extra
    // headers it wants to send.
    const preflight = (origin: string) =>
      call('OPTIONS', '/accounts/v1/me', { headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,x-platform' } });
    // Two plain local origins and two that an app shell uses for its web view. Each must be echoed
    // exactly in the answer.
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost', 'https://localhost']) {
      const res = await preflight(origin);
      expect(res.headers['access-control-allow-origin'], origin).toBe(origin);
      // The pattern is case-sensitive while the request asked in lower case, so the answer must
      // carry the server's own spelling and not an echo.
      expect(res.headers['access-control-allow-headers']).toMatch(/Authorization/);
    }
    // A refused origin shows as a missing header; the status is not what is checked.
    expect((await preflight('https://example.com')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('reference data', () => {
  it('walks the three-level industry tree by root id', async () => {
    const token = await tokenFor('advertiser');
    // Returns the direct children of one industry, with 0 standing for the top of the tree.
    const level = async (root: number) => ((await call('GET', `/accounts/v1/categories/industries?root=${root}`, { token })).json.data as { results: { id: number }[] }).results;
    const first = await level(0);
    // Goes down through the first child each time, so the test depends on the first industry of
    // each level having children.
    const second = await level(first[0].id);
    const third = await level(second[0].id);
    expect(first.length).toBeGreaterThan(1);
    expect(second.length).toBeGreaterThan(0);
    expect(third.length).toBeGreaterThan(0);
    // An industry without children gives an empty list, while an id that does not exist gives an
    // error. The two must stay distinct.
    expect(await level(third[0].id)).toEqual([]);
    expect((await call('GET', '/accounts/v1/categories/industries?root=999999', { token })).json.status).toBe('error');
  });

  it('lists provinces and the cities of one', async () => {
    const token = await tokenFor('kol');
    const provinces = (await call('GET', '/accounts/v1/geo/countries/1/provinces?page=0&pageSize=1000', { token })).json.data as { results: { id: number }[] };
    // The province id comes from the previous answer, so the test does not depend on a fixed one.
    const cities = await call('GET', `/accounts/v1/geo/countries/1/provinces/${provinces.results[0].id}/cities?page=0&pageSize=1000`, { token });
    expect((cities.json.data as { results: unknown[] }).results.length).toBeGreaterThan(0);
    expect((await call('GET', '/accounts/v1/geo/countries/1/provinces/424242/cities?page=0&pageSize=1000', { token })).json.status).toBe('error');
  });
});

describe('body checks', () => {
  // The last column is the exact problem text, or undefined where only the key matters. The third
  // row shows that a text of blanks counts as missing, the fourth has an end date before its start
  // date, and in the fifth isDistributor makes the distributor document required.
  it.each([
    ['/products/v1/adv/product-candidates', { industryId: 10201, url: 'https://item.example.com/1' }, 'trademarkId', '必填'],
    ['/products/v1/adv/product-candidates', { trademarkId: 403, industryId: 10201, url: 'https://item.example.com/1' }, 'trademarkId', undefined],
    ['/products/v1/adv/product-candidates', { trademarkId: 401, industryId: 10201, url: '   ' }, 'url', '必填'],
    ['/products/v1/adv/campaigns', { productId: 501, startDate: '2030-01-10', endDate: '2030-01-01', commissionPercent: 5, providesSample: true, comment: 'x', inventories: [] }, 'endDate', undefined],
    ['/products/v1/adv/trademarks', { trademarkNumber: 'T1', brandChineseName: '新', brandEnglishName: 'NEW', industryId: 1, isDistributor: true, trademarkDocumentS3Key: 'seed/trademark-doc', distributorDocumentS3Key: null, authorizationDocumentS3Key: 'seed/authorization-doc' }, 'distributorDocumentS3Key', '必填'],
  ])('POST %s with %j fails on %s', async (path, body, key, problem) => {
    const token = await tokenFor('advertiser');
    const { json } = await call('POST', path, { token, body });
    expect(json.status).toBe('fail');
    // The other fields of each row have to be acceptable, because the refusal may name this single
    // key and no more.
    expect(Object.keys(json.data as object)).toEqual([key]);
    if (problem) expect((json.data as Record<string, string[]>)[key]).toEqual([problem]);
  });

  it('answers "error" with a message for ids that do not exist', async () => {
    const adv = await tokenFor('advertiser');
    const kol = await tokenFor('kol');
    // The rows mix users, methods and bodies; "as const" keeps each one a tuple so that it can be
    // taken apart with its own types. A campaign id that is no number at all is treated like an
    // unknown one.
    for (const [token, method, path, body] of [
      [adv, 'GET', '/products/v1/adv/products/9999', undefined],
      [adv, 'GET', '/products/v1/adv/campaigns/abc/activities', undefined],
      [adv, 'PUT', '/products/v1/adv/activities/9999/kuaidi', { kuaidiId: 'SF1' }],
      [kol, 'PUT', '/products/v1/kol/invitations/9999', { accept: true }],
      [kol, 'GET', '/products/v1/kol/activities/804', undefined], // another KOL's order
    ] as const) {
      const { json } = await call(method, path, { token, body });
      // These failures concern the thing addressed, so they come as "error" with a message and not
      // as "fail" with a map of keys.
      expect(json.status, path).toBe('error');
      expect(json.message).toBeTruthy();
    }
  });
});

describe('state that persists', () => {
  it('keeps a submitted onboarding form, moves its step under review and accepts later updates', async () => {
    const token = await tokenFor('kol');
    // Before anything is submitted the form answers with null fields and not with an error.
    expect((await call('GET', '/accounts/v1/kol/onboarding/legal', { token })).json.data).toMatchObject({ legalName: null, number: null, url: null });
    // The file has to be uploaded first, because the form takes the key of a stored file.
    const photo = await upload(token, PNG_BYTES);

    // The refused form must leave nothing behind: the complete one that follows is still accepted
    // as the first submission.
    const incomplete = await call('POST', '/accounts/v1/kol/onboarding/legal', { token, body: { legalName: '林青', number: '440301199506180021' } });
    expect(incomplete.json).toMatchObject({ status: 'fail', data: { passportS3Key: ['必填'] } });

    const posted = await call('POST', '/accounts/v1/kol/onboarding/legal', { token, body: { passportS3Key: photo.key, legalName: '林青', number: '440301199506180021' } });
    expect(posted.json.status).toBe('success');
    // A form can be posted once. Further changes go through PATCH, as the next call does.
    expect((await call('POST', '/accounts/v1/kol/onboarding/legal', { token, body: { passportS3Key: photo.key, legalName: 'x', number: 'y' } })).json.status).toBe('error');

    // The photo key is left out here, and the read below still shows the first photo: a field
    // missing from the update keeps its value.
    const patched = await call('PATCH', '/accounts/v1/kol/onboarding/legal', { token, body: { legalName: '林青青', number: '440301199506180021' } });
    expect(patched.json.status).toBe('success');
    // What goes in as a key comes back as a url, and the exact comparison rules out further
    // fields.
    expect((await call('GET', '/accounts/v1/kol/onboarding/legal', { token })).json.data).toEqual({ legalName: '林青青', number: '440301199506180021', url: photo.url });
    expect((await call('GET', '/accounts/v1/kol/onboarding/status', { token })).json.data).toMatchObject({ legalStatus: { name: 'PENDING_REVIEW' } });
  });

  it('answers earlier industry choices as id paths and the city with its province', async () => {
    const token = await tokenFor('advertiser');
    const body = {
      name: '新名字',
      websiteUrl: 'https://www.example.com',
      shopUrl: 'https://shop.example.com',
      referralFrom: '',
      contactName: '王敏',
      contactPhone: '13800000001',
      contactEmail: 'a@example.com',
      contactWechat: 'wx',
      cityId: 4403,
      industryIds: [20101, 202],
    };
    // Only industryIds differs from the body accepted next, so the refusal can be due to that
    // field alone.
    expect((await call('PATCH', '/accounts/v1/adv/onboarding/basic', { token, body: { ...body, industryIds: [1] } })).json).toMatchObject({ status: 'fail', data: { industryIds: expect.any(Array) } });
    expect((await call('PATCH', '/accounts/v1/adv/onboarding/basic', { token, body })).json.status).toBe('success');
    const answer = (await call('GET', '/accounts/v1/adv/onboarding/basic', { token })).json.data;
    // Each chosen id comes back as its path from the root: 20101 becomes 0, 2, 201, 20101, and the
    // second-level choice 202 becomes 0, 2, 202. City 4403 likewise brings its province 44.
    expect(answer).toMatchObject({
      name: '新名字',
      industries: [
        [0, 2, 201, 20101],
        [0, 2, 202],
      ],
      cityId: 4403,
      city: { id: 4403, province: { id: 44 } },
      avatars: { original: { url: expect.stringContaining('/static/avatars/') } },
    });
    // The account shows the same two choices by name, in the order they were sent.
    expect((await call('GET', '/accounts/v1/me', { token })).json.data).toMatchObject({ account: { name: '新名字', industries: ['连衣裙', '男装'] } });
  });

  // Follows one order through its whole life, alternating between the two users. Each step needs
  // the one before it: accept, enter the courier number, confirm receipt.
  it('turns an accepted invitation into an order that then shows the courier number and the receipt', async () => {
    const kol = await tokenFor('kol');
    const adv = await tokenFor('advertiser');
    const [invitationId] = SEED.invitations.pending;
    const pending = (await call('GET', '/products/v1/kol/invitations?status=1', { token: kol })).json.data as { id: number }[];
    expect(pending.map((i) => i.id)).toContain(invitationId);

    const accepted = await call('PUT', `/products/v1/kol/invitations/${invitationId}`, { token: kol, body: { accept: true } });
    const { activityId } = accepted.json.data as { activityId: number };
    // An answered invitation takes no second answer, not even a different one.
    expect((await call('PUT', `/products/v1/kol/invitations/${invitationId}`, { token: kol, body: { accept: false } })).json.status).toBe('error');
    const stillPending = (await call('GET', '/products/v1/kol/invitations?status=1', { token: kol })).json.data as { id: number }[];
    expect(stillPending.map((i) => i.id)).not.toContain(invitationId);
    const mine = (await call('GET', '/products/v1/kol/activities', { token: kol })).json.data as { results: { id: number; kuaidiId: string | null }[] };
    // The new order starts without a courier number, which is why the receipt tried next is
    // refused.
    expect(mine.results.find((a) => a.id === activityId)).toMatchObject({ kuaidiId: null });

    // Receipt is refused as long as there is no courier number. The same call succeeds two steps
    // later, once the advertiser has entered one.
    expect((await call('PUT', `/products/v1/kol/activities/${activityId}/kuaidi`, { token: kol, body: { kuaidiIsReceived: true } })).json.status).toBe('error');
    expect((await call('PUT', `/products/v1/adv/activities/${activityId}/kuaidi`, { token: adv, body: { kuaidiId: 'SF100200300' } })).json.status).toBe('success');
    expect((await call('PUT', `/products/v1/kol/activities/${activityId}/kuaidi`, { token: kol, body: { kuaidiIsReceived: true } })).json.status).toBe('success');

    // The advertiser opens the same order through the KOL's details path.
    const details = (await call('GET', `/products/v1/kol/activities/${activityId}`, { token: adv })).json.data;
    // Courier number, receipt and the resulting status 2 must all show in the one reply.
    expect(details).toMatchObject({ kuaidiId: 'SF100200300', kuaidiIsReceived: true, status: { id: 2 }, advertiser: { id: SEED.advertiserId } });
  });

  it('lists the seed KOL\'s pending invitations, each of its own campaign, one of them without its product', async () => {
    const kol = await tokenFor('kol');
    const pending = (await call('GET', '/products/v1/kol/invitations?status=1', { token: kol })).json.data as Array<{ id: number; campaignId: number; isExpired: boolean; product: unknown }>;
    // The invitation without a product is set aside because the seed names it separately from the
    // other pending ones.
    const whole = pending.filter((i) => i.id !== SEED.invitations.withoutProduct);
    // The seed list is copied before sorting, since sort works in place and would reorder the
    // shared constant.
    expect(whole.map((i) => i.id).sort()).toEqual([...SEED.invitations.pending].sort());
    // The set has as many members as the list only if no two invitations share a campaign.
    expect(new Set(whole.map((i) => i.campaignId)).size).toBe(whole.length);
    // Invitation 710 has expired but is still listed among the pending ones; the flag tells it
    // apart.
    expect(whole.filter((i) => i.isExpired).map((i) => i.id)).toEqual([710]);
    expect(pending.find((i) => i.id === SEED.invitations.withoutProduct)).toMatchObject({ product: null });
  });

  it('adds pending invitations for the benchmark', async () => {
    const { ids } = await plain<{ ids: number[] }>('POST', '/__test/invitations', { count: 20 });
    expect(ids).toHaveLength(20);
    const kol = await tokenFor('kol');
    const pending = (await call('GET', '/products/v1/kol/invitations?status=1', { token: kol })).json.data as Array<{ id: number }>;
    // Compares order as well as content: the new invitations are dated from now back to 19 seconds
    // ago, so they come before the seed ones in the order they were made.
    expect(pending.slice(0, 20).map((i) => i.id)).toEqual(ids);
    // Zero lies just under the accepted range of 1 to 500.
    expect((await call('POST', '/__test/invitations', { body: { count: 0 } })).status).toBe(400);
  });

  it('seeds orders in every state and addresses with gaps, and makes many orders on request', async () => {
    const kol = await tokenFor('kol');
    const adv = await tokenFor('advertiser');
    const mine = (await call('GET', '/products/v1/kol/activities', { token: kol })).json.data as { results: { status: { id: number } }[] };
    // The set removes repeats, so several orders may share a state but none of the seven may be
    // missing.
    expect(new Set(mine.results.map((a) => a.status.id))).toEqual(new Set([0, 1, 2, 3, 4, 5, 9]));
    const address = (id: number) => call('GET', `/products/v1/adv/activities/${id}/address`, { token: adv });
    // A missing district means that the key is absent, not that it is null.
    expect((await address(SEED.activities.noDistrict)).json.data).not.toHaveProperty('district');
    // An order with no address at all answers with an error, unlike one that merely lacks a part
    // of it.
    expect((await address(SEED.activities.noAddress)).json.status).toBe('error');

    const made = await call('POST', '/__test/activities', { body: { count: 30, kolId: SEED.kolId } });
    expect(made.json).toMatchObject({ count: 30 });
    const after = (await call('GET', '/products/v1/kol/activities', { token: kol })).json.data as { count: number };
    // The seed orders stay, and the 30 new ones are added to them.
    expect(after.count).toBe(mine.results.length + 30);
    // This request names neither a KOL nor a campaign, and exactly one of them is required.
    expect((await call('POST', '/__test/activities', { body: { count: 3 } })).status).toBe(400);
  });

  it('renames products and people where every reply shows them, until the reset', async () => {
    // Covers the three places where names are kept: a product, the seed advertiser's onboarding
    // answers, and another KOL. Product 502 is then read through campaign 302, which refers to it.
    const renamed = await call('POST', '/__test/names', { body: { products: { 502: 'Long' }, users: { [SEED.advertiserId]: '甲', 2003: '乙' } } });
    expect(renamed.status).toBe(200);
    const adv = await tokenFor('advertiser');
    const campaigns = (await call('GET', '/products/v1/adv/campaigns', { token: adv })).json.data as { results: { id: number; product: { name: string } }[] };
    expect(campaigns.results.find((c) => c.id === 302)?.product.name).toBe('Long');
    expect(((await call('GET', '/accounts/v1/profiles/adv/1001', { token: adv })).json.data as { name: string }).name).toBe('甲');
    expect(((await call('GET', '/accounts/v1/profiles/kol/2003', { token: adv })).json.data as { name: string }).name).toBe('乙');
    // One body for each kind of refusal: an unknown product, an unknown user, a name that is not
    // text, and a list in place of a map.
    for (const body of [{ products: { 999: 'x' } }, { users: { 9: 'x' } }, { products: { 502: 1 } }, { users: [] }]) {
      expect((await call('POST', '/__test/names', { body })).status).toBe(400);
    }
  });

  it('restores the seed on reset', async () => {
    const kol = await tokenFor('kol');
    // Declining takes the invitation off the pending list, so finding it there at the end proves
    // that the reset brought it back.
    await call('PUT', `/products/v1/kol/invitations/${SEED.invitations.pending[0]}`, { token: kol, body: { accept: false } });
    await call('POST', '/__test/reset');
    // Sessions go with the reset.
    expect((await call('GET', '/accounts/v1/me', { token: kol })).status).toBe(401);
    // A new session is needed because the old token no longer works after the reset.
    const fresh = await tokenFor('kol');
    const pending = (await call('GET', '/products/v1/kol/invitations?status=1', { token: fresh })).json.data as { id: number }[];
    // Other invitations may be in the list too, such as the one without a product, so it is
    // searched and not compared whole.
    expect(pending.map((i) => i.id)).toEqual(expect.arrayContaining([...SEED.invitations.pending]));
  });
});

describe('files', () => {
  it('stores an upload and serves it back at its url', async () => {
    const token = await tokenFor('advertiser');
    // The file name tries to climb out of its folder. The file must still be stored and be
    // reachable at the url in the answer.
    const { url, key } = await upload(token, PNG_BYTES, '../../etc/passwd.png');
    expect(key).toBeTruthy();
    expect(url.startsWith(base)).toBe(true);
    const res = await send('GET', url);
    expect(res.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(res.body)).toEqual(PNG_BYTES);
    // The recorder describes an uploaded file by its size, here 12 bytes, as part of the recorded
    // body.
    const recorded = await plain<{ body: { file: { size: number } } }[]>('GET', '/__test/requests?path=/files/v1/upload');
    expect(recorded.at(-1)?.body.file.size).toBe(PNG_BYTES.length);
  });

  it('refuses an upload without the "file" field', async () => {
    const token = await tokenFor('advertiser');
    // The file itself is acceptable; only the name of its form field is wrong, and the refusal
    // names the field that was expected.
    const { json } = await uploadRequest(token, 'picture', PNG_BYTES, 'a.png');
    expect(json).toMatchObject({ status: 'fail', data: { file: expect.any(Array) } });
  });

  it('serves the templates only with the right "auth" header, whole or by range', async () => {
    const token = await tokenFor('advertiser');
    const docs = (await call('GET', '/documents/v1/trademarks', { token })).json.data as Record<string, string>;
    const url = docs.authorizationDocumentTemplateUrl;
    expect(docs.distributorDocumentTemplateUrl).toMatch(/\.pdf$/);

    // First without the header, then with a wrong value. Templates are guarded by this header and
    // not by the session token.
    expect((await send('GET', url)).status).toBe(401);
    expect((await send('GET', url, { auth: 'dev-template-auth' })).status).toBe(401);

    const whole = await send('GET', url, { auth: 'test-template-auth' });
    const bytes = whole.body;
    expect(whole.headers['content-type']).toBe('application/pdf');
    expect(Number(whole.headers['content-length'])).toBe(bytes.length);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // The xref offset points at the xref table.
    const startxref = Number(/startxref\n(\d+)/.exec(bytes.toString('latin1'))?.[1]);
    // The number after "startxref" counts bytes from the start of the file. Decoding as latin1
    // gives one character per byte, so positions in the text and in the buffer agree.
    expect(bytes.subarray(startxref, startxref + 4).toString('latin1')).toBe('xref');

    // Both ends of a range are included, so 0-3 is four bytes. An open end runs to the last byte,
    // and -6 means the last six. A start equal to the length lies one past the last byte, so it
    // gets 416 and its body is not compared.
    const cases: [string, number, string, Buffer | null][] = [
      ['bytes=0-3', 206, `bytes 0-3/${bytes.length}`, bytes.subarray(0, 4)],
      ['bytes=10-', 206, `bytes 10-${bytes.length - 1}/${bytes.length}`, bytes.subarray(10)],
      ['bytes=-6', 206, `bytes ${bytes.length - 6}-${bytes.length - 1}/${bytes.length}`, bytes.subarray(-6)],
      [`bytes=${bytes.length}-`, 416, `bytes */${bytes.length}`, null],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const res = await send('GET', url, { auth: 'test-template-auth', range });
      expect(res.status, range).toBe(status);
      expect(res.headers['content-range']).toBe(contentRange);
      if (body) expect(res.body).toEqual(body);
    }
  });
});

describe('test templates and body faults', () => {
  /** Reads a body until the connection ends, however it ends. */
  function readAll(url: string, headers: Record<string, string>): Promise<{ bytes: number; complete: boolean; ms: number }> {
    const started = Date.now();
    // Resolves in every outcome, because a broken connection is an expected result here. If both
    // the response and the request report an error, the second resolve has no effect.
    return new Promise((resolve) => {
      let bytes = 0;
      const req = request(url, { headers }, (res) => {
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => resolve({ bytes, complete: true, ms: Date.now() - started }));
        res.on('error', () => resolve({ bytes, complete: false, ms: Date.now() - started }));
      });
      req.on('error', () => resolve({ bytes, complete: false, ms: Date.now() - started }));
      req.end();
    });
  }

  it('makes a template of a given size that a template link names, resumable only at its own version', async () => {
    const made = await plain<{ url: string; size: number; sha256: string; path: string }>('POST', '/__test/templates', { size: 50_000, slot: 'distributor' });
    expect(made.size).toBe(50_000);
    const token = await tokenFor('advertiser');
    const docs = (await call('GET', '/documents/v1/trademarks', { token })).json.data as Record<string, string>;
    // The template made for a slot takes over that slot's link; the next check shows that the
    // other link keeps its usual file.
    expect(docs.distributorDocumentTemplateUrl).toBe(made.url);
    expect(docs.authorizationDocumentTemplateUrl).toMatch(/authorization-letter\.pdf$/);

    const auth = { auth: 'test-template-auth' };
    const whole = await send('GET', made.url, auth);
    // The hash given when the template was made must match the bytes that are served, so a test
    // can verify a download without holding a copy.
    expect(createHash('sha256').update(whole.body).digest('hex')).toBe(made.sha256);
    expect(whole.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const etag = String(whole.headers.etag);
    // With a matching version tag the rest of the file is sent as 206. With any other tag the
    // whole file comes as 200, so a client does not join parts of two versions.
    expect((await send('GET', made.url, { ...auth, range: 'bytes=100-', 'if-range': etag })).status).toBe(206);
    expect((await send('GET', made.url, { ...auth, range: 'bytes=100-', 'if-range': '"other"' })).status).toBe(200);

    // A browser asks permission before sending these three headers across origins, so a resumed
    // download depends on this answer.
    const preflight = await call('OPTIONS', made.path, {
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'auth,range,if-range' },
    });
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('if-range');

    await call('POST', '/__test/reset');
    // The header is still right, so the 404 means that the template itself went with the reset.
    expect((await send('GET', made.url, auth)).status).toBe(404);
  });

  it('throttles a body to its rate and cuts one off after its bytes, once each', async () => {
    const made = await plain<{ url: string; path: string }>('POST', '/__test/templates', { size: 20_000 });
    const auth = { auth: 'test-template-auth' };
    // At 40,000 bytes a second and a tick of 50 ms each chunk holds 2,000 bytes, so 20,000 bytes
    // take ten chunks. The first leaves at once and nine waits follow, about 450 ms, which the
    // limit of 400 below allows for.
    await call('POST', '/__test/fault', { body: { path: made.path, kind: 'throttle', rate: 40_000 } });
    const slow = await readAll(made.url, auth);
    expect(slow).toMatchObject({ bytes: 20_000, complete: true });
    expect(slow.ms).toBeGreaterThanOrEqual(400);

    await call('POST', '/__test/fault', { body: { path: made.path, kind: 'dropAfter', bytes: 5000 } });
    // The reply still announces all 20,000 bytes, so the client can tell that a body closed after
    // 5,000 is incomplete.
    expect(await readAll(made.url, auth)).toMatchObject({ bytes: 5000, complete: false });
    // The same address now answers in full, because the fault was planted for a single use.
    expect(await readAll(made.url, auth)).toMatchObject({ bytes: 20_000, complete: true });

    // A throttle needs a rate, and a size of 1 is under the smallest template of 16 bytes.
    expect((await call('POST', '/__test/fault', { body: { path: made.path, kind: 'throttle' } })).status).toBe(400);
    expect((await call('POST', '/__test/templates', { body: { size: 1 } })).status).toBe(400);
  });
});

describe('platform authorisation', () => {
  it('links the KOL once the consent page is approved, and only once per address', async () => {
    const token = await tokenFor('kol');
    const { url } = (await call('GET', '/accounts/v1/kol/oauth/douyin/authorize', { token })).json.data as { url: string };
    expect(url.startsWith(base)).toBe(true);
    const html = (await send('GET', url)).text;
    // The page writes "&" as "&#38;" in the link, and this must be undone or the query parameters
    // would not be split. If there is no such link the result is undefined, and the check below
    // fails.
    const approve = /id="approve" href="([^"]+)"/.exec(html)?.[1].replace(/&#38;/g, '&');
    expect(approve).toBeTruthy();

    // The redirect is not followed, so the outcome is read from its location.
    const callback = await send('GET', `${base}${approve}`);
    expect(callback.status).toBe(302);
    expect(callback.headers.location).toBe(`${base}/oauth/taobao/success.html`);
    expect((await call('GET', '/accounts/v1/kol/onboarding/status', { token })).json.data).toMatchObject({ isDouyinLinked: true });

    // The very same address again: the first approval has used it up, so this one leads to the
    // failure page.
    const replay = await send('GET', `${base}${approve}`);
    expect(replay.headers.location).toBe(`${base}/oauth/taobao/failure.html`);
  });
});

describe('fault injection', () => {
  // Columns: the fault kind, its extra fields, the HTTP status, and the part of the body that must
  // match.
  it.each([
    ['http401', {}, 401, { status: 'error' }],
    ['redirect302', {}, 302, { status: 'error' }],
    ['http500', {}, 500, { status: 'error' }],
    ['errorNoMessage', {}, 200, { status: 'error', data: null }],
    ['errorMessage', { message: '库存不足' }, 200, { status: 'error', message: '库存不足' }],
    ['failData', { data: { phoneNumber: ['错误'] } }, 200, { status: 'fail', data: { phoneNumber: ['错误'] } }],
    ['failNoData', {}, 200, { status: 'fail', data: null }],
  ])('%s answers the next request as asked, then steps aside', async (kind, extra, status, body) => {
    const token = await tokenFor('advertiser');
    // The fault is tied to one method and path, so the calls that plant it and log in pass
    // untouched. Without "times" it applies once.
    await call('POST', '/__test/fault', { body: { method: 'GET', path: '/accounts/v1/me', kind, ...extra } });
    const faulty = await call('GET', '/accounts/v1/me', { token });
    expect(faulty.status).toBe(status);
    expect(faulty.json).toMatchObject(body);
    // The partial match above would pass even if the body had a message, so the absence of the key
    // is checked by itself.
    if (kind === 'errorNoMessage') expect(faulty.json).not.toHaveProperty('message');
    if (kind === 'redirect302') expect(faulty.headers.location).toBe('/__test/redirected');
    // The fault was used up by the previous call, so the same request now reaches its handler.
    expect((await call('GET', '/accounts/v1/me', { token })).json.status).toBe('success');
  });

  it('sends bodies that are not JSON objects', async () => {
    await call('POST', '/__test/fault', { body: { path: '/config', kind: 'notJson' } });
    // Two faults wait on one path. Each request takes the first that matches, in the order they
    // were added, so the HTML page comes first and the JSON array second.
    await call('POST', '/__test/fault', { body: { path: '/config', kind: 'notObject' } });
    const notJson = await call('GET', '/config');
    expect(notJson.status).toBe(200);
    // The status is 200, yet the HTML body does not parse, which the sender reports as undefined.
    expect(notJson.json).toBeUndefined();
    const notObject = await call('GET', '/config');
    expect(Array.isArray(notObject.json)).toBe(true);
  });

  it('matches paths with queries, counts its times and leaves preflights alone', async () => {
    const token = await tokenFor('advertiser');
    // A path with "?" is compared with the whole address, so root=1 does not match. The count goes
    // from 2 to 1 to 0, and then the fault is removed.
    await call('POST', '/__test/fault', { body: { path: '/accounts/v1/categories/industries?root=0', kind: 'http500', times: 2 } });
    // If the preflight used up one of the two times, the second GET below would already get 200.
    await call('OPTIONS', '/accounts/v1/categories/industries?root=0', { headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' } });
    expect((await call('GET', '/accounts/v1/categories/industries?root=1', { token })).status).toBe(200);
    expect((await call('GET', '/accounts/v1/categories/industries?root=0', { token })).status).toBe(500);
    expect((await call('GET', '/accounts/v1/categories/industries?root=0', { token })).status).toBe(500);
    expect((await call('GET', '/accounts/v1/categories/industries?root=0', { token })).status).toBe(200);
    expect((await call('POST', '/__test/fault', { body: { path: '/x', kind: 'explode' } })).status).toBe(400);
  });

  it('stalls the headers, or sends the headers and stalls the body', async () => {
    await call('POST', '/__test/fault', { body: { path: '/config', kind: 'stallHeaders', delayMs: 300 } });
    const slow = await call('GET', '/config');
    // The limit is a little under the requested 300 ms to allow for timer and clock rounding.
    // After the wait the request goes on to its handler, so the answer is a normal success.
    expect(slow.headersAfter).toBeGreaterThanOrEqual(280);
    expect(slow.json.status).toBe('success');

    await call('POST', '/__test/fault', { body: { path: '/config', kind: 'stallBody', delayMs: 400 } });
    const res = await call('GET', '/config');
    // The headers leave with the first byte while the rest waits 400 ms, so they must arrive well
    // before the body ends.
    expect(res.headersAfter).toBeLessThan(250);
    expect(res.endAfter).toBeGreaterThanOrEqual(380);
    // The first byte and the delayed rest must join into the complete JSON text.
    expect(res.json.status).toBe('success');
  });
});

describe('test records', () => {
  it('records what the client sent and what the error-report service received', async () => {
    const token = await tokenFor('kol');
    await call('PUT', '/products/v1/kol/invitations/701', { token, body: { accept: false }, headers: { 'x-platform': 'iOS14.4' } });
    // The query narrows the record to this one request, leaving out the login and the reset.
    const [recorded] = await plain<{ headers: Record<string, string>; body: unknown; statusCode: number }[]>('GET', '/__test/requests?method=PUT&path=/products/v1/kol/invitations/701');
    expect(recorded).toMatchObject({ headers: { authorization: `Bearer ${token}`, 'x-platform': 'iOS14.4' }, body: { accept: false }, statusCode: 200 });

    // Three lines of JSON, as an error-report client sends them: a header for the envelope, a
    // header for the item, and the item's payload.
    const envelope = `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify({ exception: { values: [{ value: 'boom' }] } })}\n`;
    // Sent raw, without a token and as plain text, so the server has to split the lines itself.
    // The project id is the "1" in the path.
    const sent = await send('POST', `${base}/api/1/envelope/?sentry_key=devkey`, { 'content-type': 'text/plain;charset=UTF-8' }, envelope);
    expect(sent.status).toBe(200);
    const reports = await plain<{ projectId: string; items: { payload: unknown }[] }[]>('GET', '/__test/error-reports');
    // The report may carry further fields, but its items must match exactly: one item, with its
    // header paired to the payload from the next line.
    expect(reports).toEqual([expect.objectContaining({ projectId: '1', items: [{ header: { type: 'event' }, payload: { exception: { values: [{ value: 'boom' }] } } }] })]);
  });
});
