import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { parseHost } from '../src/host-check';
import { gateway } from './helpers';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A real request over loopback, with the Host header a browser would send for `host`. */
function call(app: FastifyInstance, host: string, options: { method?: string; headers?: object } = {}) {
  // The address is an object with a port only while the server listens, so a call before listening
  // would fail here.
  const { port } = app.server.address() as AddressInfo;
  return new Promise<Answer>((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/CI/features',
        method: options.method ?? 'GET',
        headers: { ...options.headers, host },
      },
      (incoming) => {
        let body = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk) => (body += chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body }),
        );
      },
    );
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

async function listening(allowedHosts?: string[]) {
  const app = await gateway({ allowedHosts });
  // Port 0 lets the system pick a free one, which can be read only after this resolves.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

describe('host check', () => {
  it('answers the loopback names with its own port and refuses every other host with 421', async () => {
    const { app, port } = await listening();
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LocalHost:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`rebind.evil.example:${port}`, 421],
      [`127.0.0.1.evil.example:${port}`, 421],
      [`127.0.0.1:${port + 1}`, 421],
      ['127.0.0.1', 421],
      ['localhost', 421],
      [`localhost:${port}@evil.example`, 421],
    ];
    for (const [host, status] of cases) {
      const answer = await call(app, host);
      expect(answer.status, host).toBe(status);
      if (status === 421) {
        expect(JSON.parse(answer.body)).toEqual({
          error: 'misdirected_request',
          message: expect.any(String),
        });
        // A refused page gets nothing it could use later, not even an anti-forgery token.
        expect(answer.headers['set-cookie'], host).toBeUndefined();
      }
    }
  });

  it('refuses a write from a rebound name even with a valid anti-forgery token', async () => {
    const { app, port } = await listening();
    const first = await call(app, `127.0.0.1:${port}`);
    // Node gives set-cookie as an array, so it is joined to one text first; the token runs up to
    // the next semicolon.
    const token = String(first.headers['set-cookie']).match(/XSRF-TOKEN=([^;]+)/)![1];
    // Cookie and header agree, so the Host name is what is left to cause the refusal.
    const write = await call(app, `rebind.evil.example:${port}`, {
      method: 'DELETE',
      headers: { cookie: `XSRF-TOKEN=${token}`, 'x-xsrf-token': token },
    });
    expect(write.status).toBe(421);
  });

  it('answers further names from its setting, with its own port unless one is given', async () => {
    const { app, port } = await listening(['intranet.test', 'proxy.test:8443']);
    // A name set without a port goes with the listening port alone, so 8443 is refused for it;
    // proxy.test is the reverse, bound to 8443 and refused with the real port.
    expect((await call(app, `intranet.test:${port}`)).status).toBe(200);
    expect((await call(app, 'intranet.test:8443')).status).toBe(421);
    expect((await call(app, 'proxy.test:8443')).status).toBe(200);
    expect((await call(app, `proxy.test:${port}`)).status).toBe(421);
  });

  it('refuses a setting that is not a host name', async () => {
    await expect(gateway({ allowedHosts: ['http://intranet.test/'] })).rejects.toThrow(/Not a host name/);
    expect(parseHost('intranet.test:8443')).toEqual({ name: 'intranet.test', port: '8443' });
  });
});
