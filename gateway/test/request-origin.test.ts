/*
 * Checks that the gateway refuses requests with side effects when another site causes them, and
 * still answers its own pages and clients that are not browsers. Cases differ mainly in Origin,
 * the sec-fetch headers and the content type. Since a status alone would not show whether the
 * action ran, the tests also read the sign-out counter, the recorded calls or the list of faults.
 * The last test opens a plain socket to send a request that has two Host headers.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { gateway, useGateway } from './helpers';

const DIAL = '/TW/PhonebookProxy/gtd/v2/services/dial?n=0115550101';
const OWN = 'http://localhost:80';

describe('requests another site makes a browser send', () => {
  const api = useGateway();
  const signOuts = async () => (await api.app.inject({ url: '/__control/auth' })).json().signOuts;
  const calls = () => api.app.gateway.areaState<{ calls: unknown[] }>('phonebook').calls;

  // same-site is refused as well, because two ports of one machine share a site but not an origin.
  // The text 'null' is what a browser sends for an opaque origin, so it must not be read as a
  // missing header.
  it.each([
    ['a picture on another site', { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'image' }],
    ['a page on another port of this machine', { 'sec-fetch-site': 'same-site' }],
    ['a foreign Origin', { origin: 'https://e.vl' }],
    ['an opaque Origin', { origin: 'null' }],
  ])('refuse the sign-out and the dial service for %s', async (_case, headers) => {
    // These are plain GETs that change something, so a mere picture tag could trigger them. The
    // logout is tried with and without its trailing slash, as both forms have to be refused.
    for (const url of [DIAL, '/TW/logout', '/TW/logout/']) {
      const response = await api.app.inject({ url, headers: { ...api.headers, ...headers } });
      expect(response.statusCode, url).toBe(403);
      expect(response.json().error).toBe('foreign_origin');
    }
    // Counted after all three requests, so one that acted before answering 403 would show up.
    expect(await signOuts()).toBe(0);
    expect(calls()).toEqual([]);
  });

  it.each([
    ['the app itself', { 'sec-fetch-site': 'same-origin', origin: OWN }],
    ['an address typed or bookmarked', { 'sec-fetch-site': 'none' }],
    ['a client that is not a browser', {}],
  ])('answer the sign-out and the dial service for %s', async (_case, headers) => {
    expect((await api.app.inject({ url: DIAL, headers: { ...api.headers, ...headers } })).statusCode).toBe(
      200,
    );
    expect(
      (await api.app.inject({ url: '/TW/logout', headers: { ...api.headers, ...headers } })).statusCode,
    ).toBe(200);
    // Exactly one each: the requests took effect, and a single request was not counted twice.
    expect(await signOuts()).toBe(1);
    expect(calls()).toHaveLength(1);
  });

  it('refuse a write from another origin even with a valid anti-forgery token', async () => {
    const write = (headers: Record<string, string>) =>
      api.app.inject({
        method: 'POST',
        url: '/CI/notification/v1/user/prefs',
        headers: { ...api.headers, ...headers },
        payload: [{ system: 'ServiceNow', code: 'IncidentManagement', prefValue: false }],
      });
    expect((await write({ origin: 'https://e.vl' })).statusCode).toBe(403);
    expect((await write({ origin: 'http://localhost:8100' })).statusCode).toBe(403);
    expect((await write({ 'sec-fetch-site': 'cross-site' })).statusCode).toBe(403);
    // The same body and token as in the refused writes, now accepted, which shows that the 403s
    // came from the origin headers alone.
    expect((await write({ origin: OWN, 'sec-fetch-site': 'same-origin' })).statusCode).toBe(200);
  });
});

describe('control writes', () => {
  const api = useGateway();
  const reset = (headers: Record<string, string>, payload?: string) =>
    api.app.inject({ method: 'POST', url: '/__control/reset', headers, payload });

  // The first three rows fail on content type with 415, the next two on origin with 403 although
  // their type is right. A charset after application/json is still accepted.
  it.each([
    ['no body and no content type (a no-cors fetch)', {}, undefined, 415],
    ['a text body', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'https://e.vl' }, '{}', 403],
    [
      'JSON from another site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      '{}',
      403,
    ],
    ['JSON without an Origin', { 'content-type': 'application/json' }, '{}', 200],
    [
      'JSON from the gateway’s own pages',
      { 'content-type': 'application/json; charset=utf-8', origin: OWN },
      '{}',
      200,
    ],
  ])('%s: %s', async (_case, headers, payload, status) => {
    // Raises the counter to 1 so that the reset has something to clear: afterwards 0 means that it
    // ran and 1 that it was refused.
    await api.app.inject({ url: '/TW/logout' });
    const response = await reset(headers, payload);
    expect(response.statusCode).toBe(status);
    const { signOuts } = (await api.app.inject({ url: '/__control/auth' })).json();
    expect(signOuts).toBe(status === 200 ? 0 : 1);
  });

  it('refuse a fault added by a foreign page', async () => {
    // The payload is well-formed JSON sent as text/plain, a type that a page may post to another
    // origin without a preflight. The declared type alone has to stop it.
    const response = await api.app.inject({
      method: 'POST',
      url: '/__control/faults',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ path: '/CI/features/', kind: 'drop' }),
    });
    expect(response.statusCode).toBe(415);
    expect((await api.app.inject({ url: '/__control/faults' })).json().faults).toEqual([]);
  });
});

describe('a request with two Host headers', () => {
  it('is answered 400, whichever host comes first', async () => {
    const app = await gateway({ logger: false });
    // Port 0 lets the system pick a free port, which is read back below for the socket and the
    // Host line.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const raw = (hosts: string[]) =>
      new Promise<string>((resolve, reject) => {
        // The request is written by hand so that the Host line can appear twice. Connection: close
        // makes the server end the socket, which fires 'end' and resolves the promise with the
        // status line.
        const socket = connect(port, '127.0.0.1', () => {
          socket.write(
            `GET /CI/features HTTP/1.1\r\n${hosts.map((h) => `Host: ${h}\r\n`).join('')}Connection: close\r\n\r\n`,
          );
        });
        let answer = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('end', () => resolve(answer.split('\r\n')[0]));
        socket.on('error', reject);
      });
    // A single Host gives 200, so the 400s below are due to the second header and not to the
    // hand-written request.
    expect(await raw([`127.0.0.1:${port}`])).toBe('HTTP/1.1 200 OK');
    expect(await raw([`127.0.0.1:${port}`, 'e.vl'])).toMatch(/^HTTP\/1\.1 400/);
    expect(await raw(['e.vl', `127.0.0.1:${port}`])).toMatch(/^HTTP\/1\.1 400/);
  });
});
