/*
 * Gives tests a set of HTTP routes for steering the gateway while it runs. Each handler acts on
 * the objects passed in `deps`, so a change shows wherever those same objects are used. Bodies are
 * checked by their route's schema before a handler reads them.
 */
import type { GatewayApp } from './area';
import type { FaultTable } from './faults';
import { faultSchema, parseFault } from './faults';
import type { RequestLog } from './request-log';
import type { SignedIn } from './session';
import { filledText, flag, objectOf } from './validation';
import { GatewayHttpError } from './errors';

const controlPrefix = '/__control/';

export function isControlPath(path: string): boolean {
  // The bare `/__control` counts too, while `/__controls` does not: the prefix is compared with
  // its closing slash.
  return path === controlPrefix.slice(0, -1) || path.startsWith(controlPrefix);
}

interface ControlDeps {
  reset(): void;
  faults: FaultTable;
  requestLog: RequestLog;
  signedIn: SignedIn;
}

/** Test-only endpoints; registered only when the control API is enabled. */
export function registerControlRoutes(app: GatewayApp, deps: ControlDeps): void {
  app.post('/__control/reset', async () => {
    deps.reset();
    return { status: 'reset' };
  });

  app.get('/__control/faults', async () => ({ faults: deps.faults.list() }));

  app.post('/__control/faults', { schema: { body: faultSchema } }, async (request, reply) => {
    // Parsing comes before adding, so an `empty` fault with status 404 is refused with 400 and the
    // table stays as it was. Nulls become absent values and the method is put in upper case.
    const fault = parseFault(request.body);
    deps.faults.add(fault);
    return reply.code(201).send({ fault });
  });

  app.delete('/__control/faults', async () => {
    // Unlike `FaultTable.reset`, this does not count a reset, so a request already held by a delay
    // still goes on to its route.
    deps.faults.clear();
    return { status: 'cleared' };
  });

  // Signs another colleague in (until reset): `{ "klId": "K100045" }`, one of fixtures/session/.
  app.put(
    '/__control/colleague',
    { schema: { body: objectOf({ klId: filledText }, ['klId']) } },
    async (request) => {
      const { klId } = request.body;
      if (!deps.signedIn.signIn(klId)) {
        throw new GatewayHttpError(404, 'not_found', 'No colleague with this staff id may sign in here');
      }
      return { colleague: deps.signedIn.colleague };
    },
  );

  // Makes the signed-in colleague an administrator or not (until reset): `{ "administrator": true }`.
  app.put(
    '/__control/administrator',
    { schema: { body: objectOf({ administrator: flag }, ['administrator']) } },
    async (request) => {
      deps.signedIn.setAdministrator(request.body.administrator);
      return { klId: deps.signedIn.colleague.klId, administrator: deps.signedIn.administrator };
    },
  );

  app.get('/__control/requests', async () => ({ requests: await deps.requestLog.listWithBodies() }));

  app.delete('/__control/requests', async () => {
    deps.requestLog.clear();
    return { status: 'cleared' };
  });
}
