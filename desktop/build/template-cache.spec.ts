import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';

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
  return [...found].filter((p) => p.startsWith('templates/') || p.startsWith('features/'));
}

describe('template cache', () => {
  it('holds templates, metadata and compiled page scripts under their relative paths', () => {
    expect(TEMPLATE_CACHE_ENTRIES['features/pages/framework/index.html']).toContain('<h1>');
    expect(JSON.parse(TEMPLATE_CACHE_ENTRIES['features/pages/framework/metadata.json']).sitename).toBe(
      'Quorvane SDK',
    );
    const script = TEMPLATE_CACHE_ENTRIES['features/pages/framework/index.js'];
    expect(script).toContain('page.sitename');
    expect(script).not.toMatch(/\bimport\b|\bexport\b|declare/);
    expect(Object.keys(TEMPLATE_CACHE_ENTRIES).some((key) => key.endsWith('.ts'))).toBe(false);
  });

  it('has every path that a template, a page script or the framework names', () => {
    const texts = [
      ...Object.values(TEMPLATE_CACHE_ENTRIES),
      ...sourceFiles(path.join(desktopDir, 'framework')).map((file) => readFileSync(file, 'utf8')),
    ];
    const named = texts.flatMap(namedPaths);
    expect(named.length).toBeGreaterThan(3);
    const missing = named.filter((p) => !(p in TEMPLATE_CACHE_ENTRIES));
    expect(missing).toEqual([]);
  });
});
