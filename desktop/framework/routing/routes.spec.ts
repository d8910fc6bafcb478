/*
 * Boots the app on a mock backend, navigates with `app.go` and checks where the router ended: on a
 * route whose `routeState` resolved, or on `/error` when a resolve rejected. The last group loads
 * the modules without booting the app, as it looks only at what the config step did to the page
 * size limits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_GATEWAY, get, loadModules } from '../../test/framework';
import { bootApp } from '../../test/app';

/**
 * Compared with `toMatchObject`, so a field left out here goes unchecked and a case names extra
 * ones only where they matter.
 */
const state = (tpl: string, js: string | null, extra: Record<string, unknown> = {}) => ({
  featurePageTemplateUrl: tpl,
  featurePageJsUrl: js,
  ...extra,
});

describe('feature routes', () => {
  // `demo%5Cpages%5Cbanner` decodes to backslashes, which become folders: `demo/pages/banner`. A
  // page with `.html` anywhere in it, such as `docs.html%5Csetup`, has a null script. What follows
  // the page id (`/a/b`) does not change the files. `/feature/CI/pages/x` matches the `pages`
  // pattern and opens feature `x`, while `/feature/CI/pages` is too short for it and opens a
  // feature called `pages`.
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
    // A gateway page's own files are asked for as soon as its route knows them.
    app.$httpBackend.whenGET(/\/(ABC\/tool|X_S\/tool)\/[^/]+$/).respond(404, '');
    app.go(address);
    expect(app.$location.path()).not.toBe('/error');
    expect(app.$route.current!.locals.routeState).toMatchObject(expected);
  });

  // The first five break the parameter rules and are rejected before the feature list is
  // consulted. The last two are well formed, but a provider other than `CI` must equal the `cpId`
  // on the feature's record.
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
    // `fetchAll` comes after the feature check and `buildRouteState`, so a refused address does
    // not ask for page files.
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
    // Compared by identity: `reloadOnSearch: false` keeps the same route object, where a reload
    // would put a new one in its place.
    expect(app.$route.current).toBe(current);
  });

  it("loads a feature's extension scripts before its page opens", () => {
    const app = bootApp();
    app.go('/feature/CI/ext');
    expect(app.scriptLoads).toEqual([[`${TEST_GATEWAY}/EXT/ext.js`]]);
  });

  it('ends on the error page when an extension script fails, without keeping the failed address', () => {
    const app = bootApp({
      values: { ciScriptLoader: { load: () => get('$q').reject(new Error('load failed')) } },
    });
    // AngularJS creates a service when it is first asked for, so this makes sure it exists before
    // either route change.
    get('ciNavigation');
    app.go('/feature/CI/framework');
    app.go('/feature/CI/ext');
    expect(app.$location.path()).toBe('/error');
    expect(get('ciNavigation').getPreviousLocationPath()).toBe('/feature/CI/framework');
  });

  // The `CI_` prefix decides: `CI_NEWS` is a local template, while `NEWS` comes from the gateway.
  it.each([
    ['/composite/CI_NEWS', 'composites/pages/CI_NEWS.html'],
    ['/composite/NEWS', `${TEST_GATEWAY}/CI/composite/NEWS`],
  ])('%s loads %s', (address, template) => {
    const app = bootApp();
    app.$httpBackend.expectGET(template).respond(200, '<p>composite</p>');
    app.go(address);
    expect(app.$location.path()).toBe(address);
    app.$httpBackend.verifyNoOutstandingExpectation();
  });

  it('refuses a composite id that is not a plain name', () => {
    const app = bootApp();
    app.go('/composite/a:b');
    // The colon fails `isSafeSegment`, so the `pageId` resolve gets the error template's address
    // back and rejects.
    expect(app.$location.path()).toBe('/error');
  });
});

describe('boot step', () => {
  describe('always-desktop mode', () => {
    afterEach(() => delete (window as any).alwaysDesktop);

    it('counts every real width as large in a plain browser', () => {
      // Must be set before the modules load, because the `CI` config block reads it once while
      // they do; `afterEach` removes it so that later tests start without it.
      (window as any).alwaysDesktop = true;
      loadModules(['CI-Framework-Docs']);
      expect(get('CIPageSize_MinWidth')).toEqual({ large: 4, medium: 3, small: 2, 'x-small': 1 });
      // A width of 400 is well above the lowered minimum of 4, so it already counts as `large`.
      expect(get('ciResponsive').updateCurrentPageSizeInfo(400, 600).pageWidthName).toBe('large');
    });
  });
});
