/*
 * Checks how pages and templates get the bundle scripts that hold their cache entries: which
 * bundle a key falls in, when a bundle is asked for and how often, and what a failure leads to.
 * bootSplitApp starts the app with only framework.js's entries and a fake script loader, which
 * notes the addresses in loads and hands templates over through the window property. Other tests
 * let a script run or fail before the app boots, using the held scripts of the early helpers. Both
 * kinds of state outlive a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../.generated/template-cache.js';
import { bootApp } from '../../test/app';
import { askHeld, dropEarly, loadHeldScript } from '../../test/early';
import { TEST_GATEWAY, get } from '../../test/framework';
import { APP_FEED_URLS } from '../config/feed-urls';
import {
  COMPONENT_NOT_LOADED,
  TEMPLATE_BUNDLES,
  TEMPLATE_BUNDLE_GLOBAL,
  bundleFor,
} from './template-bundles';

const DOCS = 'features/pages/framework/';
/** The documentation site's landing and header metadata, and the rest of the site. */
const LANDING_SCRIPT = 'framework-docs-landing.js';
const DOCS_SCRIPT = 'framework-docs.js';

/** The cache entries framework.js ships, and those of each bundle script, as the build splits them. */
function split() {
  // The split uses the same bundleFor as the app, so it follows the bundle table; a key without a
  // matching prefix stays with framework.js.
  const framework: Record<string, string> = {};
  const bundles: Record<string, Record<string, string>> = {};
  for (const [key, text] of Object.entries(TEMPLATE_CACHE_ENTRIES)) {
    const bundle = bundleFor(key);
    if (bundle) (bundles[bundle.script] ??= {})[key] = text;
    else framework[key] = text;
  }
  return { framework, bundles };
}

/**
 * The app as the built start page runs it: only framework.js's entries in the cache, and a script
 * loader that "loads" a bundle script by handing its entries over as the script would (or fails
 * the scripts named in `failing`, or hands nothing for those in `empty`).
 */
function bootSplitApp(options: { failing?: Set<string>; empty?: Set<string>; respond?: boolean } = {}) {
  const { framework, bundles } = split();
  const loads: string[] = [];
  const app = bootApp({
    respond: options.respond,
    values: {
      ciTemplateCacheEntries: framework,
      ciScriptLoader: {
        // Accepts every address, so no load in these tests is refused for its origin.
        isAllowed: () => true,
        // Addresses are noted before the outcome is decided, so failed loads are counted too. A
        // failing address rejects at once, and those after it hand nothing over. An address that
        // is no bundle, or is listed in empty, still resolves.
        load: (addresses: string[]) => {
          // Fetched inside load because the values are put together before bootApp runs.
          const $q = get<angular.IQService>('$q');
          loads.push(...addresses);
          for (const address of addresses) {
            if (options.failing?.has(address)) return $q.reject(new Error('load failed'));
            if (bundles[address] && !options.empty?.has(address)) {
              // Adds to an object that may already be there, so templates another script handed
              // over and nobody has taken yet are kept.
              const handed = ((window as any)[TEMPLATE_BUNDLE_GLOBAL] ??= {});
              handed[address] = bundles[address];
            }
          }
          return $q.resolve();
        },
      },
    },
  });
  // loads is the very array the loader pushes to, so it goes on growing after this returns.
  return { ...app, loads };
}

// If these were left behind, the next test's app could pick up the templates or the early request
// and skip a load that the test expects to see.
afterEach(() => {
  delete (window as any)[TEMPLATE_BUNDLE_GLOBAL];
  dropEarly(LANDING_SCRIPT, DOCS_SCRIPT, APP_FEED_URLS.CIAppFeedURL_Features);
});

/** What the landing's bundle script does when it runs: it hands its templates over. */
const runLandingScript = () => {
  const handed = ((window as any)[TEMPLATE_BUNDLE_GLOBAL] ??= {});
  handed[LANDING_SCRIPT] = split().bundles[LANDING_SCRIPT];
};

