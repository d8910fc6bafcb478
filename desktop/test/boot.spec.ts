/*
 * Covers what happens around start-up: reading the mode from the address, filling gaps in the
 * console, the always-desktop widths and the loading of extension scripts. The first two work on a
 * plain object in place of the window, while the width and loader cases need an injector.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_GATEWAY, get, loadModules } from './framework';
import { applyModeFlags } from '../framework/feature/framework-page-ctrl';
import { guardConsole } from '../framework/console-guard';
import { scriptAddressAllowed } from '../framework/routing/script-loader';

describe('boot step', () => {
  // When the mode is given twice the last one wins, and only its flag is set.
  it.each([
    ['#!/?mode=device', { alwaysDevice: true }],
    ['#!/?mode=desktop', { alwaysDesktop: true }],
    ['#!/?mode=desktop&mode=device', { alwaysDevice: true }],
    ['#!/feature/CI/framework', {}],
  ])('%s sets %j', (hash, flags) => {
    const win: Record<string, unknown> = {};
    applyModeFlags(hash, win);
    expect(win).toEqual(flags);
  });

  it('gives a console without methods a function for each', () => {
    // The existing method must be kept as the same function; only missing ones are filled in.
    const win: any = { console: { log: console.log } };
    guardConsole(win);
    expect(win.console.log).toBe(console.log);
    expect(() => win.console.markTimeline()).not.toThrow();
    // Here the console itself is missing and has to be created.
    const bare: any = {};
    guardConsole(bare);
    expect(typeof bare.console.timeStamp).toBe('function');
  });

  describe('always-desktop mode', () => {
    // The flag sits on the real window, so it is removed after each case to keep it from reaching
    // later ones.
    afterEach(() => delete (window as any).alwaysDesktop);

    it('counts every real width as large in a plain browser', () => {
      // Set before the modules load, so that the values built by the injector can take it into
      // account.
      (window as any).alwaysDesktop = true;
      loadModules(['CI-Framework-Docs']);
      expect(get('CIPageSize_MinWidth')).toEqual({ large: 4, medium: 3, small: 2, 'x-small': 1 });
      // The large limit is 4, so a width of 400 counts as large.
      expect(get('ciResponsive').updateCurrentPageSizeInfo(400, 600).pageWidthName).toBe('large');
    });
  });
});

describe('extension script loader', () => {
  const page = 'https://app.test/ng1-www/index.html#!/';
  it.each([
    [`${TEST_GATEWAY}/EXT/ext.js`, true],
    ['https://app.test/CI_S/ext.js', true],
    ['/CI_S/ext.js', true],
    ['https://evil.test/ext.js', false],
    ['//evil.test/ext.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(scriptAddressAllowed(address, page, ['https://app.test', TEST_GATEWAY])).toBe(allowed);
  });

  it('adds a script element only for an allowed address and answers when it has loaded', () => {
    loadModules(['CI.base.config', 'CI.scriptLoader']);
    const loader = get('ciScriptLoader');
    const $rootScope = get('$rootScope');
    const results: string[] = [];
    loader.load(['https://evil.test/x.js']).catch(() => results.push('refused'));
    loader.load([`${TEST_GATEWAY}/EXT/ok.js`]).then(() => results.push('loaded'));
    // Promise callbacks of `$q` run in a digest, so the refusal is delivered here.
    $rootScope.$digest();
    const scripts = [...document.head.querySelectorAll('script')].map((s) => s.src);
    expect(scripts).toEqual([`${TEST_GATEWAY}/EXT/ok.js`]);
    // The load event is sent by hand. No digest follows it, so the loader has to settle its
    // promise by itself for "loaded" to be listed.
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(results).toEqual(['refused', 'loaded']);
  });
});
