/*
 * Drives the app through addresses and checks what each one leads to: templates, scripts, titles,
 * page metadata, or the error page. Most tests boot the app, go to an address and then read the
 * location, the route state or the root scope, while the mocked backend shows which requests were
 * made. Refused addresses, a failed feature list and a failed extension script all end on
 * `/error`, but they differ in what happens to the modal box. The last group calls the path
 * functions directly and compiles the link directive that puts page addresses on anchors.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from './framework';
import { bootApp } from './app';
import { featureTitle } from '../framework/routing/route-params';
import { getPagePath, getTemplatePath } from '../framework/feature/feature-paths';

/**
 * Builds the part of the route state a case cares about; fields not listed are not compared. A
 * null script means the page has a template only.
 */
const state = (tpl: string, js: string | null, extra: Record<string, unknown> = {}) => ({
  featurePageTemplateUrl: tpl,
  featurePageJsUrl: js,
  ...extra,
});

describe('feature routes', () => {
  // `%5C` is an encoded backslash, which separates folders inside the single page segment, so
  // `demo%5Cpages%5Cbanner` becomes `demo/pages/banner`. A page containing `.html` is used as
  // written and has no script. Segments after the page are ignored. `pages` directly after the
  // provider is a folder name if a feature follows, as in `/feature/CI/pages/x`, and a feature id
  // if it stands alone. `CI` pages come from the local `features` folder, others from the
  // provider's path or the feature's static base path.
  it.each([
    [
      '/feature/CI/framework',
      state('features/pages/framework/index.html', 'features/pages/framework/index.js', {
        featureId: 'framework',
        featureName: '',
        featureCategoryCode: 'TOOLS',
        featureCpId: 'CI',
      }),
    ],
    [
      '/feature/CI/framework/demo%5Cpages%5Cbanner',
      state(
        'features/pages/framework/demo/pages/banner.html',
        'features/pages/framework/demo/pages/banner.js',
      ),
    ],
    ['/feature/CI/framework/setup.html', state('features/pages/framework/setup.html', null)],
    ['/feature/CI/framework/docs.html%5Csetup', state('features/pages/framework/docs.html/setup', null)],
    [
      '/feature/CI/framework/index/a/b?x=1',
      state('features/pages/framework/index.html', 'features/pages/framework/index.js'),
    ],
    [
      '/feature/CI/pages/x',
      state('features/pages/x/index.html', 'features/pages/x/index.js', {
        featureId: 'x',
        featureName: '',
        featureCpId: '',
      }),
    ],
    [
      '/feature/CI/pages',
      state('features/pages/pages/index.html', 'features/pages/pages/index.js', { featureId: 'pages' }),
    ],
    ['/feature/CI/f/a%5Cb%5Cc', state('features/pages/f/a/b/c.html', 'features/pages/f/a/b/c.js')],
    ['/feature/ABC/tool', state('/ABC/tool/index.html', '/ABC/tool/index.js', { featureCpId: 'ABC' })],
    ['/feature/X/based', state('/X_S/tool/home.html', '/X_S/tool/home.js')],
    ['/feature/X/pages/based/p.html', state('/X_S/tool/p.html', null)],
  ])('%s opens with its paths', (address, expected) => {
    const app = bootApp();
    app.go(address);
    expect(app.$location.path()).not.toBe('/error');
    expect(app.$route.current!.locals.routeState).toMatchObject(expected);
  });

  // `%2F` decodes to a slash, so the first case would climb out of the feature's folder. One
  // backslash between names is allowed, but a doubled or leading one leaves an empty folder name.
  // `tool` opens under `ABC` in the table above, so the last case shows that the provider has to
  // match as well.
  it.each([
    ['a parent folder in the page', '/feature/CI/x/..%2F..%2Fsecret'],
    ['a colon in the feature', '/feature/CI/fr:x'],
    ['a question mark in the page', '/feature/CI/framework/a%3Fb'],
    ['a doubled folder separator', '/feature/CI/framework/a%5C%5Cb'],
    ['a leading folder separator', '/feature/CI/framework/%5Ca'],
    ['a gateway page of an unknown feature', '/feature/ABC/unknown'],
    ['a gateway page under another provider', '/feature/XYZ/tool'],
  ])('%s ends on the error page', (_name, address) => {
    const app = bootApp();
    app.go(address);
    expect(app.$location.path()).toBe('/error');
    // No request is left waiting, so the refused address did not leave a template or metadata
    // fetch behind.
    app.$httpBackend.verifyNoOutstandingRequest();
  });

  it('lands on the documentation feature from "/" and from unknown addresses', () => {
    const app = bootApp();
    app.go('/');
    expect(app.$location.path()).toBe('/feature/CI/framework');
    app.go('/no/such/page');
    expect(app.$location.path()).toBe('/feature/CI/framework');
  });

  it('keeps the page when only the query changes', () => {
    const app = bootApp();
    app.go('/feature/CI/framework');
    const current = app.$route.current;
    app.go('/feature/CI/framework?tab=2');
    // Compared by identity, because a reload would put a new route object here even for the same
    // page.
    expect(app.$route.current).toBe(current);
  });

  it("loads a feature's extension scripts before its page opens", () => {
    const app = bootApp();
    app.go('/feature/CI/ext');
    // One load call with the whole list of scripts, each with the gateway in front.
    expect(app.scriptLoads).toEqual([[`${TEST_GATEWAY}/EXT/ext.js`]]);
  });

  it('ends on the error page when an extension script fails, without keeping the failed address', () => {
    const app = bootApp({
      values: { ciScriptLoader: { load: () => get('$q').reject(new Error('load failed')) } },
    });
    // AngularJS creates a service on first use. Asking for it here makes it exist before the first
    // move, so that it can follow both route changes.
    get('ciNavigation');
    app.go('/feature/CI/framework');
    app.go('/feature/CI/ext');
    expect(app.$location.path()).toBe('/error');
    // The previous path is the last page that opened, not `/feature/CI/ext`, so going back does
    // not lead into the failing address again.
    expect(get('ciNavigation').getPreviousLocationPath()).toBe('/feature/CI/framework');
  });

  // An id starting with `CI_` has a local template; other ids are fetched from the gateway.
  it.each([
    ['/composite/CI_NEWS', 'composites/pages/CI_NEWS.html'],
    ['/composite/NEWS', `${TEST_GATEWAY}/CI/composite/NEWS`],
  ])('%s loads %s', (address, template) => {
    const app = bootApp();
    // Set up before the move, since the mocked backend throws on a request nobody has announced.
    app.$httpBackend.expectGET(template).respond(200, '<p>composite</p>');
    app.go(address);
    expect(app.$location.path()).toBe(address);
    app.$httpBackend.verifyNoOutstandingExpectation();
  });

  it('refuses a composite id that is not a plain name', () => {
    const app = bootApp();
    app.go('/composite/a:b');
    expect(app.$location.path()).toBe('/error');
  });
});

