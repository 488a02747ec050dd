/*
 * Registers login by text message for both user types and the flow that links an artist's
 * streaming account. Login takes two calls: one issues a code for a role and phone number, the
 * other checks it and opens a session. Linking carries a state through three steps: a signed-in
 * call creates it, the consent page looks it up, and the callback takes it to find the user again.
 * The last two run without a session, so the state alone ties them to a user.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, sessionOf } from '../context';
import { failKey, sendHttpError, success } from '../envelope';
import { AUTHORIZE_EXPIRED_PAGE, authorizePage } from '../pages/hosted';
import type { Role } from '../types';
import { asBody, checkBody, isCnPhone } from '../validate';

/**
 * Maps the word used in URLs to the role used in the store.
 */
const PATH_WORDS: Record<string, Role> = { adv: 'advertiser', kol: 'kol' };

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;

  app.post<{ Params: { userType: string } }>('/auth/v1/:userType/login/sms/send', { config: { auth: 'public' } }, async (request, reply) => {
    const role = PATH_WORDS[request.params.userType];
    if (!role) return sendHttpError(reply, 404, '用户类型不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [{ key: 'phoneNumber', kind: 'text' }]);
    if (bad) return bad;
    if (!isCnPhone(body.phoneNumber)) return failKey('phoneNumber', '手机号格式不正确');
    const entry = store.issueSmsCode(role, body.phoneNumber);
    // The answer does not contain the code; this optional hook is how the host program learns of
    // it.
    ctx.options.onSmsCode?.(entry);
    return success({ sent: true, expiresIn: 600 });
  });

  app.post<{ Params: { userType: string } }>('/auth/v1/:userType/login/sms/verify', { config: { auth: 'public' } }, async (request, reply) => {
    const role = PATH_WORDS[request.params.userType];
    if (!role) return sendHttpError(reply, 404, '用户类型不存在');
    const body = asBody(request.body);
    const bad = checkBody(body, [
      { key: 'phoneNumber', kind: 'text' },
      { key: 'secretCode', kind: 'text' },
    ]);
    if (bad) return bad;
    if (!isCnPhone(body.phoneNumber)) return failKey('phoneNumber', '手机号格式不正确');
    // Must precede the two calls below, so a wrong code neither marks a login nor creates a
    // session. Spaces around the code are tolerated.
    if (!store.verifySmsCode(role, body.phoneNumber, String(body.secretCode).trim())) return failKey('secretCode', '验证码错误或已过期');
    const isFirstLogin = store.markLogin(role, body.phoneNumber);
    const session = store.createSession(role);
    return success({ token: session.token, isFirstLogin, userType: role, userId: session.userId });
  });

  // The address of the streaming platform's consent page, bound to this KOL by a one-time state.
  app.get('/accounts/v1/kol/oauth/douyin/authorize', { config: { role: 'kol' } }, async (request) => {
    const state = store.createOauthState(sessionOf(request).userId);
    const query = new URLSearchParams({ client_key: 'brindle-dev', response_type: 'code', scope: 'user_info', state });
    return success({ url: `${ctx.originOf(request)}/oauth/douyin/authorize?${query.toString()}` });
  });

  app.get<{ Querystring: { state?: string } }>('/oauth/douyin/authorize', { config: { auth: 'public' } }, async (request, reply) => {
    const state = request.query.state ?? '';
    reply.type('text/html; charset=utf-8');
    // Looks without taking, because the callback still needs the state after the user has chosen.
    if (store.peekOauthState(state) === undefined) return AUTHORIZE_EXPIRED_PAGE;
    const encoded = encodeURIComponent(state);
    return authorizePage(`/oauth/douyin/callback?state=${encoded}&code=granted`, `/oauth/douyin/callback?state=${encoded}&error=access_denied`);
  });

  app.get<{ Querystring: { state?: string; code?: string; error?: string } }>('/oauth/douyin/callback', { config: { auth: 'public' } }, async (request, reply) => {
    // The state is taken before the outcome is examined, so a refusal uses it up as well.
    const userId = store.takeOauthState(request.query.state ?? '');
    const origin = ctx.webPagesOrigin ?? ctx.originOf(request);
    // Needs a known state, no error and a non-empty code; the code's value is not compared with
    // anything.
    const granted = userId !== undefined && !request.query.error && request.query.code;
    if (granted) {
      const account = store.accountById(userId);
      if (account?.role === 'kol') account.isDouyinLinked = true;
    }
    // The result pages may live on another origin, which then wins over the request's own.
    return reply.redirect(`${origin}/oauth/taobao/${granted ? 'success' : 'failure'}.html`, 302);
  });
}
