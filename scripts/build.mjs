// Builds everything the local gateway serves: the phone app (with its analytics and capture scripts), the
// desktop framework and the gateway itself.
//   (no flag)          the fast build the tests use: the desktop bundles are not minified
//   --served-size      what `npm start` serves: both front ends minified, with source maps beside
//                      the files but not named in them; the phone app keeps its local settings
//   --production       a deployment: as --served-size, with the phone app's settings taken from
//                      the environment (see write-production-env.mjs)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { mustRun, ngBuild, root } from './lib.mjs';

const production = process.argv.includes('--production');
const minifiedDesktop = production || process.argv.includes('--served-size');

await mustRun('node', ['scripts/build-page-scripts.mjs']);
if (production) {
  const envArgs = process.argv.slice(2).filter((arg) => arg !== '--production' && arg !== '--served-size');
  await mustRun('node', ['scripts/write-production-env.mjs', ...envArgs]);
}
await ngBuild('mobile', ['--configuration', production ? 'production' : 'local']);
await mustRun('node', ['scripts/preload-start-up.mjs', path.join(root, 'dist', 'mobile')]);
await mustRun('node', ['scripts/deep-link-preloads.mjs', path.join(root, 'dist', 'mobile')]);
if (existsSync(path.join(root, 'desktop', 'build.mjs'))) {
  await mustRun('node', ['desktop/build.mjs', ...(minifiedDesktop ? ['--production', '--source-maps'] : [])]);
}
// Brotli and gzip copies beside the built files: the gateway sends those rather than compressing
// every answer again.
await mustRun('node', ['scripts/precompress.mjs']);
await mustRun('node', ['gateway/build.mjs']);
