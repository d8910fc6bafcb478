/*
 * Feeds detectBrowser made-up windows and checks the flags it derives from them. Only the listed
 * flags are compared, so each row names just those that matter to its case.
 */
import { describe, expect, it } from 'vitest';
// The module graph must exist before the module under test registers into it.
import '../../test/framework';
import { detectBrowser } from './browser';

const ANDROID = '5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile';

/**
 * The Netscape name skips the MSIE parsing and leaves IEVersion at -1; extra lands beside
 * navigator, where disableResponsive is read.
 */
function fakeWindow(appVersion: string, extra: Record<string, unknown> = {}) {
  return { navigator: { appName: 'Netscape', userAgent: appVersion, appVersion } as Navigator, ...extra };
}

describe('browser flags and desktop mode', () => {
  it.each([
    ['an Android phone', fakeWindow(ANDROID), { isAndroid: true, isChrome: true, isDevice: true }],
    [
      'an Android phone with disableResponsive',
      fakeWindow(ANDROID, { disableResponsive: true }),
      { isAndroid: true, isDevice: false },
    ],
    [
      'an iPad',
      fakeWindow('5.0 (iPad; CPU OS 17_0 like Mac OS X)'),
      { isIDevice: true, isDevice: true, isChrome: false },
    ],
    [
      'a desktop browser',
      fakeWindow('5.0 (X11; Linux x86_64) Chrome/120.0'),
      { isDevice: false, isIE: false, IEVersion: -1 },
    ],
  ])('%s', (_name, win, flags) => {
    expect(detectBrowser(win)).toMatchObject({ isChromeEmulator: false, ...flags });
  });

  it('reads the Internet Explorer version', () => {
    const win = {
      navigator: {
        appName: 'Microsoft Internet Explorer',
        userAgent: 'Mozilla/4.0 (compatible; MSIE 9.0; Windows NT 6.1)',
        appVersion: '4.0',
      } as Navigator,
    };
    // The version comes from userAgent, not appVersion: "9.0" parses to 9, and any version above 0
    // sets isIE.
    expect(detectBrowser(win)).toMatchObject({ IEVersion: 9, isIE: true });
  });
});
