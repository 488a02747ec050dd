/*
 * Registers the routes for the signed-in account, profiles, onboarding and feedback. Onboarding is
 * driven by a table: an entry of `STEPS` names a role, a step, its field rules and its further
 * checks, and one loop turns it into a read, a submit and an update route. Submitting validates
 * the body, merges it into the stored record and puts the step under review. Handlers change store
 * objects in place, so every refusal has to come before the first write. Pictures are uploaded
 * beforehand and referred to here by key.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, sessionOf } from '../context';
import { type Envelope, error, failKey, list, success } from '../envelope';
import { GENRES } from '../seed';
import { city, industryPath } from '../state';
import type { Onboarding, Record_, Role } from '../types';
import type { Views } from '../views';
import { asBody, type Body, checkBody, type FieldRule, isCnPhone, isEmail, parseId } from '../validate';

/**
 * `uploadKey` names the one field holding an upload's key, which gets special treatment: it must
 * point to a stored upload, and it may be left out of an update. It has to appear in `rules` as
 * well, or it would not be saved.
 */
interface StepConfig {
  role: Role;
  step: 'basic' | 'legal';
  uploadKey: string;
  rules: FieldRule[];
  /** Checks beyond presence and kind, in key order. */
  extra?: (body: Body) => Envelope | null;
  answer: (record: Record_ | null, views: Views) => Record_;
}

const text = (key: string, optional = false): FieldRule => ({ key, kind: 'text', optional });

/**
 * Returns the first failure, or null when everything is fine, so that calls can be chained with
 * `??`. The phone keys are tried in the order given.
 */
function checkContact(body: Body, keys: { phone: string[]; email: string }): Envelope | null {
  for (const key of keys.phone) if (!isCnPhone(body[key])) return failKey(key, '手机号格式不正确');
  if (!isEmail(body[keys.email])) return failKey(keys.email, '邮箱格式不正确');
  return null;
}

/**
 * The casts rely on `checkBody` having run first with an `int` rule for `cityId` and an `intList`
 * rule for `industryIds`.
 */
function checkPlaceAndIndustries(body: Body): Envelope | null {
  if (!city(body.cityId as number)) return failKey('cityId', '城市不存在');
  if ((body.industryIds as number[]).some((id) => industryPath(id) === null)) return failKey('industryIds', '行业不存在');
  return null;
}

/**
 * Keys passed to `basicAnswer` next to the stored record. A new field needs an entry in the step's
 * `rules` to be saved and one here to be among the requested keys. `avatarS3Key` and `industryIds`
 * are saved but not listed.
 */
const ADV_BASIC_KEYS = ['name', 'websiteUrl', 'shopUrl', 'contactName', 'contactPhone', 'contactEmail', 'contactWechat', 'referralFrom', 'cityId'];
const ADV_LEGAL_KEYS = ['legalName', 'unifiedSocialCode', 'operatingPeriodEnd', 'country', 'province', 'city', 'street', 'postcode', 'district'];
const KOL_BASIC_KEYS = [
  'name',
  'birthdate',
  'mcn',
  'referralFrom',
  'contactName',
  'contactPhone',
  'contactEmail',
  'contactWechat',
  'cityId',
  'genderId',
  'genreIds',
  'kuaidiRecipient',
  'kuaidiPhone',
  'kuaidiComment',
  'kuaidiCountry',
  'kuaidiProvince',
  'kuaidiCity',
  'kuaidiDistrict',
  'kuaidiPostcode',
  'kuaidiStreet',
];

/**
 * The rules do double duty: they validate the body and they are the list of keys copied into the
 * record. A field sent by the client but missing here is dropped silently.
 */
