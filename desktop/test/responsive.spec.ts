/*
 * Checks how a page width turns into size names and flags, how browser details and window flags
 * decide between device and desktop mode, and when the window is measured again. Most cases use
 * the `ciResponsive` service from a freshly loaded injector, while browser detection and the
 * viewport width are called as plain functions with made-up windows and screens. The measuring
 * tests build ResponsiveCtrl, which drives the same service from resize events. Changes to the
 * real window have to be undone, because the tests of this file share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from './framework';
import { detectBrowser } from '../framework/services/browser';
import { alwaysDesktopWidth } from '../framework/page/responsive-ctrl';

const ANDROID = '5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile';

/**
 * The same text serves as `userAgent` and `appVersion`, so a case does not depend on which of them
 * is read. `extra` goes on the window itself, where flags like `disableResponsive` are expected.
 */
function fakeWindow(appVersion: string, extra: Record<string, unknown> = {}) {
  return { navigator: { appName: 'Netscape', userAgent: appVersion, appVersion } as Navigator, ...extra };
}

describe('page size', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  // The widths sit on both sides of each limit, and a limit belongs to the smaller size: 1280 is
  // still medium, 960 small and 480 x-small. Medium already counts as desktop, so `isDesktop`
  // starts at 961.
  it.each([
    [1281, 'large', 'lg', { isDesktop: true, isPhoneOrTablet: false }],
    [1280, 'medium', 'md', { isDesktop: true }],
    [961, 'medium', 'md', { isDesktop: true }],
    [960, 'small', 'sm', { isTablet: true, isPhone: false, isPhoneOrTablet: true, isDesktop: false }],
    [481, 'small', 'sm', { isTablet: true }],
    [480, 'x-small', 'xs', { isPhone: true, isTablet: false, isPhoneOrTablet: true, isDesktop: false }],
    [100, 'x-small', 'xs', { isPhone: true }],
  ])('width %i is %s', (width, name, flag, flags) => {
    const info = get('ciResponsive').updateCurrentPageSizeInfo(width, 700);
    expect(info).toMatchObject({
      pageWidthPixel: width,
      pageHeightPixel: 700,
      pageWidthName: name,
      pageWidthFlag: flag,
      ...flags,
    });
    // The getter returns the object of the last measurement itself, not a new calculation or a
    // copy.
    expect(get('ciResponsive').getCurrentPageSizeInfo()).toBe(info);
  });
});

describe('browser flags and desktop mode', () => {
  const w = window as any;
  // Done in a hook so that the flags are removed even when an expectation fails; a flag left
  // behind would change the mode in later cases.
  afterEach(() => {
    delete w.alwaysDesktop;
    delete w.alwaysDevice;
  });

  // `disableResponsive` turns off `isDevice` but not the platform flag, so an Android phone is
  // still recognised as one.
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
    // The 9 comes from `MSIE 9.0` in the user agent, not from the `4.0` in `appVersion`. Other
    // browsers report -1.
    expect(detectBrowser(win)).toMatchObject({ IEVersion: 9, isIE: true });
  });

  // Each flag overrides the detected browser: `alwaysDesktop` makes a device desktop and
  // `alwaysDevice` does the reverse. With `cordova` present, `alwaysDesktop` has no effect.
  it.each([
    ['a device', { isDevice: true }, {}, false],
    ['a non-device', { isDevice: false }, {}, true],
    ['a device with alwaysDesktop', { isDevice: true }, { alwaysDesktop: true }, true],
    ['a non-device with alwaysDevice', { isDevice: false }, { alwaysDevice: true }, false],
    ['the native shell with alwaysDesktop', { isDevice: true }, { alwaysDesktop: true, cordova: {} }, false],
  ])('desktop mode on %s is %s', (_name, browser, flags, desktop) => {
    Object.assign(w, flags);
    loadModules(CORE_MODULES, { values: { ciBrowser: browser } });
    const responsive = get('ciResponsive');
    // A width of 500 is tablet size, yet the non-device case stays in desktop mode, so the service
    // does not derive the mode from the width alone.
    responsive.updateCurrentPageSizeInfo(500, 500);
    expect(responsive.desktop).toBe(desktop);
    delete w.cordova;
  });
});

describe('window measuring', () => {
  it('measures at start, then once 1000 ms after the last of several resizes', () => {
    loadModules([...CORE_MODULES, 'CI.core.controller']);
    const responsive = get('ciResponsive');
    const update = vi.spyOn(responsive, 'updateCurrentPageSizeInfo');
    const $rootScope = get('$rootScope');
    const seen: unknown[] = [];
    // The listener is added before the controller is built, so it also catches the first
    // measurement, which has no earlier size to report.
    $rootScope.$on('ciPageSizeUpdated', (_e: unknown, info: any, before: any) =>
      seen.push([info.pageWidthPixel, before?.pageWidthPixel]),
    );
    const scope = $rootScope.$new();
    get('$controller')('ResponsiveCtrl', { $scope: scope });
    const $timeout = get<angular.ITimeoutService & { flush(ms?: number): void }>('$timeout');
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: 500, configurable: true });
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event('resize'));
    // All three resizes happen at the same mock time. At 999 ms only the starting measurement has
    // been made; the next millisecond brings exactly one more, not three.
    $timeout.flush(999);
    expect(update).toHaveBeenCalledTimes(1);
    $timeout.flush(1);
    expect(update).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([
      [width, undefined],
      [500, width],
    ]);
    expect(scope.pageSize.pageWidthName).toBe('small');
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  });
});

describe('always-desktop viewport', () => {
  // The cases fit the available width minus 25, kept between 999 and 1255: 1100 gives 1075, 800
  // would give 775 and is raised to 999, and 2000 would give 1975 and is cut to 1255. `width` is
  // used when `availWidth` is missing, and an empty screen gets the minimum.
  it.each([
    [{ availWidth: 800 }, 999],
    [{ availWidth: 2000 }, 1255],
    [{ availWidth: 1100 }, 1075],
    [{ width: 1200 }, 1175],
    [{}, 999],
  ])('a screen %j gives the width %i', (screen, width) => {
    expect(alwaysDesktopWidth(screen)).toBe(width);
  });

  it('sets the viewport and the body width when the page starts in always-desktop mode', () => {
    const w = window as any;
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
    // Kept so that the `finally` block can put the real screen back, even after a failed
    // expectation.
    const screen = Object.getOwnPropertyDescriptor(window, 'screen');
    Object.defineProperty(window, 'screen', { value: { availWidth: 2000, width: 2000 }, configurable: true });
    w.alwaysDesktop = true;
    try {
      loadModules([...CORE_MODULES, 'CI.core.controller']);
      get('$controller')('ResponsiveCtrl', { $scope: get('$rootScope').$new() });
      // Only the width part of the viewport is replaced; `initial-scale` is kept.
      expect(meta.content).toBe('width=1255, initial-scale=1');
      expect(document.body.style.minWidth).toBe('1255px');
    } finally {
      delete w.alwaysDesktop;
      if (screen) Object.defineProperty(window, 'screen', screen);
      meta.remove();
      document.body.style.minWidth = '';
    }
  });

  it('leaves the viewport alone otherwise', () => {
    loadModules([...CORE_MODULES, 'CI.core.controller']);
    get('$controller')('ResponsiveCtrl', { $scope: get('$rootScope').$new() });
    expect(document.body.style.minWidth).toBe('');
  });
});
