import type { PageSize, Responsive } from '../services/responsive';
import type { RouteState } from './routes';

angular
  .module('CI.core.controller')
  .controller('CompositePageCtrl', [
    '$scope',
    function CompositePageCtrl($scope: any) {
      $scope.title = 'Composite Page';
      $scope.updateTitle = (title: string) => {
        $scope.title = title;
      };
    },
  ])
  // Hands the resolved route state to the feature container and the pages inside it.
  .controller('FeaturePageContainerCtrl', [
    '$scope',
    'routeState',
    function FeaturePageContainerCtrl($scope: any, routeState: RouteState) {
      $scope._featurePageTemplateUrl = routeState.featurePageTemplateUrl;
      $scope._featurePageJsUrl = routeState.featurePageJsUrl;
      $scope._featureName = routeState.featureName;
      $scope._featureId = routeState.featureId;
      $scope._featureCategoryCode = routeState.featureCategoryCode;
      $scope._featureCpId = routeState.featureCpId;
    },
  ])
  // Measures the window for the whole page: at start, and 1000 ms after the last resize.
  .controller('ResponsiveCtrl', [
    '$scope',
    '$rootScope',
    '$window',
    '$document',
    '$timeout',
    'ciResponsive',
    function ResponsiveCtrl(
      $scope: any,
      $rootScope: angular.IRootScopeService,
      $window: Window,
      $document: JQLite,
      $timeout: angular.ITimeoutService,
      ciResponsive: Responsive,
    ) {
      let previous: PageSize | undefined;
      const root = ($document[0] as unknown as Document).documentElement;
      const measure = () => {
        const body = ($document[0] as unknown as Document).body;
        const width = $window.innerWidth || (body && body.clientWidth) || 0;
        const height = $window.innerHeight || (body && body.clientHeight) || 0;
        // An unchanged size changes nothing; measuring again would also undo the start page's
        // narrowing of desktop mode, which follows only the broadcast.
        if (previous && previous.pageWidthPixel === width && previous.pageHeightPixel === height) return;
        const info = ciResponsive.updateCurrentPageSizeInfo(width, height);
        $rootScope.$broadcast('ciPageSizeUpdated', info, previous ? angular.copy(previous) : undefined);
        previous = angular.copy(info);
        $scope.pageSize = info;
        $scope.desktop = ciResponsive.desktop;
        root.classList.toggle('ci-desktop', ciResponsive.desktop);
        root.classList.toggle('ci-device', !ciResponsive.desktop);
      };
      measure();
      let timer: angular.IPromise<void> | undefined;
      const onResize = () => {
        if (timer) $timeout.cancel(timer);
        timer = $timeout(measure, 1000);
      };
      $window.addEventListener('resize', onResize);
      $scope.$on('$destroy', () => $window.removeEventListener('resize', onResize));
    },
  ]);

// The feature container in its simplest form: the page template inside the content area, or the
// feature-not-found text when it cannot be fetched. The page runner builds on it.
angular.module('CI.core.directive').directive('ciFeaturePageContainer', () => ({
  restrict: 'A',
  template:
    '<div ci-container class="full-height"><div ci-content class="full-height">' +
    '<div ng-if="!notFound" ng-include="_featurePageTemplateUrl"></div>' +
    '<div ng-if="notFound" class="full-height" ng-include="\'templates/core/page/feature-not-found.html\'"></div>' +
    '</div></div>',
  link(scope: any) {
    scope.$on('$includeContentError', (_e: unknown, url: string) => {
      if (url !== scope._featurePageTemplateUrl) return;
      scope.url = url;
      scope.statusCode = 404;
      scope.notFound = true;
    });
  },
}));
