import type { Responsive } from '../services/responsive';
import type { FeaturePageContainerController, ToolHeaderConfig } from './tool-header-config';

// The feature container of a route: the one header of its page (title, action, the device menu)
// and the page element inside it.
const directives = angular.module('CI.core.directive');

directives.directive('ciFeaturePageContainer', [
  'ciResponsive',
  (ciResponsive: Responsive) => ({
    restrict: 'A',
    templateUrl: 'templates/core/component/ciFeaturePageContainer.html',
    controller: [
      '$scope',
      function FeaturePageContainerController(this: FeaturePageContainerController, $scope: any) {
        $scope.ciToolHeaderConfig = {} as ToolHeaderConfig;
        this.getToolHeaderConfig = () => $scope.ciToolHeaderConfig;
      },
    ],
    link(scope: any) {
      scope.headerTitle = scope._featureName;
      let titled = false;
      let menuMetadata = false;
      // Desktop mode can change with the window's width (the start page narrows it): the device
      // header and menu follow it.
      const update = () => {
        scope.showHeader = titled || !ciResponsive.desktop;
        scope.showMenu = menuMetadata && !ciResponsive.desktop;
      };
      update();
      scope.$on('ciPageSizeUpdated', update);

      scope.$watchCollection('ciToolHeaderConfig', (config: ToolHeaderConfig) => {
        if (!config) return;
        // A page that declares a title gets a header, also in desktop mode.
        if (config.headerTitle) {
          scope.headerTitle = config.headerTitle;
          titled = true;
          update();
        }
        if (config.actionCls) scope.actionCls = config.actionCls;
        if (config.action) scope.action = config.action;
      });

      scope.$on('ciPageMetadataUpdated', (_e: unknown, metadata: any) => {
        if (!metadata) return;
        if (scope.headerTitle === scope._featureName && metadata.sitename)
          scope.headerTitle = metadata.sitename;
        const template: string = scope._featurePageTemplateUrl || '';
        // The documentation site's demo pages show a page as it stands, without the feature menu.
        const demo =
          scope._featureCpId === 'CI' && scope._featureId === 'framework' && template.indexOf('demo') > 0;
        menuMetadata = !demo && !!metadata.menu;
        update();
      });
    },
  }),
]);
