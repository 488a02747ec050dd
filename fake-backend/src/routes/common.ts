/*
 * Registers the routes shared by the whole app: configuration, menus, category and region lists,
 * uploads, static pictures and letter templates. Lists and results travel in the JSON envelope,
 * while files are sent as raw bytes with their own headers. An upload is stored under a random id
 * and yields two handles, a key for other requests to quote and a URL for viewing. Template
 * downloads check a shared header value instead of a session and support resuming.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type Ctx, sessionOf } from '../context';
import { error, failKey, list, sendHttpError, success } from '../envelope';
import { AVATAR_PLACEHOLDER_PNG, sniffImageType, STATIC_PNGS, STATIC_SVGS } from '../pages/images';
import { APP_CONFIG, GENRES, MENUS, PROVINCES } from '../seed';
import { industry, industryChildren, province } from '../state';
import { BAD_FORMAT } from '../validate';

interface PageQuery {
  page?: string;
  pageSize?: string;
}

function paginate<T>(items: T[], query: PageQuery): { results: T[]; count: number } | null {
  // Pages count from zero. Missing parameters fall back to page 0 with 20 items.
  const page = query.page === undefined ? 0 : Number(query.page);
  const pageSize = query.pageSize === undefined ? 20 : Number(query.pageSize);
  // `Number` turns text such as `abc` into NaN, which fails the integer test. Null tells the
  // caller to report a format error.
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) return null;
  // `count` is the full total, not the page's size. With 45 items, page 2 holds the last five, and
  // page 3 is empty but still reports 45.
  return { results: items.slice(page * pageSize, (page + 1) * pageSize), count: items.length };
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws when the lengths differ, so they are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Serves bytes with byte-range support (one range per request). A range whose If-Range names another version
 * of the file is ignored: the whole file is sent.
 */
function sendBytes(reply: FastifyReply, data: Buffer, rangeHeader: string | undefined, version?: { etag: string; lastModified: string; ifRange?: string }): FastifyReply {
  reply.header('accept-ranges', 'bytes');
  if (version) reply.header('etag', version.etag).header('last-modified', version.lastModified);
  const size = data.length;
  // Without an If-Range header, or without a version at all, both sides are undefined and the
  // range is honoured.
  const current = version?.ifRange === undefined || version.ifRange === version.etag || version.ifRange === version.lastModified;
  // A list such as `bytes=0-1,5-6` does not match, so it gets the whole file with status 200.
  const match = rangeHeader && current ? /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) {
    return reply.code(200).header('content-length', size).send(data);
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // `bytes=-200` asks for the last 200 bytes: with a size of 1000 that is 800 to 999. A suffix
    // longer than the file is cut to the whole file.
    const suffix = Number(match[2]);
    start = Math.max(0, size - suffix);
    end = size - 1;
    // Zero trailing bytes cannot be served; moving `start` to the end leads to the 416 answer
    // below.
    if (suffix === 0) start = size;
  } else {
    start = Number(match[1]);
    // An end past the file is clamped: `bytes=900-2000` of 1000 bytes gives 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Catches a start beyond the data, a reversed range such as `bytes=5-2`, and any range on an
  // empty file.
  if (start >= size || start > end) {
    return reply.code(416).header('content-range', `bytes */${size}`).send('');
  }
  // `end` is inclusive in the header but exclusive in `subarray`, hence the + 1.
  const part = data.subarray(start, end + 1);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).header('content-length', part.length).send(part);
}

