/*
 * Sets up the framework's outer page and the tools grid. On creation the page controller registers
 * notifications, then the host's features and the defaults they leave open, and settles the
 * display mode, either from a flag in the address or from the browser and page size. After that it
 * reacts to events: size changes update the mode, finished route changes update the menu, and
 * route updates scroll to the anchor. The grid controller shares the registry with it, showing the
 * records registered there and launching them by code.
 */
import type { Browser } from '../services/browser';
import type { Navigation } from '../services/navigation';
import type { NotificationService } from '../services/notification';
import type { Responsive } from '../services/responsive';
import { isOpenableAddress } from '../util/addresses';
import { scrollToAnchor as scrollTo } from '../util/anchor-scroll';
import type { FeatureRecord } from './feature-record';
import type { ToolFeature } from './tool-feature';
import { DEMO_TABS, defineReplaceDesktopHeader, demoAddress } from '../docs/demo-frames';

const MOBILE_WINDOW = 'width=320, height=568';
const TABLET_WINDOW = 'width=768, height=1024';
const DESKTOP_WINDOW = 'width=1280, height=960';

/** Sets the display-mode flag that the address asks for; answers whether it asked for one. */
export function applyModeFlags(hash: string, win: angular.IWindowService): boolean {
  // A plain text search over the whole hash, so the words count wherever they stand. Device is
  // tested first and wins when both are present.
  if (hash.indexOf('mode=device') >= 0) {
    win.alwaysDevice = true;
    return true;
  }
  if (hash.indexOf('mode=desktop') >= 0) {
    win.alwaysDesktop = true;
    return true;
  }
  return false;
}

type OpenIn = (target: string) => void;

interface FrameworkPageScope extends angular.IScope {
  home: Navigation['home'];
  defaultPageMetadata: { sitename: string; logo: { logoLinkURL: string } };
  demoPageMetadata: { sitename: string };
  hideMenu?: boolean;
  openInMobileWindow: OpenIn;
  openInTabletWindow: OpenIn;
  openInDesktopWindow: OpenIn;
  openLinkInMobileWindow: OpenIn;
  openLinkInTabletWindow: OpenIn;
  openLinkInDesktopWindow: OpenIn;
  demoTabs: string[];
}

interface FrameworkToolsScope extends angular.IScope {
  features: ReturnType<ToolFeature['getFeatures']>;
  launch(code: string, event?: MouseEvent): void;
}

