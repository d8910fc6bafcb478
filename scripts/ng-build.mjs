// `ng build` of one Angular project as the project's scripts run it (see `ngBuild`).
// Usage: node scripts/ng-build.mjs <project folder> [ng build options]
import { ngBuild } from './lib.mjs';

const [projectDir, ...args] = process.argv.slice(2);
if (!projectDir) {
  console.error('usage: node scripts/ng-build.mjs <project folder> [ng build options]');
  process.exit(2);
}
await ngBuild(projectDir, args);
