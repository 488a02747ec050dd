/*
 * Gives tests a back door into the fake backend's state: they can reset it, read the last SMS
 * code, open sessions, adjust onboarding, rename things, mass-produce invitations and orders,
 * plant faults and read back recorded traffic. The handlers work on the shared store, fault list,
 * recorder and templates taken from the context, so a change made here shows up in other routes
 * that read the same objects. Input is checked before anything is changed, and refused input gets
 * a 400 with a plain error object.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { success } from '../envelope';
import type { Role, StepStatus } from '../types';
import { SEED } from '../seed';
import { MAX_TEMPLATE_BYTES } from '../templates';
import { asBody } from '../validate';

/**
 * Both "advertiser" and "adv" lead to the same role. A missing userType is turned into the text
 * "undefined", finds no entry here and so ends in a 400.
 */
const ROLES: Record<string, Role> = { advertiser: 'advertiser', adv: 'advertiser', kol: 'kol' };

/**
 * Routes for the tests only, all under /__test/. They answer plain JSON (no envelope)
 * and never need a token.
 */
export async function testRoutes(scope: FastifyInstance, ctx: Ctx): Promise<void> {
  // The handlers hold on to these four objects for as long as the server runs, so a reset has to
  // work through their own methods. Inside the handlers store.data is read again on each request.
  const { store, faults, recorder, templates } = ctx;
  // "as const" keeps the literal type 'public'; without it the property would widen to string.
  const config = { auth: 'public' as const };

  scope.post('/__test/reset', { config }, async () => {
    store.reset();
    templates.reset();
    // A fault that no request has used up stays in the list, so without this call it would strike
    // a request of a later test.
    faults.clear();
    recorder.clearRequests();
    recorder.clearReports();
    return { ok: true };
  });

  scope.get<{ Params: { phone: string } }>('/__test/sms/:phone', { config }, async (request, reply) => {
    const entry = store.lastSmsCode(request.params.phone);
    if (!entry) return reply.code(404).send({ error: 'no code sent to this number' });
    return { phoneNumber: entry.phoneNumber, userType: entry.userType, code: entry.code, sentAt: entry.sentAt };
  });

  // A session without the SMS round trip, for tests that start behind the login.
  scope.post('/__test/login', { config }, async (request, reply) => {
    const role = ROLES[String(asBody(request.body).userType)];
    if (!role) return reply.code(400).send({ error: 'userType must be "advertiser" or "kol"' });
    const session = store.createSession(role);
    return { token: session.token, userType: role, userId: session.userId };
  });

  scope.post('/__test/onboarding', { config }, async (request, reply) => {
    const body = asBody(request.body);
    const role = ROLES[String(body.userType)];
    if (!role) return reply.code(400).send({ error: 'userType must be "advertiser" or "kol"' });
    const account = store.account(role);
    // Without a step this block is skipped, so a request can change the Douyin link alone, or just
    // read the current statuses.
    if (body.step !== undefined) {
      if (body.step !== 'basic' && body.step !== 'legal') return reply.code(400).send({ error: 'step must be "basic" or "legal"' });
      if (typeof body.status !== 'string') return reply.code(400).send({ error: 'status must be a text such as "PENDING_REVIEW"' });
      // The status name is taken as any text, with no list to check it against. Self-editing stays
      // allowed unless canSelfEdit is exactly false, and a comment that is not text becomes null.
      const next: StepStatus = {
        name: body.status,
        outcomeComment: typeof body.outcomeComment === 'string' ? body.outcomeComment : null,
        canSelfEdit: body.canSelfEdit !== false,
      };
      if (body.step === 'basic') account.onboarding.basicStatus = next;
      else account.onboarding.legalStatus = next;
      // The two accepted step names are also the field names of the stored answers, which is why
      // body.step can serve as the key. The status set just above stays in place.
      if (body.clearAnswer === true) account.onboarding[body.step] = null;
    }
    if (typeof body.isDouyinLinked === 'boolean') account.isDouyinLinked = body.isDouyinLinked;
    const { basicStatus, legalStatus } = account.onboarding;
    return { basicStatus, legalStatus, isDouyinLinked: account.isDouyinLinked };
  });

  scope.post('/__test/templates', { config }, async (request, reply) => {
    const body = asBody(request.body);
    const { size, slot } = body;
    // The type test comes first so that the comparisons work on a number; isInteger then refuses
    // NaN and fractions such as 16.5.
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 16 || size > MAX_TEMPLATE_BYTES) {
      return reply.code(400).send({ error: `size must be a whole number of bytes from 16 to ${MAX_TEMPLATE_BYTES}` });
    }
    if (slot !== undefined && slot !== 'authorization' && slot !== 'distributor') {
      return reply.code(400).send({ error: 'slot must be "authorization" or "distributor"' });
    }
    const made = templates.make(size, slot);
    const path = `/documents/templates/${made.fileName}`;
    // The bare path can be used as it stands as the path of a fault, which must start with "/",
    // while url is the absolute address for a client to fetch.
    return { ...made, path, url: ctx.views(request).abs(path) };
  });

  // Pending invitations for the seed KOL, newest first, spread over the recruiting campaigns.
  scope.post('/__test/invitations', { config }, async (request, reply) => {
    const { count } = asBody(request.body);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      return reply.code(400).send({ error: 'count must be an integer from 1 to 500' });
    }
    const campaigns = store.data.campaigns.filter((c) => c.statusId === 2);
    // One clock reading serves the whole batch: item 0 is created now, item 2 two seconds earlier,
    // and all expire together 48 hours on. Campaigns are dealt in turn, so with three of them
    // items 0 to 4 go to campaigns 0, 1, 2, 0, 1.
    const now = Date.now();
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = store.nextId();
      store.data.invitations.push({
        id,
        campaignId: (campaigns[i % campaigns.length] as (typeof campaigns)[number]).id,
        kolId: SEED.kolId,
        statusId: 1,
        createdAt: new Date(now - i * 1000).toISOString(),
        expiresAt: new Date(now + 48 * 3600_000).toISOString(),
      });
      ids.push(id);
    }
    return { ids };
  });

  // Other names for products and people, for the layouts of long names; they hold until the next reset.
  scope.post('/__test/names', { config }, async (request, reply) => {
    const { products = {}, users = {} } = asBody(request.body) as { products?: unknown; users?: unknown };
    // Turns a map into pairs of numeric id and name, or undefined if it is no plain map or holds a
    // name that is not text. An empty map gives an empty list and passes. A key such as "abc"
    // becomes NaN, which equals no id, so the checks below refuse it as unknown.
    const named = (map: unknown): [number, string][] | undefined => {
      if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
      const entries = Object.entries(map).map(([id, name]): [number, unknown] => [Number(id), name]);
      return entries.every(([, name]) => typeof name === 'string') ? (entries as [number, string][]) : undefined;
    };
    const productNames = named(products);
    const userNames = named(users);
    if (!productNames || !userNames) return reply.code(400).send({ error: 'products and users map ids to names' });
    const data = store.data;
    // Both id checks run to the end before the first name is written, so a refused request leaves
    // no names half changed.
    for (const [id] of productNames) {
      if (!data.products.some((p) => p.productId === id)) return reply.code(400).send({ error: `unknown product ${id}` });
    }
    // The two seed users carry their name in their basic onboarding answers, the other KOLs in
    // their own list. The result is empty for any other id, and also when those answers have been
    // cleared.
    const basicOf = (id: number) => (id === SEED.advertiserId ? data.accounts.advertiser : id === SEED.kolId ? data.accounts.kol : undefined)?.onboarding.basic;
    for (const [id] of userNames) {
      if (!basicOf(id) && !data.otherKols.some((k) => k.userId === id)) return reply.code(400).send({ error: `user ${id} has no name to change` });
    }
    // The cast holds because the id was found above and nothing is awaited in between.
    for (const [id, name] of productNames) (data.products.find((p) => p.productId === id) as (typeof data.products)[number]).name = name;
    for (const [id, name] of userNames) {
      const basic = basicOf(id);
      if (basic) basic.name = name;
      else (data.otherKols.find((k) => k.userId === id) as (typeof data.otherKols)[number]).name = name;
    }
    return { ok: true };
  });

  scope.post('/__test/fault', { config }, async (request, reply) => {
    const result = faults.add(request.body);
    if (!result.ok) return reply.code(400).send({ error: result.problem });
    // The answer shows the fault with its defaults filled in: without "times" its remaining count
    // is 1, and without "method" its method is null.
    return result.fault;
  });
  scope.get('/__test/fault', { config }, async () => faults.list());
  scope.delete('/__test/fault', { config }, async () => {
    faults.clear();
    return { ok: true };
  });

  scope.get<{ Querystring: { method?: string; path?: string } }>('/__test/requests', { config }, async (request) => recorder.listRequests(request.query));
  scope.delete('/__test/requests', { config }, async () => {
    recorder.clearRequests();
    return { ok: true };
  });

  scope.get('/__test/error-reports', { config }, async () => recorder.listReports());
  scope.delete('/__test/error-reports', { config }, async () => {
    recorder.clearReports();
    return { ok: true };
  });

  // Many orders at once, for the list benchmarks: for one KOL across the campaigns, or for one campaign across the KOLs.
  // Seven hours apart, newest first, so that a day holds three or four of them.
  scope.post('/__test/activities', { config }, async (request, reply) => {
    const body = asBody(request.body);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000) {
      return reply.code(400).send({ error: 'count must be an integer from 1 to 20000' });
    }
    const { kolId, campaignId } = body;
    const kolIds: number[] = [SEED.kolId, ...SEED.otherKolIds];
    const campaignIds = store.data.campaigns.map((c) => c.id);
    // The two sides are equal when both ids are given or both are missing, so exactly one gets
    // through.
    if ((kolId === undefined) === (campaignId === undefined)) return reply.code(400).send({ error: 'give kolId or campaignId' });
    if (kolId !== undefined && !kolIds.includes(kolId as number)) return reply.code(400).send({ error: 'unknown kolId' });
    if (campaignId !== undefined && !campaignIds.includes(campaignId as number)) return reply.code(400).send({ error: 'unknown campaignId' });
    const now = Date.now();
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const id = store.nextId();
      // The status runs through 0 to 5. Status 0 has no courier number, 1 has a number but no
      // receipt, and 2 to 5 have both.
      const shipped = i % 6 !== 0;
      // The id given in the request is used for the whole batch, and the other one rotates through
      // its list. Item 0 is dated 7 hours back, item 1 14 hours, item 2 21 hours.
      store.data.activities.push({
        id,
        campaignId: (campaignId as number | undefined) ?? campaignIds[i % campaignIds.length],
        kolId: (kolId as number | undefined) ?? kolIds[i % kolIds.length],
        invitationId: null,
        statusId: i % 6,
        createdAt: new Date(now - (i + 1) * 7 * 3600_000).toISOString(),
        expiresAt: new Date(now + 10 * 24 * 3600_000).toISOString(),
        kuaidiId: shipped ? `SF${String(id).padStart(13, '0')}` : null,
        kuaidiIsReceived: shipped && i % 6 >= 2,
        kuaidiReceiveDate: null,
      });
      ids.push(id);
    }
    // Up to 20,000 ids may have been made, so the reply names just the ends. A count of at least 1
    // means both exist.
    return { count, firstId: ids[0], lastId: ids[ids.length - 1] };
  });

  // Where the redirect fault points; a client that follows redirects lands here and sees "success".
  scope.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url: '/__test/redirected', config, handler: async () => success({ redirected: true }) });
}