angular.module('CI.framework.controller').controller('FrameworkPageCtrl', [
  '$scope',
  '$window',
  '$document',
  '$location',
  '$timeout',
  '$log',
  'ciNotification',
  'ciToolFeature',
  'ciNavigation',
  'ciBrowser',
  'ciResponsive',
  function FrameworkPageCtrl(
    $scope: FrameworkPageScope,
    $window: angular.IWindowService,
    $document: JQLite,
    $location: angular.ILocationService,
    $timeout: angular.ITimeoutService,
    $log: angular.ILogService,
    ciNotification: NotificationService,
    ciToolFeature: ToolFeature,
    ciNavigation: Navigation,
    ciBrowser: Browser,
    ciResponsive: Responsive,
  ) {
    const doc = $document[0] as unknown as Document;
    ciNotification.register();

    // A missing configuration, or one whose features are not an array, gives an empty list, so the
    // loops below need no checks.
    const hostFeatures = (config: { features?: unknown } | undefined): FeatureRecord[] =>
      config && Array.isArray(config.features) ? config.features : [];
    // Host records go in first and unconditionally. The default loop then skips codes that are
    // already known; the other way round, the defaults would be registered beside the host's
    // records.
    for (const record of hostFeatures($window._config)) {
      $log.debug('Registering feature: ' + record.code);
      ciToolFeature.register(record.code as string, record);
    }
    for (const record of hostFeatures($window._defconfig)) {
      if (ciToolFeature.getFeature(record.code)) continue;
      $log.debug('Registering default feature: ' + record.code);
      ciToolFeature.register(record.code as string, record);
    }

    $scope.home = ciNavigation.home;
    $scope.defaultPageMetadata = { sitename: 'Quorvane SDK', logo: { logoLinkURL: '#!/' } };
    $scope.demoPageMetadata = { sitename: 'Quorvane SDK Demo' };

    const hash = $window.location.hash || '';
    // A mode asked for in the address turns size tracking off altogether: neither the first update
    // nor the listener is set up, so a resize cannot override the request from here.
    if (!applyModeFlags(hash, $window)) {
      const updateMode = () => {
        // Desktop mode needs both a browser that is not a device and a page of desktop size. On a
        // 400 pixel wide page it is off, at 1400 it comes on again.
        ciResponsive.desktop = !ciBrowser.isDevice && !!ciResponsive.getCurrentPageSizeInfo().isDesktop;
        // The two classes are switched from the same value, so the root element carries exactly
        // one of them after an update.
        doc.documentElement.classList.toggle('ci-desktop', ciResponsive.desktop);
        doc.documentElement.classList.toggle('ci-device', !ciResponsive.desktop);
      };
      // Run once by hand, since the event reports later changes and the classes are needed from
      // the start.
      updateMode();
      $scope.$on('ciPageSizeUpdated', updateMode);
    }

    const updateHideMenu = () => {
      // Matches 'demo' anywhere in the path, so a feature or page whose name merely contains it
      // hides the menu too.
      $scope.hideMenu = $location.path().indexOf('demo') >= 0;
    };
    updateHideMenu();
    $scope.$on('$routeChangeSuccess', updateHideMenu);

    const openWindow = (address: string, features?: string) => {
      // Addresses starting with '#' stay within this page's own address and are let through in
      // addition to what the helper accepts. Anything else is logged and no window opens.
      if (!isOpenableAddress(address) && !/^#/.test(String(address))) {
        $log.warn('Refusing to open address: ' + address);
        return;
      }
      $window.open(address, '_blank', features);
    };
    $scope.openInMobileWindow = (name: string) => openWindow(demoAddress(name, 'device'), MOBILE_WINDOW);
    // A tablet window loads the same device-mode address as a mobile one; just the window size
    // differs.
    $scope.openInTabletWindow = (name: string) => openWindow(demoAddress(name, 'device'), TABLET_WINDOW);
    $scope.openInDesktopWindow = (name: string) => openWindow(demoAddress(name, 'desktop'), DESKTOP_WINDOW);
    $scope.openLinkInMobileWindow = (address: string) => openWindow(address, MOBILE_WINDOW);
    $scope.openLinkInTabletWindow = (address: string) => openWindow(address, TABLET_WINDOW);
    $scope.openLinkInDesktopWindow = (address: string) => openWindow(address, DESKTOP_WINDOW);
    // A copy, so that a change made through the scope does not reach the shared constant.
    $scope.demoTabs = DEMO_TABS.slice();

    defineReplaceDesktopHeader($window, $timeout);

    // The hash is read when the timer fires, not when it is set, so an address that changes within
    // the second scrolls to its newer anchor.
    const scrollToAnchor = () => scrollTo(doc, $location.hash());
    $timeout(scrollToAnchor, 1000);
    // ngRoute sends this event when the address changes but the same route stays without
    // reloading, for instance when another anchor is picked on the open page.
    $scope.$on('$routeUpdate', () => $timeout(scrollToAnchor, 1000));
  },
]);

angular.module('CI.framework.controller').controller('FrameworkToolsCtrl', [
  '$scope',
  'ciToolFeature',
  function FrameworkToolsCtrl($scope: FrameworkToolsScope, ciToolFeature: ToolFeature) {
    // This is the registry's own array, not a copy, so records registered after the controller was
    // created show up in the grid as well.
    $scope.features = ciToolFeature.getFeatures();
    $scope.launch = (code: string, event?: MouseEvent) => {
      // A control-click is the browser's (open in a new tab).
      if (event?.ctrlKey) return;
      if (event) {
        // Reached after the control-click test, since preventing the default earlier would also
        // stop the browser from opening its tab.
        event.preventDefault();
        event.stopPropagation();
      }
      ciToolFeature.launch(code);
    };
  },
]);
