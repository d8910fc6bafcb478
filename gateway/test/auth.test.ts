/*
 * Signs out through the gateway and checks both effects: a plain-text answer that expires the
 * XSRF-TOKEN cookie, and a control counter that a reset puts back to zero.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

describe('signing out', () => {
  const api = useGateway();

  it('answers as text, drops the browser’s anti-forgery cookie and counts the sign-out', async () => {
    const response = await api.app.inject({ url: '/TW/logout', headers: api.headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toBe('Signed out');
    const dropped = response.cookies.find((cookie) => cookie.name === 'XSRF-TOKEN');
    expect(dropped?.value).toBe('');
    // An expiry that is not in the future makes a browser delete the cookie; a missing expiry
    // fails here too.
    expect(dropped?.expires?.getTime()).toBeLessThanOrEqual(Date.now());

    expect((await api.app.inject({ url: '/__control/auth' })).json()).toEqual({ signOuts: 1 });
  });

  it('counts nothing after a reset', async () => {
    // Without this sign-out, a zero would prove nothing about the reset.
    await api.app.inject({ url: '/TW/logout' });
    await api.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await api.app.inject({ url: '/__control/auth' })).json()).toEqual({ signOuts: 0 });
  });
});
