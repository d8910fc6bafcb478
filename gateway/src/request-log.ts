import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ParsedUrlQuery } from 'node:querystring';
import { Transform } from 'node:stream';
import { BoundedList } from './state/bounded-list';
import type { StoreBound } from './state/store-bounds';
import { parseQuery, pathOf, rawQueryOf } from './query';
import { clockNow } from './clock';

interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  /** The full query as sent, cache-busting parameters included. */
  query: ParsedUrlQuery;
  headers: Record<string, unknown>;
  /** The body as the client sent it, as text cut to `maxBodyChars`; null when none was read. */
  body: string | null;
  /** True when `body` holds only the start of what was sent. */
  bodyTruncated: boolean;
  at: string;
}

// Credentials never reach the log: the session cookie, the anti-forgery header, bearer tokens.
const redactedHeaders = new Set(['cookie', 'authorization', 'x-xsrf-token']);

export const requestLogLimits: StoreBound & { maxBodyChars: number } = {
  maxEntries: 5000,
  maxBytes: 16 * 1024 * 1024,
  maxBodyChars: 16 * 1024,
};
// Bodies of these areas carry identity-document images and personal data: never recorded.
const privateBodyPrefixes: readonly string[] = ['/HID/'];
const unrecordedBody = '[not recorded]';

function redact(headers: FastifyRequest['headers']): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = redactedHeaders.has(name) ? '[redacted]' : value;
  }
  return copy;
}

/** Passes a body through untouched and hands its first `limit` bytes to `done` as text. */
function bodyTap(limit: number, done: (text: string, truncated: boolean) => void): Transform {
  const kept: Buffer[] = [];
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, next) {
      if (seen < limit) kept.push(chunk.subarray(0, limit - seen));
      seen += chunk.length;
      next(null, chunk);
    },
    flush(next) {
      done(Buffer.concat(kept).toString('utf8'), seen > limit);
      next();
    },
  });
}

/** The size an entry is counted with: its texts, roughly as many bytes as characters. */
function sizeOf(entry: LoggedRequest): number {
  return entry.url.length * 2 + JSON.stringify(entry.headers).length + 200;
}

/**
 * The requests the gateway received, for tests to read through the control API: kept only
 * while that API is on, the newest within a count and a size, bodies as text cut short.
 */
export class RequestLog {
  private readonly entries = new BoundedList<LoggedRequest>(requestLogLimits, {
    measure: sizeOf,
    dropLarge: true,
  });
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Bodies being read, with who waits for each: an entry is listed before its body arrives. */
  private readonly bodiesDue = new Map<LoggedRequest, (() => void)[]>();

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  /**
   * The list once the bodies of the requests already listed have arrived (or `limitMs` passed),
   * so that a reader who saw a request never reads its body as missing.
   */
  async listWithBodies(limitMs = 2000): Promise<LoggedRequest[]> {
    const waiting = [...this.bodiesDue.values()];
    if (waiting.length > 0) {
      const due = waiting.map((waiters) => new Promise<void>((resolve) => waiters.push(resolve)));
      let timer: NodeJS.Timeout | undefined;
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
      await Promise.race([Promise.all(due), limit]);
      clearTimeout(timer);
    }
    return this.list();
  }

  private bodyArrived(entry: LoggedRequest): void {
    const waiters = this.bodiesDue.get(entry);
    this.bodiesDue.delete(entry);
    for (const resolve of waiters ?? []) resolve();
  }

  /** Bytes the log counts itself at. */
  get byteSize(): number {
    return this.entries.byteSize;
  }

  clear(): void {
    this.entries.clear();
    for (const entry of [...this.bodiesDue.keys()]) this.bodyArrived(entry);
  }

  /** Records every request that passes `shouldLog`; the body is added as it arrives. */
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
        bodyTruncated: false,
        at: new Date(clockNow()).toISOString(),
      };
      this.entries.push(entry);
      this.byRequest.set(request, entry);
    });
    // A request refused before its body was read (a fault, a failed check), or dropped by its
    // client, has none to wait for.
    const noMoreBody = async (request: FastifyRequest) => {
      const entry = this.byRequest.get(request);
      if (entry) this.bodyArrived(entry);
    };
    app.addHook('onResponse', noMoreBody);
    app.addHook('onRequestAbort', noMoreBody);
    app.addHook('preParsing', async (request, _reply, payload) => {
      const entry = this.byRequest.get(request);
      if (!entry) return payload;
      if (privateBodyPrefixes.some((prefix) => entry.path.startsWith(prefix))) {
        entry.body = unrecordedBody;
        return payload;
      }
      // From here until the body is read, a read of the log waits for it (a request that a delay
      // holds before this point is listed without one, and holds no read up).
      this.bodiesDue.set(entry, []);
      const tap = bodyTap(requestLogLimits.maxBodyChars, (text, truncated) => {
        entry.body = text;
        entry.bodyTruncated = truncated;
        this.entries.grow(entry, text.length * 2);
        this.bodyArrived(entry);
      });
      payload.on('error', (error) => {
        this.bodyArrived(entry);
        tap.destroy(error);
      });
      return payload.pipe(tap);
    });
  }
}
