/*
 * Builds the header of a feature page from one of two sources and keeps its view object current. A
 * refresh copies in the container's record when that has a title, else the directive's own
 * attributes, and then works out whether back and home are shown. Route changes, page size changes
 * and changed values run the same refresh, and the click handlers read the view it filled.
 */
import type { FrameworkRootScope } from '../routing/root-state';
import type { Navigation } from '../services/navigation';
import type { Responsive } from '../services/responsive';
import { toolHeaderValues } from './tool-header-config';
import type { FeaturePageContainerController, ToolHeaderConfig } from './tool-header-config';

// The header of a feature page: the container's tool header when a page declared one, else its
// own values; back, home and the action.
const directives = angular.module('CI.core.directive');

directives.directive('ciFeaturePageHeader', [
  '$rootScope',
  '$location',
  'ciNavigation',
  'ciResponsive',
  (
    $rootScope: FrameworkRootScope,
    $location: angular.ILocationService,
    ciNavigation: Navigation,
    ciResponsive: Responsive,
  ) => ({
    restrict: 'A',
    require: '?^^ciFeaturePageContainer',
    scope: toolHeaderValues('ciFeaturePageHeader'),
    templateUrl: 'templates/core/component/ciFeaturePageHeader.html',
    link(scope: any, _element: JQLite, attrs: angular.IAttributes, controller: unknown) {
      // The optional require gives null when no container encloses the header.
      const container = (controller as FeaturePageContainerController | null) || null;
      const view: ToolHeaderConfig & { showBack?: boolean; showHome?: boolean } = {};
      scope.view = view;
      // Lists the keys even where a value is undefined, so copying it overwrites an older value in
      // the view.
      const own = (): ToolHeaderConfig => ({
        headerTitle: scope.headerTitle,
        backButton: scope.backButton,
        backButtonCallback: 'ciToolHeaderBackCallback' in attrs ? scope.backButtonCallback : undefined,
        actionCls: scope.actionCls,
        actionLabel: scope.actionLabel,
        user: scope.user,
        action: scope.action,
      });
      const refresh = () => {
        const record = container ? container.getToolHeaderConfig() : undefined;
        Object.assign(view, record?.headerTitle ? record : own());
        // A callback is enough to show back. Without one, backButton must not be false and the
        // history needs a second entry: with a length of 1 there is nowhere to go back to.
        view.showBack =
          typeof view.backButtonCallback === 'function' ||
          (view.backButton !== false && ciNavigation.getHistoryLength() > 1);
        // Home is left out where back would already lead to the start page.
        view.showHome = !(
          $location.path() === '/' ||
          ciResponsive.desktop ||
          (view.showBack && ciNavigation.getPreviousLocationPath() === '/')
        );
        scope.desktop = ciResponsive.desktop;
        scope.pageSize = ciResponsive.getCurrentPageSizeInfo();
      };
      refresh();
      scope.$watchGroup(['headerTitle', 'actionCls', 'actionLabel', 'user', 'backButton'], refresh);
      scope.$on('$routeChangeSuccess', refresh);
      scope.$on('ciPageSizeUpdated', refresh);
      if (container) {
        scope.$watchCollection(
          () => container.getToolHeaderConfig(),
          (record: ToolHeaderConfig) => {
            // A record without a title is not in use, so its changes need no refresh.
            if (record?.headerTitle) refresh();
          },
        );
      }
      scope.back = () => {
        if (typeof view.backButtonCallback === 'function') view.backButtonCallback();
        else ciNavigation.back();
      };
      scope.home = () => ciNavigation.home();
      scope.runAction = (event: Event) => {
        if (typeof view.action === 'function') view.action();
        if (typeof $rootScope.removeClickFocus === 'function') $rootScope.removeClickFocus(event);
      };
    },
  }),
]);
