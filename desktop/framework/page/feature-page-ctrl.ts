/*
 * Starts a feature page's own script and tells the page element when it may be used. The
 * controller loads the text from the address on the scope, builds the facade, waits for the delay
 * and runs the script, then resolves the started promise. A page without a script, or whose script
 * cannot be had, resolves at once. The ended flag, the timer and the subscription list are shared
 * with the destroy handler, which stops whatever is still pending.
 */
import type { FeaturePaths } from '../feature/feature-paths';
import type { ToolFeature } from '../feature/tool-feature';
import type { Browser } from '../services/browser';
import type { NotificationService } from '../services/notification';
import type { Responsive } from '../services/responsive';
import type { FeaturePageStart } from './feature-page-start';
import {
  PAGE_SCRIPT_PARAMETERS,
  createPageScriptFacade,
  runScript,
  type PageSubscription,
} from './page-script';
import type { ScriptSource } from './script-source';

/** A page script starts this long after its text is there (Android web views need longer). */
function pageScriptDelay(browser: Pick<Browser, 'isAndroid'>): number {
  return browser.isAndroid ? 500 : 300;
}

const core = angular.module('CI.core.controller');

// Runs the page script with the facade, once, after its delay; ends its subscriptions with the page.
core.controller('FeaturePageCtrl', [
  '$scope',
  '$q',
  '$injector',
  '$location',
  '$route',
  '$timeout',
  '$log',
  'ciResponsive',
  'ciBrowser',
  'ciFeature',
  'ciToolFeature',
  'ciNotification',
  'ciScriptSource',
  function FeaturePageCtrl(
    this: FeaturePageStart,
    $scope: any,
    $q: angular.IQService,
    $injector: angular.auto.IInjectorService,
    $location: angular.ILocationService,
    $route: angular.route.IRouteService,
    $timeout: angular.ITimeoutService,
    $log: angular.ILogService,
    ciResponsive: Responsive,
    ciBrowser: Browser,
    ciFeature: FeaturePaths,
    ciToolFeature: ToolFeature,
    ciNotification: NotificationService,
    ciScriptSource: ScriptSource,
  ) {
    $scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
    $scope.desktop = ciResponsive.desktop;
    $scope.$on('ciPageSizeUpdated', () => {
      $scope.desktop = ciResponsive.desktop;
    });

    // Set before any loading begins, so the page element can wait on it from the start.
    const start = $q.defer<void>();
    this.started = start.promise;

    // The facade gets this same array; what it holds when the scope is destroyed is unsubscribed.
    const subscriptions: PageSubscription[] = [];
    const routeParams = { ...($route.current?.params || {}) };
    let timer: angular.IPromise<void> | undefined;
    // Covers a page left while its text is still loading, when there is no timer to cancel yet.
    let ended = false;
    $scope.$on('$destroy', () => {
      ended = true;
      // A script whose page is already gone does not start.
      if (timer) $timeout.cancel(timer);
      for (const { category, subscription } of subscriptions.splice(0))
        ciNotification.unsubscribe(category, subscription);
    });

    const address: string | null = $scope._featurePageJsUrl;
    if (!address) {
      start.resolve();
      return;
    }
    ciScriptSource.load(address, true).then(
      (text) => {
        if (text === undefined || ended) {
          start.resolve();
          return;
        }
        const facade = createPageScriptFacade({
          $injector,
          $location,
          ciFeature,
          ciToolFeature,
          ciNotification,
          routeParams,
          subscriptions,
          // Passed as a function because the page can end long after the script has started, for
          // example before a callback of the script subscribes.
          isEnded: () => ended,
        });
        timer = $timeout(() => {
          try {
            runScript(text, PAGE_SCRIPT_PARAMETERS, $scope, [facade, $scope]);
          } catch (error) {
            // The script ends there; the page keeps what its template shows.
            $log.error('Page script failed: ' + address, error);
          }
          // Stands after the catch, so a script that throws also releases the page.
          start.resolve();
        }, pageScriptDelay(ciBrowser));
      },
      () => start.resolve(),
    );
  },
]);
