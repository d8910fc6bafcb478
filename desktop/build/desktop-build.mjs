// Builds the desktop front end into one output folder: vendor bundle, framework bundle (with the
// generated template cache), the side scripts loaded on first use, style sheet and start page. A production build minifies, turns the
// framework's debug information off and writes source maps only when asked.
import { build, transform } from 'esbuild';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { readCodeBundles, tableRow, windowJQueryPlugin, writeCodeBundleTable } from './code-bundle-table.mjs';
import {
  readTemplateBundles,
  splitTemplateBundles,
  templateBundleScript,
  writeEntriesModule,
  writeTemplateCacheModule,
} from './template-cache.mjs';
import { bootstrapWithoutGrid, grid24Css } from './grid.mjs';
import { withMinifiedTemplates } from './minify-template.mjs';
import { spacingCss } from './spacing.mjs';

/**
 * Points the framework's imports of the generated template cache and side scripts' table at the
 * files this build wrote.
 */
function generatedFilesPlugin(templateCache, codeBundleTable) {
  return {
    name: 'generated-files',
    setup(builder) {
      builder.onResolve({ filter: /\/\.generated\/template-cache\.js$/ }, () => ({ path: templateCache }));
      builder.onResolve({ filter: /\/\.generated\/code-bundles\.js$/ }, () => ({ path: codeBundleTable }));
    },
  };
}

/** The licence section of the Font Awesome package's read-me (the package has no licence file). */
async function fontAwesomeLicence(dir) {
  const readme = await readFile(path.join(dir, 'README.md'), 'utf8');
  const section = /^##\s*License\s*$([\s\S]*?)(?=^##[^#]|(?![\s\S]))/m.exec(readme);
  if (!section) throw new Error('font-awesome README.md has no License section');
  const { version } = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8'));
  return `Font Awesome ${version} - http://fontawesome.io\n\nLicense\n${section[1].trim()}\n`;
}

/** The framework's style sheets, paths under desktop/, in the order the built sheet takes them. */
async function readStyleSheets(desktopDir) {
  return JSON.parse(await readFile(path.join(desktopDir, 'build', 'style-sheets.json'), 'utf8'));
}

/**
 * The one style sheet: Bootstrap without its grid, our 24-column grid, the icon fonts', editor's
 * and date picker's sheets, then the framework's own; and the fonts beside it.
 * @param {{ desktopDir: string, outDir: string, production: boolean }} options
 */
