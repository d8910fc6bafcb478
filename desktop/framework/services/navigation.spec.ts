import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { bootApp } from '../../test/app';

describe('navigation history', () => {
  let $location: angular.ILocationService;
  let $rootScope: angular.IRootScopeService;
  let nav: any;

  function go(url: string) {
    $location.url(url);
    $rootScope.$digest();
  }

  function browserBack(url: string) {
    go(url);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }

  beforeEach(() => {
    loadModules(CORE_MODULES);
    $location = get('$location');
    $rootScope = get('$rootScope');
    go('/');
    nav = get('ciNavigation');
  });

  it('holds one entry on the first page', () => {
    expect(nav.getHistoryLength()).toBe(1);
    expect(nav.getPreviousLocationUrl()).toBe(false);
    expect(nav.getPreviousLocationPath()).toBe(false);
  });

  it('records new paths and replaces the address of a repeated path', () => {
    go('/feature/CI/a');
    go('/feature/CI/a?x=1');
    go('/feature/CI/b');
    expect(nav.getHistoryLength()).toBe(3);
    expect(nav.getPreviousLocationUrl()).toBe('/feature/CI/a?x=1');
    expect(nav.getPreviousLocationPath()).toBe('/feature/CI/a');
  });

  it('goes back to the previous address and home to "/"', () => {
    go('/feature/CI/a?x=1');
    go('/feature/CI/b');
    nav.back();
    $rootScope.$digest();
    expect($location.url()).toBe('/feature/CI/a?x=1');
    expect(nav.getHistoryLength()).toBe(2);
    nav.home();
    $rootScope.$digest();
    expect($location.url()).toBe('/');
  });

  it('keeps an encoded folder separator of the page when going back', () => {
    go('/feature/CI/framework/demo%5Cpages%5Cbanner');
    go('/feature/CI/other');
    nav.back();
    $rootScope.$digest();
    expect($location.path()).toBe('/feature/CI/framework/demo\\pages\\banner');
  });

  it('leaves through the browser history from the only entry', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    nav.back();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('drops the page left and the duplicate on browser back', () => {
    go('/p1');
    go('/p2');
    browserBack('/p1');
    expect(nav.getHistoryLength()).toBe(2);
    browserBack('/');
    expect(nav.getHistoryLength()).toBe(1);
    expect(nav.getPreviousLocationPath()).toBe(false);
  });
});

describe('navigation history of the start page', () => {
  it.each([['/'], ['/no/such/page']])('holds one entry after %s redirects to the first page', (start) => {
    const app = bootApp();
    // As in the browser, the first address is there when the history starts.
    app.$location.url(start);
    const nav = get('ciNavigation');
    app.go(start);
    expect(app.$location.path()).toBe('/feature/CI/framework');
    expect(nav.getHistoryLength()).toBe(1);
    app.go('/feature/CI/framework/index');
    expect(nav.getPreviousLocationPath()).toBe('/feature/CI/framework');
  });
});
