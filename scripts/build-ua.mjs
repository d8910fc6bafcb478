// Builds the usage-analytics tag script into the phone app's generated assets, from where the
// app's build copies it to assets/js/ua-main.js. Pass --dev for a readable, unminified file.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');

await build({
  entryPoints: [path.join(root, 'mobile/src/assets/js/ua-main/index.ts')],
  outfile: path.join(root, 'mobile/.generated/assets/js/ua-main.js'),
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2019',
  minify: !dev,
  sourcemap: dev ? 'inline' : false,
  legalComments: 'none',
  logLevel: 'warning',
});
