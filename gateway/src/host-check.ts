import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './errors';

/** Names of this machine that the gateway answers under, with the port it listens on. */
const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface HostName {
  name: string;
  port: string | undefined;
}

/** "Name:port", "name" or "[::1]:port", lower-cased; undefined for anything else. */
export function parseHost(value: string | undefined): HostName | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([0-9]{1,5}))?$/i.exec(value?.trim() ?? '');
  return match ? { name: match[1].toLowerCase(), port: match[2] } : undefined;
}

/**
 * Answers only requests addressed to the gateway itself: a page whose own name was rebound to
 * this machine sends its own name as Host, and is refused with 421 before it can read anything
 * or collect an anti-forgery token. The loopback names pass with the port the connection came in
 * on; `extraHosts` adds names ("intranet.test" with that port, or "intranet.test:8443" as given).
 */
export function installHostCheck(app: FastifyInstance, extraHosts: readonly string[] = []): void {
  const extras = extraHosts.map((entry) => {
    const parsed = parseHost(entry);
    if (!parsed) throw new Error(`Not a host name: "${entry}"`);
    return parsed;
  });

  const allowed = (request: FastifyRequest) => {
    const host = parseHost(request.headers.host);
    if (!host) return false;
    // A request injected in tests has no connection, and so no port to compare.
    const ownPort = request.socket.localPort === undefined ? host.port : String(request.socket.localPort);
    if (loopbackNames.has(host.name)) return host.port === ownPort;
    return extras.some((extra) => extra.name === host.name && (extra.port ?? ownPort) === host.port);
  };

  app.addHook('onRequest', async (request, reply) => {
    // HTTP/1.1 wants one Host: with two, which one a proxy in front would have used is unknown.
    if (hostHeaderCount(request.raw.rawHeaders) > 1) {
      return sendError(reply, 400, 'bad_request', 'A request names one Host');
    }
    if (!allowed(request)) {
      return sendError(reply, 421, 'misdirected_request', 'This gateway does not answer for that host name');
    }
  });
}

function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let at = 0; at < rawHeaders.length; at += 2) if (rawHeaders[at].toLowerCase() === 'host') count++;
  return count;
}

/** Extra host names from `QV_GATEWAY_HOSTS` (comma-separated). */
export function hostsFromEnvironment(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}
