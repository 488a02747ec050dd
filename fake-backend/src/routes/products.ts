/*
 * Serves the advertiser's and the KOL's side of one order flow, with all handlers working on the
 * arrays in store.data. An approved trademark allows product candidates, a campaign offers a
 * product, an invitation brings in a KOL, and accepting it creates an activity. That activity then
 * moves from accepted to shipped to received through the two kuaidi routes. Handlers that write
 * first find the row, check the body and test the state, so a refused request changes nothing.
 * Stored rows are turned into replies by ctx.views(request), not sent as they are.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, sessionOf } from '../context';
import { error, failKey, list, success } from '../envelope';
import { ACTIVITY_STATUS, SEED } from '../seed';
import { industry } from '../state';
import type { Activity, Campaign, Inventory, Invitation, Trademark } from '../types';
import { asBody, BAD_FORMAT, checkBody, parseId, REQUIRED } from '../validate';

/**
 * Fixed width matters here: it lets the campaign route compare two dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const INVITATION_TTL_MS = 48 * 60 * 60 * 1000;

/**
 * Timestamps from toISOString share one width and the UTC zone, so text order is time order.
 * Comparing b with a puts the latest first.
 */
function byNewest<T extends { createdAt: string }>(a: T, b: T): number {
  return b.createdAt.localeCompare(a.createdAt);
}

