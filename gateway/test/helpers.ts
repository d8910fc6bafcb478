import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, expect } from 'vitest';
import { createGateway, type GatewayOptions } from '../src/server';

const phoneIndex =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quorvane</title>' +
  '<script src="polyfills.js" type="module"></script></head><body><qv-root></qv-root>' +
  '<script src="main.js" type="module"></script></body></html>';
export const desktopIndex =
  '<!doctype html><html><head><title>Quorvane desktop</title></head><body ng-app></body></html>';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!();
});

/** Temporary built sites: a phone app and a desktop framework, each with an index and one asset. */
export function builtSites(): { mobileDir: string; desktopDir: string } {
  const base = mkdtempSync(join(tmpdir(), 'qv-gateway-'));
  const mobileDir = join(base, 'mobile');
  const desktopDir = join(base, 'desktop');
  mkdirSync(mobileDir);
  mkdirSync(desktopDir);
  writeFileSync(join(mobileDir, 'index.html'), phoneIndex);
  writeFileSync(join(mobileDir, 'main.js'), 'console.log("phone");');
  writeFileSync(join(desktopDir, 'index.html'), desktopIndex);
  writeFileSync(join(desktopDir, 'app.js'), 'console.log("desktop");');
  cleanups.push(() => rmSync(base, { recursive: true, force: true }));
  return { mobileDir, desktopDir };
}

/** A gateway over temporary built sites (closed after the test); control on unless told. */
export async function gateway(options: GatewayOptions = {}): Promise<FastifyInstance> {
  const app = await createGateway({ enableControl: true, ...builtSites(), ...options });
  cleanups.push(() => app.close());
  return app;
}

export function xsrfCookieOf(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((cookie) => cookie.name === 'XSRF-TOKEN')?.value;
}

/** Headers of a signed-in browser: its anti-forgery cookie and the matching header. */
export async function sessionHeaders(app: FastifyInstance): Promise<Record<string, string>> {
  const token = xsrfCookieOf(await app.inject({ url: '/CI/features' }));
  if (!token) throw new Error('the gateway issued no XSRF-TOKEN cookie');
  return { cookie: `XSRF-TOKEN=${token}`, 'x-xsrf-token': token };
}

export const validRegistration = { data: { pushNetwork: 'GCM', token: 'fcm-token-1', deviceId: 'device-1' } };

/**
 * A device registration sent over a real connection with only the start of its body, listed in
 * the request log once the gateway has it; `finish` sends the rest, `ended` answers the status or
 * the connection's error.
 */
export async function halfSentRegistration(app: FastifyInstance) {
  const headers = await sessionHeaders(app);
  const address = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
  const body = JSON.stringify(validRegistration);
  const sending = httpRequest({
    host: address.hostname,
    port: address.port,
    method: 'POST',
    path: '/CI/notification/v1/devices/',
    headers: { ...headers, 'content-type': 'application/json', 'content-length': body.length },
  });
  const ended = new Promise<string>((resolve) => {
    sending.on('response', (response) => resolve(String(response.statusCode)));
    sending.on('error', (error) => resolve(error.message));
  });
  sending.write(body.slice(0, 10));
  await expect.poll(() => app.gateway.requestLog.list().some((entry) => entry.method === 'POST')).toBe(true);
  return { headers, body, ended, finish: () => sending.end(body.slice(10)) };
}

type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a gateway test talks to: the instance, its session headers, JSON reads and signed writes. */
export interface GatewayClient {
  readonly app: FastifyInstance;
  readonly headers: Record<string, string>;
  /** GET and the parsed JSON answer. */
  get(url: string): Promise<any>;
  /** A write with the session's anti-forgery cookie and header. */
  send(method: WriteMethod, url: string, payload?: object): Promise<LightMyRequestResponse>;
}

/** A fresh gateway (control on unless told) and a signed-in session before every test of the file. */
export function useGateway(options: GatewayOptions = {}): GatewayClient {
  let app: FastifyInstance | undefined;
  let headers: Record<string, string> = {};
  beforeEach(async () => {
    app = await gateway(options);
    headers = await sessionHeaders(app);
  });
  const current = () => {
    if (!app) throw new Error('useGateway() gives a gateway inside tests only');
    return app;
  };
  return {
    get app() {
      return current();
    },
    get headers() {
      return headers;
    },
    get: async (url) => (await current().inject({ url })).json(),
    send: (method, url, payload = {}) => current().inject({ method, url, headers, payload }),
  };
}
