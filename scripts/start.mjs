// `npm start`: installs what is missing, builds, and starts the local gateway with both front ends.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { mustRun, root } from './lib.mjs';

const installed = path.join(root, 'node_modules', '.package-lock.json');
const lock = path.join(root, 'package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}
// The phone app is minified in every build; the desktop framework only in this one (and in a
// deployment), so `npm test` keeps its faster desktop build.
await mustRun('node', ['scripts/build.mjs', '--served-size']);
await mustRun('node', ['gateway/dist/main.mjs'], {
  env: { ...process.env, PORT: process.env.PORT ?? '8100' },
});
