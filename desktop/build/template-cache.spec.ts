import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
// @ts-expect-error the build helpers are plain modules without types
import { withSharedPageScripts } from './shared-page-scripts.mjs';
import { execFileSync } from 'node:child_process';

const desktopDir = path.dirname(path.dirname(new URL(import.meta.url).pathname));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? sourceFiles(full)
      : full.endsWith('.ts') && !full.endsWith('.spec.ts')
        ? [full]
        : [];
  });
}

/** Template-cache paths that a text names in ng-include/src strings and templateUrl values. */
function namedPaths(text: string): string[] {
  const found = new Set<string>();
  const patterns = [
    /ng-include="\s*'([^']+)'\s*"/g,
    /\bsrc="\s*'([^']+)'\s*"/g,
    /ng-include=\\?"\s*\\?'([^'\\]+)\\?'/g,
    /templateUrl\s*:\s*'([^']+)'/g,
    /TEMPLATE\s*=\s*'([^']+)'/g,
  ];
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.add(m[1]);
  // A folder ("…/demo/snippet/") is the fixed start of an address that an expression completes.
  return [...found].filter(
    (p) => (p.startsWith('templates/') || p.startsWith('features/')) && !p.endsWith('/'),
  );
}

describe('template cache', () => {
  it('holds templates, metadata and page scripts under their relative paths', () => {
    expect(TEMPLATE_CACHE_ENTRIES['features/pages/framework/index.html']).toContain('<h1');
    expect(JSON.parse(TEMPLATE_CACHE_ENTRIES['features/pages/framework/metadata.json']).sitename).toBe(
      'Quorvane SDK Documentation',
    );
    // Documentation scripts are JavaScript, kept as written (their code panels show them).
    const script = TEMPLATE_CACHE_ENTRIES['features/pages/framework/overview.js'];
    expect(script).toBe(readFileSync(path.join(desktopDir, 'features/pages/framework/overview.js'), 'utf8'));
    expect(Object.keys(TEMPLATE_CACHE_ENTRIES).some((key) => key.endsWith('.ts'))).toBe(false);
  });

  it('compiles a TypeScript page script into a plain function body', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qv-cache-'));
    try {
      mkdirSync(path.join(dir, 'features/pages/x'), { recursive: true });
      writeFileSync(path.join(dir, 'features/pages/x/index.ts'), 'const n: number = 2;\npage.n = n;\n');
      writeFileSync(path.join(dir, 'features/pages/x/index.spec.ts'), 'never();\n');
      // The bundler runs in Node itself, not inside the test page's window.
      const script =
        'const { collectTemplateCacheEntries } = await import(process.argv[1]);' +
        'process.stdout.write(JSON.stringify(await collectTemplateCacheEntries(process.argv[2])));';
      const builder = path.join(desktopDir, 'build', 'template-cache.mjs');
      const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, builder, dir]);
      const entries = JSON.parse(String(output));
      expect(Object.keys(entries)).toEqual(['features/pages/x/index.js']);
      expect(entries['features/pages/x/index.js']).toBe('const n = 2;\npage.n = n;\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps a shared page script under each page that runs it, the demo pairs as one', () => {
    const demo = 'features/pages/framework/demo/pages/';
    expect(TEMPLATE_CACHE_ENTRIES[demo + 'social-feed.js']).toBe(
      TEMPLATE_CACHE_ENTRIES['features/pages/framework/social-feed.js'],
    );
    expect(TEMPLATE_CACHE_ENTRIES[demo + 'pull-refresh.js']).toBe(
      TEMPLATE_CACHE_ENTRIES[demo + 'pull-refresh-infinite-scroll.js'],
    );
    expect(withSharedPageScripts({ 'a.js': 'page.a = 1;' }, { 'b.js': 'a.js' })).toEqual({
      'a.js': 'page.a = 1;',
      'b.js': 'page.a = 1;',
    });
    // A page with a copy of its own, or naming a script that is not there, stops the build.
    expect(() => withSharedPageScripts({ 'a.js': '1', 'b.js': '2' }, { 'b.js': 'a.js' })).toThrow(
      'remove its own copy',
    );
    expect(() => withSharedPageScripts({}, { 'b.js': 'a.js' })).toThrow('missing');
  });

  // The widgets' row templates come from the server beside the framework, never from its build
  // (the local gateway's `desktop-item-templates` area stands in for it).
  const SERVER_ROW_TEMPLATES = new Set([
    'features/components/discover/item/news.html',
    'features/components/engage/item/engage.mysite.activity.html',
    'features/components/people/item.html',
  ]);

  it('has every path that a template, a page script or the framework names', () => {
    const texts = [
      ...Object.values(TEMPLATE_CACHE_ENTRIES),
      ...sourceFiles(path.join(desktopDir, 'framework')).map((file) => readFileSync(file, 'utf8')),
    ];
    const named = texts.flatMap(namedPaths);
    expect(named.length).toBeGreaterThan(3);
    const missing = named.filter((p) => !(p in TEMPLATE_CACHE_ENTRIES) && !SERVER_ROW_TEMPLATES.has(p));
    expect(missing).toEqual([]);
  });
});
