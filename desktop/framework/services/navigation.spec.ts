/*
 * Checks the history that ciNavigation keeps of visited addresses, in three settings: bare core
 * modules with addresses set by hand, the booted app whose start address redirects, and the app
 * over a simulated browser history. Each test moves through pages, then compares the entry count
 * and the previous address; the last setting also records the slide direction of each route
 * change. In all of them an address is in place before ciNavigation is first asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { bootApp } from '../../test/app';

describe('navigation history', () => {
  let $location: angular.ILocationService;
  let $rootScope: angular.IRootScopeService;
  let nav: any;

  // The digest makes $location announce the change, which is what the history listens for; without
  // it the new address would go unnoticed.
  function go(url: string) {
    $location.url(url);
    $rootScope.$digest();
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
    // Three entries: the start page, a with its latest query, and b. The second visit to a has the
    // same path, so it only updates the address.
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
    // Going back drops the entry of b, leaving the start page and a.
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
    // $location.path() gives the decoded path, so %5C reads as a backslash here and the page stays
    // one segment.
    expect($location.path()).toBe('/feature/CI/framework/demo\\pages\\banner');
  });

  it('leaves through the browser history from the only entry', () => {
    // Stubbed so that the test window does not really navigate; with one entry there is no earlier
    // address of the app to return to.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    nav.back();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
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
    // The redirect takes the place of the start address instead of adding to it, otherwise the
    // count would be 2.
    expect(nav.getHistoryLength()).toBe(1);
    app.go('/feature/CI/framework/index');
    expect(nav.getPreviousLocationPath()).toBe('/feature/CI/framework');
  });
});

/**
 * The browser's session history under the app, with the events in the order a browser sends
 * them in hashbang mode: every new entry is reported by "popstate" before the app has handled
 * the change; Back and Forward report the entry returned to (with the state stored in it), and
 * the app learns the address from the same event.
 */
function browserHistory() {
  const $browser = get('$browser');
  const entries = [{ url: $browser.url(), state: $browser.state() }];
  let at = 0;
  const setUrl = $browser.url;
  $browser.url = function (url?: string, replace?: boolean, state?: unknown) {
    const answer = setUrl.call(this, url, replace, state);
    // Called without an address, url() only reads, so nothing is recorded.
    if (url) {
      const entry = { url: this.$$url, state: this.$$state };
      // A replacing change, such as a redirect, overwrites the current entry and keeps the length.
      if (replace) entries[at] = entry;
      else {
        // A new visit drops whatever lay ahead: with four entries and at = 1, the first two stay
        // and the new one becomes the third.
        entries.splice(at + 1, entries.length, entry);
        at += 1;
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }
    }
    return answer;
  };
  // Moves within the recorded entries only; a step past either end finds no entry and throws.
  const step = (by: number) => {
    at += by;
    // Set directly, not through url(), so that stepping does not record a new entry; poll() then
    // lets the app notice the address.
    $browser.$$url = entries[at].url;
    $browser.$$state = entries[at].state;
    window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }));
    $browser.poll();
    try {
      get('$httpBackend').flush();
    } catch {
      // Nothing was pending.
    }
  };
  return { back: () => step(-1), forward: () => step(1), size: () => entries.length };
}

describe('navigation history with the browser', () => {
  const FRAMEWORK = '/feature/CI/framework';
  const DEMO = '/feature/CI/framework/demo%5Cpages%5Cbanner';

  function start() {
    const app = bootApp();
    app.$location.url('/');
    // Wrapped before the first app.go, so that the start page's own address changes are recorded.
    const history = browserHistory();
    const nav = get('ciNavigation');
    const directions: string[] = [];
    app.$rootScope.$on('$routeChangeSuccess', () => directions.push(app.$rootScope.direction));
    app.go('/');
    // Forgets the first page's slide. The array is emptied in place because the listener keeps
    // pushing into this same one.
    directions.length = 0;
    return { app, history, nav, directions };
  }

  it('records forward clicks, steps back and forward, and slides the right way each time', () => {
    const { app, history, nav, directions } = start();
    // DEMO appears twice but not in a row, so each visit is an entry of its own: the start page
    // plus three clicks makes four.
    for (const address of [DEMO, FRAMEWORK, DEMO]) app.go(address);
    expect(nav.getHistoryLength()).toBe(4);
    expect(directions).toEqual(['rtl', 'rtl', 'rtl']);
    history.back();
    expect(app.$location.url()).toBe(FRAMEWORK);
    expect(nav.getHistoryLength()).toBe(3);
    expect(nav.getPreviousLocationUrl()).toBe(DEMO);
    history.back();
    expect(nav.getHistoryLength()).toBe(2);
    history.forward();
    expect(nav.getHistoryLength()).toBe(3);
    // Skips the three clicks; the two steps back and the step forward all slide ltr.
    expect(directions.slice(3)).toEqual(['ltr', 'ltr', 'ltr']);
    // The reverse slide of a browser step does not linger into the next click.
    app.go('/feature/CI/framework/index');
    expect(directions.at(-1)).toBe('rtl');
    expect(nav.getHistoryLength()).toBe(4);
    expect(nav.getPreviousLocationUrl()).toBe(FRAMEWORK);
  });

  it('leaves only the start address after going back twice from the third page', () => {
    const { app, history, nav } = start();
    app.go(DEMO);
    app.go('/feature/CI/framework/index');
    history.back();
    history.back();
    expect(app.$location.url()).toBe(FRAMEWORK);
    // Three entries less two steps back leave the start page, and with nothing before it the
    // previous path is false.
    expect(nav.getHistoryLength()).toBe(1);
    expect(nav.getPreviousLocationPath()).toBe(false);
  });

  it('counts the page that the header Back returned to once', () => {
    const { app, nav } = start();
    app.go(DEMO);
    nav.back();
    app.$rootScope.$digest();
    expect(app.$location.url()).toBe(FRAMEWORK);
    // The return to the start page is itself an address change, yet it must not be added as a new
    // visit, which would make this 2.
    expect(nav.getHistoryLength()).toBe(1);
    app.go(DEMO);
    expect(nav.getHistoryLength()).toBe(2);
  });

  it('holds the start page once after going home from it, and the page before after going home later', () => {
    const { app, nav } = start();
    nav.home();
    // Follows home() with the start address, which redirects to the framework page; that is
    // already the current path, so the count stays at 1.
    app.go('/');
    expect(app.$location.path()).toBe(FRAMEWORK);
    expect(nav.getHistoryLength()).toBe(1);
    expect(nav.getPreviousLocationPath()).toBe(false);
    app.go(DEMO);
    nav.home();
    app.go('/');
    // From the demo page, home is a new visit: start page, demo page, start page again.
    expect(nav.getHistoryLength()).toBe(3);
    expect(nav.getPreviousLocationPath()).toBe('/feature/CI/framework/demo\\pages\\banner');
  });
});
