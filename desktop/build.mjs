// Builds the desktop front end into dist/desktop: vendor bundle, framework bundle (with the
// generated template cache), style sheet and start page. `--production` minifies and turns the
// framework's debug information off.
import { build, transform } from 'esbuild';
import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeTemplateCacheModule } from './build/template-cache.mjs';
import { bootstrapWithoutGrid, grid24Css } from './build/grid.mjs';

const desktopDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.dirname(desktopDir);
const outDir = path.join(rootDir, 'dist', 'desktop');
const production = process.argv.includes('--production');
const bootstrapDir = path.join(rootDir, 'node_modules', 'bootstrap', 'dist');

async function buildScripts() {
  const common = {
    bundle: true,
    format: 'iife',
    target: 'es2019',
    minify: production,
    // Production maps are written beside the bundles but not named in them, so browsers never
    // fetch them unasked; the fast build links its maps for debugging.
    sourcemap: production ? 'external' : 'linked',
    logLevel: 'warning',
    define: { __CI_PRODUCTION__: String(production) },
  };
  await build({
    ...common,
    entryPoints: [path.join(desktopDir, 'framework', 'vendor.ts')],
    outfile: path.join(outDir, 'vendor.js'),
  });
  await build({
    ...common,
    entryPoints: [path.join(desktopDir, 'framework', 'main.ts')],
    outfile: path.join(outDir, 'framework.js'),
  });
}

async function buildStyles() {
  const bootstrap = await readFile(path.join(bootstrapDir, 'css', 'bootstrap.css'), 'utf8');
  const framework = await readFile(path.join(desktopDir, 'framework', 'styles', 'framework.css'), 'utf8');
  let css = [bootstrapWithoutGrid(bootstrap).replaceAll('../fonts/', 'fonts/'), grid24Css(), framework].join(
    '\n',
  );
  if (production) css = (await transform(css, { loader: 'css', minify: true })).code;
  await writeFile(path.join(outDir, 'desktop.css'), css);
  await cp(path.join(bootstrapDir, 'fonts'), path.join(outDir, 'fonts'), { recursive: true });
}

const started = Date.now();
await mkdir(outDir, { recursive: true });
const entries = await writeTemplateCacheModule(
  desktopDir,
  path.join(desktopDir, '.generated', 'template-cache.js'),
);
await Promise.all([buildScripts(), buildStyles()]);
await cp(path.join(desktopDir, 'index.html'), path.join(outDir, 'index.html'));
console.log(
  `desktop: ${Object.keys(entries).length} template-cache entries, ${production ? 'production' : 'local'} build ` +
    `in ${Date.now() - started} ms -> ${path.relative(rootDir, outDir)}`,
);
