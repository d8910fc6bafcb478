/*
 * Ties the menu in metadata.json to the pages it opens and to the template cache. The JSON is
 * parsed once, and the flattened page list feeds both the checks and the generated test cases, so
 * a new menu entry is opened by a test of its own. The first block checks the menu's shape and
 * then follows each side menu link in a freshly booted app. The second collects the paths that
 * templates and scripts mention and looks each one up in the cache.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';

/**
 * One shape serves both levels of the menu: a group has children and no url, a page has a url.
 */
interface Entry {
  label: string;
  url?: string;
  children?: Entry[];
  tags?: string[];
  version?: string;
  menuPosition?: string;
}

const ROOT = 'features/pages/framework/';
const metadata = JSON.parse(TEMPLATE_CACHE_ENTRIES[ROOT + 'metadata.json']);
const menu: Entry[] = metadata.menu;
/**
 * Each top-level entry is followed by its children, then whatever has no url is dropped. That
 * removes the groups and keeps the overview, in menu order.
 */
const pages = menu.flatMap((entry) => [entry, ...(entry.children ?? [])]).filter((entry) => entry.url);
const PREFIX = '/CI/framework/';
// The development guide's pages (and the border page, with its rules and list separators, and the
// button page, with a section per button type) are made of sections, each under its own level-1 title.
const GUIDE = new Set([
  ...(menu.find((entry) => entry.label === 'Development guide')?.children ?? []).map((entry) => entry.url),
  '/CI/framework/border.html',
  '/CI/framework/buttons.html',
  // Their samples show level-1 headings.
  '/CI/framework/typography.html',
  '/CI/framework/badges.html',
]);

