import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { createGateway, type GatewayOptions } from '../src/server';

export const phoneIndex =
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
