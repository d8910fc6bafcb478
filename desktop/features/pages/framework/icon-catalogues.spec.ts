/*
 * Compares two icon snippets with the style sheets of the packages that draw them. Each snippet's
 * HTML comes from the template cache and is parsed into a detached element; the class names read
 * from it are shared by the tests of its block. The sheets are read from disk and reduced to the
 * names that carry a glyph, so both sides become plain lists. The snippets are parsed while the
 * tests are being collected, so an absent or badly shaped snippet stops the run of this spec
 * before any test starts.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';

// The two icon catalogues: every entry names exactly the classes that draw its glyph, in the
// set, order and count of the font edition the style sheet ships.
const ROOT = 'features/pages/framework/';
/**
 * An ES module has no require of its own. This one resolves package paths from here, so the style
 * sheets are found wherever the packages are installed.
 */
const require = createRequire(import.meta.url);
const styleSheet = (file: string) => readFileSync(require.resolve(file), 'utf8');

/** The class names that the style sheet gives a glyph (`.name:before { content: ... }`), in order. */
function drawnClasses(css: string, prefix: string): string[] {
  const names: string[] = [];
  // A rule counts only when its whole body is one content declaration holding a hex escape, so
  // rules that set fonts or sizes drop out. The inner loop then splits the selector list:
  // ".fa-gear:before, .fa-cog:before { content: "\f013"; }" gives fa-gear and fa-cog, in that
  // order.
  for (const [, selectors] of css.matchAll(/([^{}]+)\{\s*content:\s*"\\f?[0-9a-f]+";?\s*\}/g))
    for (const [, name] of selectors.matchAll(new RegExp(`\\.(${prefix}-[a-z0-9-]+):before`, 'g')))
      names.push(name);
  return names;
}

function catalogue(name: string): HTMLElement {
  const html = TEMPLATE_CACHE_ENTRIES[ROOT + 'demo/snippet/icons/' + name];
  expect(html).toBeDefined();
  const holder = document.createElement('div');
  holder.innerHTML = html;
  // One container and nothing else around it.
  expect(holder.children).toHaveLength(1);
  const container = holder.firstElementChild as HTMLElement;
  expect(container.classList.contains('clearfix')).toBe(true);
  return container;
}

/**
 * An absent element or class attribute gives [''], not an empty list, so callers can index and
 * search the result without a guard.
 */
const classesOf = (element: Element | null) => (element?.getAttribute('class') ?? '').split(/\s+/);
/**
 * Line breaks and indentation in the template would otherwise make equal labels differ.
 */
const fold = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('glyph catalogue', () => {
  const entries = Array.from(catalogue('glyphicon.html').children);
  // An entry without a glyph class gives undefined here despite the "!", and then shows up in the
  // test below as a glyph the sheet does not draw.
  const glyphs = entries.map((entry) =>
    classesOf(entry.children[0]).find((c) => c.startsWith('glyphicon-'))!,
  );

  it('lists the 200 glyphs of the set once each, in the order of its style sheet', () => {
    expect(entries).toHaveLength(200);
    expect(new Set(glyphs).size).toBe(200);
    // Both ends are pinned by name because the comparison with the sheet would accept any
    // selection of its glyphs that keeps its order.
    expect(glyphs.slice(0, 10)).toEqual(
      ['asterisk', 'plus', 'euro', 'minus', 'cloud', 'envelope', 'pencil', 'glass', 'music', 'search'].map(
        (n) => 'glyphicon-' + n,
      ),
    );
    expect(glyphs.slice(-7)).toEqual(
      [
        'sound-7-1',
        'copyright-mark',
        'registration-mark',
        'cloud-download',
        'cloud-upload',
        'tree-conifer',
        'tree-deciduous',
      ].map((n) => 'glyphicon-' + n),
    );
    const drawn = drawnClasses(styleSheet('bootstrap/dist/css/bootstrap.css'), 'glyphicon');
    // Every glyph is drawn by the sheet, and the catalogue keeps the sheet's order.
    expect(glyphs.filter((g) => !drawn.includes(g))).toEqual([]);
    // The sheet may draw more glyphs than the catalogue lists. Cutting it down to the listed names
    // leaves exactly the catalogue, in the same order, or the test fails.
    expect(drawn.filter((g) => glyphs.includes(g))).toEqual(glyphs);
  });

  it.each([
    'glyphicon-eur',
    'glyphicon-cd',
    'glyphicon-copy',
    'glyphicon-menu-hamburger',
    'glyphicon-bitcoin',
    'glyphicon-triangle-top',
  ])('leaves out %s, which a later edition of the set added', (glyph) => {
    expect(glyphs).not.toContain(glyph);
  });

  it('labels every glyph with the two classes that draw it, hidden glyph and visible label', () => {
    const wrong = entries.filter((entry) => {
      const [glyph, label] = Array.from(entry.children);
      // Layout classes are dropped and the class order is kept, so a plus glyph must be labelled
      // "glyphicon glyphicon-plus".
      const icon = classesOf(glyph).filter((c) => c === 'glyphicon' || c.startsWith('glyphicon-'));
      // The child count comes first: with a single child, label is undefined and reading its text
      // would throw instead of reporting the entry.
      return (
        entry.children.length !== 2 ||
        fold(label.textContent) !== icon.join(' ') ||
        glyph.getAttribute('aria-hidden') !== 'true' ||
        !['ci-text-link', 'align-middle'].every((c) => classesOf(glyph).includes(c)) ||
        !['col-md-8', 'padding-vertical-sm', 'no-margin'].every((c) => classesOf(entry).includes(c))
      );
    });
    expect(wrong.map((entry) => entry.outerHTML)).toEqual([]);
  });
});

