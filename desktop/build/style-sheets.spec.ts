import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const desktopDir = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const rootDir = path.dirname(desktopDir);
const sheets: string[] = JSON.parse(
  await readFile(path.join(desktopDir, 'build', 'style-sheets.json'), 'utf8'),
);
/** The sheets every page shares; the two catch-alls take only rules that reach several folders. */
const sharedDir = 'framework/styles/';
const catchAlls = ['framework/styles/framework.css', 'framework/styles/app-layer.css'];

/** Files under a folder, as paths relative to it, leaving out what the build writes. */
async function filesUnder(dir: string): Promise<string[]> {
  const names = await readdir(dir, { recursive: true });
  return names
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => !/(^|\/)(\.generated|node_modules)\//.test(name));
}

/** Splits at the commas outside brackets: `a, b:is(c, d)` is two selectors. */
function selectorsOf(prelude: string): string[] {
  const parts = [''];
  let depth = 0;
  for (const ch of prelude) {
    if (ch === ',' && depth === 0) parts.push('');
    else {
      if (ch === '(' || ch === '[') depth++;
      if (ch === ')' || ch === ']') depth--;
      parts[parts.length - 1] += ch;
    }
  }
  return parts.map((part) => part.trim());
}

/**
 * The first class of each selector of each style rule (none for a selector without one, like
 * `html`), inside media blocks too; the sheets are prettier's, so braces only open and close blocks.
 */
function ruleLeads(css: string): { selector: string; leads: (string | undefined)[] }[] {
  const rules: { selector: string; leads: (string | undefined)[] }[] = [];
  const open: string[] = [];
  let prelude = '';
  for (const ch of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (ch === '{') {
      const selector = prelude.trim().replace(/\s+/g, ' ');
      if (!selector.startsWith('@') && !open.some((block) => /^@(-\w+-)?keyframes/.test(block))) {
        const leads = selectorsOf(selector).map((one) => /\.(-?[_a-zA-Z][\w-]*)/.exec(one)?.[1]);
        rules.push({ selector, leads });
      }
      open.push(selector);
      prelude = '';
    } else if (ch === '}') {
      open.pop();
      prelude = '';
    } else if (ch === ';') prelude = '';
    else prelude += ch;
  }
  return rules;
}

describe('style sheets', () => {
  const made: string[] = [];
  afterAll(async () => {
    for (const dir of made) await rm(dir, { recursive: true, force: true });
  });

  it('bundles every sheet under desktop/ once, in the order style-sheets.json names them', async () => {
    const onDisk = (await filesUnder(desktopDir)).filter((name) => name.endsWith('.css'));
    expect([...sheets].sort()).toEqual(onDisk.sort());
    expect(new Set(sheets).size).toBe(sheets.length);

    const work = await mkdtemp(path.join(tmpdir(), 'qv-desktop-styles-'));
    made.push(work);
    const outDir = path.join(work, 'desktop');
    // The bundler does not run inside the test page's window: the build runs in Node itself.
    await promisify(execFile)(process.execPath, [
      '--input-type=module',
      '-e',
      'const { buildDesktop } = await import(process.argv[1]); await buildDesktop(JSON.parse(process.argv[2]));',
      path.join(desktopDir, 'build', 'desktop-build.mjs'),
      JSON.stringify({ desktopDir, outDir, templateCacheFile: path.join(work, 'template-cache.js') }),
    ]);
    const built = await readFile(path.join(outDir, 'desktop.css'), 'utf8');
    // Where two rules tie, the later one wins: each sheet starts after the one before it.
    let from = 0;
    for (const sheet of sheets) {
      const at = built.indexOf(await readFile(path.join(desktopDir, sheet), 'utf8'), from);
      expect(at, sheet).toBeGreaterThanOrEqual(from);
      from = at + 1;
    }
  }, 30_000);

  it('keeps a component sheet beside its code or templates, outside the shared sheets', async () => {
    const files = await filesUnder(desktopDir);
    for (const sheet of sheets.filter((name) => !name.startsWith(sharedDir))) {
      const folder = path.posix.dirname(sheet) + '/';
      expect(
        files.some((name) => name.startsWith(folder) && /\.(ts|html)$/.test(name)),
        `${sheet} sits beside the component it styles`,
      ).toBe(true);
    }
  });

  it('gives framework.css and app-layer.css only rules that reach templates in several folders', async () => {
    // Where each class is written: the folders of the templates and code that name it.
    const sources: [string, string][] = [];
    for (const base of ['desktop', 'gateway/fixtures/desktop-features']) {
      for (const name of await filesUnder(path.join(rootDir, base))) {
        if (!/\.(html|ts|js)$/.test(name) || name.endsWith('.spec.ts')) continue;
        const text = await readFile(path.join(rootDir, base, name), 'utf8');
        sources.push([path.posix.dirname(`${base}/${name}`), text]);
      }
    }
    const folders = (name: string) => {
      const word = new RegExp(`(?<![\\w-])${name}(?![\\w-])`);
      return sources.filter(([, text]) => word.test(text)).map(([folder]) => folder);
    };
    const onlyOneFolder: string[] = [];
    for (const sheet of catchAlls) {
      for (const { selector, leads } of ruleLeads(await readFile(path.join(desktopDir, sheet), 'utf8'))) {
        // A selector without a class (`html`, `body`) is every page's.
        if (leads.some((lead) => !lead)) continue;
        const reached = new Set(leads.flatMap((lead) => folders(lead!)));
        if (reached.size < 2) onlyOneFolder.push(`${sheet}: ${selector} (${[...reached].join(', ')})`);
      }
    }
    // A rule only one folder's templates reach belongs in a sheet in that folder.
    expect(onlyOneFolder).toEqual([]);
  });
});