async function buildStyles({ desktopDir, outDir, production }) {
  const rootDir = path.dirname(desktopDir);
  const bootstrapDir = path.join(rootDir, 'node_modules', 'bootstrap', 'dist');
  const fontAwesomeDir = path.join(rootDir, 'node_modules', 'font-awesome');
  const bootstrap = await readFile(path.join(bootstrapDir, 'css', 'bootstrap.css'), 'utf8');
  // The framework's own sheets, each beside the component or area it styles, in the order
  // build/style-sheets.json gives: where two rules tie, the later sheet wins.
  const sheets = await readStyleSheets(desktopDir);
  const fontAwesome = await readFile(path.join(fontAwesomeDir, 'css', 'font-awesome.css'), 'utf8');
  const framework = await Promise.all(sheets.map((sheet) => readFile(path.join(desktopDir, sheet), 'utf8')));
  const editor = (
    await readFile(path.join(rootDir, 'node_modules', 'quill', 'dist', 'quill.snow.css'), 'utf8')
  ).replace(/\/\*# sourceMappingURL=[^*]*\*\//, '');
  const datepicker = (
    await readFile(
      path.join(rootDir, 'node_modules', 'bootstrap-datepicker', 'dist', 'css', 'bootstrap-datepicker3.css'),
      'utf8',
    )
  ).replace(/\/\*# sourceMappingURL=[^*]*\*\//, '');
  let css = [
    bootstrapWithoutGrid(bootstrap).replaceAll('../fonts/', 'fonts/'),
    grid24Css(),
    fontAwesome.replaceAll('../fonts/', 'fonts/'),
    editor,
    datepicker,
    ...framework,
    // Last, so a spacing class means the same length on every component.
    spacingCss(),
  ].join('\n');
  if (production) css = (await transform(css, { loader: 'css', minify: true })).code;
  await writeFile(path.join(outDir, 'desktop.css'), css);
  await copyFonts({ rootDir, outDir, bootstrapDir, fontAwesomeDir });
}

// The two icon fonts, each with the licence notice its package gives.
async function copyFonts({ rootDir, outDir, bootstrapDir, fontAwesomeDir }) {
  const fontsDir = path.join(outDir, 'fonts');
  await cp(path.join(bootstrapDir, 'fonts'), fontsDir, { recursive: true });
  await cp(
    path.join(rootDir, 'node_modules', 'bootstrap', 'LICENSE'),
    path.join(fontsDir, 'LICENSE-bootstrap.txt'),
  );
  for (const ending of ['eot', 'svg', 'ttf', 'woff', 'woff2']) {
    const name = `fontawesome-webfont.${ending}`;
    await cp(path.join(fontAwesomeDir, 'fonts', name), path.join(fontsDir, name));
  }
  await writeFile(path.join(fontsDir, 'LICENSE-font-awesome.txt'), await fontAwesomeLicence(fontAwesomeDir));
}

/**
 * @param {{ desktopDir: string, outDir: string, production?: boolean, sourceMaps?: boolean,
 *   templateCacheFile?: string }} options
 */
export async function buildDesktop(options) {
  const { desktopDir, outDir, production = false } = options;
  // Production maps (only when asked) are written beside the bundles but not named in them, so
  // browsers never fetch them unasked; the fast build links its maps for debugging.
  const sourcemap = production
    ? options.sourceMaps
      ? 'external'
      : false
    : options.sourceMaps !== false
      ? 'linked'
      : false;
  const templateCacheFile =
    options.templateCacheFile ?? path.join(desktopDir, '.generated', 'template-cache.js');

  async function buildScripts(frameworkEntriesFile, groups) {
    const codeBundleTable = path.join(path.dirname(templateCacheFile), 'code-bundles.js');
    const common = {
      bundle: true,
      format: 'iife',
      target: 'es2019',
      minify: production,
      sourcemap,
      logLevel: 'warning',
      define: { __CI_PRODUCTION__: String(production) },
      plugins: [generatedFilesPlugin(frameworkEntriesFile, codeBundleTable)],
    };
    // The side scripts first: framework.js carries the table of what each of them registers.
    const code = await buildCodeBundles(common, codeBundleTable);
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
    // The editor library is fetched only by pages that place a rich-text editor.
    await build({
      ...common,
      entryPoints: [path.join(desktopDir, 'framework', 'rich-text', 'quill-library.ts')],
      outfile: path.join(outDir, 'rich-text-editor.js'),
    });
    // The charts' drawing code and d3 are fetched only by pages that place a chart.
    await build({
      ...common,
      entryPoints: [path.join(desktopDir, 'framework', 'components', 'charts', 'chart-bundle.ts')],
      outfile: path.join(outDir, 'charts.js'),
    });
    // The desktop app layer is a package of its own; here its in-memory fake stands in for it.
    await build({
      ...common,
      entryPoints: [path.join(desktopDir, 'app-layer', 'demo.ts')],
      outfile: path.join(outDir, 'app-layer.js'),
    });
    await writeSideScripts(groups, code);
  }

  // The code that only some pages use (build/code-bundles.json): one script per module, which
  // carries the templates of the template bundle of the same name after its code, so a page
  // fetches the social parts' code and templates at once; and the table of the names each
  // registers, read from the script itself.
  async function buildCodeBundles(common, tableFile) {
    const code = {};
    const rows = [];
    for (const bundle of await readCodeBundles(desktopDir)) {
      const result = await build({
        ...common,
        entryPoints: [path.join(desktopDir, bundle.entry)],
        outfile: path.join(outDir, bundle.script),
        plugins: [...common.plugins, windowJQueryPlugin],
        write: false,
      });
      for (const file of result.outputFiles) {
        if (file.path.endsWith('.map')) await writeFile(file.path, file.contents);
        else code[bundle.script] = file.text;
      }
      rows.push(tableRow(bundle, code[bundle.script]));
    }
    await writeCodeBundleTable(tableFile, rows);
    return code;
  }

  async function writeSideScripts(groups, code) {
    for (const script of new Set([...Object.keys(groups), ...Object.keys(code)])) {
      let templates = groups[script] ? templateBundleScript(script, groups[script]) : '';
      if (production && templates)
        templates = (await transform(templates, { loader: 'js', minify: true, target: 'es2019' })).code;
      // The code's source-map comment stays last; the code's lines stay where its map has them.
      const [body, mapComment = ''] = (code[script] ?? '').split(/(?=\/\/# sourceMappingURL=[^\n]*\n?$)/);
      await writeFile(path.join(outDir, script), body + templates + mapComment);
    }
  }

  // Nothing of an earlier build (source maps of a local build, removed files) stays served.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  // Every entry for the tests; framework.js takes only those outside the template bundles.
  const entries = await writeTemplateCacheModule(desktopDir, templateCacheFile);
  const shipped = production ? withMinifiedTemplates(entries) : entries;
  const { framework, groups } = splitTemplateBundles(shipped, await readTemplateBundles(desktopDir));
  const frameworkEntriesFile = path.join(path.dirname(templateCacheFile), 'framework-template-cache.js');
  await writeEntriesModule(frameworkEntriesFile, framework);
  await Promise.all([
    buildScripts(frameworkEntriesFile, groups),
    buildStyles({ desktopDir, outDir, production }),
  ]);
  await cp(path.join(desktopDir, 'index.html'), path.join(outDir, 'index.html'));
  // The documentation site's demo host: one demo page in a frame or window of its own.
  await cp(path.join(desktopDir, 'demo.html'), path.join(outDir, 'demo.html'));
  await cp(path.join(desktopDir, 'favicon.svg'), path.join(outDir, 'favicon.svg'));
  // The host pages' configuration (sample notifications), served with every build.
  await cp(path.join(desktopDir, 'host-config.js'), path.join(outDir, 'host-config.js'));
  await cp(path.join(desktopDir, 'assets'), path.join(outDir, 'assets'), { recursive: true });
  return { entries };
}