/** Reads an optional integer query value; undefined when absent, null when malformed. */
function queryInt(raw: string | undefined): number | undefined | null {
  if (raw === undefined) return undefined;
  // An empty string, a sign or a decimal point fails the pattern, so "?status=" counts as
  // malformed, not absent. Callers must test for null before filtering, because undefined means
  // "no filter".
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * The URL constructor throws on relative or broken text, which the catch turns into false. The
 * protocol test then refuses well-formed links of other kinds, such as "ftp:" or "mailto:".
 */
function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export function productRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // Fastify keeps this object with the route. The one-sided handlers below make no role test of
  // their own, so a new route has to pass the right one of these two.
  const adv = { config: { role: 'advertiser' as const } };
  const kol = { config: { role: 'kol' as const } };
  const hasUpload = (key: unknown): boolean => typeof key === 'string' && store.data.uploads.some((u) => u.key === key);

  // A campaign that belongs to someone else gives undefined just like an unknown id, so the caller
  // answers both in the same way.
  const campaignOf = (raw: string): Campaign | undefined => {
    const id = parseId(raw);
    return store.data.campaigns.find((c) => c.id === id && c.advertiserId === SEED.advertiserId);
  };

  /** An activity the signed-in user may see: the KOL's own, or one of the advertiser's campaigns. */
  const activityFor = (request: FastifyRequest, raw: string): Activity | undefined => {
    const id = parseId(raw);
    const activity = store.data.activities.find((a) => a.id === id);
    if (!activity) return undefined;
    const session = sessionOf(request);
    // A KOL owns the activity directly through kolId, while an advertiser owns it only through its
    // campaign. A foreign activity looks the same as a missing one to the caller.
    if (session.role === 'kol') return activity.kolId === session.userId ? activity : undefined;
    return store.data.campaigns.some((c) => c.id === activity.campaignId && c.advertiserId === session.userId) ? activity : undefined;
  };

  // --- trademarks --------------------------------------------------------------------------

  app.get<{ Querystring: { status?: string } }>('/products/v1/adv/trademarks', adv, async (request) => {
    const status = queryInt(request.query.status);
    if (status === null) return failKey('status', BAD_FORMAT);
    const views = ctx.views(request);
    // filter returns a new array, so the in-place sort leaves the order of the stored rows alone.
    const rows = store.data.trademarks.filter((t) => status === undefined || t.statusId === status).sort(byNewest);
    return success(list(rows.map((t) => views.trademark(t))));
  });

  app.post('/products/v1/adv/trademarks', adv, async (request) => {
    const body = asBody(request.body);
    // The distributor document becomes required only when isDistributor is exactly true. The body
    // is still unchecked when that option is computed, so it is compared with true and not merely
    // tested for truthiness.
    const bad = checkBody(body, [
      { key: 'trademarkNumber', kind: 'text' },
      { key: 'brandChineseName', kind: 'text' },
      { key: 'brandEnglishName', kind: 'text' },
      { key: 'industryId', kind: 'int' },
      { key: 'expirationDate', kind: 'text', optional: true },
      { key: 'isDistributor', kind: 'bool' },
      { key: 'trademarkDocumentS3Key', kind: 'text' },
      { key: 'distributorDocumentS3Key', kind: 'text', optional: body.isDistributor !== true },
      { key: 'authorizationDocumentS3Key', kind: 'text' },
    ]);
    if (bad) return bad;
    // The casts from here on rely on checkBody having found nothing wrong, so this has to stay
    // below the early return.
    if (!industry(body.industryId as number)) return failKey('industryId', '类目不存在');
    // Absent or null keys are skipped, since the check above has already decided which documents
    // must be given. A key that is given has to match a stored upload.
    for (const key of ['trademarkDocumentS3Key', 'distributorDocumentS3Key', 'authorizationDocumentS3Key']) {
      if (body[key] !== null && body[key] !== undefined && !hasUpload(body[key])) return failKey(key, '文件不存在');
    }
    // A new trademark starts in status 1, and the candidate route takes only status 4, so it can't
    // be used for a candidate straight away. A distributor document sent with isDistributor false
    // is dropped and stored as null.
    const trademark: Trademark = {
      id: store.nextId(),
      advertiserId: SEED.advertiserId,
      trademarkNumber: (body.trademarkNumber as string).trim(),
      brandChineseName: (body.brandChineseName as string).trim(),
      brandEnglishName: (body.brandEnglishName as string).trim(),
      industryId: body.industryId as number,
      expirationDate: typeof body.expirationDate === 'string' ? body.expirationDate : null,
      isDistributor: body.isDistributor as boolean,
      statusId: 1,
      trademarkDocumentS3Key: body.trademarkDocumentS3Key as string,
      distributorDocumentS3Key: body.isDistributor === true ? (body.distributorDocumentS3Key as string) : null,
      authorizationDocumentS3Key: body.authorizationDocumentS3Key as string,
      createdAt: new Date().toISOString(),
    };
    store.data.trademarks.push(trademark);
    return success({ id: trademark.id });
  });

  // --- products and candidates ------------------------------------------------------------------

  app.get('/products/v1/adv/products', adv, async (request) => {
    const views = ctx.views(request);
    return success(list(store.data.products.map((p) => views.product(p))));
  });

  app.get<{ Params: { productId: string } }>('/products/v1/adv/products/:productId', adv, async (request) => {
    const id = parseId(request.params.productId);
    const product = store.data.products.find((p) => p.productId === id);
    return product ? success(ctx.views(request).product(product, true)) : error('商品不存在');
  });

  app.get<{ Querystring: { status?: string } }>('/products/v1/adv/product-candidates', adv, async (request) => {
    const status = queryInt(request.query.status);
    if (status === null) return failKey('status', BAD_FORMAT);
    const views = ctx.views(request);
    const rows = store.data.candidates.filter((c) => status === undefined || c.status === status).sort(byNewest);
    return success(list(rows.map((c) => views.candidate(c))));
  });

  app.post('/products/v1/adv/product-candidates', adv, async (request) => {
    const body = asBody(request.body);
    const bad = checkBody(body, [
      { key: 'trademarkId', kind: 'int' },
      { key: 'industryId', kind: 'int' },
      { key: 'url', kind: 'text' },
    ]);
    if (bad) return bad;
    const trademark = store.data.trademarks.find((t) => t.id === body.trademarkId);
    // Unknown and unapproved trademarks get the same answer. In the seed, 401 and 402 have status
    // 4 and pass, while 403, 404 and 405 have 1, 2 and 3 and are refused.
    if (!trademark || trademark.statusId !== 4) return failKey('trademarkId', '品牌资质未通过审核');
    if (!industry(body.industryId as number)) return failKey('industryId', '类目不存在');
    if (!isHttpUrl(body.url as string)) return failKey('url', '链接格式不正确');
    // One timestamp serves both fields, so a fresh candidate has equal createdAt and updateTime.
    const now = new Date().toISOString();
    const candidate = {
      id: store.nextId(),
      productId: null,
      advertiserId: SEED.advertiserId,
      trademarkId: trademark.id,
      industryId: body.industryId as number,
      url: (body.url as string).trim(),
      status: 1 as const,
      reviewComment: null,
      createdAt: now,
      updateTime: now,
    };
    store.data.candidates.push(candidate);
    return success({ id: candidate.id });
  });

  // --- campaigns -------------------------------------------------------------------------------

  app.get('/products/v1/adv/campaigns', adv, async (request) => {
    const views = ctx.views(request);
    const rows = store.data.campaigns.filter((c) => c.advertiserId === SEED.advertiserId).sort(byNewest);
    return success(list(rows.map((c) => views.campaign(c))));
  });

  app.post('/products/v1/adv/campaigns', adv, async (request) => {
    const body = asBody(request.body);
    const bad = checkBody(body, [
      { key: 'productId', kind: 'int' },
      { key: 'startDate', kind: 'text' },
      { key: 'endDate', kind: 'text' },
      { key: 'commissionPercent', kind: 'number' },
      { key: 'providesSample', kind: 'bool' },
      { key: 'comment', kind: 'text' },
      { key: 'inventories', kind: 'list' },
    ]);
    if (bad) return bad;
    const product = store.data.products.find((p) => p.productId === body.productId);
    if (!product) return failKey('productId', '商品不存在');
    const startDate = String(body.startDate).trim();
    const endDate = String(body.endDate).trim();
    if (!DATE.test(startDate)) return failKey('startDate', BAD_FORMAT);
    if (!DATE.test(endDate)) return failKey('endDate', BAD_FORMAT);
    // Comparing text is correct only after both values have passed the DATE pattern: "2030-03-09"
    // sorts before "2030-03-10". A campaign that starts and ends on the same day is allowed.
    if (endDate < startDate) return failKey('endDate', '结束日期不能早于开始日期');
    const commission = Number(body.commissionPercent);
    // The range is stated positively and then negated so that NaN fails too, as both comparisons
    // with it are false. Zero is refused and 100 is accepted.
    if (!(commission > 0 && commission <= 100)) return failKey('commissionPercent', '佣金比例应在0到100之间');

    // Collects the value ids of all spec groups into one set. Seed product 503 has two groups and
    // gives 5031, 5032, 5041 and 5042, and any of them may be priced on its own.
    const specIds = new Set(product.specs.flatMap((g) => g.values.map((v) => v.id)));
    const raw = body.inventories as unknown[];
    // An empty list passes only for a product without specs; the campaign then has a total of "0"
    // units.
    if (raw.length === 0 && specIds.size > 0) return failKey('inventories', REQUIRED);
    const inventories: Inventory[] = [];
    for (const item of raw) {
      const inv = asBody(item);
      // Price and stock must be whole numbers and may be zero, so 12.5 is refused and 0 is
      // accepted. One bad item refuses the whole campaign, which is stored only after the loop has
      // finished.
      const ok =
        typeof inv.specId === 'number' &&
        specIds.has(inv.specId) &&
        Number.isInteger(inv.pricePerUnit) &&
        (inv.pricePerUnit as number) >= 0 &&
        Number.isInteger(inv.unitsAvailable) &&
        (inv.unitsAvailable as number) >= 0;
      if (!ok) return failKey('inventories', '规格、价格或库存不正确');
      inventories.push({ specId: inv.specId as number, pricePerUnit: inv.pricePerUnit as number, unitsAvailable: inv.unitsAvailable as number });
    }

    // The percentage and the total are kept as text, as in the seed: 8.5 becomes "8.50", and
    // stocks of 100 and 50 add up to "150". New campaigns start in status 1 and are not live.
    const campaign: Campaign = {
      id: store.nextId(),
      productId: product.productId,
      advertiserId: SEED.advertiserId,
      startDate,
      endDate,
      statusId: 1,
      commissionPercent: commission.toFixed(2),
      providesSample: body.providesSample as boolean,
      comment: (body.comment as string).trim(),
      totalUnitsAvailable: String(inventories.reduce((n, i) => n + i.unitsAvailable, 0)),
      isLive: false,
      platform: 'douyin',
      createdAt: new Date().toISOString(),
      inventories,
    };
    store.data.campaigns.push(campaign);
    return success({ id: campaign.id });
  });

  app.get<{ Params: { campaignId: string } }>('/products/v1/adv/campaigns/:campaignId/activities', adv, async (request) => {
    const campaign = campaignOf(request.params.campaignId);
    if (!campaign) return error('活动不存在');
    const views = ctx.views(request);
    // Sorting comes before the mapping because byNewest needs createdAt from the stored rows.
    // Activities for which the view is undefined are then left out of the list.
    const rows = store.data.activities
      .filter((a) => a.campaignId === campaign.id)
      .sort(byNewest)
      .map((a) => views.activity(a))
      .filter((a) => a !== undefined);
    return success({ ...list(rows), campaign: views.campaign(campaign) });
  });

  app.put<{ Params: { campaignId: string } }>('/products/v1/adv/campaigns/:campaignId/invitations', adv, async (request) => {
    const campaign = campaignOf(request.params.campaignId);
    if (!campaign) return error('活动不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [{ key: 'kolIds', kind: 'intList', nonEmpty: true }]);
    if (bad) return bad;
    const views = ctx.views(request);
    // Repeated ids collapse, so [2002, 2002, 2003] is handled as two KOLs.
    const kolIds = [...new Set(body.kolIds as number[])];
    // One unknown id refuses the whole request before the first invitation is stored, so there are
    // no half-finished batches.
    if (kolIds.some((id) => !views.isKnownKol(id))) return failKey('kolIds', '艺人不存在');
    if (campaign.statusId === 4) return error('活动已结束，无法邀请');
    // The whole batch uses one clock reading. It decides which old invitations have expired and
    // gives the new ones the same createdAt and an expiresAt exactly 48 hours later.
    const now = Date.now();
    let invited = 0;
    for (const kolId of kolIds) {
      // A KOL is passed over while an unexpired pending invitation exists, or once there is an
      // activity in this campaign in whatever state. Refused and expired invitations don't block a
      // new one. In a fresh seed, KOL 2001 is skipped for campaign 301, where 701 still runs, but
      // can be invited again to 308, where 710 has run out.
      const busy =
        store.data.invitations.some((i) => i.campaignId === campaign.id && i.kolId === kolId && i.statusId === 1 && Date.parse(i.expiresAt) > now) ||
        store.data.activities.some((a) => a.campaignId === campaign.id && a.kolId === kolId);
      if (busy) continue;
      const invitation: Invitation = {
        id: store.nextId(),
        campaignId: campaign.id,
        kolId,
        statusId: 1,
        createdAt: new Date(now).toISOString(),
        expiresAt: new Date(now + INVITATION_TTL_MS).toISOString(),
      };
      store.data.invitations.push(invitation);
      invited += 1;
    }
    // Counts only the invitations created now. It may be smaller than the list sent, and repeating
    // the same request at once succeeds with 0.
    return success({ invited });
  });

  // --- sample shipping (advertiser side) ----------------------------------------------------------

  app.get<{ Params: { activityId: string } }>('/products/v1/adv/activities/:activityId/address', adv, async (request) => {
    // The ownership check comes first, so an address is looked up only for an order in one of this
    // advertiser's campaigns.
    const activity = activityFor(request, request.params.activityId);
    if (!activity) return error('订单不存在');
    const address = ctx.views(request).kolAddress(activity.kolId);
    return address ? success(address) : error('艺人尚未填写收货地址');
  });

  app.put<{ Params: { activityId: string } }>('/products/v1/adv/activities/:activityId/kuaidi', adv, async (request) => {
    const activity = activityFor(request, request.params.activityId);
    if (!activity) return error('订单不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [{ key: 'kuaidiId', kind: 'text' }]);
    if (bad) return bad;
    activity.kuaidiId = (body.kuaidiId as string).trim();
    // Only an accepted order moves on to shipped. Sending a corrected tracking number later
    // replaces the text but doesn't pull a received or finished order back.
    if (activity.statusId === ACTIVITY_STATUS.accepted) activity.statusId = ACTIVITY_STATUS.shipped;
    return success(null);
  });

  // --- the KOL's side --------------------------------------------------------------------------

  app.get<{ Querystring: { status?: string } }>('/products/v1/kol/invitations', kol, async (request) => {
    const status = queryInt(request.query.status);
    if (status === null) return failKey('status', BAD_FORMAT);
    const kolId = sessionOf(request).userId;
    const views = ctx.views(request);
    const rows = store.data.invitations
      .filter((i) => i.kolId === kolId && (status === undefined || i.statusId === status))
      .sort(byNewest)
      .map((i) => views.invitation(i))
      .filter((i) => i !== undefined);
    // Answers the bare array, without the list() wrapper that the other list routes here use.
    return success(rows);
  });

  app.put<{ Params: { invitationId: string } }>('/products/v1/kol/invitations/:invitationId', kol, async (request) => {
    const id = parseId(request.params.invitationId);
    const kolId = sessionOf(request).userId;
    const invitation = store.data.invitations.find((i) => i.id === id && i.kolId === kolId);
    if (!invitation) return error('邀请不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [{ key: 'accept', kind: 'bool' }]);
    if (bad) return bad;
    // An invitation can be answered once, which keeps it to at most one activity. This test
    // precedes the expiry test, so an answered invitation that has also run out is reported as
    // already handled.
    if (invitation.statusId !== 1) return error('该邀请已处理');
    // Expiry is worked out from the clock and never written to statusId. Seed invitation 710 still
    // has status 1, yet is refused here because its expiresAt lies five hours before the seed was
    // built.
    if (Date.parse(invitation.expiresAt) <= Date.now()) return error('邀请已过期');
    // Declining sets status 3 and creates no activity, hence the null activityId.
    if (body.accept !== true) {
      invitation.statusId = 3;
      return success({ id: invitation.id, statusId: invitation.statusId, activityId: null });
    }
    invitation.statusId = 2;
    const campaign = store.data.campaigns.find((c) => c.id === invitation.campaignId);
    // The activity runs to the last second, in UTC, of the campaign's end date: "2030-03-20" gives
    // "2030-03-20T23:59:59.000Z". If the campaign can't be found, today's date is used instead.
    const activity: Activity = {
      id: store.nextId(),
      campaignId: invitation.campaignId,
      kolId,
      invitationId: invitation.id,
      statusId: ACTIVITY_STATUS.accepted,
      createdAt: new Date().toISOString(),
      expiresAt: `${campaign?.endDate ?? new Date().toISOString().slice(0, 10)}T23:59:59.000Z`,
      kuaidiId: null,
      kuaidiIsReceived: false,
      kuaidiReceiveDate: null,
    };
    store.data.activities.push(activity);
    return success({ id: invitation.id, statusId: invitation.statusId, activityId: activity.id });
  });

  app.get('/products/v1/kol/activities', kol, async (request) => {
    const kolId = sessionOf(request).userId;
    const views = ctx.views(request);
    const rows = store.data.activities
      .filter((a) => a.kolId === kolId)
      .sort(byNewest)
      .map((a) => views.activity(a))
      .filter((a) => a !== undefined);
    return success(list(rows));
  });

  // Both user types open the order details through this path.
  app.get<{ Params: { activityId: string } }>('/products/v1/kol/activities/:activityId', async (request) => {
    // This route names no role, so activityFor alone decides who sees the order, by the role in
    // the session.
    const activity = activityFor(request, request.params.activityId);
    const view = activity && ctx.views(request).activity(activity);
    return view ? success(view) : error('订单不存在');
  });

  app.put<{ Params: { activityId: string } }>('/products/v1/kol/activities/:activityId/kuaidi', kol, async (request) => {
    const activity = activityFor(request, request.params.activityId);
    if (!activity) return error('订单不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [{ key: 'kuaidiIsReceived', kind: 'bool' }]);
    if (bad) return bad;
    // Receipt can only be confirmed, not taken back, so false is refused although it is a valid
    // boolean.
    if (body.kuaidiIsReceived !== true) return failKey('kuaidiIsReceived', BAD_FORMAT);
    if (!activity.kuaidiId) return error('样品尚未寄出');
    // Confirming twice succeeds but keeps the first receive date.
    if (!activity.kuaidiIsReceived) {
      activity.kuaidiIsReceived = true;
      activity.kuaidiReceiveDate = new Date().toISOString();
      // Only shipped orders advance. Seed activity 809, in status 9 with a tracking number, would
      // get a receive date and stay in status 9.
      if (activity.statusId === ACTIVITY_STATUS.shipped) activity.statusId = ACTIVITY_STATUS.received;
    }
    return success(null);
  });
}
