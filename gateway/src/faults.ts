import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { codeForStatus, GatewayHttpError, sendError } from './errors';
import { pathOf } from './query';
import { expectObject, expectString, optionalInteger } from './validation';

export const faultKinds = ['status', 'drop', 'delay', 'malformed', 'empty'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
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

/** Checks a fault from the control API; answers 400 for anything unusable. */
export function parseFault(body: unknown): Fault {
  const source = expectObject(body, 'Fault');
  const path = expectString(source, 'path', 'fault');
  if (!path.startsWith('/')) throw new GatewayHttpError(400, 'bad_request', 'Fault path must start with "/"');
  const kind = expectString(source, 'kind', 'fault');
  if (!(faultKinds as readonly string[]).includes(kind)) {
    throw new GatewayHttpError(400, 'bad_request', `Fault kind must be one of ${faultKinds.join(', ')}`);
  }
  const method =
    source.method === undefined ? undefined : expectString(source, 'method', 'fault').toUpperCase();
  const statusRange = kind === 'empty' ? { min: 200, max: 299 } : { min: 200, max: 599 };
  const status = optionalInteger(source, 'status', statusRange);
  const delayMs = optionalInteger(source, 'delayMs', { min: 0, max: maxDelayMs });
  const times = optionalInteger(source, 'times', { min: 1, max: 1_000_000 });
  return { method, path, kind: kind as FaultKind, status, delayMs, times };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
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
      const fault = this.take(request.method, path);
      if (fault) return applyFault(fault, request, reply);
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
      // Waits, then lets the request go on to its route.
      await sleep(fault.delayMs ?? defaultDelayMs);
      return;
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
