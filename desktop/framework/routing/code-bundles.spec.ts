/*
 * Checks how a text is matched to the side scripts it needs, how a template is cut down when such
 * a script fails, and how a running app fetches one and waits for it. The first two groups work on
 * the real bundle table with plain strings and detached elements. The last group boots an app
 * around a one-entry table and a script loader the test controls, so each test decides when, or
 * whether, the script arrives. Promises there settle only in a digest, which the tests run
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { bootApp } from '../../test/app';
import { get } from '../../test/framework';
import { TWINS } from '../../app-layer/fake-social';
import type { ScriptSource } from '../page/script-source';
import {
  CODE_BUNDLES,
  bundlesNamedIn,
  withoutMissingParts,
  type CodeBundle,
  type CodeBundles,
} from './code-bundles';
import { COMPONENT_NOT_LOADED } from './template-bundles';

/**
 * The result follows the order of the bundle table, not the order of the names in the text,
 * because bundlesNamedIn filters the table.
 */
const scripts = (text: string) => bundlesNamedIn(text).map((bundle) => bundle.script);

describe('which side scripts a text needs', () => {
  it.each([
    ['a feed element', '<div ci-social-feed="x"></div>', ['framework-social.js']],
    ['a post element with a data- prefix', '<div data-ci-social-post></div>', ['framework-social.js']],
    ['a directive on its own line', '<div\n  ci-team-file-chosen\n>', ['framework-social.js']],
    [
      'an app layer component built on a social one',
      '<span ci-app-social-like="item">',
      ['framework-social.js'],
    ],
    ['a filter', '<a href="{{ file | teamFilePage }}">', ['framework-social.js']],
    ['a service a page script asks for', "var form = CI.service('TeamForm');", ['framework-social.js']],
    ['an administration service', 'CI.service("FeatureAdmin").list()', ['framework-page-services.js']],
    [
      'both',
      "CI.service('Approvals'); CI.service('TeamRecords')",
      ['framework-social.js', 'framework-page-services.js'],
    ],
    ['a video', '<div ci-video="/m.mp4" ci-video-placholder-image="/p.jpg">', ['framework-page-widgets.js']],
    ['the post editor', '<div ci-social-input ci-social-post-callback="x()">', ['framework-editors.js']],
    ['a colleague search', '<div ci-person-search></div>', ['framework-people.js']],
    ['a chart', '<div ci-chart-pie ci-dataset="rows"></div>', ['framework-page-widgets.js']],
    ['a drop target', '<li ci-drop ci-on-drop-success="moved($data)">', ['framework-drag-and-drop.js']],
    // The feeds' store, the person block the header shows and the news reader ship with framework.js.
    ['a person block', '<span ci-person-template="name" ci-person-id="x"></span>', []],
    ['a class named like a directive', '<li class="ci-social-feed-card">', []],
    ['the class of a video player', '<div class="ci-video-container">', []],
    ['a longer service name', "CI.service('TeamFormLinks')", []],
    ['a framework service', "CI.service('Modal')", []],
    ['the news reader', "CI.service('RSSReader').getFeedList()", []],
  ])('%s', (_case, text, expected) => {
    // The whole list is compared, so a script fetched without need fails as well as a missing one.
    // 'TeamFormLinks' begins with 'TeamForm' but yields nothing, as the pattern wants the closing
    // quote right after the name; a class value yields nothing because a quote, not a space or
    // "<", stands before it.
    expect(scripts(text)).toEqual(expected);
  });

  it('every app layer component built on a directive of a side script is listed with that script', () => {
    for (const [name, twin] of [...TWINS, ['ciAppSocialPostLink', 'ciSocialPostLink']]) {
      // A twin that no side script owns gives no owner, and the check below then compares two
      // empty lists and passes.
      const owner = CODE_BUNDLES.find((bundle) => bundle.directives.includes(twin));
      expect(owner?.appLayerDirectives ?? [], name).toEqual(owner ? expect.arrayContaining([name]) : []);
    }
  });
});