describe('Font Awesome catalogue', () => {
  const entries = Array.from(catalogue('font-awesome.html').children);
  const icons = entries.map((entry) => classesOf(entry.querySelector('i')).find((c) => c.startsWith('fa-'))!);
  // The index i counts only the filtered entries, so the position in the full list is looked up
  // again to find the icon's name.
  const aliases = entries
    .filter((entry) => entry.querySelector('.text-muted'))
    .map((entry, i) => icons[entries.indexOf(entry)] ?? i);

  it('lists 331 icons of the web application category in alphabetical order, 47 of them aliases', () => {
    expect(entries).toHaveLength(331);
    expect(new Set(icons).size).toBe(331);
    expect([icons[0], icons.at(-1)]).toEqual(['fa-adjust', 'fa-wrench']);
    // The copy matters because sort works in place and would make the list equal to itself. Order
    // is by character code, where a hyphen precedes letters: fa-bar-chart-o comes before
    // fa-barcode.
    expect(icons).toEqual([...icons].sort());
    expect(aliases).toHaveLength(47);
    const drawn = new Set(drawnClasses(styleSheet('font-awesome/css/font-awesome.css'), 'fa'));
    expect(icons.filter((icon) => !drawn.has(icon))).toEqual([]);
  });

  it.each([
    ['fa-automobile', true],
    ['fa-bank', true],
    ['fa-bar-chart-o', true],
    ['fa-close', true],
    ['fa-dashboard', true],
    ['fa-edit', true],
    ['fa-gear', true],
    ['fa-genderless', true],
    ['fa-hotel', true],
    ['fa-navicon', true],
    ['fa-warning', true],
    ['fa-car', false],
    ['fa-user', false],
    ['fa-users', false],
  ])('lists %s (alias: %s)', (icon, alias) => {
    expect(icons).toContain(icon);
    expect(aliases.includes(icon)).toBe(alias);
  });

  it.each(['fa-user-plus', 'fa-user-secret', 'fa-user-times'])('leaves out %s', (icon) => {
    expect(icons).not.toContain(icon);
  });

  it('labels every icon with its name without the prefix, an alias with a muted marker', () => {
    const wrong = entries.filter((entry, i) => {
      const icon = entry.querySelector('i');
      const marker = entry.querySelector('.text-muted');
      // Dropping three characters removes "fa-": fa-gear with a marker must read "gear (alias)".
      const expected = icons[i].slice(3) + (marker ? ' (alias)' : '');
      return (
        entry.firstElementChild !== icon ||
        classesOf(icon)[0] !== 'fa' ||
        fold(entry.textContent) !== expected ||
        (marker !== null && (fold(marker.textContent) !== '(alias)' || entry.lastElementChild !== marker)) ||
        !['col-md-6', 'col-sm-8', 'margin-bottom-sm'].every((c) => classesOf(entry).includes(c))
      );
    });
    expect(wrong.map((entry) => entry.outerHTML)).toEqual([]);
  });

  it('is reached by no menu entry and included by no page', () => {
    // The search covers the menu's JSON as well as pages and scripts. Specs are skipped because
    // this one contains the searched text itself.
    const naming = Object.entries(TEMPLATE_CACHE_ENTRIES)
      .filter(
        ([key, text]) =>
          key.startsWith(ROOT) && !key.endsWith('.spec.ts') && text.includes('icons/font-awesome'),
      )
      .map(([key]) => key);
    expect(naming).toEqual([]);
  });
});
