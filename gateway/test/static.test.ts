/*
 * Checks which files the gateway hands out for the phone and desktop builds, and which pages get
 * the simulated shell. Cases use the shared client, or start a gateway of their own when the build
 * folders have to differ. Paths that climb out of a build are refused, and the shell's tags go
 * into the phone page, ahead of the app's scripts, but not into the desktop one.
 */
import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { builtSites, desktopIndex, gateway, useGateway } from './helpers';

const client = useGateway();

describe('built sites', () => {
  it.each([
    ['/', 'mobileDir'],
    ['/index.html', 'mobileDir'],
    ['/main.js', 'mobileDir'],
    ['/ng1-www/', 'desktopDir'],
    ['/ng1-www/app.js', 'desktopDir'],
    ['/CI_S/index.html', 'desktopDir'],
    ['/CI_S/device.html', 'desktopDir'],
  ] as const)('answers 503 for %s when its build is missing', async (url, missing) => {
    // The computed key points just one of the two folders at a path that does not exist, so the
    // 503 has to come from that build.
    const app = await gateway({ [missing]: '/nonexistent/qv-build' });
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toContain('build missing: run npm run build');
  });

  it('serves the phone app at / and the desktop start page under all its addresses', async () => {
    const { app } = client;
    expect((await app.inject({ url: '/' })).body).toContain('<qv-root>');
    expect((await app.inject({ url: '/main.js?_t=3' })).body).toContain('phone');
    for (const url of ['/ng1-www/', '/ng1-www/index.html', '/CI_S/index.html', '/CI_S/device.html']) {
      expect((await app.inject({ url })).body).toBe(desktopIndex);
    }
    expect((await app.inject({ url: '/CI_S/app.js' })).body).toContain('desktop');
    // Without the trailing slash, relative addresses in the page would resolve against / and miss
    // the desktop files, hence the redirect.
    const bare = await app.inject({ url: '/ng1-www' });
    expect(bare.statusCode).toBe(301);
    expect(bare.headers.location).toBe('/ng1-www/');
  });

  it.each(['/missing.js', '/ng1-www/missing.js', '/../package.json', '/ng1-www/%2e%2e/%2e%2e/package.json'])(
    'does not serve %s',
    async (url) => {
      const { app } = client;
      const response = await app.inject({ url });
      // Any error status passes here; what counts is that the file does not come back.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain('"quorvane"');
    },
  );

  it.each([
    '/ng1-www/%2e%2e/secret.html',
    '/ng1-www/..%2Fsecret.html',
    '/CI_S/..%2F..%2Fdesktop%2F..%2Fsecret.html',
  ])('serves no page from beside the built site for %s', async (url) => {
    const sites = builtSites();
    // A real file is placed next to the build before the gateway starts. If it did not exist, a
    // 404 would prove nothing about how the path is handled.
    writeFileSync(join(sites.desktopDir, '..', 'secret.html'), '<p>not a page of the site</p>');
    const app = await gateway(sites);
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('not a page of the site');
  });
});

describe('simulated shell injection', () => {
  const tag = (platform: string) => `<script src="/__shell/shell.js" data-platform="${platform}"></script>`;

  it.each(['android', 'ios'])('puts the %s shell first in the head', async (platform) => {
    const { app } = client;
    for (const url of [`/?shell=${platform}`, `/index.html?shell=${platform}&timestamp=4`]) {
      const html = (await app.inject({ url })).body;
      const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
      expect(head).toContain(tag(platform));
      // Plain script tags run in document order, so the shell has to stand before polyfills.js for
      // its globals to exist when the app loads.
      expect(head.indexOf(tag(platform))).toBeLessThan(head.indexOf('<script src="polyfills.js"'));
    }
  });

  // The platform has to match exactly: an empty text, capitals, or anything appended to a valid
  // name gets no shell.
  it.each(['', 'windows', 'ANDROID', 'android"><script>alert(1)</script>', 'ios%20onload%3Dalert(1)'])(
    'ignores shell=%s',
    async (value) => {
      const { app } = client;
      const html = (await app.inject({ url: `/?shell=${value}` })).body;
      expect(html).not.toContain('/__shell/');
      expect(html).not.toContain('alert(1)');
    },
  );

  it('never injects into other pages', async () => {
    const { app } = client;
    expect((await app.inject({ url: '/ng1-www/?shell=android' })).body).not.toContain('/__shell/');
  });

  it.each([
    ['/__shell/shell.js', 'window.qvNative'],
    ['/__shell/capture-sdk.js', 'window.qvCaptureSdk'],
  ])('serves %s itself, and puts it before the app', async (url, global) => {
    const { app } = client;
    const response = await app.inject({ url });
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.body).toContain(global);
    const html = (await app.inject({ url: '/?shell=android' })).body;
    // `indexOf` gives -1 for a missing tag, which would pass the order check on the next line, so
    // presence is checked first.
    expect(html.indexOf(`<script src="${url}"`)).toBeGreaterThan(0);
    expect(html.indexOf(`<script src="${url}"`)).toBeLessThan(html.indexOf('<script src="polyfills.js"'));
  });
});