const STEPS: StepConfig[] = [
  {
    role: 'advertiser',
    step: 'basic',
    uploadKey: 'avatarS3Key',
    rules: [
      text('name'),
      text('avatarS3Key'),
      text('websiteUrl'),
      text('shopUrl'),
      text('referralFrom', true),
      text('contactName'),
      text('contactPhone'),
      text('contactEmail'),
      text('contactWechat'),
      { key: 'cityId', kind: 'int' },
      { key: 'industryIds', kind: 'intList', nonEmpty: true },
    ],
    // `??` runs the second check just when the first returned null, so a bad phone number is
    // reported before an unknown city.
    extra: (body) => checkContact(body, { phone: ['contactPhone'], email: 'contactEmail' }) ?? checkPlaceAndIndustries(body),
    answer: (record, views) => views.basicAnswer(record, ADV_BASIC_KEYS),
  },
  {
    role: 'advertiser',
    step: 'legal',
    uploadKey: 'businessLicenseS3Key',
    rules: [
      text('businessLicenseS3Key'),
      text('unifiedSocialCode'),
      text('legalName'),
      text('operatingPeriodEnd'),
      text('country'),
      text('province'),
      text('city'),
      text('postcode', true),
      text('district', true),
      text('street'),
    ],
    answer: (record, views) => views.legalAnswer(record, ADV_LEGAL_KEYS, 'businessLicenseS3Key'),
  },
  {
    role: 'kol',
    step: 'basic',
    uploadKey: 'avatarS3Key',
    rules: [
      text('name'),
      text('avatarS3Key'),
      text('birthdate'),
      text('mcn', true),
      text('referralFrom', true),
      text('contactName'),
      text('contactPhone'),
      text('contactEmail'),
      text('contactWechat'),
      { key: 'cityId', kind: 'int' },
      { key: 'genderId', kind: 'int' },
      { key: 'industryIds', kind: 'intList', nonEmpty: true },
      { key: 'genreIds', kind: 'intList' },
      text('kuaidiRecipient'),
      text('kuaidiPhone'),
      text('kuaidiComment', true),
      text('kuaidiCountry'),
      text('kuaidiProvince'),
      text('kuaidiCity'),
      text('kuaidiDistrict', true),
      text('kuaidiPostcode', true),
      text('kuaidiStreet'),
    ],
    extra: (body) => {
      // Tests the digit pattern: `1999-01-05` passes and `1999-1-5` does not. `String` keeps the
      // test from depending on the value's type.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.birthdate))) return failKey('birthdate', '格式不正确');
      // Both numbers, contact and delivery, have to pass the same phone check; the contact number
      // is reported first if both are wrong.
      const contact = checkContact(body, { phone: ['contactPhone', 'kuaidiPhone'], email: 'contactEmail' });
      if (contact) return contact;
      if (body.genderId !== 1 && body.genderId !== 2) return failKey('genderId', '格式不正确');
      const place = checkPlaceAndIndustries(body);
      if (place) return place;
      // An empty list passes, since `some` finds nothing in it; the rule for `genreIds` does not
      // ask for a non-empty one either.
      if ((body.genreIds as number[]).some((id) => !GENRES.some((g) => g.id === id))) return failKey('genreIds', '内容类型不存在');
      return null;
    },
    answer: (record, views) => views.basicAnswer(record, KOL_BASIC_KEYS),
  },
  {
    role: 'kol',
    step: 'legal',
    uploadKey: 'passportS3Key',
    rules: [text('passportS3Key'), text('legalName'), text('number')],
    answer: (record, views) => views.legalAnswer(record, ['legalName', 'number'], 'passportS3Key'),
  },
];

const UNDER_REVIEW = 'PENDING_REVIEW';

/**
 * The account is looked up by the session's role, not by user id. `submit` writes straight into
 * the returned object and has no separate save step, so this must stay the stored object and not a
 * copy.
 */
