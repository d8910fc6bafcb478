// Stand-in for the tab bar `ci-tabs` until the real component is in the framework: labels as
// links, the current tab two-way, the default chosen 300 ms after start, the address left alone.
// It registers itself only where no `ci-tabs` exists yet, so the real one replaces it unchanged.
angular.module('CI.framework.directive').config([
  '$compileProvider',
  '$injector',
  ($compileProvider: angular.ICompileProvider, $injector: angular.auto.IInjectorService) => {
    if ($injector.has('ciTabsDirectiveProvider')) return;
    $compileProvider.directive('ciTabs', [
      '$timeout',
      ($timeout: angular.ITimeoutService) => ({
        restrict: 'A',
        scope: { tabs: '=ciTabs', current: '=?ciTabCurrent', defaultTab: '=?ciTabDefault' },
        template:
          '<div class="ci-tabs-row"><a href="" class="ci-tab" ng-repeat="tab in tabs track by $index"' +
          ' ng-class="{ selected: tab === current }" ng-attr-aria-current="{{ tab === current ? \'true\' : undefined }}"' +
          ' ng-click="selectTab(tab)">{{ ::(tab | translate) }}</a></div>',
        link(scope: any, element: JQLite) {
          element[0].classList.add('ci-tabs');
          scope.selectTab = (tab: unknown) => {
            scope.current = tab;
          };
          const start = $timeout(() => {
            if (scope.current == null && scope.defaultTab != null) scope.current = scope.defaultTab;
          }, 300);
          scope.$on('$destroy', () => $timeout.cancel(start));
        },
      }),
    ]);
  },
]);