export function commonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.get('/config', { config: { auth: 'public' } }, async () => success(APP_CONFIG));

  app.get('/virtual/v1/app/action-icons', async (request) => success(MENUS[sessionOf(request).role]));

  app.get<{ Querystring: { root?: string } }>('/accounts/v1/categories/industries', async (request) => {
    const raw = request.query.root;
    // The digit test also refuses a missing, negative or fractional value before `Number` sees it.
    if (raw === undefined || !/^\d+$/.test(raw)) return failKey('root', BAD_FORMAT);
    const root = Number(raw);
    // Root 0 stands above the top-level industries and is not an industry itself, so it skips the
    // lookup.
    if (root !== 0 && !industry(root)) return error('类目不存在');
    return success(list(industryChildren(root)));
  });

  app.get('/accounts/v1/categories/genres', async () => success(list(GENRES)));

  app.get<{ Params: { countryId: string }; Querystring: PageQuery }>('/accounts/v1/geo/countries/:countryId/provinces', async (request) => {
    if (request.params.countryId !== '1') return error('国家不存在');
    // Strips the nested cities, which have their own route below.
    const page = paginate(
      PROVINCES.map(({ id, name }) => ({ id, name })),
      request.query,
    );
    // A bad `page` is reported under `pageSize` as well, since `paginate` does not say which one
    // failed.
    return page ? success(page) : failKey('pageSize', BAD_FORMAT);
  });

  app.get<{ Params: { countryId: string; provinceId: string }; Querystring: PageQuery }>(
    '/accounts/v1/geo/countries/:countryId/provinces/:provinceId/cities',
    async (request) => {
      if (request.params.countryId !== '1') return error('国家不存在');
      const p = /^\d+$/.test(request.params.provinceId) ? province(Number(request.params.provinceId)) : undefined;
      if (!p) return error('省份不存在');
      const page = paginate(p.cities, request.query);
      return page ? success(page) : failKey('pageSize', BAD_FORMAT);
    },
  );

  // --- uploads -------------------------------------------------------------------------

  app.post('/files/v1/upload', async (request, reply) => {
    if (!request.isMultipart()) return failKey('file', '必填');
    const part = await request.file({ limits: { fileSize: ctx.options.maxUploadBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') return failKey('file', '必填');
    // Reading the part can reject, for instance once the size limit is passed. Whatever the cause,
    // the client is told the file is too large.
    const data = await part.toBuffer().catch(() => null);
    if (data === null || part.file.truncated) return failKey('file', '文件过大');
    if (data.length === 0) return failKey('file', '文件为空');
    const recorded = request.recorded;
    // The request log receives the file's description, not its bytes, so kept entries stay small.
    if (recorded) recorded.body = { file: { fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length } };

    // One id of 24 hex digits serves both `key` and `path`. Onboarding and feedback look uploads
    // up by `key`, the route below by `path`.
    const id = randomBytes(12).toString('hex');
    const upload = {
      key: `private/${id}`,
      path: `/uploads/${id}`,
      filename: part.filename.replace(/[^\w.-]/g, '_').slice(-100) || 'file',
      contentType: sniffImageType(data),
      data,
      createdAt: new Date().toISOString(),
    };
    store.data.uploads.push(upload);
    reply.code(200);
    return success({ url: ctx.views(request).abs(upload.path), key: upload.key });
  });

  app.get<{ Params: { id: string } }>('/uploads/:id', { config: { auth: 'public' } }, async (request, reply) => {
    const upload = store.data.uploads.find((u) => u.path === `/uploads/${request.params.id}`);
    if (!upload?.data) return sendHttpError(reply, 404, '文件不存在');
    // `nosniff` holds the browser to the type chosen at upload, so content served as a plain byte
    // stream is not reinterpreted as a page.
    return reply.type(upload.contentType).header('x-content-type-options', 'nosniff').header('cache-control', 'private, max-age=3600').send(upload.data);
  });

  // --- static images -------------------------------------------------------------------

  app.get('/static/avatar-placeholder.png', { config: { auth: 'public' } }, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(AVATAR_PLACEHOLDER_PNG),
  );

  // The placeholder has its own route above; Fastify prefers an exact path to a wildcard.
  app.get<{ Params: { '*': string } }>('/static/*', { config: { auth: 'public' } }, async (request, reply) => {
    const name = request.params['*'];
    // `hasOwn` keeps inherited names such as `constructor` from being taken for a picture.
    const png = Object.hasOwn(STATIC_PNGS, name) ? STATIC_PNGS[name] : undefined;
    if (png) return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    const svg = Object.hasOwn(STATIC_SVGS, name) ? STATIC_SVGS[name] : undefined;
    if (!svg) return sendHttpError(reply, 404, '文件不存在');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg);
  });

  // --- authorisation-letter templates --------------------------------------------------

  app.get('/documents/v1/trademarks', { config: { role: 'advertiser' } }, async (request) => {
    const views = ctx.views(request);
    return success({
      authorizationDocumentTemplateUrl: views.abs(`/documents/templates/${ctx.templates.slotFile('authorization')}`),
      distributorDocumentTemplateUrl: views.abs(`/documents/templates/${ctx.templates.slotFile('distributor')}`),
    });
  });

  // Fetched by the download manager, which sends the fixed "auth" header instead of a bearer token.
  app.get<{ Params: { file: string } }>('/documents/templates/:file', { config: { auth: 'public' } }, async (request, reply) => {
    const given = request.headers.auth;
    // The type test narrows the header to one string. The check precedes the lookup, so a caller
    // without the right value cannot tell which templates exist.
    if (typeof given !== 'string' || !sameSecret(given, ctx.options.templateAuth)) return sendHttpError(reply, 401, '无权下载');
    const template = ctx.templates.file(request.params.file);
    if (!template) return sendHttpError(reply, 404, '文件不存在');
    reply.type('application/pdf').header('content-disposition', `attachment; filename="${template.fileName}"`);
    const ifRange = request.headers['if-range'];
    // Leaves a string or undefined, the two forms `sendBytes` can compare with the template's
    // version.
    if (Array.isArray(ifRange)) return sendHttpError(reply, 400, '请求格式不正确');
    return sendBytes(reply, template.data, request.headers.range, { etag: template.etag, lastModified: template.lastModified, ifRange });
  });
}
