import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

type Directives = Record<string, string[]>;

function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

// What both front ends share: everything from the gateway's own origin, no plug-ins, no other
// base address, no framing by other sites. Styles may be inline: Ionic's components and Angular's
// component styles are style elements and attributes, and so are the desktop's editor and charts.
const shared: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'media-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

/** The phone app's pages: scripts only from the gateway's origin, none inline, no eval. */
export const phonePagePolicy = policyText(shared);

/**
 * The desktop framework's pages: the same, plus the nonce of this one answer. The framework runs
 * feature page scripts (fetched as text from the template cache or from a registered feature's
 * path) as script elements carrying that nonce, and AngularJS runs in its CSP mode (`ng-csp` on
 * the page), so nothing evaluates text as code and inline scripts without the nonce stay refused.
 */
// Colleagues' photos come from the phonebook web site named in the framework's link table, as they
// do behind the bank's gateway.
export function desktopPagePolicy(nonce: string): string {
  return policyText({
    ...shared,
    'script-src': [...shared['script-src'], `'nonce-${nonce}'`],
    'img-src': [...shared['img-src'], 'phonebook.tervalia.intranet'],
  });
}

/** A fresh nonce for one page answer: 128 random bits. */
export function scriptNonce(): string {
  return randomBytes(16).toString('base64');
}

/** Answers that carry no page policy of their own may still not be framed by other sites. */
const defaultPolicy = "frame-ancestors 'self'";

/** Headers on every answer: no type sniffing, no address leaks to other sites, no framing by them. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', defaultPolicy);
    return payload;
  });
}
