/*
 * Runs the real desktop build into temporary folders and reads back what it wrote. `runBuild`
 * starts the build in a child Node process, and `buildInto` wraps it with a folder that already
 * holds leftovers. The tests then check three things: which templates and code land in which
 * script, that the sample notifications are served, and which files and source maps each kind of
 * build leaves. The created folders are noted in a shared list, which one test also uses to find
 * its latest build.
 */
import { mkdtemp, readFile, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error the build helpers are plain modules without types
import { registrationsOf } from './code-bundle-table.mjs';

/**
 * Two steps up from this spec: first its `build` folder, then `desktop`.
 */
const desktopDir = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const builder = path.join(desktopDir, 'build', 'desktop-build.mjs');
const codeBundles: { script: string; module: string }[] = JSON.parse(
  await readFile(path.join(desktopDir, 'build', 'code-bundles.json'), 'utf8'),
);

/** Runs the build in Node itself (the bundler does not run inside the test page's window). */
async function runBuild(options: Record<string, unknown>): Promise<void> {
  // With `-e` no script path takes a place in `process.argv`, so index 1 is the builder's path and
  // index 2 the options. The options travel as JSON, so only plain data can be passed.
  const script = `const { buildDesktop } = await import(process.argv[1]); await buildDesktop(JSON.parse(process.argv[2]));`;
  // The promise rejects when the child exits with an error, so a failed build fails the test that
  // asked for it.
  await promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    script,
    builder,
    JSON.stringify(options),
  ]);
}

