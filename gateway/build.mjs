// Bundles the gateway's entry into one ES module; npm packages stay external and are
// resolved from node_modules at run time.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const gatewayDir = dirname(fileURLToPath(import.meta.url));

await build({
  entryPoints: [join(gatewayDir, 'src/main.ts')],
  outfile: join(gatewayDir, 'dist/main.mjs'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
