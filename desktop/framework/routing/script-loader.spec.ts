/*
 * Checks which script addresses the loader accepts, first through the plain address check with
 * fixed origins, then through the injected service, which has to refuse one address and add a
 * script element for the other.
 */
import { describe, expect, it } from 'vitest';
import { TEST_GATEWAY, get, loadModules } from '../../test/framework';
import { scriptAddressAllowed } from './script-loader';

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
    // The refusal settles in this digest; the allowed load stays pending until its element fires
    // load.
    $rootScope.$digest();
    const scripts = [...document.head.querySelectorAll('script')].map((s) => s.src);
    expect(scripts).toEqual([`${TEST_GATEWAY}/EXT/ok.js`]);
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(results).toEqual(['refused', 'loaded']);
  });
});
