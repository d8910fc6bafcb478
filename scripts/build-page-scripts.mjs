// Builds the phone app's own page scripts into its generated assets, from where the app's build
// copies them to assets/js/: the usage-analytics tag script (ua-main.js) and the capture bridge
// (kfx.js). Pass --dev for readable, unminified files.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
const scripts = ['ua-main', 'kfx'];

await Promise.all(
  scripts.map((name) =>
    build({
      entryPoints: [path.join(root, `mobile/src/assets/js/${name}/index.ts`)],
      outfile: path.join(root, `mobile/.generated/assets/js/${name}.js`),
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2019',
      minify: !dev,
      sourcemap: dev ? 'inline' : false,
      legalComments: 'none',
      logLevel: 'warning',
    }),
  ),
);
