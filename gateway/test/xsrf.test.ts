/*
 * Runs the gateway's anti-forgery check from both sides: how the cookie is handed out and which
 * writes are refused. Requests go in through `app.inject`, and each test starts its own gateway,
 * so a token issued in one test means nothing to the next. `sessionHeaders` supplies a matching
 * cookie and header for a given gateway; the refusal tests then drop, alter or forge one half of
 * that pair.
 */
import { describe, expect, it } from 'vitest';
import { gateway, sessionHeaders, validRegistration, xsrfCookieOf } from './helpers';

const devices = '/CI/notification/v1/devices/';

describe('anti-forgery cookie and header', () => {
  it('hands out a readable, site-wide cookie once per session', async () => {
    const app = await gateway();
    const first = await app.inject({ url: '/CI/features' });
    const cookie = first.cookies.find((c) => c.name === 'XSRF-TOKEN')!;
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax' });
    // Script on the page has to read the value to echo it in the header, so the cookie must not be
    // HTTP-only.
    expect(cookie.httpOnly).toBeFalsy();

    const again = await app.inject({
      url: '/CI/features',
      headers: { cookie: `XSRF-TOKEN=${cookie.value}` },
    });
    expect(xsrfCookieOf(again)).toBeUndefined();
    // Sent without a cookie, this counts as a new session and must not be given the first one's
    // token.
    const other = await app.inject({ url: '/CI/features' });
    expect(xsrfCookieOf(other)).not.toBe(cookie.value);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)('refuses %s without the header', async (method) => {
    const app = await gateway();
    const { cookie } = await sessionHeaders(app);
    // The cookie is a valid one and the payload is the same as in the accepted write below, so the
    // missing header alone explains the 403.
    const response = await app.inject({
      method,
      url: devices,
      headers: { cookie },
      payload: validRegistration,
    });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: 'xsrf', message: 'Missing or invalid X-XSRF-TOKEN' });
  });

  it.each([
    [
      'a header that does not match the cookie',
      (t: string) => ({ cookie: `XSRF-TOKEN=${t}`, 'x-xsrf-token': `${t}x` }),
    ],
    ['a header without any cookie', (t: string) => ({ 'x-xsrf-token': t })],
    [
      'a cookie the gateway never issued',
      () => ({ cookie: 'XSRF-TOKEN=forged.value', 'x-xsrf-token': 'forged.value' }),
    ],
  ])('refuses a write with %s', async (_case, headers) => {
    const app = await gateway();
    // The token is issued by this very gateway, so the first two cases fail on the pairing, not on
    // an unknown value. The third ignores it: there cookie and header agree, which shows that
    // equality is not enough.
    const { 'x-xsrf-token': token } = await sessionHeaders(app);
    const response = await app.inject({
      method: 'POST',
      url: devices,
      headers: headers(token),
      payload: validRegistration,
    });
    expect(response.statusCode).toBe(403);
  });

  it('replaces a cookie from another gateway run', async () => {
    const older = await gateway();
    const { cookie } = await sessionHeaders(older);
    const app = await gateway();
    const response = await app.inject({ url: '/CI/features', headers: { cookie } });
    // A new cookie in the answer means the old one was not recognised; a client that outlives a
    // gateway restart thus gets a usable token from its next read.
    expect(xsrfCookieOf(response)).toBeDefined();
  });

  it('accepts a write that echoes the cookie, and reads without it', async () => {
    const app = await gateway();
    const write = await app.inject({
      method: 'POST',
      url: devices,
      headers: await sessionHeaders(app),
      payload: validRegistration,
    });
    expect(write.statusCode).toBe(200);
    expect((await app.inject({ url: '/CI/features' })).statusCode).toBe(200);
  });

  it('exempts the control API', async () => {
    const app = await gateway();
    expect((await app.inject({ method: 'POST', url: '/__control/reset', payload: {} })).statusCode).toBe(200);
  });
});
