// Desktop markup is fixed text, a template of our own or what the sanitiser returns: text held in a
// variable, a property or a call's result reaches jQuery's and jqLite's markup methods, `$()`,
// `angular.element()` and innerHTML/outerHTML only as `SanitizedHtml` or `TemplateHtml`
// (framework/sanitize/markup.ts). ESLint sees only the syntax; this check reads the types of the
// desktop's own program, the one `tsc -p desktop` builds.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { root } from './lib.mjs';

const MARKUP_METHODS = new Set([
  'html',
  'append',
  'prepend',
  'after',
  'before',
  'replaceWith',
  'wrap',
  'insertAdjacentHTML',
]);
const MARKUP_PROPERTIES = new Set(['innerHTML', 'outerHTML']);
// Where the brands are given: the sanitiser's folder (its result, the template cache's, script-free templates).
const BRAND_HOME = /desktop[\\/]framework[\\/]sanitize[\\/]/;
const BRANDS = new Set(['SanitizedHtml', 'TemplateHtml']);
// The two inert parsers: each reads markup into a document or template element nothing runs in,
// which is how outside markup is taken apart and templates lose their scripts.
const INERT_PARSERS = [
  /framework[\\/]util[\\/]inert-html\.ts$/,
  /framework[\\/]sanitize[\\/]inert-template\.ts$/,
];

const MESSAGE =
  'Markup is never built from text: set text with .text(), outside markup through $sanitize (SanitizedHtml), templates as TemplateHtml.';

/** True for fixed text: a literal, literals joined by `+`, or a `const` declared so. */
function isFixedText(checker, node) {
  if (ts.isParenthesizedExpression(node)) return isFixedText(checker, node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken)
    return isFixedText(checker, node.left) && isFixedText(checker, node.right);
  if (!ts.isIdentifier(node)) return false;
  const declaration = checker.getSymbolAtLocation(node)?.valueDeclaration;
  return (
    !!declaration &&
    ts.isVariableDeclaration(declaration) &&
    (ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) !== 0 &&
    !!declaration.initializer &&
    isFixedText(checker, declaration.initializer)
  );
}

/** True when a value of this type may be text that is not a fixed literal. */
function mayBeText(type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some(
    (part) =>
      (part.flags & (ts.TypeFlags.String | ts.TypeFlags.TemplateLiteral | ts.TypeFlags.StringMapping)) !== 0,
  );
}

/** True when the call's method is declared by jQuery's or AngularJS's types, or is the DOM's insertAdjacentHTML. */
function isMarkupMethod(checker, call, name) {
  if (name === 'insertAdjacentHTML') return true;
  const declaration = checker.getResolvedSignature(call)?.declaration;
  const file = declaration?.getSourceFile().fileName ?? '';
  return /[\\/]@types[\\/](jquery|angular)[\\/]/.test(file);
}

function isMarkupConstructor(callee) {
  if (ts.isIdentifier(callee)) return callee.text === '$' || callee.text === 'jQuery';
  return (
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'angular' &&
    callee.name.text === 'element'
  );
}

/** The findings in one source file: `{ file, line, column, message }`. */
function checkFile(checker, sourceFile) {
  const found = [];
  const report = (node, message = MESSAGE) => {
    const { line, character } = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile));
    found.push({ file: sourceFile.fileName, line: line + 1, column: character + 1, message });
  };
  const refuseText = (node) => {
    if (!isFixedText(checker, node) && mayBeText(checker.getTypeAtLocation(node))) report(node);
  };
  const inertParser = INERT_PARSERS.some((pattern) => pattern.test(sourceFile.fileName));
  const brandHome = BRAND_HOME.test(sourceFile.fileName);
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isPropertyAccessExpression(callee) && MARKUP_METHODS.has(callee.name.text)) {
        if (isMarkupMethod(checker, node, callee.name.text)) node.arguments.forEach(refuseText);
      } else if (isMarkupConstructor(callee) && node.arguments[0]) refuseText(node.arguments[0]);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      MARKUP_PROPERTIES.has(node.left.name.text) &&
      !inertParser
    ) {
      refuseText(node.right);
    } else if (
      (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
      !brandHome &&
      ts.isTypeReferenceNode(node.type) &&
      BRANDS.has(node.type.typeName.getText(sourceFile))
    ) {
      // A cast would admit any text: the brands come only from the sanitiser and the template cache.
      report(node, `${node.type.typeName.getText(sourceFile)} comes from framework/sanitize/, not a cast.`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** The findings in a program's files that `include` accepts. */
export function markupFromText(program, include) {
  const checker = program.getTypeChecker();
  return program
    .getSourceFiles()
    .filter((file) => !file.isDeclarationFile && include(file.fileName))
    .flatMap((file) => checkFile(checker, file));
}

/** The desktop's program, read from its tsconfig. */
function desktopProgram() {
  const configPath = path.join(root, 'desktop', 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(configPath));
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

const desktopDir = path.join(root, 'desktop') + path.sep;
const isDesktopSource = (fileName) => {
  const file = path.resolve(fileName);
  return file.startsWith(desktopDir) && file.endsWith('.ts') && !file.endsWith('.spec.ts');
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = markupFromText(desktopProgram(), isDesktopSource);
  for (const { file, line, column, message } of found)
    console.error(`${path.relative(root, file)}:${line}:${column} ${message}`);
  process.exit(found.length ? 1 : 0);
}
