/*
 * Tests the faults that the control API can inject into the gateway's answers: what each kind
 * looks like to a caller, which requests a fault matches, how long it lasts and which definitions
 * are refused. Most tests add a fault and then send an ordinary request through inject. Those
 * about broken connections need a real socket, so they listen on a local port or use a half-sent
 * request. Two of them reset the gateway while a write is still pending and then check that
 * nothing was stored.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { gateway, halfSentRegistration, sessionHeaders, useGateway } from './helpers';

const client = useGateway();

const circles = '/CI/features/';

async function addFault(app: FastifyInstance, fault: object) {
  const response = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
  // A fault that was not accepted would leave the gateway answering normally, so the test stops
  // here and not at a confusing later check.
  expect(response.statusCode).toBe(201);
}

describe('injected faults', () => {
  // The same check signature serves all rows; the elapsed time matters to the delay row alone.
  it.each([
    {
      kind: 'status',
      fault: { status: 503 },
      check: (r: any) => {
        expect(r.statusCode).toBe(503);
        expect(r.json()).toMatchObject({ error: 'unavailable', message: expect.stringContaining('503') });
      },
    },
    {
      kind: 'malformed',
      fault: {},
      check: (r: any) => {
        expect(r.statusCode).toBe(200);
        expect(r.headers['content-type']).toContain('application/json');
        // The answer claims to be JSON with status 200, so a caller notices the damage when it
        // parses the body.
        expect(() => JSON.parse(r.body)).toThrow();
      },
    },
    {
      kind: 'empty',
      fault: {},
      check: (r: any) => {
        expect(r.statusCode).toBe(200);
        expect(r.body).toBe('');
      },
    },
    {
      kind: 'empty',
      fault: { status: 204 },
      check: (r: any) => {
        expect(r.statusCode).toBe(204);
        expect(r.body).toBe('');
      },
    },
    {
      kind: 'delay',
      fault: { delayMs: 150 },
      check: (r: any, elapsed: number) => {
        // Ten milliseconds below the requested 150, because timers and Date.now() round and may
        // measure slightly short.
        expect(elapsed).toBeGreaterThanOrEqual(140);
        expect(r.statusCode).toBe(200);
        // A delay holds the request and then lets the real answer through unchanged.
        expect(r.json()).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Engage' })]));
      },
    },
  ])('$kind $fault', async ({ kind, fault, check }) => {
    const { app } = client;
    // The row's settings are spread last, over the shared path and kind.
    await addFault(app, { path: circles, kind, ...fault });
    const started = Date.now();
    const response = await app.inject({ url: `${circles}?codeTypeFilters=CIRCLE&_t=1` });
    check(response, Date.now() - started);
  });

  it('drop closes the connection without an answer', async () => {
    const { app } = client;
    await addFault(app, { path: '/CI/features*', kind: 'drop' });
    // Port 0 lets the system pick a free port. A dropped connection shows up as a rejected fetch,
    // which needs a real socket.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    await expect(fetch(`${address}/CI/features/`)).rejects.toThrow();
  });

  it('drops a request a delay still holds when the gateway is reset, so it writes nothing after', async () => {
    const app = await gateway();
    const post = '/CI/fgw/CI/engage/v1/feeds/mysite/post/';
    const feed = '/CI/fgw/CI/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=1%3B12&timestamp=1';
    await addFault(app, { method: 'POST', path: post, kind: 'delay', delayMs: 400 });
    const headers = await sessionHeaders(app);
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const sent = fetch(`${address}${post}`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { postContent: '@[Mobile Guild] Held over', mySiteTargetProfiles: '' } }),
    });
    // The expectation is attached before anything else is awaited. Otherwise the fetch could
    // reject during the reset with no handler yet, and be reported as an unhandled rejection.
    const held = expect(sent).rejects.toThrow();
    // The reset must come while the delay holds the request, so the test waits until the request
    // log shows that it has arrived.
    await expect
      .poll(async () => (await app.inject({ url: '/__control/requests' })).json().requests.at(-1)?.path)
      .toBe(post);
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    await held;
    expect((await app.inject({ url: feed })).body).not.toContain('Held over');
  });

  it('drops a write whose body was still on its way when the gateway was reset', async () => {
    const app = await gateway();
    const { ended, finish } = await halfSentRegistration(app);
    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    finish();
    // This is the message of Node's HTTP client when the server closes the connection before
    // answering. The rest of the body is sent after the reset and must register no device.
    expect(await ended).toBe('socket hang up');
    expect(app.gateway.areaState<{ devices: unknown[] }>('push').devices).toEqual([]);
  });

  it('matches prefixes, methods and paths without their query', async () => {
    const { app } = client;
    await addFault(app, { path: '/CI/fgw/*', kind: 'status', status: 500 });
    // The method is written in lower case and is still accepted. The fault is limited to POST on
    // exactly this path, so the two GET requests to the profile below get their normal answers,
    // 200 and 404.
    await addFault(app, { method: 'post', path: '/CI/profile/v1/', kind: 'status', status: 502 });
    const notifications = await app.inject({
      url: '/CI/fgw/CI/engage/v1/notifications/mysite/?_timestamp=9',
    });
    expect(notifications.statusCode).toBe(500);
    expect((await app.inject({ url: '/CI/profile/v1/?includes=phonebook' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/CI/profile/v1/other' })).statusCode).toBe(404);
  });

  it('stops after `times` uses, and the newest fault wins', async () => {
    const { app } = client;
    await addFault(app, { path: circles, kind: 'status', status: 500 });
    await addFault(app, { path: circles, kind: 'status', status: 503, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: circles })).statusCode);
    // The newer fault answers the first request with 503 and is then used up. The older one, which
    // has no limit, takes over for the remaining two.
    expect(statuses).toEqual([503, 500, 500]);
  });

  it('are cleared by DELETE and never touch the control API', async () => {
    const { app } = client;
    // The pattern covers the whole gateway. If it also caught the control API, the fault could not
    // be removed by the DELETE below.
    await addFault(app, { path: '/*', kind: 'status', status: 500 });
    expect((await app.inject({ url: '/__control/faults' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/__control/faults', payload: {} })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ url: circles })).statusCode).toBe(200);
  });

  // The second value is a piece of the error message, so each row fails for its own reason. A
  // status is refused for the empty kind when it is 500, although 204 is accepted above.
  it.each([
    [{ kind: 'status' }, 'path'],
    [{ path: 'CI/features', kind: 'status' }, 'start with'],
    [{ path: circles, kind: 'explode' }, 'kind'],
    [{ path: circles, kind: 'status', status: 99 }, 'status'],
    [{ path: circles, kind: 'empty', status: 500 }, 'status'],
    [{ path: circles, kind: 'delay', delayMs: -1 }, 'delayMs'],
    [{ path: circles, kind: 'status', times: 0 }, 'times'],
    [[], 'object'],
  ])('refuses the unusable fault %j', async (fault, hint) => {
    const { app } = client;
    const response = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault as object });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(hint);
  });
});
