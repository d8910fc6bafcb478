import type { Plugin } from 'vite';

/**
 * Keeps a class field (and a class's `extends`) that names an import reading that import when the
 * class needs it, as JavaScript does.
 *
 * Vite's module runner turns `class { texts = Texts }` into a `const Texts = import.Texts` copy
 * placed before the top-level statement holding the class, so the copy is taken when the file
 * loads. The unit-test build lowers `async` for zone.js; a lowered arrow passes on the file's
 * top-level `this`, which esbuild takes, in a file without `export`, for CommonJS. So a spec with
 * an `async` test becomes CommonJS, and every ES module it reaches is emitted as a lazily
 * initialised wrapper whose bindings are filled only when first required, after that copy. A
 * constant in a chunk shared by several specs was thus copied as `undefined` and a page's
 * `readonly texts = Texts` stayed empty, while with one spec built alone the constant sat in the
 * spec's own file, was no import, and the page worked.
 *
 * Written `(0, Texts)`, the read is no longer a bare field value, and the module runner reads the
 * import's live binding at that point instead of copying it.
 */
export function liveImportReads(): Plugin {
  return {
    name: 'quorvane:live-import-reads',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.[cm]?[jt]s$/.test(file)) return null;
      if (!/\bclass\b/.test(code) || !/\bimport\b/.test(code)) return null;
      const edits = bareImportReads(this.parse(code) as unknown as EsNode);
      if (edits.length === 0) return null;
      let out = code;
      for (const { start, end } of edits.sort((a, b) => b.start - a.start)) {
        out = `${out.slice(0, start)}(0, ${out.slice(start, end)})${out.slice(end)}`;
      }
      // Only a few columns move on the lines changed: the earlier source map stays usable.
      return { code: out, map: null };
    },
  };
}

interface EsNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is EsNode {
  return typeof value === 'object' && value !== null && typeof (value as EsNode).type === 'string';
}

/** The identifiers naming an import that Vite would copy: a field's value or computed key, a superclass. */
function bareImportReads(program: EsNode): EsNode[] {
  const imported = new Set<string>();
  for (const statement of program['body'] as EsNode[]) {
    if (statement.type !== 'ImportDeclaration') continue;
    for (const specifier of statement['specifiers'] as EsNode[])
      imported.add((specifier['local'] as EsNode)['name'] as string);
  }
  const found: EsNode[] = [];
  const isImport = (node: unknown): node is EsNode =>
    isNode(node) && node.type === 'Identifier' && imported.has(node['name'] as string);
  const visit = (node: EsNode): void => {
    if (node.type === 'PropertyDefinition') {
      if (isImport(node['value'])) found.push(node['value']);
      if (node['computed'] && isImport(node['key'])) found.push(node['key']);
    } else if (node.type === 'ClassDeclaration' && isImport(node['superClass'])) {
      found.push(node['superClass']);
    }
    for (const child of Object.values(node)) {
      if (Array.isArray(child)) child.filter(isNode).forEach(visit);
      else if (isNode(child)) visit(child);
    }
  };
  if (imported.size > 0) visit(program);
  return found;
}
