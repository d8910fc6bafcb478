/*
 * Runs tables of addresses and windows through the two answers needed before the app exists: the
 * bundle scripts of the first page, and whether the header shows on it. Both functions take plain
 * values, so no Angular module is loaded here. The bundle cases use the real bundle table, so a
 * change to its prefixes or script names can change the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { firstPageBundles, headerShowsFirst, type StartWindow } from './start-page';

const LANDING = 'framework-docs-landing.js';
const DOCS = 'framework-docs.js';

describe('the first page bundles of an address', () => {
  // The order of the scripts counts: the page's own bundle comes first, the one with the metadata
  // second, and equal names collapse. For #!/feature/CI/framework both keys fall in the landing
  // bundle, so one script is left; for the accordion page the page key gives DOCS and the metadata
  // key gives LANDING.
  it.each([
    ['the start page without a fragment', '', [LANDING]],
    ['the start page', '#!/', [LANDING]],
    ['the start page with a mode flag', '#!/?mode=desktop', [LANDING]],
    ['the documentation site', '#!/feature/CI/framework', [LANDING]],
    ['a documentation page', '#!/feature/CI/framework/accordion', [DOCS, LANDING]],
    ['a documentation page through pages/', '#!/feature/CI/pages/framework/accordion', [DOCS, LANDING]],
    ['a documentation page with parameters', '#!/feature/CI/framework/setup/more?x=1', [DOCS, LANDING]],
    ['a documentation demo in a folder', '#!/feature/CI/framework/demo%5Cpages%5Cbuttons', [DOCS, LANDING]],
    ['another framework feature', '#!/feature/CI/murmio/chat', ['framework-features.js']],
    ['a gateway feature page', '#!/feature/QVDEMO/demo-tool/welcome', []],
    [
      'a feature whose name only begins like the documentation',
      '#!/feature/CI/frameworkx',
      ['framework-features.js'],
    ],
    ['the error page', '#!/error', []],
    ['a composite page', '#!/composite/CI_home', []],
    ['an unsafe feature id', '#!/feature/CI/..', []],
    ['an address that does not decode', '#!/feature/CI/framework/%E0%A4%A', []],
  ])('%s: %s', (_name, hash, scripts) => {
    // Escapes that do not decode, such as %E0%A4%A, read as an empty path and give an empty list
    // rather than an exception.
    expect(firstPageBundles(hash)).toEqual(scripts);
  });
});

const CHROME = { appName: 'Netscape', appVersion: '5.0 (X11; Linux x86_64) Chrome/120', userAgent: '' };
const IPAD = { appName: 'Netscape', appVersion: '5.0 (iPad; CPU OS 17_0 like Mac OS X)', userAgent: '' };

/**
 * extra is spread last, so its properties are added to the width and navigator or override them.
 */
const windowOf = (width: number, extra: Partial<StartWindow> = {}, nav = CHROME): StartWindow => ({
  navigator: nav as Navigator,
  innerWidth: width,
  ...extra,
});

describe('whether the header shows on the first page', () => {
  // 961 and 960 lie on either side of the desktop limit. Without a mode flag in the address, the
  // result is worked out anew from browser kind and width, so alwaysDevice at 1280 still gives
  // true. With cordova set, mode=desktop no longer forces the large width, so 360 counts as it is
  // and the header stays hidden.
  it.each<[string, StartWindow, string, boolean]>([
    ['a desktop-wide window', windowOf(1280), '#!/', true],
    ['the narrowest desktop width', windowOf(961), '#!/feature/CI/framework/setup', true],
    ['a tablet-wide window', windowOf(960), '#!/', false],
    ['a demo page', windowOf(1280), '#!/feature/CI/framework/demo%5Cpages%5Cbuttons', false],
    ['a page of a feature named for demos', windowOf(1280), '#!/feature/QVDEMO/demo-tool/welcome', false],
    ['a tablet', windowOf(1280, {}, IPAD), '#!/', false],
    ['always-desktop mode on a narrow window', windowOf(360), '#!/?mode=desktop', true],
    ['always-desktop mode on a tablet', windowOf(360, {}, IPAD), '#!/?mode=desktop', true],
    [
      'always-desktop mode in the native shell on a narrow window',
      windowOf(360, { cordova: {} }),
      '#!/?mode=desktop',
      false,
    ],
    ['always-device mode on a wide window', windowOf(1280), '#!/?mode=device', false],
    ['a host page that asked for always-desktop', windowOf(360, { alwaysDesktop: true }), '#!/', true],
    ['a host page that asked for always-device', windowOf(1280, { alwaysDevice: true }), '#!/', true],
    [
      'a host page that asked for always-desktop, flagged',
      windowOf(360, { alwaysDesktop: true }),
      '#!/?mode=desktop',
      true,
    ],
  ])('%s', (_name, win, hash, shows) => {
    expect(headerShowsFirst(win, hash)).toBe(shows);
  });
});
