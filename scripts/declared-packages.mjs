// A lint check: every package a tracked source file imports is declared in package.json. A package
// that arrives only as another one's dependency can vanish, or change major, when that one moves.
import { execFileSync } from 'node:child_process';
import { builtinModules } from 'node:module';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { root } from './lib.mjs';

const SOURCE = /\.(ts|mts|mjs|js)$/;

/** The package a bare specifier names (`@scope/name/deep` → `@scope/name`), or null for a path. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return null;
  if (/^[a-z]+:/i.test(specifier)) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? null : name;
}

/** The packages `text` imports (static, dynamic, `require`, type-only too). */
function importedPackages(text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((file) => packageOf(file.fileName)).filter((name) => name !== null);
}

function trackedSources() {
  return execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts'));
}

function main() {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared = new Set([
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
  const missing = new Map();
  for (const file of trackedSources()) {
    for (const name of importedPackages(readFileSync(path.join(root, file), 'utf8'))) {
      if (declared.has(name)) continue;
      if (!missing.has(name)) missing.set(name, []);
      missing.get(name).push(file);
    }
  }
  for (const [name, files] of missing) {
    console.log(`${name} is imported but not declared in package.json: ${files.slice(0, 3).join(', ')}`);
  }
  process.exit(missing.size ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