describe('template bundles', () => {
  // The longest matching prefix wins, which separates the landing from the rest of the site.
  // index-of-icons.html belongs to the docs bundle although it begins like index.html, so the
  // landing's prefix has to reach past the bare word index. null is not a string and gives no
  // bundle.
  it.each([
    ['the documentation landing', DOCS + 'index.html', LANDING_SCRIPT],
    ["the landing's script, which it has none of", DOCS + 'index.js', LANDING_SCRIPT],
    ["the documentation site's metadata", DOCS + 'metadata.json', LANDING_SCRIPT],
    ['a documentation page', DOCS + 'accordion.html', DOCS_SCRIPT],
    ['a documentation demo snippet', DOCS + 'demo/snippet/icons/x.html', DOCS_SCRIPT],
    ['a documentation page named like the landing', DOCS + 'index-of-icons.html', DOCS_SCRIPT],
    ['a page of another framework feature', 'features/pages/murmio/chat.html', 'framework-features.js'],
    ['a feature component', 'features/components/engage/teams-overview.html', 'framework-features.js'],
    ['an app store screen', 'templates/app/features/tools-store.html', 'framework-features.js'],
    ['a social feed card', 'templates/core/component/social/blog.html', 'framework-social.js'],
    ['a framework component', 'templates/core/component/toast.html', undefined],
    ['a gateway page', '/ABC/tool/index.html', undefined],
    ['no text', null, undefined],
  ])('%s belongs to %s', (_case, key, script) => {
    expect(bundleFor(key)?.script).toBe(script);
  });

  it('every bundle has entries, and framework.js keeps the component templates', () => {
    const { framework, bundles } = split();
    // The Set folds prefixes that share a script. Comparing both lists in full finds a script in
    // the table whose prefixes match no cache entry; loading it would hand nothing over.
    const scripts = new Set(TEMPLATE_BUNDLES.map((bundle) => bundle.script));
    expect(Object.keys(bundles).sort()).toEqual([...scripts].sort());
    expect(Object.keys(framework).some((key) => key.startsWith('features/'))).toBe(false);
    expect(Object.keys(framework).some((key) => key.startsWith('templates/core/'))).toBe(true);
  });

  it("the documentation landing loads only its own bundle before it and the site's metadata show; the site's other pages load theirs once", () => {
    const app = bootSplitApp();
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.loads).toEqual([LANDING_SCRIPT]);
    // The site's metadata lies in the landing's bundle too, so the single load above serves both
    // the page and its header.
    expect(app.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK Documentation');
    expect(get('$templateCache').get(DOCS + 'index.html')).toContain('<h1');
    // This page lies in the other bundle, so its absence shows that the landing did not bring in
    // the whole site.
    expect(get('$templateCache').get(DOCS + 'accordion.html')).toBeUndefined();
    // The hand-over is taken once.
    expect((window as any)[TEMPLATE_BUNDLE_GLOBAL]).toEqual({});
    app.go('/feature/CI/framework/accordion');
    expect(app.$location.path()).toBe('/feature/CI/framework/accordion');
    expect(app.loads).toEqual([LANDING_SCRIPT, DOCS_SCRIPT]);
    app.go('/feature/CI/framework/setup');
    app.go('/feature/CI/framework');
    // Neither the setup page nor the return to the landing adds a load, as the templates of both
    // bundles are cached by then.
    expect(app.loads).toEqual([LANDING_SCRIPT, DOCS_SCRIPT]);
  });

  it('a documentation page asks for its bundle while the feature list is still on its way', () => {
    const app = bootSplitApp({ respond: false });
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(200, []);
    app.$location.url('/feature/CI/framework');
    app.$rootScope.$digest();
    // The feature list is unanswered until the flush below, so this load was asked for before the
    // features were known. The same list after the flush shows that the answer does not cause a
    // second load.
    expect(app.loads).toEqual([LANDING_SCRIPT]);
    app.$httpBackend.flush();
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.loads).toEqual([LANDING_SCRIPT]);
  });

  it('a gateway feature page loads no template bundle', () => {
    const app = bootSplitApp();
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, {});
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p>tool</p>');
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    app.go('/feature/ABC/tool');
    // Checked along with the loads, since an empty list would also result from a page that never
    // opened.
    expect(app.$location.path()).toBe('/feature/ABC/tool');
    expect(app.loads).toEqual([]);
  });

  it('a template asked for through $templateRequest waits for its bundle instead of the server', () => {
    const app = bootSplitApp();
    // The feature list answers first, so any request left afterwards would be the template's.
    app.go('/error');
    let text: unknown;
    get<angular.ITemplateRequestService>('$templateRequest')(
      'features/components/engage/teams-overview.html',
    ).then((value) => (text = value));
    app.$rootScope.$digest();
    // The fake loader resolves at once, so the single digest above is enough for the bundle's
    // templates to reach the waiting request.
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(app.loads).toEqual(['framework-features.js']);
    expect(text).toBe(TEMPLATE_CACHE_ENTRIES['features/components/engage/teams-overview.html']);
  });

  it('a component whose templates cannot be fetched shows a notice in its place, and the next page tries again', () => {
    // The loader reads this same Set on each call, so clearing it later lets the script load.
    const failing = new Set(['framework-social.js']);
    const app = bootSplitApp({ failing });
    app.go('/error');
    const scope = app.$rootScope.$new();
    // Compiles a new element on each call, so the second call asks for the template afresh instead
    // of showing the first one's outcome.
    const place = () => {
      const element = get<angular.ICompileService>('$compile')(
        '<div><div ng-include="\'templates/core/component/social/ciSocialFeed.html\'"></div></div>',
      )(scope);
      scope.$digest();
      return element;
    };
    const failed = place();
    expect(failed.find('[role="alert"]').text()).toBe(angular.element(COMPONENT_NOT_LOADED).text());
    // A failed bundle must not turn into a request to the server for the single template.
    app.$httpBackend.verifyNoOutstandingRequest();
    failing.clear();
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, {});
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p>tool</p>');
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    // The page in between needs no bundle of its own, so the two entries expected in loads come
    // from the two includes.
    app.go('/feature/ABC/tool');
    expect(place().find('[role="alert"]').length).toBe(0);
    expect(app.loads).toEqual(['framework-social.js', 'framework-social.js']);
  });

  it('a documentation page opens in the digest that boots with the bundle the start page ran early', async () => {
    // The feature list is answered and the landing script has run before the app boots. With
    // nothing left to wait for, one digest has to carry the route all the way to its page.
    const features = askHeld(APP_FEED_URLS.CIAppFeedURL_Features);
    await features.answer(200, JSON.stringify([{ code: 'framework', name: 'Framework', cpId: 'CI' }]));
    await loadHeldScript(LANDING_SCRIPT).finish(true, runLandingScript);
    const app = bootSplitApp({ respond: false });
    app.$location.url('/feature/CI/framework');
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(get('$templateCache').get(DOCS + 'index.html')).toContain('<h1');
    // The templates came from the early script, so the fake loader is not asked at all.
    expect(app.loads).toEqual([]);
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it('a documentation page waits for the early bundle still on its way rather than loading another', async () => {
    const script = loadHeldScript(LANDING_SCRIPT);
    const app = bootSplitApp();
    app.go('/feature/CI/framework');
    // ngRoute sets locals once the route's resolves are done, so undefined means that the page is
    // still waiting for the held script.
    expect(app.$route.current?.locals).toBeUndefined();
    await script.finish(true, runLandingScript);
    // The script finishes outside a digest, so this one brings its result to the waiting route.
    app.$rootScope.$digest();
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.$route.current?.locals?.routeState).toBeDefined();
    expect(app.loads).toEqual([]);
  });

  it('a failed early bundle fails the page as its own load would, and the next visit loads it', async () => {
    await loadHeldScript(LANDING_SCRIPT).finish(false);
    const app = bootSplitApp();
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/error');
    // The first visit uses up the early failure without asking the loader. The second visit then
    // makes a load of its own, which is the one entry expected below.
    expect(app.loads).toEqual([]);
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(app.loads).toEqual([LANDING_SCRIPT]);
  });

  // Each row has its own Set, because the test empties it between the two visits; a shared one
  // would already be empty for the next row.
  it.each<[string, string, string, { failing?: Set<string>; empty?: Set<string> }]>([
    [
      'the script fails to load',
      '/feature/CI/framework',
      LANDING_SCRIPT,
      { failing: new Set([LANDING_SCRIPT]) },
    ],
    [
      'the script hands no templates over',
      '/feature/CI/framework',
      LANDING_SCRIPT,
      { empty: new Set([LANDING_SCRIPT]) },
    ],
    [
      'the script fails to load',
      '/feature/CI/framework/accordion',
      DOCS_SCRIPT,
      { failing: new Set([DOCS_SCRIPT]) },
    ],
    [
      'the script hands no templates over',
      '/feature/CI/framework/accordion',
      DOCS_SCRIPT,
      { empty: new Set([DOCS_SCRIPT]) },
    ],
  ])(
    'when %s, %s ends on the error page, and the next visit tries %s again',
    (_case, path, script, options) => {
      const app = bootSplitApp(options);
      app.go(path);
      expect(app.$location.path()).toBe('/error');
      // options holds the same Set objects the loader reads, so from here on the script loads and
      // hands its templates over.
      options.failing?.clear();
      options.empty?.clear();
      app.go(path);
      expect(app.$location.path()).toBe(path);
      // Only the script under test is counted, because a documentation page also needs the
      // landing's bundle for the metadata. Two entries show that the failed attempt was not
      // remembered as done.
      expect(app.loads.filter((load) => load === script)).toEqual([script, script]);
    },
  );
});
