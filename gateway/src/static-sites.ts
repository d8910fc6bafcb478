import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathOf } from './query';
import { injectShellScript, shellPlatformOf } from './shell-injection';

export interface StaticSiteOptions {
  mobileDir: string;
  desktopDir: string;
  shellScript: string;
}

const buildMissingText = 'build missing: run npm run build';

function isDirectory(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

function buildMissing(reply: FastifyReply, dir: string): FastifyReply {
  return reply
    .code(503)
    .type('text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(`${buildMissingText}\n\n(expected the built files in ${dir})\n`);
}

async function sendIndex(reply: FastifyReply, dir: string, transform?: (html: string) => string) {
  let html: string;
  try {
    html = await readFile(join(dir, 'index.html'), 'utf8');
  } catch {
    return buildMissing(reply, dir);
  }
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .send(transform ? transform(html) : html);
}

/** Serves one file of a built site; a missing site answers 503, a missing file 404. */
function serveFile(reply: FastifyReply, dir: string, relativePath: string) {
  if (!isDirectory(dir)) return buildMissing(reply, dir);
  if (relativePath === '' || relativePath.endsWith('/')) return sendIndex(reply, dir);
  return reply.sendFile(relativePath, dir);
}

const wildcard = (request: FastifyRequest) => (request.params as { '*': string })['*'] ?? '';

/**
 * The phone app at "/", the desktop framework at "/ng1-www/", and the desktop start page under
 * its deep-link addresses "/CI_S/index.html" and "/CI_S/device.html" (with the desktop's files
 * beside it, so relative asset addresses resolve there as well).
 */
export async function registerStaticSites(app: FastifyInstance, options: StaticSiteOptions): Promise<void> {
  const { mobileDir, desktopDir, shellScript } = options;
  await app.register(fastifyStatic, { serve: false, decorateReply: true });

  const mobileIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isDirectory(mobileDir)) return buildMissing(reply, mobileDir);
    const platform = shellPlatformOf(request.query);
    return sendIndex(reply, mobileDir, platform && ((html) => injectShellScript(html, platform)));
  };
  app.get('/', mobileIndex);
  app.get('/index.html', mobileIndex);
  app.get('/*', async (request, reply) => {
    const file = wildcard(request);
    // The phone build holds only files with extensions; anything else is an unknown gateway path.
    if (!/\.[^/]+$/.test(file)) return reply.callNotFound();
    return serveFile(reply, mobileDir, file);
  });

  app.get('/ng1-www', async (request, reply) => {
    // Relative asset addresses only resolve below the folder address, so add its slash.
    if (!pathOf(request.url).endsWith('/')) return reply.redirect('/ng1-www/', 301);
    return serveFile(reply, desktopDir, '');
  });
  app.get('/ng1-www/*', async (request, reply) => serveFile(reply, desktopDir, wildcard(request)));

  const desktopStart = async (_request: FastifyRequest, reply: FastifyReply) =>
    isDirectory(desktopDir) ? sendIndex(reply, desktopDir) : buildMissing(reply, desktopDir);
  app.get('/CI_S/index.html', desktopStart);
  app.get('/CI_S/device.html', desktopStart);
  app.get('/CI_S/*', async (request, reply) => serveFile(reply, desktopDir, wildcard(request)));

  // The simulated native shell; never part of the app's own bundle.
  app.get('/__shell/shell.js', async (_request, reply) => {
    const script = await readFile(shellScript, 'utf8');
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(script);
  });
}
