/*
 * Type-checks a set of small snippets as one TypeScript program and compares the ones
 * `markupFromText` reports with the ones expected. Each case becomes a file that exists only in a
 * map; the compiler host answers for those paths from the map and for other paths from disk, so
 * snippets can import real desktop sources. Findings are tied back to cases by file path, and
 * paths to cases by position.
 */
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { markupFromText } from '../../scripts/markup-from-text.mjs';

// The lint check that refuses text reaching desktop markup, run on snippets placed among the
// desktop's sources so that they see its types (jQuery, jqLite, the sanitiser's brands).
const root = path.resolve(__dirname, '../..');

/**
 * Relative imports resolve from the probe's pretended place in `desktop/framework`, so a probe
 * must stay in that folder for `./sanitize/markup` to be found.
 */
const PRELUDE = `
import type { Sanitize, SanitizedHtml } from './sanitize/markup';
import { cachedTemplate } from './sanitize/markup';
declare const element: JQLite;
declare const text: string;
declare const maybe: string | undefined;
declare const record: { markup: string };
declare const node: HTMLElement;
declare const $sanitize: Sanitize;
declare const $templateCache: angular.ITemplateCacheService;
declare function make(): string;
const FIXED = '<i class="a">' + '</i>';
`;

/**
 * Each row holds the case name, the snippet and whether the lint must refuse it.
 */
const CASES: [string, string, boolean][] = [
  ['a variable', 'element.append(text);', true],
  ['a property', 'element.html(record.markup);', true],
  ['a call result', 'element.after(make());', true],
  ['a union with text', 'element.prepend(maybe ?? "");', true],
  ['text joined to markup', 'element.html("<b>" + text);', true],
  ['text to $()', '$(text);', true],
  ['text to angular.element()', 'angular.element(text);', true],
  ['text to innerHTML', 'node.innerHTML = text;', true],
  ['text to outerHTML', 'node.outerHTML = make();', true],
  ['text to insertAdjacentHTML', 'node.insertAdjacentHTML("beforeend", text);', true],
  ['a cast to the brand', 'element.html(text as SanitizedHtml);', true],
  ['an element', 'element.append(node);', false],
  ['the sanitiser result', 'element.append($sanitize(text));', false],
  ['the sanitiser result to innerHTML', 'node.innerHTML = $sanitize(text);', false],
  ['a cached template', 'element.html(cachedTemplate($templateCache, "x.html") ?? "");', false],
  ['fixed markup', 'element.html("<b>fixed</b>"); element.after(FIXED);', false],
  ['text by .text()', 'element.text(text);', false],
  ['text to the DOM append, which places it as text', 'node.append(text);', false],
];

describe('markup from text (lint)', () => {
  it('refuses text and casts, admits elements, fixed markup and the sanitiser result', () => {
    // A Map keeps insertion order, so the key at position 3 is the probe of case 3; the lookup of
    // findings below depends on that.
    const files = new Map(
      CASES.map(([, snippet], index) => [
        path.join(root, `desktop/framework/markup-probe-${index}.ts`),
        `${PRELUDE}${snippet}\nexport {};\n`,
      ]),
    );
    const options: ts.CompilerOptions = {
      strict: true,
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.Preserve,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      lib: ['lib.es2021.d.ts', 'lib.dom.d.ts'],
      types: ['angular', 'jquery'],
      typeRoots: [path.join(root, 'node_modules/@types')],
      skipLibCheck: true,
      noEmit: true,
      allowUmdGlobalAccess: true,
    };
    const host = ts.createCompilerHost(options);
    // The host's own methods are taken before they are replaced; calling `host.readFile` inside
    // its replacement would recurse without end.
    const readFile = host.readFile.bind(host);
    const fileExists = host.fileExists.bind(host);
    const getSourceFile = host.getSourceFile.bind(host);
    host.readFile = (name) => files.get(path.resolve(name)) ?? readFile(name);
    host.fileExists = (name) => files.has(path.resolve(name)) || fileExists(name);
    host.getSourceFile = (name, version, ...rest) => {
      const source = files.get(path.resolve(name));
      return source !== undefined
        ? ts.createSourceFile(name, source, version)
        : getSourceFile(name, version, ...rest);
    };
    const program = ts.createProgram({ rootNames: [...files.keys()], options, host });
    // The predicate holds for the probes alone, although the program also contains the sources
    // they import.
    const found = markupFromText(program, (name: string) => files.has(path.resolve(name)));
    const refused = CASES.map((_, index) =>
      found.some((finding) => path.resolve(finding.file) === [...files.keys()][index]),
    );
    // Comparing names makes a failure readable: a wrongly refused case shows up as an extra name,
    // a missed one as an absent name.
    expect(CASES.map(([name]) => name).filter((_, index) => refused[index])).toEqual(
      CASES.filter(([, , refuse]) => refuse).map(([name]) => name),
    );
  });
});
