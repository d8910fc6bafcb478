import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isControlPath } from './control';
import { sendError } from './errors';
import { parseHost } from './host-check';
import { pathOf } from './query';

// Where a request comes from, as the browser says it. The anti-forgery token is the first line
// for writes; these checks are the second, and the only one for the two GETs that change state
// (the front ends send them as GETs, so they stay GETs): a page on another site can make a
// browser send any of them, as a picture, a link or a no-cors fetch, but not hide that it did.

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** GETs that change something: the session's end and a call put through to the desk phone. */
const stateChangingGets: ReadonlySet<string> = new Set([
  '/TW/logout',
  '/TW/PhonebookProxy/gtd/v2/services/dial',
]);

const withoutTrailingSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/**
 * Whether an `Origin` header names the gateway itself: the scheme and the host the request was
 * addressed to (the host check has accepted that one already). "null" and anything unreadable
 * are foreign.
 */
function isOwnOrigin(request: FastifyRequest, origin: string): boolean {
  const own = parseHost(request.headers.host);
  if (!own || !URL.canParse(origin)) return false;
  const url = new URL(origin);
  const defaultPort = request.protocol === 'https' ? '443' : '80';
  return (
    url.protocol === `${request.protocol}:` &&
    url.hostname === own.name &&
    (url.port || defaultPort) === (own.port ?? defaultPort)
  );
}

/** A browser's own word that another page sent the request; absent (not a browser) passes. */
function sentByAnotherSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

function foreignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && !isOwnOrigin(request, origin);
}

/** A control write's body must be JSON: a no-cors page can send only text, forms or nothing. */
function isJsonBody(request: FastifyRequest): boolean {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json';
}

export function installOriginChecks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (writeMethods.has(request.method)) {
      if (foreignOrigin(request) || sentByAnotherSite(request)) {
        return sendError(reply, 403, 'foreign_origin', 'Writes are taken only from the gateway’s own pages');
      }
      if (isControlPath(path) && !isJsonBody(request)) {
        return sendError(reply, 415, 'unsupported_media_type', 'Control writes take a JSON body');
      }
      return;
    }
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      stateChangingGets.has(withoutTrailingSlash(path))
    ) {
      if (foreignOrigin(request) || sentByAnotherSite(request)) {
        return sendError(
          reply,
          403,
          'foreign_origin',
          'This request is taken only from the gateway’s own pages',
        );
      }
    }
  });
}
