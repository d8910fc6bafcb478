// Generates the template-cache module and the side scripts' table before any test file imports
// them (runs in Node, outside the jsdom environment, where esbuild works).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCodeBundleTable } from '../build/code-bundle-table.mjs';
import { writeTemplateCacheModule } from '../build/template-cache.mjs';

export default async function setup() {
  const desktopDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
  await writeTemplateCacheModule(desktopDir, path.join(desktopDir, '.generated', 'template-cache.js'));
  await buildCodeBundleTable(desktopDir, path.join(desktopDir, '.generated', 'code-bundles.js'));
}
