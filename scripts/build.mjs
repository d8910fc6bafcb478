// Builds everything the local gateway serves: the phone app (with its analytics script), the
// desktop framework and the gateway itself. `--production` builds the phone app for a deployment
// (its settings come from the environment, see write-production-env.mjs).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { bin, mustRun, root } from './lib.mjs';

const production = process.argv.includes('--production');

await mustRun('node', ['scripts/build-ua.mjs']);
if (production) await mustRun('node', ['scripts/write-production-env.mjs', ...process.argv.slice(3)]);
await mustRun(bin('ng'), ['build', '--configuration', production ? 'production' : 'local'], {
  cwd: path.join(root, 'mobile'),
});
if (existsSync(path.join(root, 'desktop', 'build.mjs'))) {
  await mustRun('node', ['desktop/build.mjs', ...(production ? ['--production'] : [])]);
}
await mustRun('node', ['gateway/build.mjs']);
