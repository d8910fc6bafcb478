import type { FastifyInstance } from 'fastify';
import type { FaultTable } from './faults';
import { parseFault } from './faults';
import type { RequestLog } from './request-log';

export const controlPrefix = '/__control/';

export function isControlPath(path: string): boolean {
  return path === controlPrefix.slice(0, -1) || path.startsWith(controlPrefix);
}

interface ControlDeps {
  reset(): void;
  faults: FaultTable;
  requestLog: RequestLog;
}

/** Test-only endpoints; registered only when the control API is enabled. */
export function registerControlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  app.post('/__control/reset', async () => {
    deps.reset();
    return { status: 'reset' };
  });

  app.get('/__control/faults', async () => ({ faults: deps.faults.list() }));

  app.post('/__control/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    deps.faults.add(fault);
    return reply.code(201).send({ fault });
  });

  app.delete('/__control/faults', async () => {
    deps.faults.clear();
    return { status: 'cleared' };
  });

  app.get('/__control/requests', async () => ({ requests: deps.requestLog.list() }));

  app.delete('/__control/requests', async () => {
    deps.requestLog.clear();
    return { status: 'cleared' };
  });
}