describe('desktop build', () => {
  // Each folder is added as soon as it exists, before the build runs, so it is removed even when
  // the build fails.
  const made: string[] = [];
  afterAll(async () => {
    for (const dir of made) await rm(dir, { recursive: true, force: true });
  });

  async function buildInto(options: { production?: boolean; sourceMaps?: boolean }) {
    const work = await mkdtemp(path.join(tmpdir(), 'qv-desktop-'));
    made.push(work);
    const outDir = path.join(work, 'desktop');
    await mkdir(outDir);
    // Both leftovers must be gone after the build. A map is among them because a production build
    // without maps would otherwise still appear to have one.
    await writeFile(path.join(outDir, 'framework.js.map'), '{}');
    await writeFile(path.join(outDir, 'stale.js'), '');
    // The generated modules are written beside the template cache file, so naming one in the
    // temporary folder keeps them out of the source tree and of other builds' way.
    await runBuild({
      desktopDir,
      outDir,
      templateCacheFile: path.join(work, 'template-cache.js'),
      ...options,
    });
    return (await readdir(outDir)).sort();
  }

  it('leaves the feature pages, their components, the social templates and code, the page services, the page widgets and the chart drawing out of framework.js, each in its bundle script', async () => {
    const work = await mkdtemp(path.join(tmpdir(), 'qv-desktop-'));
    made.push(work);
    const outDir = path.join(work, 'desktop');
    await runBuild({
      desktopDir,
      outDir,
      templateCacheFile: path.join(work, 'template-cache.js'),
      production: true,
    });
    const read = (file: string) => readFile(path.join(outDir, file), 'utf8');
    // Cache keys as the bundles hold them: a quoted path followed by its text.
    const keys = (text: string) => [...text.matchAll(/"((?:templates|features)\/[^"]+)":/g)].map((m) => m[1]);
    const framework = keys(await read('framework.js'));
    // Shows that the key pattern does find entries in framework.js; without it, the checks for
    // empty lists below would also pass on a pattern that matches nothing.
    expect(framework.some((key) => key.startsWith('templates/core/component/'))).toBe(true);
    expect(framework.filter((key) => key.startsWith('features/'))).toEqual([]);
    const docs = keys(await read('framework-docs.js'));
    // Needed before the next check, since `every` is true for an empty list.
    expect(docs).toContain('features/pages/framework/accordion.html');
    expect(docs.every((key) => key.startsWith('features/pages/framework/'))).toBe(true);
    // The start page's landing and the site's header metadata come in a small script of their own.
    const landing = keys(await read('framework-docs-landing.js'));
    expect(landing.sort()).toEqual([
      'features/pages/framework/index.html',
      'features/pages/framework/metadata.json',
    ]);
    // No page may be shipped in both documentation scripts.
    expect(docs.filter((key) => landing.includes(key))).toEqual([]);
    const features = keys(await read('framework-features.js'));
    expect(features).toContain('features/pages/murmio/chat.html');
    expect(features.some((key) => key.startsWith('features/pages/framework/'))).toBe(false);
    expect(features).toContain('templates/app/features/tools-store.html');
    expect(framework.filter((key) => key.startsWith('templates/app/features/'))).toEqual([]);
    // The social parts' templates come only with the pages that place a feed or a post.
    const social = keys(await read('framework-social.js'));
    expect(social).toContain('templates/core/component/social/ciSocialFeed.html');
    expect(social.every((key) => key.startsWith('templates/core/component/social/'))).toBe(true);
    expect(framework.filter((key) => key.startsWith('templates/core/component/social/'))).toEqual([]);
    // The event calendar's, the RSS viewer's and the video's templates come with their code.
    const widgetTemplates = [
      'templates/core/component/ciEventCalendar.html',
      'templates/core/component/ciEventDate.html',
      'templates/core/component/ciRSSViewer.html',
      'templates/core/component/rss-viewer/carousel.html',
      'templates/core/component/ciVideo.html',
    ];
    expect(keys(await read('framework-page-widgets.js'))).toEqual(expect.arrayContaining(widgetTemplates));
    expect(framework.filter((key) => widgetTemplates.includes(key))).toEqual([]);
    // Each code script declares its module and registers on it alone; the table the framework
    // reads names what the script registers.
    const tableModule = await readFile(path.join(work, 'code-bundles.js'), 'utf8');
    // Cuts the value out between the assignment and the closing semicolon, which works only while
    // the table is written as plain JSON.
    const CODE_BUNDLE_TABLE = JSON.parse(/CODE_BUNDLE_TABLE = ([\s\S]*);\s*$/.exec(tableModule)![1]);
    // Order counts here: rows are pushed in the order in which code-bundles.json lists the
    // scripts.
    expect(CODE_BUNDLE_TABLE.map((row: { script: string }) => row.script)).toEqual(
      codeBundles.map((bundle) => bundle.script),
    );
    for (const row of CODE_BUNDLE_TABLE) {
      const { declared, registered } = registrationsOf(await read(row.script));
      expect(declared, row.script).toEqual([row.module]);
      expect(Object.keys(registered), row.script).toEqual([row.module]);
      // All kinds of registration are merged into one sorted list and set against the row's three
      // columns merged the same way, so a name missing or extra on either side fails.
      const names = Object.values(registered[row.module]).flat().sort();
      expect([...row.directives, ...row.filters, ...row.services].sort(), row.script).toEqual(names);
    }
    expect(await read('framework.js')).toContain('"ciPhonebook"');
    // d3 keeps a node's transitions under this property: only the charts bundle draws with it.
    expect(await read('framework.js')).not.toContain('__transition');
    // Keeps the check above meaningful: if d3 stopped using this property name, its absence from
    // framework.js would prove nothing.
    expect(await read('charts.js')).toContain('__transition');
  }, 30_000);

  it('serves the sample notifications with a production build: the window function and its samples', async () => {
    await buildInto({ production: true });
    // `buildInto` returns only file names, so the folder is taken from the last entry it added.
    const outDir = path.join(made.at(-1)!, 'desktop');
    const framework = await readFile(path.join(outDir, 'framework.js'), 'utf8');
    expect(framework).toContain('pushSampleNotificationToApp');
    for (const page of ['index.html', 'demo.html']) {
      const html = await readFile(path.join(outDir, page), 'utf8');
      const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // `indexOf` gives -1 for an absent script, which would pass the order check below, so
      // presence is tested first.
      expect(scripts.indexOf('host-config.js')).toBeGreaterThanOrEqual(0);
      expect(scripts.indexOf('host-config.js')).toBeLessThan(scripts.indexOf('framework.js'));
    }
    const window: Record<string, any> = {};
    // The script runs with no browser globals except this empty `window`, and what it sets there
    // is read back afterwards.
    runInNewContext(await readFile(path.join(outDir, 'host-config.js'), 'utf8'), { window });
    const samples = Object.values(window._config['notification-sample']) as Record<string, unknown>[];
    expect(samples.length).toBeGreaterThan(0);
    for (const sample of samples)
      expect(Object.keys(sample).sort()).toEqual(['appRefId', 'category', 'feature', 'messageType', 'title']);
  }, 30_000);

  // The last value says whether maps are expected. Production leaves them out unless `sourceMaps`
  // is true, while a local build writes them unless it is false, so `{}` gives maps.
  it.each([
    ['a production build', { production: true }, false],
    ['a production build asked for source maps', { production: true, sourceMaps: true }, true],
    ['a local build', {}, true],
  ])(
    '%s empties the folder first; source maps: %s',
    async (_name, options, maps) => {
      const files = await buildInto(options);
      // Other files, such as demo.html, may be present too; only the listed ones are required.
      expect(files).toEqual(
        expect.arrayContaining([
          'app-layer.js',
          'assets',
          'charts.js',
          'desktop.css',
          'fonts',
          'framework-datepicker.js',
          'framework-docs-landing.js',
          'framework-docs.js',
          'framework-drag-and-drop.js',
          'framework-editors.js',
          'framework-features.js',
          'framework-page-services.js',
          'framework-page-widgets.js',
          'framework-people.js',
          'framework-social.js',
          'framework.js',
          'index.html',
          'rich-text-editor.js',
          'vendor.js',
        ]),
      );
      expect(files).not.toContain('stale.js');
      // An exact list, unlike the one above, and in the sorted order `buildInto` returns: '-'
      // sorts before '.', so framework-social.js.map precedes framework.js.map.
      // framework-features.js and framework-docs-landing.js have no map because they carry
      // templates only.
      expect(files.filter((f) => f.endsWith('.map'))).toEqual(
        maps
          ? [
              'app-layer.js.map',
              'charts.js.map',
              'framework-datepicker.js.map',
              'framework-docs.js.map',
              'framework-drag-and-drop.js.map',
              'framework-editors.js.map',
              'framework-page-services.js.map',
              'framework-page-widgets.js.map',
              'framework-people.js.map',
              'framework-social.js.map',
              'framework.js.map',
              'rich-text-editor.js.map',
              'vendor.js.map',
            ]
          : [],
      );
    },
    30_000,
  );
});