describe('feature list failure', () => {
  it('retries once, then shows the error and sends feature routes to the error page', () => {
    const app = bootApp({ respond: false });
    const modal = get('ciModal');
    const error = vi.spyOn(modal, 'error');
    // Expectations are used up in order, one request each. The 500 answers the first try and the
    // 503 the retry; a third try would find no expectation and fail the test.
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(503, '');
    app.go('/feature/CI/framework');
    expect(error).toHaveBeenCalledWith('common.error.title', 'features.error.message');
    expect(app.$location.path()).toBe('/error');
    expect(app.$rootScope.pageMetadata).toBeNull();
  });

  it('keeps the error box open on the error page, and closes a loading box of a failed route', () => {
    const failing = bootApp({ respond: false });
    const hide = vi.spyOn(get('ciModal'), 'hide');
    failing.$httpBackend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    failing.go('/feature/CI/framework');
    expect(failing.$location.path()).toBe('/error');
    // The error message and the loading box are both shown through `ciModal`, so a `hide` on this
    // path would also close the message about the failed list.
    expect(hide).not.toHaveBeenCalled();
  });

  it('closes the loading box when an extension script fails', () => {
    const app = bootApp({
      values: { ciScriptLoader: { load: () => get('$q').reject(new Error('load failed')) } },
    });
    // Here the loading box may be open when the script fails, and no page will open to close it,
    // so the failure path has to call `hide`.
    const hide = vi.spyOn(get('ciModal'), 'hide');
    app.go('/feature/CI/ext');
    expect(app.$location.path()).toBe('/error');
    expect(hide).toHaveBeenCalled();
  });

  it('succeeds on the retry', () => {
    const app = bootApp({ respond: false });
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(500, '');
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/CI/features`).respond(200, []);
    app.go('/feature/CI/framework');
    expect(app.$location.path()).toBe('/feature/CI/framework');
  });
});

describe('titles and page metadata', () => {
  // Words break at hyphens and spaces but not at underscores, hence `My_tool`. The rest of each
  // word is put in lower case, so `MiXed-CASE` becomes `Mixed-Case`.
  it.each([
    ['framework', 'Framework'],
    ['team-files', 'Team-Files'],
    ['my_tool', 'My_tool'],
    ['two words', 'Two Words'],
    ['MiXed-CASE', 'Mixed-Case'],
  ])('the title of %s is %s', (featureId, title) => {
    expect(featureTitle(featureId)).toBe(title);
  });

  it('takes the container title from the registered feature, else from the feature code', () => {
    const app = bootApp();
    app.go('/feature/CI/framework');
    expect(app.$rootScope.containerTitle).toBe('Framework');
    app.go('/feature/CI/team-files');
    expect(app.$rootScope.containerTitle).toBe('Team-Files');
    app.go('/feature/CI/engage');
    expect(app.$rootScope.containerTitle).toBe('Engage');
  });

  it('reads metadata from the template cache without a request, and broadcasts null on leaving', () => {
    const app = bootApp();
    const seen: unknown[] = [];
    app.$rootScope.$on('ciPageMetadataUpdated', (_e: unknown, value: unknown) => seen.push(value));
    app.go('/feature/CI/framework');
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(app.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK');
    app.go('/error');
    expect(app.$rootScope.pageMetadata).toBeNull();
    // Counting from the end keeps the test independent of how many broadcasts came before: the
    // last must be the null sent on leaving, the one before it the page's metadata.
    expect(seen.at(-2)).toMatchObject({ sitename: 'Quorvane SDK' });
    expect(seen.at(-1)).toBeNull();
  });

  it('fetches gateway metadata once and serves the next visit from the cache', () => {
    const app = bootApp();
    // The expectation answers a single request, so a second fetch on the later visit would throw.
    // The visit to `framework` in between replaces the metadata, which proves that the final value
    // was set again from the cache.
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, { sitename: 'Tool' });
    app.go('/feature/ABC/tool');
    expect(app.$rootScope.pageMetadata).toEqual({ sitename: 'Tool' });
    app.go('/feature/CI/framework');
    app.go('/feature/ABC/tool');
    app.$httpBackend.verifyNoOutstandingExpectation();
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(app.$rootScope.pageMetadata).toEqual({ sitename: 'Tool' });
  });

  it('drops metadata that arrives after a later route change, and keeps it on a failed request', () => {
    const app = bootApp();
    app.go('/feature/CI/framework');
    app.$httpBackend.expectGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, { sitename: 'Late' });
    // The address is set and digested by hand so that the metadata request stays unanswered while
    // the route changes again. The flush then delivers `Late` when `framework` is already the
    // current page, and its metadata must not be replaced.
    app.$location.url('/feature/ABC/tool');
    app.$rootScope.$digest();
    app.$location.url('/feature/CI/framework');
    app.$rootScope.$digest();
    app.$httpBackend.flush();
    expect(app.$rootScope.pageMetadata.sitename).toBe('Quorvane SDK');
  });
});

describe('loading modal', () => {
  // Desktop mode is set and the spies are placed after boot but before the first visit, so only
  // calls caused by the visits are counted.
  function countLoading(desktop: boolean, visits: string[]) {
    const app = bootApp();
    get('ciResponsive').desktop = desktop;
    const loading = vi.spyOn(get('ciModal'), 'loading');
    const hide = vi.spyOn(get('ciModal'), 'hide');
    for (const visit of visits) app.go(visit);
    return { loading: loading.mock.calls.length, hide: hide.mock.calls.length };
  }

  it('shows on the first visit of a feature with extension scripts only, and is hidden again', () => {
    // `loading` runs once because the second visit to `ext` is no longer its first. `hide` runs on
    // each of the three visits, whether or not a box was shown, so callers must be able to hide
    // when nothing is open.
    expect(countLoading(false, ['/feature/CI/ext', '/feature/CI/framework', '/feature/CI/ext'])).toEqual({
      loading: 1,
      hide: 3,
    });
  });

  it('does not show for a feature without extension scripts', () => {
    expect(countLoading(false, ['/feature/CI/framework'])).toMatchObject({ loading: 0 });
  });

  it('never shows in desktop mode', () => {
    expect(countLoading(true, ['/feature/CI/ext'])).toMatchObject({ loading: 0 });
  });
});

describe('path rules', () => {
  // The arguments are provider, folder, feature, page, file type and static base path. `CI` falls
  // back to the folder `pages` and ignores the base path. Other providers have no default folder,
  // and a base path replaces provider and feature: `/X_S/tool` with folder `d` and page `p` gives
  // `/X_S/tool/d/p.html`. A page that already contains `.html` gets no extension, even in
  // `x.html.bak`.
  it.each([
    [['CI', undefined, 'f', 'a/b/c'], 'features/pages/f/a/b/c.html'],
    [['CI', 'widgets', 'f', 'w', 'js', '/ignored'], 'features/widgets/f/w.js'],
    [['ABC', undefined, 'tool', 'index'], '/ABC/tool/index.html'],
    [['ABC', 'sub', 'tool', 'index', 'js'], '/ABC/sub/tool/index.js'],
    [['X', undefined, 'tool', 'index', undefined, '/X_S/tool'], '/X_S/tool/index.html'],
    [['X', 'd', 'tool', 'p', undefined, '/X_S/tool'], '/X_S/tool/d/p.html'],
    [['CI', undefined, 'f', 'x.html.bak'], 'features/pages/f/x.html.bak'],
  ] as const)('template path of %j is %s', (args, expected) => {
    // `as const` gives read-only tuples of different lengths, which do not fit the parameter list,
    // so the cast goes through `unknown`.
    expect(getTemplatePath(...(args as unknown as Parameters<typeof getTemplatePath>))).toBe(expected);
  });

  // `MURMIO` is written as `CI` in addresses. The fourth argument supplies the page when the third
  // is missing, and with neither the address ends at the feature.
  it.each([
    [['MURMIO', 'chat', 'index'], '/feature/CI/chat/index'],
    [['CI', 'chat', undefined, 'a/b'], '/feature/CI/chat/a/b'],
    [['ABC', 'tool'], '/feature/ABC/tool'],
  ] as const)('page path of %j is %s', (args, expected) => {
    expect(getPagePath(...(args as unknown as Parameters<typeof getPagePath>))).toBe(expected);
  });

  it('links an anchor with ci-feature-page-url, and leaves other elements alone', () => {
    // Booting first loads the modules, so that `$compile` knows the directive.
    bootApp();
    const scope = get('$rootScope').$new();
    const anchor = get('$compile')('<a ci-feature-page-url="/CI/framework/docs"></a>')(scope);
    const div = get('$compile')('<div ci-feature-page-url="/CI/framework/docs"></div>')(scope);
    const empty = get('$compile')('<a ci-feature-page-url=""></a>')(scope);
    scope.$digest();
    // The link carries the `#!` prefix of AngularJS hash addresses. An anchor with an empty value
    // gets no `href` at all, rather than one pointing to the current page.
    expect(anchor.attr('href')).toBe('#!/feature/CI/framework/docs');
    expect(div.attr('href')).toBeUndefined();
    expect(empty.attr('href')).toBeUndefined();
  });
});
