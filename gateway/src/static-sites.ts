import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayApp } from './area';
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { pathOf } from './query';
import { desktopPagePolicy, phonePagePolicy, scriptNonce } from './security-headers';
import { restOfPath, textQuerySchema, type FromSchema } from './validation';
import { injectShellScript, shellPlatformOf } from './shell-injection';

interface StaticSiteOptions {
  mobileDir: string;
  desktopDir: string;
  shellScript: string;
  /** The simulated shell's capture SDK. */
  captureScript: string;
}

const buildMissingText = 'build missing: run npm run build';

/** A page as sent and the policy it goes out under. */
interface SentPage {
  html: string;
  policy: string;
}

/** The site folder of one front end and how its pages go out. */
interface Site {
  dir: string;
  page(html: string): SentPage;
}

/** The phone's pages go out as built, under its one policy. */
const asBuilt = (html: string): SentPage => ({ html, policy: phonePagePolicy });

/**
 * A desktop page under a nonce of its own: every script element of the page carries it, and so do
 * those the framework makes for the feature page scripts it runs (it reads the nonce back).
 */
function withScriptNonce(html: string): SentPage {
  const nonce = scriptNonce();
  return { html: html.replace(/<script\b/gi, `<script nonce="${nonce}"`), policy: desktopPagePolicy(nonce) };
}

// Build tools name files after their content ("main-YAPR74RC.js"; the phone build's chunk merger
// names its chunks "chunk-Bw86rXbc.js", in the wider alphabet): such a file never changes, so
// browsers keep it for a year without asking. Everything else is checked again on each use.
const hashedName = /(?:^|\/)(?:[^/]+-[A-Z0-9]{8}|chunk-[\w-]{8})\.[a-z0-9]+$/;
const immutableCaching = 'public, max-age=31536000, immutable';

/** Files the build writes brotli and gzip copies of (scripts/precompress.mjs). */
const precompressible = /\.(?:js|mjs|css|html?|json|map|svg|txt|xml|webmanifest)$/i;

function cachingFor(relativePath: string): string {
  return hashedName.test(relativePath) ? immutableCaching : 'no-cache';
}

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

/**
 * A page of a site, always checked again (a start page names the hashed files of the current
 * build, and a desktop page's nonce is new with each answer). A missing start page means a missing
 * build; any other missing page is an unknown path.
 */
async function sendPage(
  reply: FastifyReply,
  site: Site,
  relativePath = 'index.html',
  transform?: (html: string) => string,
) {
  const file = resolve(site.dir, relativePath);
  // A path that climbs out of the site ("..%2F") names no page of it.
  const inside = relative(resolve(site.dir), file);
  if (inside === '' || inside === '..' || inside.startsWith('..' + sep) || isAbsolute(inside)) {
    return reply.callNotFound();
  }
  let html: string;
  try {
    html = await readFile(file, 'utf8');
  } catch {
    return relativePath === 'index.html' ? buildMissing(reply, site.dir) : reply.callNotFound();
  }
  const sent = site.page(transform ? transform(html) : html);
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', sent.policy)
    .send(sent.html);
}

/** Serves one file of a built site; a missing site answers 503, a missing file 404. */
function serveFile(reply: FastifyReply, site: Site, relativePath: string) {
  if (!isDirectory(site.dir)) return buildMissing(reply, site.dir);
  if (relativePath === '' || relativePath.endsWith('/') || relativePath === 'index.html') {
    return sendPage(reply, site);
  }
  if (/\.html?$/i.test(relativePath)) return sendPage(reply, site, relativePath);
  reply.header('cache-control', cachingFor(relativePath));
  // The answer may be the brotli or gzip copy written at build time, chosen by Accept-Encoding.
  if (precompressible.test(relativePath)) reply.header('vary', 'accept-encoding');
  return reply.sendFile(relativePath, site.dir);
}

const wildcard = (request: { params: { '*': string } }) => request.params['*'];

/**
 * The phone app at "/", the desktop framework at "/ng1-www/", and the desktop start page under
 * its deep-link addresses "/CI_S/index.html" and "/CI_S/device.html" (with the desktop's files
 * beside it, so relative asset addresses resolve there as well).
 */
export async function registerStaticSites(app: GatewayApp, options: StaticSiteOptions): Promise<void> {
  const { shellScript, captureScript } = options;
  const mobile: Site = { dir: options.mobileDir, page: asBuilt };
  const desktop: Site = { dir: options.desktopDir, page: withScriptNonce };
  // Caching is set per file below; the plug-in's own would mark every file as fresh for no time.
  // A built file goes out as the brotli or gzip copy the build wrote beside it, when the browser
  // takes that encoding; without a copy, the compression plug-in compresses the file as it goes.
  await app.register(fastifyStatic, {
    serve: false,
    decorateReply: true,
    cacheControl: false,
    preCompressed: true,
  });

  // Any query may follow the app's address; only `shell` is read.
  const indexQuery = textQuerySchema(['shell']);
  const mobileIndex = async (
    request: { query: FromSchema<typeof indexQuery.schema.querystring> },
    reply: FastifyReply,
  ) => {
    if (!isDirectory(mobile.dir)) return buildMissing(reply, mobile.dir);
    const platform = shellPlatformOf(request.query);
    return sendPage(reply, mobile, 'index.html', platform && ((html) => injectShellScript(html, platform)));
  };
  app.get('/', indexQuery, mobileIndex);
  app.get('/index.html', indexQuery, mobileIndex);
  app.get('/*', { schema: { params: restOfPath } }, async (request, reply) => {
    const file = wildcard(request);
    // The phone build holds only files with extensions; anything else is an unknown gateway path.
    if (!/\.[^/]+$/.test(file)) return reply.callNotFound();
    return serveFile(reply, mobile, file);
  });

  app.get('/ng1-www', async (request, reply) => {
    // Relative asset addresses only resolve below the folder address, so add its slash.
    if (!pathOf(request.url).endsWith('/')) return reply.redirect('/ng1-www/', 301);
    return serveFile(reply, desktop, '');
  });
  app.get('/ng1-www/*', { schema: { params: restOfPath } }, async (request, reply) =>
    serveFile(reply, desktop, wildcard(request)),
  );

  const desktopStart = async (_request: FastifyRequest, reply: FastifyReply) =>
    isDirectory(desktop.dir) ? sendPage(reply, desktop) : buildMissing(reply, desktop.dir);
  app.get('/CI_S/index.html', desktopStart);
  app.get('/CI_S/device.html', desktopStart);
  app.get('/CI_S/*', { schema: { params: restOfPath } }, async (request, reply) =>
    serveFile(reply, desktop, wildcard(request)),
  );

  // The simulated native shell; never part of the app's own bundle.
  const shellFile = (file: string) => async (_request: FastifyRequest, reply: FastifyReply) => {
    const script = await readFile(file, 'utf8');
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(script);
  };
  app.get('/__shell/shell.js', shellFile(shellScript));
  app.get('/__shell/capture-sdk.js', shellFile(captureScript));
}
