/*
 * Keeps the current page size and the desktop mode for the framework. A caller passes in the
 * measured width and height; one update then derives the width name, its flag and the device
 * booleans, and decides desktop mode anew. Until the first update the page size is empty and
 * desktop mode is false.
 */
import type { PageWidthName } from '../config/feed-urls';
import type { Browser } from './browser';
import { hasNativeBridge, widthClass } from './page-width';

export { hasNativeBridge, widthClass } from './page-width';

export interface PageSize {
  pageHeightPixel?: number;
  pageWidthPixel?: number;
  pageWidthName?: PageWidthName;
  pageWidthFlag?: string;
  isPhone?: boolean;
  isTablet?: boolean;
  isPhoneOrTablet?: boolean;
  isDesktop?: boolean;
}

export interface Responsive {
  updateCurrentPageSizeInfo(width: number, height: number): PageSize;
  getCurrentPageSizeInfo(): PageSize;
  /** Desktop mode (the desktop layout), narrowed on the start page by `FrameworkPageCtrl`. */
  desktop: boolean;
}

/**
 * Used for the debug message only; the layout does not read these names.
 */
const VIEW_NAMES: Record<PageWidthName, string> = {
  large: 'Desktop',
  medium: 'Desktop',
  small: 'Tablet',
  'x-small': 'Phone',
};

angular.module('CI.core.service').factory('ciResponsive', [
  '$window',
  '$log',
  'ciBrowser',
  'CIPageSize_MinWidth',
  'CIPageSize_Flag',
  (
    $window: angular.IWindowService,
    $log: angular.ILogService,
    ciBrowser: Browser,
    minWidth: Record<PageWidthName, number>,
    flags: Record<PageWidthName, string>,
  ): Responsive => {
    // One object for the life of the service, changed in place. References taken earlier see later
    // sizes, so it must not be replaced by a new object.
    const info: PageSize = {};
    const service: Responsive = {
      desktop: false,
      getCurrentPageSizeInfo: () => info,
      updateCurrentPageSizeInfo(width, height) {
        const name = widthClass(width, minWidth);
        info.pageWidthPixel = width;
        info.pageHeightPixel = height;
        info.pageWidthName = name;
        info.pageWidthFlag = flags[name];
        // The booleans follow the name alone, so exactly one of phone, tablet and desktop is true
        // after an update. A 'medium' width, for instance, sets `isDesktop` and clears the other
        // three.
        info.isPhone = name === 'x-small';
        info.isTablet = name === 'small';
        info.isPhoneOrTablet = info.isPhone || info.isTablet;
        info.isDesktop = name === 'medium' || name === 'large';
        $log.debug(
          'Updating current page width info, (pixel/flag/view): ' +
            width +
            '/' +
            info.pageWidthFlag +
            '/' +
            (VIEW_NAMES[name] ?? 'N/A'),
        );
        // The order sets the priority: `alwaysDesktop` wins over `alwaysDevice`, but is ignored
        // when the native bridge is present. With neither in force the browser kind decides. Each
        // update assigns the value again, so a value set from outside lasts only until the next
        // one.
        if (!hasNativeBridge($window) && $window.alwaysDesktop) service.desktop = true;
        else if ($window.alwaysDevice) service.desktop = false;
        else service.desktop = !ciBrowser.isDevice;
        return info;
      },
    };
    return service;
  },
]);
