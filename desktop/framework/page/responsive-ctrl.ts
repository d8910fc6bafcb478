import type { PageSize, Responsive } from '../services/responsive';

/** Narrowest and widest layout width that always-desktop mode gives the page. */
const ALWAYS_DESKTOP_WIDTH = { min: 999, max: 1255 };

/** The page width of always-desktop mode: the screen's available width less 25, within bounds. */
export function alwaysDesktopWidth(screen: { availWidth?: number; width?: number }): number {
  const width = (screen.availWidth || screen.width || 0) - 25;
  return Math.min(ALWAYS_DESKTOP_WIDTH.max, Math.max(ALWAYS_DESKTOP_WIDTH.min, width));
}

/** Lays the page out at a fixed desktop width, whatever the device's own viewport. */
function applyAlwaysDesktopViewport(win: Window, doc: Document): number {
  const width = alwaysDesktopWidth(win.screen || {});
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.appendChild(meta);
  }
  meta.content = 'width=' + width + ', initial-scale=1';
  if (doc.body) doc.body.style.minWidth = width + 'px';
  return width;
}

const RESIZE_DEBOUNCE_MS = 1000;

// Measures the window for the whole page: at start, and 1000 ms after the last resize.
angular.module('CI.core.controller').controller('ResponsiveCtrl', [
  '$scope',
  '$rootScope',
  '$window',
  '$document',
  '$timeout',
  'ciResponsive',
  function ResponsiveCtrl(
    $scope: angular.IScope & { pageSize?: PageSize; desktop?: boolean },
    $rootScope: angular.IRootScopeService,
    $window: angular.IWindowService,
    $document: JQLite,
    $timeout: angular.ITimeoutService,
    ciResponsive: Responsive,
  ) {
    const doc = $document[0] as unknown as Document;
    let previous: PageSize | undefined;
    if ($window.alwaysDesktop) applyAlwaysDesktopViewport($window, doc);

    const measure = () => {
      const body = doc.body;
      const width = $window.innerWidth || body?.clientWidth || 0;
      const height = $window.innerHeight || body?.clientHeight || 0;
      // An unchanged size changes nothing; measuring again would also undo the start page's
      // narrowing of desktop mode, which follows only the broadcast.
      if (previous?.pageWidthPixel === width && previous?.pageHeightPixel === height) return;
      const info = ciResponsive.updateCurrentPageSizeInfo(width, height);
      $rootScope.$broadcast('ciPageSizeUpdated', info, previous ? angular.copy(previous) : undefined);
      previous = angular.copy(info);
      $scope.pageSize = info;
      $scope.desktop = ciResponsive.desktop;
      doc.documentElement.classList.toggle('ci-desktop', ciResponsive.desktop);
      doc.documentElement.classList.toggle('ci-device', !ciResponsive.desktop);
    };
    measure();

    let timer: angular.IPromise<void> | undefined;
    const onResize = () => {
      if (timer) $timeout.cancel(timer);
      timer = $timeout(measure, RESIZE_DEBOUNCE_MS);
    };
    $window.addEventListener('resize', onResize);
    $scope.$on('$destroy', () => {
      $window.removeEventListener('resize', onResize);
      if (timer) $timeout.cancel(timer);
    });
  },
]);
