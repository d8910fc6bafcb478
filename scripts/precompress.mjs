// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the built front ends, once
// at build time, so that the gateway sends those instead of compressing each answer again.
// A copy that would not be smaller is not written; copies left from an earlier build are removed.
//   node scripts/precompress.mjs [dir ...]    (default: dist/mobile and dist/desktop)
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { root } from './lib.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What the gateway would otherwise compress on the fly (text, from 1 kB). */
const compressible = /\.(?:js|mjs|css|html?|json|map|svg|txt|xml|webmanifest)$/i;
const threshold = 1024;
const copies = ['.br', '.gz'];

async function* filesBelow(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Brotli's best for what a page loads; source maps (fetched only by developer tools) and the
 * unminified test build's large bundles take a faster setting that compresses almost as well.
 */
function brotliQuality(file, bytes) {
  if (file.endsWith('.map')) return 5;
  return bytes > 1048576 ? 9 : constants.BROTLI_MAX_QUALITY;
}

async function precompress(file) {
  const data = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality(file, data.length),
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (copy.length < data.length) {
      await writeFile(file + suffix, copy);
      written++;
    } else {
      await rm(file + suffix, { force: true });
    }
  }
  return written;
}

async function precompressDir(dir) {
  const started = Date.now();
  const files = [];
  for await (const file of filesBelow(dir)) {
    if (copies.some((suffix) => file.endsWith(suffix))) await rm(file, { force: true });
    else if (compressible.test(file) && (await stat(file)).size >= threshold) files.push(file);
  }
  let written = 0;
  // A few at a time: the work runs on the thread pool.
  for (let at = 0; at < files.length; at += 8) {
    const counts = await Promise.all(files.slice(at, at + 8).map(precompress));
    written += counts.reduce((sum, n) => sum + n, 0);
  }
  console.log(
    `precompressed ${written} copies of ${files.length} files in ${path.relative(root, dir)} (${Date.now() - started} ms)`,
  );
}

const dirs = process.argv.slice(2);
for (const dir of dirs.length ? dirs : ['dist/mobile', 'dist/desktop']) {
  await precompressDir(path.resolve(root, dir));
}
