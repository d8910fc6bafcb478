/*
 * Checks how the gateway serves built files: the security headers, the nonces written into desktop
 * pages, the caching and the compression. `siteGateway` writes extra files into the built sites
 * and starts a gateway on them, so each case works on its own app. Policies are parsed into a map
 * from directive to sources, which lets the tests compare single directives without depending on
 * their order in the header. Compressed answers are unpacked again and compared with the plain
 * answer to the same address.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { builtSites, gateway } from './helpers';

/** A policy header as directive name -> sources. */
function directives(policy: string | undefined): Record<string, string[]> {
  // For example "default-src 'self'; object-src 'none'" becomes an object with two keys, each
  // holding a list of one source. The filter drops the empty part that a trailing semicolon
  // leaves, and a missing header gives an empty object.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** A nonce source of a policy: at least 128 random bits in base64. */
const nonceSource = /^'nonce-[A-Za-z0-9+/]{22,}={0,2}'$/;

/**
 * The text alone is 6 × 4000 = 24,000 characters and highly repetitive, so it shrinks well and is
 * far larger than the small answer that is expected to stay uncompressed.
 */
const bigScript = `console.log(${JSON.stringify('phone '.repeat(4000))});`;

/**
 * The files are written before the gateway starts, and their names matter: they are the cases of
 * the caching test below. The script tags in the two pages carry no nonce on disk, so a nonce in
 * the answer was added while serving.
 */
async function siteGateway() {
  const sites = builtSites();
  writeFileSync(join(sites.mobileDir, 'chunk-3QZVMSU7.js'), bigScript);
  writeFileSync(join(sites.mobileDir, 'styles-AF7FCSWK.css'), 'body{margin:0}');
  // The eight characters after the first dash are "-x_Bw86r", so a hash may itself hold a dash or
  // an underscore and must still be recognised.
  writeFileSync(join(sites.mobileDir, 'chunk--x_Bw86r.js'), bigScript);
  writeFileSync(join(sites.mobileDir, 'hr-idv-red-icn-flag.svg'), '<svg/>');
  writeFileSync(join(sites.desktopDir, 'framework.js'), bigScript);
  writeFileSync(
    join(sites.desktopDir, 'index.html'),
    '<!doctype html><html ng-csp="no-unsafe-eval"><body><script src="host-config.js"></script>' +
      '<script src="framework.js" defer></script></body></html>',
  );
  writeFileSync(
    join(sites.desktopDir, 'help.html'),
    '<p>Help</p><script src="vendor.js"></script><script src="framework.js"></script>',
  );
  return gateway(sites);
}

describe('page policies', () => {
  it.each([
    ['/', 'phone'],
    ['/index.html', 'phone'],
    ['/?shell=android', 'phone'],
    ['/ng1-www/', 'desktop'],
    ['/ng1-www/index.html', 'desktop'],
    ['/ng1-www/help.html', 'desktop'],
    ['/CI_S/index.html', 'desktop'],
    ['/CI_S/device.html', 'desktop'],
  ])("%s runs only its own origin's scripts", async (url, site) => {
    const app = await siteGateway();
    const page = await app.inject({ url });
    expect(page.statusCode).toBe(200);
    const policy = directives(page.headers['content-security-policy'] as string);
    // The desktop runs feature page scripts as script elements carrying the page's nonce, so
    // neither page evaluates text as code.
    expect(policy['script-src']).toEqual(
      site === 'phone' ? ["'self'"] : ["'self'", expect.stringMatching(nonceSource)],
    );
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
      'connect-src': ["'self'"],
    });
    // Inline script is never allowed, and nothing is loaded from another origin.
    for (const sources of Object.values(policy)) {
      expect(sources.filter((source) => /^https?:|^\*$|^'unsafe-hashes'$/.test(source))).toEqual([]);
    }
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'cache-control': 'no-cache',
    });
  });

  it.each(['/ng1-www/index.html', '/ng1-www/help.html', '/CI_S/device.html'])(
    '%s gives its scripts a nonce of its own, new with every answer',
    async (url) => {
      const app = await siteGateway();
      const nonces = [];
      // Both answers come from the same app, so a nonce made once at start would be equal in both
      // and fail the last check.
      for (let answer = 0; answer < 2; answer += 1) {
        const page = await app.inject({ url });
        const scriptSources = directives(page.headers['content-security-policy'] as string)['script-src'];
        // Cuts the bare value out of the quoted source: 'nonce-abc' with its quotes becomes abc,
        // the -1 dropping the closing quote.
        const [nonce] = scriptSources
          .filter((source) => nonceSource.test(source))
          .map((source) => source.slice("'nonce-".length, -1));
        // `match` gives null when nothing is found. The empty list turns that into a failed length
        // check, and without that check the loop would pass on a page with no scripts.
        const tags = page.body.match(/<script\b[^>]*>/g) ?? [];
        expect(tags.length).toBeGreaterThan(0);
        for (const tag of tags) expect(tag).toContain(` nonce="${nonce}"`);
        nonces.push(nonce);
      }
      expect(nonces[0]).not.toBe(nonces[1]);
    },
  );

  // The status is left open on purpose of coverage: an unknown address must carry these headers as
  // well. The policy here is the single frame rule as an exact text, not the full page policy.
  it.each(['/CI/features', '/CI/unknown', '/TW_S/imagelibrary/ua.gif', '/main.js'])(
    '%s carries the headers every answer gets',
    async (url) => {
      const app = await siteGateway();
      const answer = await app.inject({ url });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'same-origin',
        'content-security-policy': "frame-ancestors 'self'",
      });
    },
  );
});

