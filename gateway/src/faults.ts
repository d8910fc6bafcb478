import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { codeForStatus, GatewayHttpError, sendError } from './errors';
import { pathOf } from './query';
import { filledText, objectOf, oneOf } from './validation';

const faultKinds = ['status', 'drop', 'delay', 'malformed', 'empty'] as const;
type FaultKind = (typeof faultKinds)[number];

interface Fault {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

const defaultDelayMs = 1000;
const maxDelayMs = 120_000;

const optionalWhole = (minimum: number, maximum: number) =>
  ({ type: ['integer', 'null'], minimum, maximum }) as const;

/** Route schema of a fault from the control API; anything unusable answers 400. */
export const faultSchema = objectOf(
  {
    path: { type: 'string', pattern: '^/' },
    kind: oneOf(faultKinds),
    method: filledText,
    status: optionalWhole(200, 599),
    delayMs: optionalWhole(0, maxDelayMs),
    times: optionalWhole(1, 1_000_000),
  },
  ['path', 'kind'],
);

/** A fault as its schema lets it through; a null number means none. */
interface FaultBody {
  path: string;
  kind: FaultKind;
  method?: string;
  status?: number | null;
  delayMs?: number | null;
  times?: number | null;
}

/** The fault a checked body asks for; an empty answer must have a success status. */
export function parseFault(body: FaultBody): Fault {
  const status = body.status ?? undefined;
  if (body.kind === 'empty' && status !== undefined && status > 299) {
    throw new GatewayHttpError(
      400,
      'bad_request',
      'Field "status" of an empty answer must be from 200 to 299',
    );
  }
  return {
    method: body.method?.toUpperCase(),
    path: body.path,
    kind: body.kind,
    status,
    delayMs: body.delayMs ?? undefined,
    times: body.times ?? undefined,
  };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultTable {
  private faults: Fault[] = [];
  /** Counts the resets: a request held across one belongs to what came before it. */
  private resets = 0;
  private readonly receivedAfter = new WeakMap<FastifyRequest, number>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Clears the faults for a gateway reset, after which nothing received before it goes on. */
  reset(): void {
    this.clear();
    this.resets += 1;
  }

  /** The newest fault that matches, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const fault = this.faults[index];
      if (!matches(fault, method, path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(index, 1);
      }
      return { ...fault };
    }
    return undefined;
  }

  install(app: FastifyInstance, isExempt: (path: string) => boolean): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (isExempt(path)) return;
      this.receivedAfter.set(request, this.resets);
      const fault = this.take(request.method, path);
      if (!fault) return;
      if (fault.kind !== 'delay') return applyFault(fault, request, reply);
      await sleep(fault.delayMs ?? defaultDelayMs);
    });
    // A request that came before a reset (between tests) and reaches its route only after it,
    // held by a delay or by its body on the way, is dropped: it never writes into the state of
    // what came after.
    app.addHook('preHandler', async (request, reply) => {
      const resets = this.receivedAfter.get(request);
      if (resets !== undefined && resets !== this.resets) {
        return applyFault({ path: pathOf(request.url), kind: 'drop' }, request, reply);
      }
    });
  }
}

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      return sendError(reply, status, codeForStatus(status), `Injected fault: status ${status}`);
    }
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      reply.raw.destroy();
      return reply;
    case 'delay':
      return; // held by the table's hook (see install)
    case 'malformed':
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"data": [{"id": ');
    case 'empty': {
      const status = fault.status ?? 200;
      if (status !== 204) reply.type('application/json; charset=utf-8');
      return reply.code(status).send();
    }
  }
}
