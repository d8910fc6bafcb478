// A lint check: nothing the phone app's source exports is dead, that is imported by no other file
// (tests included) and unused in its own. An NgModule nothing imports is found the same way. A
// dynamic `import()` of a file counts as using all of its exports; the files the builder swaps in
// for a production build (`fileReplacements` in angular.json) stand in for the ones they replace.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { root } from './lib.mjs';

const SOURCE_ROOT = path.join(root, 'mobile', 'src');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const hasExport = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export;

/** What one file exports (names), and what it takes from others (file → names, or '*'). */
export function readModule(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const exported = new Map();
  const used = [];
  const identifiers = new Map();
  const use = (specifier, names) => {
    const target = resolve(file, specifier);
    if (target) used.push([target, names]);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      use(node.moduleSpecifier.text, names);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      use(
        node.moduleSpecifier.text,
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((element) => (element.propertyName ?? element.name).text)
          : ['*'],
      );
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      use(node.arguments[0].text, ['*']);
    }
    if (
      (ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isEnumDeclaration(node)) &&
      node.name &&
      hasExport(node) &&
      node.parent === source
    ) {
      exported.set(node.name.text, {
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        node,
      });
    }
    if (ts.isVariableStatement(node) && hasExport(node) && node.parent === source) {
      for (const declaration of node.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) {
          exported.set(declaration.name.text, {
            line: source.getLineAndCharacterOfPosition(declaration.getStart()).line + 1,
            node,
          });
        }
      }
    }
    if (ts.isIdentifier(node)) identifiers.set(node.text, (identifiers.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A name met more often than it is declared is used in its own file.
  const ownUses = new Set([...exported.keys()].filter((name) => (identifiers.get(name) ?? 0) > 1));
  return { exported, used, ownUses };
}

/** The files a production build swaps in: read by the builder, not imported. */
function fileReplacements() {
  const text = readFileSync(path.join(root, 'mobile', 'angular.json'), 'utf8');
  return new Set(
    [...text.matchAll(/"with":\s*"([^"]+)"/g)].map(([, file]) => path.join(root, 'mobile', file)),
  );
}

function main() {
  const replacements = fileReplacements();
  const files = sourceFiles(SOURCE_ROOT);
  const modules = new Map(files.map((file) => [file, readModule(file, readFileSync(file, 'utf8'))]));
  const usedNames = new Map();
  for (const { used } of modules.values()) {
    for (const [target, names] of used) {
      if (!usedNames.has(target)) usedNames.set(target, new Set());
      for (const name of names) usedNames.get(target).add(name);
    }
  }
  const unused = [];
  for (const [file, { exported, ownUses }] of modules) {
    if (file === path.join(SOURCE_ROOT, 'main.ts') || replacements.has(file)) continue;
    const names = usedNames.get(file) ?? new Set();
    if (names.has('*')) continue;
    for (const [name, { line }] of exported) {
      if (!names.has(name) && !ownUses.has(name)) unused.push(`${path.relative(root, file)}:${line} ${name}`);
    }
  }
  for (const line of unused) console.log(`exported but imported nowhere: ${line}`);
  process.exit(unused.length ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
