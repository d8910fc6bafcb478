/*
 * The tests start the framework module with a stubbed backend and render its start route into a
 * detached element. `boot` registers two features, alpha with an icon and beta without, and
 * returns the rendered view with the root scope. One test reads the grid that results; the other
 * clicks beta and follows the launch through to the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { TEST_GATEWAY, get, loadModules } from './framework';

// Booted on its own, the framework's start route is a grid of the registered features.
describe('tools grid', () => {
  // Order matters: backend answers are defined before anything can ask for them, and the view is
  // compiled before the digest that starts routing. Mock responses are held until `flush`, so the
  // grid has its features only after that call.
  function boot() {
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
    get('ciAppFeature');
    const $rootScope = get('$rootScope');
    const view = get('$compile')('<div ng-controller="FrameworkPageCtrl"><div ng-view></div></div>')(
      $rootScope.$new(),
    );
    get('$location').url('/');
    $rootScope.$digest();
    $httpBackend.flush();
    return { view, $rootScope };
  }

  // Beta has no icon of its own and so gets the wrench glyph.
  it('shows one item per registered feature with its image or icon class', () => {
    const { view } = boot();
    const items = view.find('.ci-tool');
    expect(items.map((_i: number, el: Element) => el.textContent!.trim()).get()).toEqual(['Alpha', 'Beta']);
    expect(items.eq(0).find('img').attr('src')).toBe('img/alpha.png');
    expect(items.eq(1).find('.glyphicon-wrench')).toHaveLength(1);
    expect(view.find('h1').text()).toBe('Quorvane SDK');
  });

  it('launches a feature on click, but leaves a control-click to the browser', () => {
    const { view, $rootScope } = boot();
    // The spy still calls the real `launch`, which the final path check relies on.
    const launch = vi.spyOn(get('ciToolFeature'), 'launch');
    const item = view.find('.ci-tool').eq(1);
    // The control-click goes first, while the spy has no calls. Both events are cancelable, since
    // `defaultPrevented` could never become true otherwise.
    item[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
    expect(launch).not.toHaveBeenCalled();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    item[0].dispatchEvent(click);
    $rootScope.$digest();
    expect(launch).toHaveBeenCalledWith('beta');
    expect(click.defaultPrevented).toBe(true);
    expect(get('$location').path()).toBe('/feature/CI/beta');
  });
});
