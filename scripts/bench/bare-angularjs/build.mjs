// Builds the bare AngularJS app into the given folder with the desktop framework's bundler settings.
import { build } from 'esbuild';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from scripts/bench/bare-angularjs is the folder whose node_modules supplies
 * Bootstrap below.
 */
const root = path.resolve(here, '..', '..', '..');

/** @param {string} outDir */
export async function buildBareAngularJs(outDir) {
  // Deletes the whole folder, so outDir must hold nothing worth keeping; force lets a missing
  // folder pass.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: [path.join(here, 'main.js')],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    minify: true,
    logLevel: 'warning',
    outfile: path.join(outDir, 'app.js'),
  });
  await copyFile(
    path.join(root, 'node_modules', 'bootstrap', 'dist', 'css', 'bootstrap.min.css'),
    path.join(outDir, 'bootstrap.css'),
  );
  // Both names must stay: main.js asks for page.html by that name at run time, as its route's
  // templateUrl.
  for (const file of ['index.html', 'page.html'])
    await copyFile(path.join(here, file), path.join(outDir, file));
}