describe('a template without the side scripts that did not load', () => {
  const social = CODE_BUNDLES.filter((bundle) => bundle.script === 'framework-social.js');
  // The constant is markup, so its text is taken once here to compare with the textContent of the
  // places it fills.
  const notice = angular.element(COMPONENT_NOT_LOADED).text();

  it('says so in the place of each part that needs them and keeps the rest', () => {
    const holder = document.createElement('div');
    holder.innerHTML = withoutMissingParts(
      '<h1>Social</h1><div ci-social-feed="main"><p>feed</p></div><div ci-social-input></div><span data-ci-app-social-like></span>',
      social,
    );
    expect(holder.querySelector('h1')?.textContent).toBe('Social');
    expect(holder.querySelector('[ci-social-feed]')?.textContent).toBe(notice);
    // The data- prefix is stripped before the attribute is looked up, and app layer components
    // count among the places just as the script's own directives do.
    expect(holder.querySelector('[data-ci-app-social-like]')?.textContent).toBe(notice);
    // The post editor belongs to framework-editors.js, which is not among the missing bundles
    // passed in, so its element stays as it was: empty.
    expect(holder.querySelector('[ci-social-input]')?.textContent).toBe('');
  });

  it('keeps a date field and puts the notice after it', () => {
    const datepicker = CODE_BUNDLES.filter((bundle) => bundle.module === 'CI.datepicker');
    const holder = document.createElement('div');
    holder.innerHTML = withoutMissingParts(
      '<label>Date <input ci-datepicker ng-model="d"></label>',
      datepicker,
    );
    expect(holder.querySelector('input[ci-datepicker]')).not.toBeNull();
    // An input cannot hold content, so the notice is inserted after it and becomes the last
    // element of the label.
    expect(holder.querySelector('label')?.lastElementChild?.getAttribute('role')).toBe('alert');
  });

  it('gives way to the notice as a whole when it uses one of their filters', () => {
    // The filter check comes before the markup is parsed, so not even the link's plain text is
    // kept.
    expect(withoutMissingParts('<a href="{{ f | teamFilePage }}">file</a>', social)).toBe(
      COMPONENT_NOT_LOADED,
    );
  });
});

/**
 * Counts the modules made, giving 'test.late1', 'test.late2' and so on. A reused name would
 * already be declared, and ciCodeBundles skips the fetch for a declared module, so the load counts
 * below would be wrong.
 */
let made = 0;

/**
 * A booted app whose side script table names one script; loading it declares a module with a
 * directive and a service (a fresh module name each time, as module names stay for the file).
 */
function bootWithLateScript(options: { failing?: boolean } = {}) {
  const module = 'test.late' + ++made;
  const bundle: CodeBundle = {
    script: 'late.js',
    entry: 'late.ts',
    module,
    directives: ['qvLateGreeting'],
    appLayerDirectives: [],
    filters: [],
    services: ['ciLateWords'],
  };
  // Shared by the loader and the test: failing is read at each load, so a test can change it
  // between two pages; loads counts failed attempts too; pending holds the loads that wait for
  // arrive.
  const state = { failing: !!options.failing, loads: 0, pending: [] as angular.IDeferred<void>[] };
  const app = bootApp({
    values: {
      ciCodeBundleTable: [bundle],
      ciScriptLoader: {
        isAllowed: () => true,
        load: (addresses: string[]) => {
          // Looked up when a load is asked for, because the app's injector does not exist yet
          // while these values are being put together.
          const $q = get<angular.IQService>('$q');
          state.loads++;
          if (state.failing) return $q.reject(new Error('load failed'));
          expect(addresses).toEqual(['late.js']);
          const arrival = $q.defer<void>();
          state.pending.push(arrival);
          return arrival.promise.then(() => {
            // The module is declared only once the load is let through, as a real script declares
            // it when it runs. Declared any earlier, it would be taken as present and joined
            // without waiting.
            angular
              .module(module, [])
              .directive('qvLateGreeting', () => ({ restrict: 'A', template: 'Hello' }))
              .factory('ciLateWords', () => ({ word: 'late' }));
          });
        },
      },
    },
  });
  app.go('/error');
  const arrive = () => {
    // Taking the entries out as they are resolved leaves the list empty, so a later arrive settles
    // only loads asked for since.
    for (const arrival of state.pending.splice(0)) arrival.resolve();
    app.$rootScope.$digest();
  };
  return { ...app, state, arrive };
}

