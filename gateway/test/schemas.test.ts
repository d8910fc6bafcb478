/*
 * Checks request validation from two sides. One test registers the routes on a bare Fastify app,
 * collects them through the `onRoute` hook and compares what each handler's source text reads with
 * the schema parts it declares. The others send wrong requests to a running gateway and expect a
 * 400 with one error shape and a message naming the part and the member. A new route that reads
 * its body, query or path parameters without a schema fails the first test.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createAreaContext } from '../src/area';
import { areas } from '../src/areas';
import { registerControlRoutes } from '../src/control';
import { createFixtureReader } from '../src/fixtures';
import { defaultPaths } from '../src/paths';
import { SignedIn } from '../src/session';
import { registerStaticSites } from '../src/static-sites';
import { addPathSchema } from '../src/validation';
import { builtSites, useGateway } from './helpers';

/**
 * Maps the property a handler reads on `request` to the key Fastify uses in a route schema. They
 * differ for the query: `request.query` is described by `schema.querystring`.
 */
const parts = { body: 'body', query: 'querystring', params: 'params' } as const;

/** Every route of the gateway (the control API too), as the router sees it once registered. */
async function allRoutes(): Promise<RouteOptions[]> {
  const routes: RouteOptions[] = [];
  const app = Fastify().withTypeProvider<JsonSchemaToTsProvider>();
  // Both hooks have to be in place before the first route, since `onRoute` fires only for routes
  // added afterwards. The path schema hook comes first, as hooks run in the order they were added.
  app.addHook('onRoute', addPathSchema);
  app.addHook('onRoute', (route) => void routes.push(route));
  const signedIn = new SignedIn(createFixtureReader(defaultPaths.fixturesDir, 'session'));
  for (const area of areas) {
    const fixture = createFixtureReader(defaultPaths.fixturesDir, area.name);
    const { ctx } = createAreaContext(area, fixture, signedIn, true);
    area.routes(app, ctx);
    area.controlRoutes?.(app, ctx);
  }
  // An empty object can stand for the control context because the routes are registered here and
  // no handler is ever called.
  registerControlRoutes(app, {} as Parameters<typeof registerControlRoutes>[1]);
  await registerStaticSites(app, { ...builtSites(), shellScript: '', captureScript: '' });
  // `ready` lets pending plugins finish, so routes they add are collected too before the app is
  // closed again.
  await app.ready();
  await app.close();
  return routes;
}

describe('route schemas', () => {
  it('cover what every route reads of its request', async () => {
    const unchecked = (await allRoutes()).flatMap((route) => {
      // A function turned into a string gives its source, which is searched for the literal
      // `request.body`, `request.query` or `request.params`. A handler that uses `request.query`
      // without a querystring schema yields an entry such as "GET /some/path reads query".
      const source = String(route.handler);
      return Object.entries(parts)
        .filter(([read, part]) => source.includes(`request.${read}`) && !route.schema?.[part])
        .map(([read]) => `${route.method} ${route.url} reads ${read}`);
    });
    // Comparing with an empty list, not a count, makes a failure print the routes concerned and
    // what they read.
    expect(unchecked).toEqual([]);
  });

  const api = useGateway();
  it.each([
    // A JSON body keeps its types: a number is not text, text is not a flag.
    [
      'a number for a text',
      'POST',
      '/ITREQ/v2/action',
      { ticketNumber: 5, actionType: 'APPROVE' },
      'Body "ticketNumber" must be string',
    ],
    [
      'a text for a flag',
      'PUT',
      '/__control/approvals/active-integration',
      { coupa: 'true' },
      'Body "coupa" must be boolean',
    ],
    [
      'a blank text',
      'POST',
      '/ITREQ/v2/action',
      { ticketNumber: ' ', actionType: 'APPROVE' },
      'Body "ticketNumber" must not be blank',
    ],
    [
      'a missing member',
      'POST',
      '/ITREQ/v2/action',
      { actionType: 'APPROVE' },
      'Body "ticketNumber" is missing',
    ],
    [
      'a value off the list',
      'PUT',
      '/COUPA/action',
      { action: 'MAYBE', coupaActionLink: 'x' },
      'Body "action" must be one of APPROVE, REJECT',
    ],
    ['a list for an object', 'POST', '/CI/notification/v1/devices/', [], 'Body must be object'],
    // Path parameters get their schema from the path itself.
    [
      'a blank path parameter',
      'GET',
      '/CI/fgw/CI/discover/v1/feeds/news/%20',
      undefined,
      'Path "id" must not be blank',
    ],
    // A text query parameter may not repeat where only one value makes sense.
    [
      'a repeated choice',
      'GET',
      '/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=true&viewed=false',
      undefined,
      'Query "viewed" must be given once',
    ],
    [
      'a choice off the list',
      'GET',
      '/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=maybe',
      undefined,
      'Query "viewed" must be one of true, false',
    ],
  ] as const)(
    'refuse %s with the one error shape before the route runs',
    async (_case, method, url, payload, message) => {
      // A GET goes through `inject` because the status code is needed here, while `api.get` hands
      // back the parsed body. Other methods use `api.send`, which returns the whole response.
      const response =
        method === 'GET' ? await api.app.inject({ url }) : await api.send(method, url, payload as object);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: 'bad_request', message });
    },
  );

  it('keep the first value of a text query parameter given twice', async () => {
    // Unlike the repeated `viewed` above, which is a choice and is refused, a repeated free text
    // falls back to its first value: TOOLS counts and CIRCLE is dropped.
    const catalogue = await api.get('/CI/features?codeTypeFilters=TOOLS&codeTypeFilters=CIRCLE');
    // `every` is true for an empty list, so the list must be shown to hold something first.
    expect(catalogue.length).toBeGreaterThan(0);
    expect(catalogue.every((feature: { categoryCode: string }) => feature.categoryCode === 'TOOLS')).toBe(
      true,
    );
  });
});
