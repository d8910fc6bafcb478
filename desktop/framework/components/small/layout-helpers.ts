// Layout helpers: a button pinned where it stands, the desktop mark, and a loading cover.
import type { Responsive } from '../../services/responsive';

const directives = angular.module('CI.core.directive');

// Pins the element at the place it first stands on the page.
directives.directive('ciContentBtn', () => ({
  restrict: 'A',
  link(_scope: angular.IScope, element: JQuery) {
    const offset = element.offset() ?? { top: 0, left: 0 };
    element.css({ position: 'fixed', top: offset.top + 'px', left: offset.left + 'px', marginLeft: 0 });
  },
}));

// "desktop" while the page is desktop-sized and the app runs in desktop mode.
directives.directive('ciContentResponsive', [
  'ciResponsive',
  (ciResponsive: Responsive) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite) {
      const update = () => {
        const size = ciResponsive.getCurrentPageSizeInfo();
        element.toggleClass('desktop', !!size.isDesktop && !!ciResponsive.desktop);
      };
      update();
      scope.$on('ciPageSizeUpdated', update);
    },
  }),
]);

// A loading indicator over the element while the expression is true.
directives.directive('ciLoadingContainer', [
  '$compile',
  ($compile: angular.ICompileService) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      element.addClass('loading-container');
      // Framework markup only: the expression is the page's own attribute, never outside text.
      const indicator = angular.element('<div ci-loading class="no-margin"></div>');
      element.append(indicator);
      $compile(indicator)(scope);
      scope.$watch(attrs.ciLoadingContainer, (loading: unknown) => {
        indicator.toggleClass('ng-hide', !loading);
      });
    },
  }),
]);
