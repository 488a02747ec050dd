/*
 * Builds a Fastify app around one `Ctx`, which holds the store, faults, recorder and templates
 * that hooks and route modules share. Hooks of one kind run in registration order, so a request is
 * logged, then may meet a fault, then has its token checked, and only then reaches its handler.
 * Bodies are logged late, once parsed, and shaped or stalled replies are produced as the payload
 * is sent. Moving a hook changes what gets recorded and which reply wins.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { type BackendOptions, type Ctx, makeOriginOf } from './context';
import { error, sendHttpError } from './envelope';
import { applyFault, Faults, shapeBodyStream, stallBodyStream, type BodyShape } from './faults';
import { HOSTED_PAGES } from './pages/hosted';
import { Recorder } from './recorder';
import { accountRoutes } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { commonRoutes } from './routes/common';
import { errorReportRoutes } from './routes/errorReports';
import { productRoutes } from './routes/products';
import { testRoutes } from './routes/testing';
import { Store } from './state';
import { Templates } from './templates';
import { Views } from './views';

export type { BackendOptions } from './context';

declare module 'fastify' {
  interface FastifyInstance {
    backend: Ctx;
  }
}

export const DEFAULT_TEMPLATE_AUTH = 'dev-template-auth';

const ALLOWED_ORIGIN = /^(http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?|capacitor:\/\/localhost|https:\/\/localhost)$/;

/**
 * Browsers check these names at preflight, so a custom header the client starts sending must be
 * added here or its cross-origin calls fail.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'X-App-Version',
  'X-Client-Lang',
  'X-Device-Id',
  'X-Platform',
  'Accept',
  'Accept-Language',
  'Content-Type',
  'auth',
  'Range',
  'If-Range',
  // Added by the error-report client to requests it traces.
  'sentry-trace',
  'baggage',
];

const isTestPath = (url: string): boolean => url.startsWith('/__test/');

/** Builds the stand-in backend; call `listen` on the result (any port) or use `inject`. */
export async function buildServer(options: BackendOptions = {}): Promise<FastifyInstance> {
  // Stalled requests must not hold a shutdown open.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true });

  // `options` is spread last, so a key the caller passes replaces the default beside it.
  const ctx: Ctx = {
    store: new Store(),
    faults: new Faults(),
    recorder: new Recorder(),
    templates: new Templates(),
    options: { templateAuth: DEFAULT_TEMPLATE_AUTH, maxUploadBytes: 10 * 1024 * 1024, ...options },
    originOf: makeOriginOf(options.publicOrigin),
    webPagesOrigin: options.webPagesOrigin?.replace(/\/$/, ''),
    // Made per request because the origin is worked out from the request.
    views: (request) => new Views(ctx.store, ctx.originOf(request)),
  };
  app.decorate('backend', ctx);
  app.decorateRequest('session', null);
  app.decorateRequest('recorded', null);

  await app.register(cors, {
    // Requests without an Origin header, such as those from `inject` or command-line tools, are
    // accepted. A refused origin gets no CORS headers rather than an error status.
    origin: (origin, done) => done(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges', 'Content-Disposition', 'ETag', 'Last-Modified'],
    maxAge: 600,
  });
  await app.register(multipart);

  // 1. Log what the client sent (test routes and preflights aside).
  app.addHook('onRequest', async (request) => {
    // `recorded` stays null for these requests, which is why the later hooks test it first.
    if (request.method === 'OPTIONS' || isTestPath(request.url)) return;
    request.recorded = ctx.recorder.record(request.method, request.url, request.headers);
  });
  app.addHook('preHandler', async (request) => {
    // The body is not yet parsed in onRequest, so it is added here. A request answered earlier,
    // for instance with a 401, keeps its record but gets no body from this hook.
    if (request.recorded && request.body !== undefined && !request.isMultipart()) {
      request.recorded.body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : request.body;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) request.recorded.statusCode = reply.statusCode;
  });

  // 2. Injected faults come before every check, as a broken network would.
  const stalledBodies = new WeakMap<FastifyRequest, number>();
  // These maps carry a fault chosen in onRequest over to onSend. Weak keys let an entry go with
  // its request.
  const shapedBodies = new WeakMap<FastifyRequest, BodyShape>();
  app.addHook('onRequest', async (request, reply) => {
    if (isTestPath(request.url)) return;
    const fault = ctx.faults.take(request.method, request.url);
    // Returning the reply tells Fastify that the request is already answered, so later hooks and
    // the handler are skipped. Otherwise the request goes on as usual.
    if (fault && (await applyFault(fault, request, reply, { stalledBodies, shapedBodies }))) return reply;
  });
  // A shape takes precedence over a stall. Each entry is removed before use, so it applies once.
  app.addHook('onSend', async (request, reply, payload) => {
    const shape = shapedBodies.get(request);
    if (shape) {
      shapedBodies.delete(request);
      return shapeBodyStream(reply, payload, shape);
    }
    const ms = stalledBodies.get(request);
    if (ms === undefined) return payload;
    stalledBodies.delete(request);
    return stallBodyStream(reply, payload, ms);
  });

  // 3. Bearer token on everything not marked public.
  app.addHook('onRequest', async (request, reply) => {
    // Unmatched paths pass through so that they get the 404 below instead of a 401. Test paths
    // have no exemption here: their routes must be marked public or be called with a token.
    if (request.method === 'OPTIONS' || request.is404) return;
    const config = request.routeOptions.config;
    if (config.auth === 'public') return;
    // The match is case-sensitive and wants one space: `Bearer abc` yields `abc`, `bearer abc`
    // ends in a 401.
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const session = match ? ctx.store.session(match[1]) : undefined;
    if (!session) return sendHttpError(reply, 401, '未登录或登录已过期');
    // Checked only when the route names a role; a valid session of the other role gets 403, not
    // 401.
    if (config.role && session.role !== config.role) return sendHttpError(reply, 403, '无权访问');
    request.session = session;
  });

  app.setNotFoundHandler((_request, reply) => sendHttpError(reply, 404, '接口不存在'));
  app.setErrorHandler((err: { statusCode?: number; message?: string }, request, reply) => {
    // A missing status or one below 400 becomes 500. The client sees a fixed text for each case,
    // never the error's own message, and only 5xx errors are logged.
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (code >= 500) request.log.error(err);
    const message = code >= 500 ? '服务器内部错误' : code === 413 ? '请求体过大' : code === 415 ? '不支持的内容类型' : '请求格式不正确';
    return reply.code(code).type('application/json; charset=utf-8').send(error(message));
  });

  for (const [path, html] of Object.entries(HOSTED_PAGES)) {
    app.get(path, { config: { auth: 'public' } }, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  authRoutes(app, ctx);
  commonRoutes(app, ctx);
  accountRoutes(app, ctx);
  productRoutes(app, ctx);
  await app.register(errorReportRoutes, ctx);
  // Only an explicit `false` leaves these out; an unset option registers them.
  if (options.testRoutes !== false) await app.register(testRoutes, ctx);

  return app;
}
