// `ci-navigation`: a sub-header with a Back link (desktop mode only), a title followed by the
// host's own content, and an action icon.
import type { Navigation } from '../../services/navigation';
import type { Responsive } from '../../services/responsive';
import { navigateWith } from './content-navigation';

/**
 * `ng-if` leaves the Back link out of the DOM outside desktop mode, while `ng-show` merely hides
 * its word on narrower pages. The action icon appears for a class or a callback alone.
 */
const SUB_HEADER =
  '<div class="ci-subheader" ci-subheader>' +
  '<a href="" class="ci-subheader-back" ci-back role="button" aria-label="Back" ng-if="desktop" ng-click="back()">' +
  '<span class="glyphicon glyphicon-chevron-left" aria-hidden="true"></span>' +
  '<span class="ci-subheader-back-text" aria-hidden="true" ng-show="pageSize.isDesktop">Back</span></a>' +
  '<div class="ci-subheader-title"><span class="ci-subheader-title-text" ng-bind="title"></span>' +
  '<span class="ci-subheader-content" ng-transclude></span></div>' +
  '<a href="" role="button" aria-label="Actions" class="ci-icon-link {{ actionCls }}" ng-if="actionCls || hasAction" ng-click="runAction()"></a>' +
  '</div>';

interface SubHeaderScope extends angular.IScope {
  title?: string;
  onBack?: () => unknown;
  actionCls?: string;
  action?: () => unknown;
  pageSize: ReturnType<Responsive['getCurrentPageSizeInfo']>;
  desktop: Responsive['desktop'];
  hasAction: boolean;
  back(): void;
  removeClickFocus(): void;
  runAction(): void;
}

angular.module('CI.core.directive').directive('ciNavigation', [
  '$rootScope',
  'ciNavigation',
  'ciResponsive',
  (
    $rootScope: angular.IRootScopeService & { removeClickFocus?: () => void },
    ciNavigation: Navigation,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    replace: true,
    transclude: true,
    template: SUB_HEADER,
    scope: {
      title: '@?ciNavigationTitle',
      onBack: '&?ciNavigationBack',
      actionCls: '@?ciNavigationActionCls',
      action: '&?ciNavigationAction',
    },
    link(scope: SubHeaderScope) {
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      scope.desktop = ciResponsive.desktop;
      // An optional `&?` binding stays undefined when its attribute is missing, so this tells
      // whether the page gave an action.
      scope.hasAction = !!scope.action;
      // With a page callback the next slide is marked as reverse and the callback runs; otherwise
      // the in-app history goes back.
      scope.back = () => navigateWith(ciNavigation, 'back', scope.onBack);
      // The root scope's function is optional, so it is looked up at each call and skipped when
      // absent.
      scope.removeClickFocus = () => {
        if (typeof $rootScope.removeClickFocus === 'function') $rootScope.removeClickFocus();
      };
      // The page's action comes first and the focus is dropped after it, also when the icon has
      // only a class and no action.
      scope.runAction = () => {
        scope.action?.();
        scope.removeClickFocus();
      };
    },
  }),
]);