function onboardingOf(ctx: Ctx, request: FastifyRequest): Onboarding {
  return ctx.store.account(sessionOf(request).role).onboarding;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get('/accounts/v1/me', async (request) => {
    const session = sessionOf(request);
    const account = store.account(session.role);
    // `basic` is null until the first submission, hence the `?.` below. Clients then see null for
    // `name` and `contactWechat`, but an empty string for the other text fields.
    const { basic, basicStatus, legalStatus } = account.onboarding;
    const views = ctx.views(request);
    return success({
      role: session.role,
      hasApprovedAccount: basicStatus.name === 'APPROVED' && legalStatus.name === 'APPROVED',
      account: {
        userId: account.userId,
        name: basic?.name ?? null,
        mcn: basic?.mcn ?? '',
        referralFrom: basic?.referralFrom ?? '',
        contactName: basic?.contactName ?? '',
        contactPhone: basic?.contactPhone ?? '',
        contactEmail: basic?.contactEmail ?? '',
        contactWechat: basic?.contactWechat ?? null,
        avatar: views.uploadUrl(basic?.avatarS3Key),
        industries: views.industryNames(basic?.industryIds),
      },
    });
  });

  app.get('/accounts/v1/profiles/kol', async (request) => success(list(ctx.views(request).kolProfiles())));

  app.get<{ Params: { userId: string } }>('/accounts/v1/profiles/kol/:userId', async (request) => {
    // A malformed id skips the lookup and ends in the same answer as an unknown one.
    const id = parseId(request.params.userId);
    const profile = id === null ? undefined : ctx.views(request).kolProfile(id);
    return profile ? success(profile) : error('艺人不存在');
  });

  app.get<{ Params: { userId: string } }>('/accounts/v1/profiles/adv/:userId', async (request) => {
    const id = parseId(request.params.userId);
    const profile = id === null ? undefined : ctx.views(request).advProfile(id);
    return profile ? success(profile) : error('品牌不存在');
  });

  for (const role of ['advertiser', 'kol'] as const) {
    const word = role === 'advertiser' ? 'adv' : 'kol';
    app.get(`/accounts/v1/${word}/onboarding/status`, { config: { role } }, async (request) => {
      // The account comes from the route's role and the onboarding from the session's role, so the
      // two belong together as long as those roles agree.
      const account = store.account(role);
      const { basicStatus, legalStatus } = onboardingOf(ctx, request);
      // The statuses are copied into the answer. The link flag is sent to artists alone; the OAuth
      // callback is what sets it.
      return success({
        basicStatus: { ...basicStatus },
        legalStatus: { ...legalStatus },
        ...(role === 'kol' ? { isDouyinLinked: account.isDouyinLinked } : {}),
      });
    });
  }

  // Four entries give twelve routes, for example GET, POST and PATCH on
  // `/accounts/v1/adv/onboarding/basic`.
  for (const step of STEPS) {
    const word = step.role === 'advertiser' ? 'adv' : 'kol';
    const path = `/accounts/v1/${word}/onboarding/${step.step}`;
    const config = { role: step.role };

    app.get(path, { config }, async (request) => success(step.answer(onboardingOf(ctx, request)[step.step], ctx.views(request))));

    // Called once per method at registration; the returned handler remembers whether it serves the
    // first submission or an update.
    const submit = (isUpdate: boolean) => async (request: FastifyRequest) => {
      const onboarding = onboardingOf(ctx, request);
      const existing = onboarding[step.step];
      const status = step.step === 'basic' ? onboarding.basicStatus : onboarding.legalStatus;
      // The two methods exclude each other: POST works while no record exists, PATCH once there is
      // one.
      if (!isUpdate && existing) return error('已提交，请勿重复提交');
      if (isUpdate && !existing) return error('尚未提交，无法修改');
      // A rejected step is locked unless its status allows self-editing. Other states pass, so
      // changing an approved step is possible and sends it back to review.
      if (status.name === 'REJECTED' && !status.canSelfEdit) return error('当前状态不可修改');

      const body = asBody(request.body);
      // An update may omit the picture, but every other required field must be sent again. The
      // rule is copied before it is relaxed, because `STEPS` is shared by all requests.
      const rules = isUpdate ? step.rules.map((r) => (r.key === step.uploadKey ? { ...r, optional: true } : r)) : step.rules;
      // The order matters: `extra` casts values and must not see a body that failed the basic
      // rules. Steps without `extra` yield undefined, which becomes null.
      const bad = checkBody(body, rules) ?? step.extra?.(body) ?? null;
      if (bad) return bad;
      const uploadKey = body[step.uploadKey];
      // A blank key counts as no new picture, so on an update it neither triggers the lookup nor
      // overwrites the saved key.
      const hasNewUpload = typeof uploadKey === 'string' && uploadKey.trim() !== '';
      if (hasNewUpload && !store.data.uploads.some((u) => u.key === uploadKey)) return failKey(step.uploadKey, '文件不存在');

      // An update without a new picture keeps the earlier one.
      const record: Record_ = { ...(existing ?? {}) };
      for (const rule of step.rules) {
        // `in` tells an omitted field from one that was sent: a PATCH without `mcn` keeps the
        // earlier value, while one that includes it replaces it.
        if (rule.key === step.uploadKey ? hasNewUpload : rule.key in body) record[rule.key] = body[rule.key];
      }
      // The record is swapped in after all checks, so a refused request leaves the earlier one
      // untouched.
      onboarding[step.step] = record;
      // A fresh status also clears the comment left by an earlier review.
      const next = { name: UNDER_REVIEW, outcomeComment: null, canSelfEdit: true };
      if (step.step === 'basic') onboarding.basicStatus = next;
      else onboarding.legalStatus = next;
      return success(null);
    };

    app.post(path, { config }, submit(false));
    app.patch(path, { config }, submit(true));
  }

  app.post('/feedback', async (request) => {
    const body = asBody(request.body);
    const bad = checkBody(body, [
      { key: 'feedbackTypeId', kind: 'any' },
      { key: 'comment', kind: 'text' },
      { key: 'proofUploadKeys', kind: 'list', nonEmpty: true },
      { key: 'contactName', kind: 'text', optional: true },
      { key: 'contactPhoneNumber', kind: 'text', optional: true },
    ]);
    if (bad) return bad;
    // The rule accepts any kind, so the id may arrive as 3 or `"3"`. Conversion serves the range
    // check of 1 to 6; the value is stored as it was sent.
    const typeId = Number(body.feedbackTypeId);
    if (!Number.isInteger(typeId) || typeId < 1 || typeId > 6) return failKey('feedbackTypeId', '格式不正确');
    const keys = body.proofUploadKeys as unknown[];
    // The type test comes first because the `list` rule says nothing about the elements; the cast
    // to `string[]` below depends on it.
    if (keys.some((k) => typeof k !== 'string' || !store.data.uploads.some((u) => u.key === k))) return failKey('proofUploadKeys', '文件不存在');
    const phone = body.contactPhoneNumber;
    // The phone number is optional, and blank text is treated as not given.
    if (typeof phone === 'string' && phone.trim() !== '' && !isCnPhone(phone)) return failKey('contactPhoneNumber', '手机号格式不正确');
    const entry = {
      id: store.nextId(),
      userId: sessionOf(request).userId,
      feedbackTypeId: body.feedbackTypeId,
      comment: body.comment as string,
      proofUploadKeys: keys as string[],
      contactName: body.contactName ?? null,
      contactPhoneNumber: body.contactPhoneNumber ?? null,
      createdAt: new Date().toISOString(),
    };
    store.data.feedback.push(entry);
    return success({ id: entry.id });
  });
}
