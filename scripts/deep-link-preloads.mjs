// After the phone app's build: writes, for every page a deep link ("/#/segment") can open first,
// the scripts its code imports statically beyond the start-up graph, and a small script beside
// the build that, before the app starts, reads the address and preloads that one page's list. A
// deep link's page otherwise arrives in waves: the app's code has to run before it asks for the
// page, and each level of the page's imports is found only once the level above it is parsed. A
// start without a page ("/", "#/") preloads nothing, so it fetches no more than before.
// Usage: node scripts/deep-link-preloads.mjs <build folder>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { root } from './lib.mjs';
import { startUpGraph, staticImportsOf } from './preload-start-up.mjs';

/** The page table, where each page's one entry says how its code is loaded (`deep-links.ts` takes them from it). */
const PAGE_TABLE = path.join(root, 'mobile', 'src', 'core', 'navigation', 'page-name-constants.ts');
const SCRIPT_PREFIX = 'deep-link-preloads-';
/**
 * Pages left without a list: Home, the first tab's root, is fetched with the initial loads at
 * every start, and its banner is what it draws first; its scripts preloaded beside the app's own
 * would take the connections the banner and the app need (Lighthouse: LCP 2.5 s -> 3.5 s).
 */
const FETCHED_AT_EVERY_START = new Set(['home']);

/**
 * Segment and page source of every `page(name, { loadPage: () => import('…'), segment? })` entry
 * of the page table; the source is relative to `mobile/`, as the build's source maps name it. A
 * page without an import of its own (the tab page, in the first download) is left out, and so
 * are those fetched at every start.
 */
function deepLinkPages(source = readFileSync(PAGE_TABLE, 'utf8'), file = PAGE_TABLE) {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const pages = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'page') {
      const [name, options] = node.arguments;
      const loadPage = options && fieldOf(options, 'loadPage');
      const imported = loadPage && importedModule(loadPage);
      if (name && ts.isStringLiteral(name) && imported && !FETCHED_AT_EVERY_START.has(name.text)) {
        const resolved = path.resolve(path.dirname(file), imported) + '.ts';
        pages.push({
          segment: segmentOf(options) ?? name.text,
          source: path.relative(path.join(root, 'mobile'), resolved).split(path.sep).join('/'),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return pages;
}

/** The value of an entry's own field (not one of its children's), when it has it. */
function fieldOf(options, field) {
  if (!ts.isObjectLiteralExpression(options)) return undefined;
  const property = options.properties.find(
    (candidate) => ts.isPropertyAssignment(candidate) && candidate.name.getText() === field,
  );
  return property?.initializer;
}

/** The `segment` an entry's fields give, when they give one. */
function segmentOf(options) {
  const segment = fieldOf(options, 'segment');
  return segment && ts.isStringLiteral(segment) ? segment.text : undefined;
}

/** The module a node's `import('…')` names, if it has one. */
function importedModule(node) {
  let found;
  const visit = (child) => {
    if (found) return;
    if (
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      child.arguments[0] &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      found = child.arguments[0].text;
      return;
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/** The built script holding each source, read from the source maps written beside the scripts. */
function scriptsBySource(dir) {
  const bySource = new Map();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const map = path.join(dir, file + '.map');
    if (!existsSync(map)) continue;
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources ?? []) {
      // "../src/pages/action/action.page.ts", relative to the build folder's parent project.
      bySource.set(source.replace(/^(?:\.\.\/)+/, ''), file);
    }
  }
  return bySource;
}

/**
 * For each deep-link segment, the scripts its page needs that start-up does not bring: the page's
 * own first, then everything it imports statically, transitively.
 */
function deepLinkLists(dir, pages, indexHtml) {
  const { graph } = startUpGraph(dir, indexHtml);
  const atStart = new Set(graph);
  const bySource = scriptsBySource(dir);
  const lists = {};
  for (const { segment, source } of pages) {
    const script = bySource.get(source);
    if (!script || atStart.has(script)) continue;
    const list = [];
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || atStart.has(file)) return;
      seen.add(file);
      list.push(file);
      for (const imported of staticImportsOf(readFileSync(path.join(dir, file), 'utf8'))) visit(imported);
    };
    visit(script);
    lists[segment] = list;
  }
  return lists;
}

/** A chunk's name without what every chunk's name has ("chunk-Bw86rXbc.js" -> "Bw86rXbc"). */
const shortName = (file) => /^chunk-([\w-]+)\.js$/.exec(file)?.[1] ?? file;

/**
 * The start script: the file names once (short, see `shortName`), each segment's list as their
 * indexes. It reads the
 * segment as the app does (`segmentFromAddress`) and adds a module preload for each script of the
 * list; the app's own import of the page then finds them on their way or in.
 */
function preloadScript(lists) {
  const files = [...new Set(Object.values(lists).flat())];
  const index = new Map(files.map((file, at) => [file, at]));
  const pages = Object.fromEntries(
    Object.entries(lists).map(([segment, list]) => [segment, list.map((file) => index.get(file))]),
  );
  return `(function () {
  var files = ${JSON.stringify(files.map(shortName))};
  var pages = ${JSON.stringify(pages)};
  var match = /^#\\/([^/?#]+)/.exec(location.hash);
  if (!match) return;
  var segment;
  try {
    segment = decodeURIComponent(match[1]);
  } catch (error) {
    return;
  }
  if (!Object.prototype.hasOwnProperty.call(pages, segment)) return;
  pages[segment].forEach(function (at) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    var file = files[at];
    link.href = file.indexOf('.') < 0 ? 'chunk-' + file + '.js' : file;
    document.head.appendChild(link);
  });
})();
`;
}

/** index.html without the start script's element. */
export function withoutDeepLinkPreloads(html) {
  return html.replace(new RegExp(`<script src="${SCRIPT_PREFIX}\\w+\\.js" async></script>`), '');
}

/**
 * Writes the start script under a name of its content (kept by browsers like the other hashed
 * files) and names it in index.html right after the base address, loaded without holding up the
 * page; a script of an earlier run is replaced.
 */
function writeDeepLinkPreloads(dir, pages = deepLinkPages()) {
  const file = path.join(dir, 'index.html');
  const html = withoutDeepLinkPreloads(readFileSync(file, 'utf8'));
  for (const old of readdirSync(dir).filter((name) => name.startsWith(SCRIPT_PREFIX)))
    rmSync(path.join(dir, old));
  const lists = deepLinkLists(dir, pages, html);
  const script = preloadScript(lists);
  const name = `${SCRIPT_PREFIX}${createHash('sha256').update(script).digest('hex').slice(0, 8).toUpperCase()}.js`;
  writeFileSync(path.join(dir, name), script);
  const base = /<base [^>]*>/.exec(html);
  if (!base) throw new Error(`${file}: no <base> element to place the deep-link preloads after`);
  const at = base.index + base[0].length;
  writeFileSync(file, `${html.slice(0, at)}<script src="${name}" async></script>${html.slice(at)}`);
  return { name, lists, bytes: Buffer.byteLength(script) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? '');
  const { name, lists, bytes } = writeDeepLinkPreloads(dir);
  const longest = Math.max(0, ...Object.values(lists).map((list) => list.length));
  console.log(
    `deep-link preloads: ${Object.keys(lists).length} pages, up to ${longest} scripts each, in ${name} (${bytes} bytes)`,
  );
}
