/*
 * Tests the build script that writes compressed copies of site files, and the gateway's use of
 * those copies. A helper fills temporary site folders, runs the real script over them and hands
 * them on, either to be inspected on disk or to be served by a gateway. The files have to exist
 * before the script runs, and the script has to finish before a gateway serves them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { builtSites, gateway } from './helpers';

const script = resolve(__dirname, '../../scripts/precompress.mjs');
/**
 * About 32,000 characters of one repeated word, so compression clearly pays, unlike the tiny
 * script, which gets no copy.
 */
const bigScript = `console.log(${JSON.stringify('desktop '.repeat(4000))});`;

/** Built sites with a large script and a small one, compressed as the build does. */
function precompressedSites() {
  const sites = builtSites();
  writeFileSync(join(sites.desktopDir, 'framework.js'), bigScript);
  writeFileSync(join(sites.mobileDir, 'tiny.js'), 'console.log(1);');
  // A copy from an earlier build whose file is gone.
  writeFileSync(join(sites.mobileDir, 'gone-ABCDEFGH.js.br'), 'stale');
  // Runs synchronously under the same Node binary as the tests. A non-zero exit throws, so a
  // failing script fails the test here and not later on a missing file.
  execFileSync(process.execPath, [script, sites.mobileDir, sites.desktopDir]);
  return sites;
}

describe('files compressed at build time', () => {
  it('writes brotli and gzip copies of text files worth it, and drops copies left from earlier builds', () => {
    const { mobileDir, desktopDir } = precompressedSites();
    const framework = join(desktopDir, 'framework.js');
    expect(brotliDecompressSync(readFileSync(framework + '.br')).toString()).toBe(bigScript);
    expect(gunzipSync(readFileSync(framework + '.gz')).toString()).toBe(bigScript);
    expect(existsSync(join(mobileDir, 'tiny.js.br'))).toBe(false);
    expect(existsSync(join(mobileDir, 'gone-ABCDEFGH.js.br'))).toBe(false);
  });

  // In the last row gzip has no q value and so counts as 1, which beats 0.1 for br even though br
  // is listed first.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gz'],
    ['br;q=0.1, gzip', 'gz'],
  ])('sends the copy the build wrote for "%s"', async (accept, suffix) => {
    const sites = precompressedSites();
    const app = await gateway(sites);
    const answer = await app.inject({ url: '/ng1-www/framework.js', headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(suffix === 'br' ? 'br' : 'gzip');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/);
    // A shared cache needs this header to keep the br, gzip and plain answers to one address
    // apart.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The very bytes written at build time: nothing was compressed for this answer.
    expect(answer.rawPayload.equals(readFileSync(join(sites.desktopDir, `framework.js.${suffix}`)))).toBe(
      true,
    );
  });

  it('sends the plain file to a client that takes no encoding, and compresses a file without copies', async () => {
    const app = await gateway(precompressedSites());
    const plain = await app.inject({ url: '/ng1-www/framework.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bigScript);
    const tiny = await app.inject({ url: '/tiny.js', headers: { 'accept-encoding': 'br' } });
    expect(tiny.statusCode).toBe(200);
    // tiny.js has no .br file beside it, as the first test shows, so this encoding can only have
    // been applied while answering.
    expect(tiny.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(tiny.rawPayload).toString()).toBe('console.log(1);');
  });
});