describe('side scripts in a running app', () => {
  it('compiles a template only once the directives it places have joined the app', () => {
    const app = bootWithLateScript();
    get<angular.ITemplateCacheService>('$templateCache').put('late.html', '<p qv-late-greeting></p>');
    const scope = app.$rootScope.$new();
    const element = get<angular.ICompileService>('$compile')(
      '<div><div ng-include="\'late.html\'"></div></div>',
    )(scope);
    scope.$digest();
    // The include has its template at hand but holds it back until the script is in, so nothing is
    // placed yet.
    expect(element.text()).toBe('');
    expect(app.state.loads).toBe(1);
    app.arrive();
    // The one digest in arrive carries the whole chain: the module is declared, joins the
    // injector, and only then is the template compiled with its directive known.
    expect(element.find('p').text()).toBe('Hello');
    // A second part that needs the script shares the load.
    get<CodeBundles>('ciCodeBundles').ensureFor('<i qv-late-greeting></i>');
    expect(app.state.loads).toBe(1);
  });

  it.each([
    ['arrive', false, "CI.service('LateWords').word;"],
    ['cannot come', true, undefined],
  ])('runs a page script once the services it asks for %s (or not at all)', (_case, failing, expected) => {
    const app = bootWithLateScript({ failing });
    get<angular.ITemplateCacheService>('$templateCache').put(
      'features/late.js',
      "CI.service('LateWords').word;",
    );
    // A script whose services cannot come settles with undefined, so the starting value has to be
    // something else to tell "settled with nothing" from "not settled".
    let text: string | undefined = 'not yet';
    get<ScriptSource>('ciScriptSource')
      .load('features/late.js', false)
      .then((value) => (text = value));
    app.$rootScope.$digest();
    if (!failing) {
      expect(text).toBe('not yet');
      app.arrive();
      // The service was unknown when the app booted; that it can be injected now shows the module
      // joined the same injector.
      expect(get<{ word: string }>('ciLateWords').word).toBe('late');
    }
    expect(text).toBe(expected);
  });

  it('opens a page whose script asks for a service only once it is in, and the error page when it cannot come', () => {
    const app = bootWithLateScript({ failing: true });
    const $templateCache = get<angular.ITemplateCacheService>('$templateCache');
    $templateCache.put('features/pages/framework/late.html', '<p>Late page</p>');
    $templateCache.put('features/pages/framework/late.js', "CI.service('LateWords');");
    app.go('/feature/CI/framework/late');
    expect(app.$location.path()).toBe('/error');

    app.state.failing = false;
    app.go('/feature/CI/framework/late');
    // The route's locals are not there while the load is pending, so the page has not opened yet.
    expect(app.$route.current?.locals?.routeState).toBeUndefined();
    app.arrive();
    expect(app.$location.path()).toBe('/feature/CI/framework/late');
    expect(app.$route.current?.locals?.routeState.featurePageJsUrl).toBe('features/pages/framework/late.js');
    // One failed load and one that arrived: the failure on the first visit did not stop the second
    // from fetching again.
    expect(app.state.loads).toBe(2);
  });

  it('shows a notice in the place of a part whose script cannot be fetched, and the next page tries again', () => {
    const app = bootWithLateScript({ failing: true });
    let html: string | undefined;
    const place = () =>
      get<CodeBundles>('ciCodeBundles')
        .placeable('<h2>Team</h2><div qv-late-greeting></div>')
        .then((value) => (html = value));
    place();
    app.$rootScope.$digest();
    const holder = document.createElement('div');
    holder.innerHTML = html ?? '';
    expect(holder.querySelector('h2')?.textContent).toBe('Team');
    expect(holder.querySelector('[qv-late-greeting] [role="alert"]')).not.toBeNull();
    // The rest of this page change takes the same answer.
    place();
    app.$rootScope.$digest();
    // The failed load is kept until a route change starts, so asking for the same part again does
    // not fetch the script a second time.
    expect(app.state.loads).toBe(1);

    app.state.failing = false;
    // Broadcast by hand to stand for a move to another page, after which the failed load is
    // forgotten.
    app.$rootScope.$broadcast('$routeChangeStart');
    place();
    // No digest is needed before this: placeable asks for the load within the call, so it is
    // already pending here.
    app.arrive();
    expect(app.state.loads).toBe(2);
    // With nothing missing, the template comes back as the very string passed in, without a trip
    // through the parser.
    expect(html).toBe('<h2>Team</h2><div qv-late-greeting></div>');
  });
});