// Page tests boot the app; a busy machine needs more than the default time.
describe('documentation site menu', { timeout: 20_000 }, () => {
  it('has the site name, the logo link and eleven entries: the overview and ten groups of 62 pages', () => {
    expect(metadata.sitename).toBe('Quorvane SDK Documentation');
    expect(metadata.logo).toEqual({ logoLinkURL: '#!/' });
    expect(menu.map((entry) => [entry.label, entry.children?.length ?? 0])).toEqual([
      ['Overview', 0],
      ['Development guide', 9],
      ['Assets', 1],
      ['CSS utilities', 8],
      ['Container', 6],
      ['Layout', 7],
      ['Content', 13],
      ['Form', 8],
      ['Action', 4],
      ['Charts', 3],
      ['Phonebook', 3],
    ]);
    expect(menu[0].url).toBe(PREFIX + 'overview');
    // A top-level entry is either a page or a group.
    expect(menu.slice(1).every((group) => group.url === undefined && group.children)).toBe(true);
    // The ten groups hold 9+1+8+6+7+13+8+4+3+3 = 62 entries, and the overview makes 63. The
    // customising page is listed twice and counts twice.
    expect(pages.length).toBe(63);
  });

  it.each([
    ['Action', undefined, 'right'],
    ['Charts', 'beta', 'right'],
    ['Phonebook', undefined, 'right'],
    ['Layout', undefined, undefined],
  ])('group "%s" has version %s and opens to the %s', (label, version, menuPosition) => {
    // A group that is not found stops the test at the next line, where its version is read.
    const group = menu.find((entry) => entry.label === label)!;
    expect([group.version, group.menuPosition]).toEqual([version, menuPosition]);
  });

  it.each([
    ['CSS utilities', 'Background color', 'background.html', ['gray', 'grey'], undefined],
    ['Content', 'Text utilities', 'texts.html', ['truncate', 'align', 'upper', 'lower', 'case'], undefined],
    ['Content', 'Event', 'event.html', undefined, 'new'],
    ['Content', 'RSS Feed', 'rss-viewer', undefined, 'new'],
    ['Form', 'Search and auto complete', 'search.html', ['autocomplete', 'auto complete'], undefined],
    ['Form', 'Rich Text Editor', 'rich-text-editor', ['editor', 'rich text editor'], 'beta'],
    ['Action', 'Drag & drop', 'drag-drop.html', undefined, 'beta'],
    ['Layout', 'Banner', 'banner', undefined, undefined],
    ['Phonebook', 'Templates', 'person.html', ['namecard', 'time'], undefined],
  ])('%s › "%s" is %s with tags %j and version %s', (group, label, page, tags, version) => {
    const entry = menu.find((g) => g.label === group)!.children!.find((c) => c.label === label)!;
    // The whole record is compared, so an unexpected tag list or version fails as surely as a
    // wrong address.
    expect(entry).toEqual({
      label,
      url: PREFIX + page,
      ...(tags ? { tags } : {}),
      ...(version ? { version } : {}),
    });
  });

  it('names the customising page twice and six pages that also run a script', () => {
    expect(pages.filter((entry) => entry.url === PREFIX + 'custom-header.html').length).toBe(2);
    // An address without ".html" marks a page with a script beside its template:
    // "/CI/framework/overview" becomes "overview" and stays, while "background.html" is filtered
    // out.
    const withScript = pages
      .map((entry) => entry.url!.slice(PREFIX.length))
      .filter((p) => !p.includes('.html'));
    expect(withScript).toEqual([
      'overview',
      'banner',
      'social-feed',
      'social-post',
      'rss-viewer',
      'rich-text-editor',
    ]);
    // Each has its script except the banner page, which shows its template alone.
    expect(withScript.filter((p) => TEMPLATE_CACHE_ENTRIES[ROOT + p + '.js'] === undefined)).toEqual([
      'banner',
    ]);
  });

  // The label only fills the test's title; the entry itself is what the test works with.
  it.each(pages.map((entry) => [entry.label, entry]))(
    '"%s" opens its page from the side menu',
    (_label, entry) => {
      const app = mount();
      // The tutorial shows a live person template.
      app.$httpBackend.whenGET(/\/CI\/profile\//).respond(200, {});
      // The social and RSS pages ask the gateway for their feeds.
      app.$httpBackend.whenGET(/\/CI\/engage\/feeds\//).respond(200, { data: [] });
      // These answers are definitions, not expectations: a page that never asks for them still
      // passes, so one set serves all the pages.
      app.$httpBackend.whenGET(/\/CI\/rss\//).respond(200, { feeds: [] });
      app.go('/feature/CI/framework');
      app.settle();
      // The text is compared exactly, since a "contains" match for a short label such as "List"
      // could also pick longer ones.
      const link = app.view
        .find('[ci-header-content] a')
        .filter((_i: number, a: Element) => a.textContent === entry.label);
      // A label may match several links. The address below is read from the first of them.
      expect(link.length).toBeGreaterThanOrEqual(1);
      const href = link.attr('href')!;
      expect(href).toBe('#!/feature' + entry.url);
      // Cutting the first two characters removes "#!", which leaves the path the app navigates to:
      // "/feature/CI/framework/banner".
      app.go(href.slice(2));
      app.settle();
      // Mocked timers run only when flushed, so the delayed work of the page is done before its
      // content is judged.
      app.$timeout.flush(300);
      expect(app.$location.path()).not.toBe('/error');
      expect(app.view.text()).not.toContain('Unable to load page');
      const headings = app.view.find('[ci-feature-page]').find('h1, h2, h3, h4, h5, h6');
      expect(headings.first().prop('tagName')).toBe('H1');
      // The first heading is an H1 on every page; only the pages in GUIDE may have further ones.
      if (!GUIDE.has(entry.url)) expect(headings.filter('h1')).toHaveLength(1);
      expect(get('$route').current.locals.routeState.featurePageTemplateUrl).toMatch(
        /^features\/pages\/framework\//,
      );
    },
  );
});

/** Template-cache paths that the site's own templates and scripts name. */
function namedPaths(): Map<string, string[]> {
  // Each path keeps the keys of the files that name it, so a failure shows where the broken
  // reference stands and not just the path.
  const named = new Map<string, string[]>();
  const add = (path: string, by: string) => named.set(path, [...(named.get(path) ?? []), by]);
  for (const [key, text] of Object.entries(TEMPLATE_CACHE_ENTRIES)) {
    if (!key.startsWith(ROOT) || key.endsWith('.spec.ts')) continue;
    // Paths written out whole (includes, layout records, templates of directives).
    for (const [path] of text.matchAll(/features\/pages\/framework\/[\w./-]+\.(?:html|js|json)/g))
      add(path, key);
    // Demo records: the demo page and its script.
    for (const [, name] of text.matchAll(/component:\s*'([\w-]+)'/g)) {
      // A demo record stands for two files: accordion-dynamic-list needs both its .html and its
      // .js in the cache, so a demo without a script is reported.
      add(ROOT + 'demo/pages/' + name + '.html', key);
      add(ROOT + 'demo/pages/' + name + '.js', key);
    }
    // Docs panels and code-sample boxes name snippets below demo/snippet/.
    for (const [, name] of text.matchAll(/demo:\s*'([\w/.-]+\.html)'/g))
      add(ROOT + 'demo/snippet/' + name, key);
    // A value containing "{" does not match, because a bound path is known only once the page
    // runs.
    for (const [, name] of text.matchAll(/ci-code-sample="(features\/[^"{]+)"/g)) add(name, key);
  }
  return named;
}

describe('template cache of the documentation site', () => {
  it('holds every path that a page, snippet, demo or kit template names', () => {
    // If the patterns stopped matching, the map would be empty and nothing could be reported as
    // absent. The known paths checked first rule that out.
    const named = namedPaths();
    // The kit itself and the demo that its device demo frames are among them.
    expect([...named.keys()]).toEqual(
      expect.arrayContaining([
        ROOT + 'docs/template/phone-cases.html',
        ROOT + 'docs/template/links.html',
        ROOT + 'demo/pages/accordion-dynamic-list.js',
      ]),
    );
    const missing = [...named].filter(([path]) => TEMPLATE_CACHE_ENTRIES[path] === undefined);
    expect(missing).toEqual([]);
  });

  it('holds the kit templates and the page of every menu address', () => {
    // The kit is listed by hand so that its templates are required even when no file spells out
    // their paths. The name passed to expect identifies the one that fails.
    for (const name of [
      'accordion',
      'accordion-no-code',
      'table',
      'info',
      'phone-cases',
      'phone-case',
      'links',
    ])
      expect(TEMPLATE_CACHE_ENTRIES[ROOT + 'docs/template/' + name + '.html'], name).toBeTypeOf('string');
    const templates = pages.map((entry) => {
      const page = entry.url!.slice(PREFIX.length);
      // "banner" is looked up as "banner.html", while "background.html" is used as it is.
      return ROOT + (page.includes('.html') ? page : page + '.html');
    });
    expect(templates.filter((path) => TEMPLATE_CACHE_ENTRIES[path] === undefined)).toEqual([]);
  });
});
