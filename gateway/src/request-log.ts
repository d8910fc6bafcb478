import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ParsedUrlQuery } from 'node:querystring';
import { parseQuery, pathOf, rawQueryOf } from './query';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  /** The full query as sent, cache-busting parameters included. */
  query: ParsedUrlQuery;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

const redactedHeaders = new Set(['cookie', 'authorization']);
// Bodies of these areas carry identity-document images and personal data: never recorded.
const privateBodyPrefixes: readonly string[] = ['/HID/'];
export const unrecordedBody = '[not recorded]';
// A long-running gateway keeps only the most recent requests.
const maxEntries = 5000;

function redact(headers: FastifyRequest['headers']): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = redactedHeaders.has(name) ? '[redacted]' : value;
  }
  return copy;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }

  /** Records every request that passes `shouldLog`; the body is added once it is parsed. */
  install(app: FastifyInstance, shouldLog: (path: string) => boolean): void {
    app.addHook('onRequest', async (request) => {
      const path = pathOf(request.url);
      if (!shouldLog(path)) return;
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        path,
        query: parseQuery(rawQueryOf(request.url)),
        headers: redact(request.headers),
        body: null,
        at: new Date().toISOString(),
      };
      this.entries.push(entry);
      if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
      this.byRequest.set(request, entry);
    });
    app.addHook('preHandler', async (request) => {
      const entry = this.byRequest.get(request);
      if (!entry || request.body === undefined) return;
      entry.body = privateBodyPrefixes.some((prefix) => entry.path.startsWith(prefix))
        ? unrecordedBody
        : request.body;
    });
  }
}