describe('caching of built files', () => {
  // A name with a content hash changes when its content does, so it may be kept for 31,536,000
  // seconds, which is 365 days. Files with a fixed name get `no-cache`, which allows storing but
  // asks for revalidation before each use.
  it.each([
    ['/chunk-3QZVMSU7.js', 'public, max-age=31536000, immutable'],
    ['/styles-AF7FCSWK.css', 'public, max-age=31536000, immutable'],
    ['/chunk--x_Bw86r.js', 'public, max-age=31536000, immutable'],
    // eight letters after a dash, but a picture's own name
    ['/hr-idv-red-icn-flag.svg', 'no-cache'],
    ['/main.js', 'no-cache'],
    ['/ng1-www/framework.js', 'no-cache'],
    ['/CI_S/framework.js', 'no-cache'],
    ['/ng1-www/app.js', 'no-cache'],
  ])('%s: %s', async (url, caching) => {
    const app = await siteGateway();
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });
});

describe('compression', () => {
  // Keyed by the Content-Encoding value, so the answer's own encoding picks the function that
  // unpacks it.
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // With equal weights br is preferred over gzip, gzip is used when br is not offered, and in the
  // last row the higher q value wins although gzip is named first.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=1', 'br'],
  ])('sends scripts, pages and JSON compressed as asked by "%s"', async (accept, encoding) => {
    const app = await siteGateway();
    for (const url of ['/chunk-3QZVMSU7.js', '/ng1-www/framework.js', '/CI/features']) {
      const plain = await app.inject({ url });
      const packed = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(packed.headers['content-encoding'], url).toBe(encoding);
      // Vary tells caches to keep the variants apart; without it a client could be handed an
      // encoding it did not ask for.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(decoders[encoding](packed.rawPayload).toString()).toBe(plain.body);
    }
  });

  it('sends plain bytes to a client that asks for none, and small answers as they are', async () => {
    const app = await siteGateway();
    expect((await app.inject({ url: '/chunk-3QZVMSU7.js' })).headers['content-encoding']).toBeUndefined();
    // The body is just 13 bytes of JSON, so it stays uncompressed even though the client accepts
    // br.
    const small = await app.inject({ url: '/__control/faults', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ faults: [] });
  });
});
