/*
 * Exercises the control routes that steer and inspect a gateway. The shared client has them
 * switched on, while the cases about their absence and about a half-sent body start gateways of
 * their own. The longer cases send ordinary requests, read or change state through a control
 * route, and then compare the log and the areas with what was sent.
 */
import { describe, expect, it } from 'vitest';
import { gateway, halfSentRegistration, useGateway, validRegistration } from './helpers';

const client = useGateway();

describe('control API', () => {
  it.each(['/__control/reset', '/__control/faults', '/__control/requests'])(
    'is absent unless enabled: POST %s',
    async (url) => {
      // Called without options, the helper gives a gateway with control routes, as the half-sent
      // case below relies on; the explicit undefined takes them away.
      const app = await gateway({ enableControl: undefined });
      const response = await app.inject({ method: 'POST', url, payload: {} });
      expect(response.statusCode).toBe(404);
    },
  );

  it('has no analytics hits route unless enabled', async () => {
    const app = await gateway({ enableControl: false });
    expect((await app.inject({ url: '/__control/analytics-hits' })).statusCode).toBe(404);
  });

  it('logs requests with their query and body, hides credentials, and clears the log', async () => {
    const { app } = client;
    const headers = { ...client.headers, authorization: 'Bearer secret' };
    await app.inject({
      method: 'POST',
      url: '/CI/notification/v1/devices/?_t=7',
      headers,
      payload: validRegistration,
    });
    const { requests } = (await app.inject({ url: '/__control/requests' })).json();
    const post = requests.find((r: any) => r.method === 'POST');
    // `url` keeps the query that `path` leaves out, and the body is logged as the text that was
    // sent, not as a parsed object.
    expect(post).toMatchObject({
      url: '/CI/notification/v1/devices/?_t=7',
      path: '/CI/notification/v1/devices/',
      query: { _t: '7' },
      body: JSON.stringify(validRegistration),
      bodyTruncated: false,
    });
    // The header names stay in the log and just the values are replaced, so it still shows that a
    // credential came with the request.
    expect(post.headers.cookie).toBe('[redacted]');
    expect(post.headers.authorization).toBe('[redacted]');
    expect(post.headers['x-xsrf-token']).toBe('[redacted]');
    // Control requests leave no entry. The empty log below depends on it, since reading the log is
    // itself a control request.
    expect(requests.some((r: any) => r.path.startsWith('/__control/'))).toBe(false);

    await app.inject({ method: 'DELETE', url: '/__control/requests', payload: {} });
    expect((await app.inject({ url: '/__control/requests' })).json().requests).toEqual([]);
  });

  it('answers the log once the body of a request it lists has arrived', async () => {
    const app = await gateway();
    const { headers, body, finish } = await halfSentRegistration(app);
    const logged = async () => (await app.inject({ url: '/__control/requests' })).json().requests;
    // The request is listed while its body is still on the way: a read then waits for the body.
    const reading = logged();
    // The read must be started but not awaited before this call: it waits for the rest of the
    // body, which is sent only now, so awaiting it earlier would hang the test.
    finish();
    expect((await reading).find((entry: any) => entry.method === 'POST').body).toBe(body);
    // A request refused before its body was read holds no read up.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/CI/profile/*', kind: 'status', status: 500 },
    });
    await app.inject({ method: 'PUT', url: '/CI/profile/v1/', headers, payload: { a: 1 } });
    const started = Date.now();
    // The refused PUT is among the three entries; the control request that set the fault is not.
    expect(await logged()).toHaveLength(3);
    // A read that waited for the refused request's unread body would overrun this second.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('reset restores every area from its fixtures and drops faults and the log', async () => {
    const { app } = client;
    const { headers } = client;
    await app.inject({
      method: 'POST',
      url: '/CI/notification/v1/devices/',
      headers,
      payload: validRegistration,
    });
    await app.inject({ url: '/TW_S/imagelibrary/ua.gif?pageTitle=HOME' });
    // Emptied in place, so the reset has to fill the list from the fixtures again and cannot just
    // keep the array it has.
    app.gateway.areaState<{ circles: unknown[] }>('features').circles.length = 0;
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/CI/profile/*', kind: 'drop' },
    });

    // Shows that the registration was stored, so the empty list after the reset is the reset's
    // doing.
    expect(app.gateway.areaState<{ devices: unknown[] }>('push').devices).toHaveLength(1);
    expect((await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })).statusCode).toBe(200);

    expect(app.gateway.areaState<{ devices: unknown[] }>('push').devices).toEqual([]);
    expect((await app.inject({ url: '/__control/analytics-hits' })).json().hits).toEqual([]);
    const circles = (await app.inject({ url: '/CI/features/?codeTypeFilters=CIRCLE' })).json();
    expect(circles.map((c: any) => c.name)).toEqual(expect.arrayContaining(['Engage', 'Action']));
    // With the drop fault still set, this request would get no answer.
    expect((await app.inject({ url: '/CI/profile/v1/?includes=phonebook' })).statusCode).toBe(200);
    // The two entries are the circles and profile reads made since the reset.
    expect((await app.inject({ url: '/__control/requests' })).json().requests).toHaveLength(2);
  });
});
