// Builds the desktop front end into dist/desktop (emptied first). `--production` minifies and
// turns the framework's debug information off; its source maps are written only with
// `--source-maps`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDesktop } from './build/desktop-build.mjs';

const desktopDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.dirname(desktopDir);
const outDir = path.join(rootDir, 'dist', 'desktop');
const production = process.argv.includes('--production');
const sourceMaps = process.argv.includes('--source-maps') || undefined;

const started = Date.now();
const { entries } = await buildDesktop({ desktopDir, outDir, production, sourceMaps });
console.log(
  `desktop: ${Object.keys(entries).length} template-cache entries, ${production ? 'production' : 'local'} build ` +
    `in ${Date.now() - started} ms -> ${path.relative(rootDir, outDir)}`,
);
