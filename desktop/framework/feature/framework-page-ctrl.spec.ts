/*
 * Tests the mode flags on a plain object, then the page controller inside a booted app, and last
 * the tools grid with the framework's own modules and a fake backend. The controller reads its
 * configuration from globals on the real window, so a test that sets them has to remove them
 * again. The grid tests go the whole way from the served feature list through the registry and the
 * rendered template to a click that changes the route.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../.generated/template-cache.js';
import { TEST_GATEWAY, get, loadModules } from '../../test/framework';
import { bootApp } from '../../test/app';
import { applyModeFlags } from './framework-page-ctrl';

describe('boot step', () => {
  // With both modes in the address, device wins because it is looked for first, whatever their
  // order in the hash.
  it.each([
    ['#!/?mode=device', { alwaysDevice: true }],
    ['#!/?mode=desktop', { alwaysDesktop: true }],
    ['#!/?mode=desktop&mode=device', { alwaysDevice: true }],
    ['#!/feature/CI/framework', {}],
  ])('%s sets %j', (hash, flags) => {
    const win: Record<string, unknown> = {};
    applyModeFlags(hash, win as angular.IWindowService);
    expect(win).toEqual(flags);
  });
});

describe('start page controller', () => {
  const w = window as any;

  it('registers host features, then default features not yet registered', () => {
    // Code 'a' stands in both configurations with different providers, which shows whose record is
    // kept: the host's 'CI' one, with the default 'XX' one skipped.
    w._config = { features: [{ code: 'a', cpId: 'CI', integrated: true }] };
    w._defconfig = {
      features: [
        { code: 'a', cpId: 'XX' },
        { code: 'b', cpId: 'CI' },
      ],
    };
    const app = bootApp({ features: [] });
    const scope = app.$rootScope.$new();
    get('$controller')('FrameworkPageCtrl', { $scope: scope });
    const registry = get('ciToolFeature');
    expect(registry.getFeatures().map((r: any) => [r.code, r.cpId])).toEqual([
      ['a', 'CI'],
      ['b', 'CI'],
    ]);
    expect(scope.defaultPageMetadata).toEqual({ sitename: 'Quorvane SDK', logo: { logoLinkURL: '#!/' } });
    expect(typeof w.replaceDesktopHeader).toBe('function');
    // The controller reads both globals each time it is created, so leaving them would register
    // 'a' and 'b' in later tests too.
    delete w._config;
    delete w._defconfig;
  });

  it('hides the menu on demo pages and narrows desktop mode to desktop-sized pages', () => {
    const app = bootApp({ features: [] });
    const scope = app.$rootScope.$new();
    get('$controller')('FrameworkPageCtrl', { $scope: scope });
    const responsive = get('ciResponsive');
    // Changing the stored size alone does not switch the mode; the controller recomputes it on the
    // broadcast that follows.
    responsive.updateCurrentPageSizeInfo(400, 800);
    app.$rootScope.$broadcast('ciPageSizeUpdated');
    expect(responsive.desktop).toBe(false);
    expect(document.documentElement.classList.contains('ci-device')).toBe(true);
    responsive.updateCurrentPageSizeInfo(1400, 800);
    app.$rootScope.$broadcast('ciPageSizeUpdated');
    expect(responsive.desktop).toBe(true);
    // The menu flag follows from the path containing 'demo', and is refreshed when the route
    // change succeeds.
    app.go('/feature/CI/framework/demo%5Cpages%5Cbanner');
    expect(scope.hideMenu).toBe(true);
  });
});

// Booted on its own, the framework's start route is a grid of the registered features.
describe('tools grid', () => {
  function boot() {
    // The template cache entries are passed in as a value, so the grid's markup is the real
    // template rather than a stub.
    loadModules(['CI-Framework', 'CI.app.service'], {
      values: { ciTemplateCacheEntries: TEMPLATE_CACHE_ENTRIES },
    });
    const $httpBackend = get<angular.IHttpBackendService>('$httpBackend');
    $httpBackend.whenGET(`${TEST_GATEWAY}/CI/features`).respond(200, [
      {
        categoryCode: 'TOOLS',
        code: 'alpha',
        name: 'Alpha',
        cpId: 'CI',
        integrated: true,
        icon: 'img/alpha.png',
      },
      { categoryCode: 'TOOLS', code: 'beta', name: 'Beta', cpId: 'CI', integrated: true },
    ]);
    $httpBackend.whenGET(/^features\/pages\//).respond(200, '<p>page</p>');
    // Angular creates a service when it is first asked for, so this makes sure the feature service
    // exists before the backend is flushed.
    get('ciAppFeature');
    const $rootScope = get('$rootScope');
    const view = get('$compile')('<div ng-controller="FrameworkPageCtrl"><div ng-view></div></div>')(
      $rootScope.$new(),
    );
    get('$location').url('/');
    $rootScope.$digest();
    // The fake backend holds its answers until this call; before it no feature has reached the
    // grid.
    $httpBackend.flush();
    return { view, $rootScope };
  }

  it('shows one item per registered feature with its image or icon class', () => {
    const { view } = boot();
    const items = view.find('.ci-tool');
    // Both entries are served in this order, and the grid keeps it because the registry lists
    // records as they were registered.
    expect(items.map((_i: number, el: Element) => el.textContent!.trim()).get()).toEqual(['Alpha', 'Beta']);
    expect(items.eq(0).find('img').attr('src')).toBe('img/alpha.png');
    // 'beta' was served without an icon, so it falls back to the wrench class where 'alpha' has an
    // image.
    expect(items.eq(1).find('.glyphicon-wrench')).toHaveLength(1);
    expect(view.find('h1').text()).toBe('Quorvane SDK');
  });

  it('launches a feature on click, but leaves a control-click to the browser', () => {
    const { view, $rootScope } = boot();
    // The spy still calls through, which is why the path changes below. It takes effect after boot
    // because the controller looks up launch on the service object at the time of the click.
    const launch = vi.spyOn(get('ciToolFeature'), 'launch');
    const item = view.find('.ci-tool').eq(1);
    item[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
    expect(launch).not.toHaveBeenCalled();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    item[0].dispatchEvent(click);
    $rootScope.$digest();
    expect(launch).toHaveBeenCalledWith('beta');
    // The controller has taken the click over, so the browser must not follow the item's link as
    // well.
    expect(click.defaultPrevented).toBe(true);
    expect(get('$location').path()).toBe('/feature/CI/beta');
  });
});
