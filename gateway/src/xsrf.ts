import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendJson } from './errors';
import { pathOf } from './query';

export const xsrfCookieName = 'XSRF-TOKEN';
const xsrfHeaderName = 'x-xsrf-token';
const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Double-submit anti-forgery: each session gets a random token in a readable cookie, and every
 * write must echo it in `X-XSRF-TOKEN`. Tokens are signed with a per-process secret, so a cookie
 * the gateway did not issue (or one from an earlier run) is replaced, never trusted.
 */
export function createXsrfGuard(isExempt: (path: string) => boolean) {
  const secret = randomBytes(32);
  const sign = (nonce: string) => createHmac('sha256', secret).update(nonce).digest('base64url').slice(0, 32);

  const issue = () => {
    const nonce = randomBytes(18).toString('base64url');
    return `${nonce}.${sign(nonce)}`;
  };

  const isIssued = (token: string | undefined): token is string => {
    if (!token) return false;
    const [nonce, signature, extra] = token.split('.');
    if (!nonce || !signature || extra !== undefined) return false;
    const expected = Buffer.from(sign(nonce));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  };

  const matches = (cookie: string, header: unknown) => {
    if (typeof header !== 'string') return false;
    const a = Buffer.from(cookie);
    const b = Buffer.from(header);
    return a.length === b.length && timingSafeEqual(a, b);
  };

  const validCookie = (request: FastifyRequest) => {
    const cookie = request.cookies[xsrfCookieName];
    return isIssued(cookie) ? cookie : undefined;
  };

  return {
    /** Gives every response a token cookie when the request carries no valid one. */
    installCookie(app: FastifyInstance): void {
      app.addHook('onRequest', async (request, reply) => {
        if (!validCookie(request)) {
          reply.setCookie(xsrfCookieName, issue(), { path: '/', sameSite: 'lax', httpOnly: false });
        }
      });
    },
    /** Refuses writes whose header does not echo the request's own valid cookie. */
    installCheck(app: FastifyInstance): void {
      app.addHook('onRequest', async (request, reply) => {
        if (!writeMethods.has(request.method) || isExempt(pathOf(request.url))) return;
        const cookie = validCookie(request);
        if (!cookie || !matches(cookie, request.headers[xsrfHeaderName])) {
          return sendJson(reply, { error: 'xsrf', message: 'Missing or invalid X-XSRF-TOKEN' }, 403);
        }
      });
    },
  };
}
