// A lint check for dead code in every app (the phone's `mobile/src` with its `assets/`, the desktop,
// the gateway), in the rules they share (`shared/`) and in the scripts: each export is imported by some other file (tests, browser tests
// and scripts included), and one used only in its own file is not exported, so an export says that
// another file relies on it. An NgModule nothing imports is found the same way. A dynamic `import()`
// of a file counts as using all of its exports; the files the builder swaps in for a production
// build (`fileReplacements` in angular.json) stand in for the ones they replace.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { root } from './lib.mjs';

/** The folders whose exports are checked. */
const CHECKED = ['mobile/src', 'desktop', 'gateway', 'shared', 'scripts'].map((dir) => path.join(root, dir));
/** The folders read only for what they import. */
const READERS = ['e2e'].map((dir) => path.join(root, dir));
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.generated', '.angular']);
const SOURCE = /\.(ts|mts|mjs)$/;

/** The sources under a folder; declaration files (`.d.ts`, `.d.mts`) too when `withDeclarations`. */
const DECLARATION = /\.d\.m?ts$/;
function sourceFiles(dir, withDeclarations = false) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(full, withDeclarations);
    return SOURCE.test(entry.name) && (withDeclarations || !DECLARATION.test(entry.name)) ? [full] : [];
  });
}

/** A relative specifier's file: as written, with a TypeScript ending, or its folder's index. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const typed = base.replace(/\.js$/, '.ts').replace(/\.mjs$/, '.mts');
  for (const candidate of [base, typed, `${base}.ts`, `${base}.mts`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// A default export is read by the tool that loads the file (a config, a test set-up), not by name.
const hasExport = (node) =>
  (ts.getCombinedModifierFlags(node) & (ts.ModifierFlags.Export | ts.ModifierFlags.Default)) ===
  ts.ModifierFlags.Export;

/** What one file exports (names), and what it takes from others (file → names, or '*'). */
function readModule(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const exported = new Map();
  // Angular's compiler imports a decorated class (a component, a directive) into the code it
  // writes for the templates that use it, so such a class stays exported.
  const compiled = new Set();
  // Names a test takes in a child process from a module it loads by path
  // (`const { build } = await import(process.argv[1])` in a script's text).
  const loadedByName = [];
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
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      // `import('./x').Name` in a type: a page script's declarations name their types so.
      const name = node.qualifier && (ts.isIdentifier(node.qualifier) ? node.qualifier : node.qualifier.left);
      use(node.argument.literal.text, [name && ts.isIdentifier(name) ? name.text : '*']);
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
      if (ts.isClassDeclaration(node) && ts.getDecorators(node)?.length) compiled.add(node.name.text);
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
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node)) {
      for (const [, names] of node.text.matchAll(/\{([^}]*)\}\s*=\s*await import\(/g)) {
        loadedByName.push(...names.split(',').map((name) => name.split(':')[0].trim()));
      }
    }
    if (ts.isIdentifier(node)) identifiers.set(node.text, (identifiers.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A name met more often than it is declared is used in its own file.
  const ownUses = new Set([...exported.keys()].filter((name) => (identifiers.get(name) ?? 0) > 1));
  return { exported, used, ownUses, compiled, loadedByName };
}

/** The files a production build swaps in: read by the builder, not imported. */
function fileReplacements() {
  const text = readFileSync(path.join(root, 'mobile', 'angular.json'), 'utf8');
  return new Set(
    [...text.matchAll(/"with":\s*"([^"]+)"/g)].map(([, file]) => path.join(root, 'mobile', file)),
  );
}

/** The files a tool reads rather than a module imports: what they export is theirs to read. */
const ENTRIES = new Set(
  ['mobile/src/main.ts', 'desktop/test/global-setup.mjs'].map((file) => path.join(root, file)),
);

function main() {
  const replacements = fileReplacements();
  const checked = CHECKED.flatMap((dir) => sourceFiles(dir));
  const declarations = CHECKED.flatMap((dir) => sourceFiles(dir, true)).filter((file) =>
    DECLARATION.test(file),
  );
  const files = [...checked, ...declarations, ...READERS.flatMap((dir) => sourceFiles(dir))];
  const modules = new Map(files.map((file) => [file, readModule(file, readFileSync(file, 'utf8'))]));
  const usedNames = new Map();
  for (const { used } of modules.values()) {
    for (const [target, names] of used) {
      if (!usedNames.has(target)) usedNames.set(target, new Set());
      for (const name of names) usedNames.get(target).add(name);
    }
  }
  const loadedByName = new Set([...modules.values()].flatMap((module) => module.loadedByName));
  const unused = [];
  const ownOnly = [];
  for (const file of checked) {
    if (ENTRIES.has(file) || replacements.has(file)) continue;
    const { exported, ownUses, compiled } = modules.get(file);
    const names = usedNames.get(file) ?? new Set();
    if (names.has('*')) continue;
    for (const [name, { line }] of exported) {
      if (names.has(name) || compiled.has(name) || loadedByName.has(name)) continue;
      (ownUses.has(name) ? ownOnly : unused).push(`${path.relative(root, file)}:${line} ${name}`);
    }
  }
  for (const line of unused) console.log(`exported but used nowhere: ${line}`);
  for (const line of ownOnly) console.log(`exported but used only in its own file: ${line}`);
  process.exit(unused.length || ownOnly.length ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
