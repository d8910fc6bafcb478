import type { FrameworkRootScope } from '../routing/root-state';

const directives = angular.module('CI.core.directive');

// Sets the container title (shown by the hosting container) from a page.
directives.directive('ciPageTitle', [
  '$rootScope',
  ($rootScope: FrameworkRootScope) => ({
    restrict: 'A',
    link(_scope: angular.IScope, _element: JQLite, attrs: angular.IAttributes) {
      attrs.$observe('ciPageTitle', (value?: string) => {
        $rootScope.containerTitle = value;
      });
    },
  }),
]);
