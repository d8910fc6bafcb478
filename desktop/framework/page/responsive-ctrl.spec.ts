/*
 * Checks the width rule of always-desktop mode by itself and the controller's effects on a real
 * window and document. The controller tests load the core modules, build `ResponsiveCtrl` on a new
 * child scope and then read the scope, the broadcasts or the page's viewport tag. Building the
 * controller already measures the window, so listeners, spies and window properties have to be in
 * place first. The window, the document head and the body are shared between tests, so what a test
 * changes there it also puts back.
 */
import { describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { alwaysDesktopWidth } from './responsive-ctrl';

describe('window measuring', () => {
  it('measures at start, then once 1000 ms after the last of several resizes', () => {
    loadModules([...CORE_MODULES, 'CI.core.controller']);
    const responsive = get('ciResponsive');
    // The spy still calls the real method, so the sizes broadcast below are genuine ones.
    const update = vi.spyOn(responsive, 'updateCurrentPageSizeInfo');
    const $rootScope = get('$rootScope');
    const seen: unknown[] = [];
    // Registered before the controller exists, or the broadcast of the first measurement would be
    // missed.
    $rootScope.$on('ciPageSizeUpdated', (_e: unknown, info: any, before: any) =>
      seen.push([info.pageWidthPixel, before?.pageWidthPixel]),
    );
    const scope = $rootScope.$new();
    get('$controller')('ResponsiveCtrl', { $scope: scope });
    const $timeout = get<angular.ITimeoutService & { flush(ms?: number): void }>('$timeout');
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: 500, configurable: true });
    // Each resize cancels the timer of the one before, so three events leave one pending
    // measurement: 999 ms do not reach it, one more does.
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event('resize'));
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
  // The width less 25 is held between 999 and 1255: 800 gives 775 and is raised to 999, 2000 gives
  // 1975 and is cut to 1255, 1100 gives 1075 and stays.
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
    const screen = Object.getOwnPropertyDescriptor(window, 'screen');
    Object.defineProperty(window, 'screen', { value: { availWidth: 2000, width: 2000 }, configurable: true });
    // The controller reads this flag once, while it is built, so it must be set before that.
    w.alwaysDesktop = true;
    try {
      loadModules([...CORE_MODULES, 'CI.core.controller']);
      get('$controller')('ResponsiveCtrl', { $scope: get('$rootScope').$new() });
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
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
    try {
      loadModules([...CORE_MODULES, 'CI.core.controller']);
      get('$controller')('ResponsiveCtrl', { $scope: get('$rootScope').$new() });
      // A tag that is already there is neither doubled nor rewritten.
      expect(document.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
      expect(meta.content).toBe('width=device-width, initial-scale=1');
      expect(document.body.style.minWidth).toBe('');
    } finally {
      meta.remove();
    }
  });
});
