// Generates the template-cache module before any test file imports it (runs in Node, outside
// the jsdom environment, where esbuild works).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeTemplateCacheModule } from '../build/template-cache.mjs';

export default async function setup() {
  const desktopDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
  await writeTemplateCacheModule(desktopDir, path.join(desktopDir, '.generated', 'template-cache.js'));
}
