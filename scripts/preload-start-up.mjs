// After the phone app's build: lists every script of the start-up import graph in index.html as a
// module preload. The builder names only the first ten, and the browser would find any further
// shared chunk only after parsing main's imports: on a phone network each such level costs a round
// trip before the app can start. With the chunk merger (`ngBuild`) start-up is usually main and the
// polyfills alone, and nothing is added. Usage: node scripts/preload-start-up.mjs <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Static imports of one built module ("./chunk-X.js"); `import("./x.js")` loads later and is left out. */
export function staticImportsOf(source) {
  return [...source.matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[\w.-]+\.js)"/g)].map((m) => m[1].slice(2));
}

/** The start-up scripts index.html names and everything they import statically, in load order. */
export function startUpGraph(dir, indexHtml) {
  const entries = [
    ...indexHtml.matchAll(
      /<script[^>]+type="module"[^>]*src="([\w.-]+\.js)"|<script[^>]+src="([\w.-]+\.js)"[^>]*type="module"/g,
    ),
  ].map((m) => m[1] ?? m[2]);
  const graph = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of staticImportsOf(readFileSync(path.join(dir, file), 'utf8'))) visit(imported);
    graph.push(file);
  };
  entries.forEach(visit);
  return { entries, graph };
}

/** index.html with a module preload for every start-up script it does not name yet. */
function withStartUpPreloads(dir, indexHtml) {
  const { entries, graph } = startUpGraph(dir, indexHtml);
  const named = new Set(entries);
  for (const m of indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([\w.-]+\.js)"/g))
    named.add(m[1]);
  const missing = graph.filter((file) => !named.has(file));
  if (!missing.length) return indexHtml;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  // Beside the builder's own preloads, ahead of the scripts.
  const at = indexHtml.search(/<link rel="modulepreload"|<script[^>]+type="module"/);
  return at < 0 ? indexHtml : indexHtml.slice(0, at) + links + indexHtml.slice(at);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? '');
  const file = path.join(dir, 'index.html');
  const before = readFileSync(file, 'utf8');
  const after = withStartUpPreloads(dir, before);
  writeFileSync(file, after);
  const added =
    (after.match(/rel="modulepreload"/g) ?? []).length - (before.match(/rel="modulepreload"/g) ?? []).length;
  console.log(`start-up preloads: ${added} added to ${path.relative(process.cwd(), file)}`);
}
